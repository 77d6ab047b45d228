import type { ShallowRef } from 'vue'
import type { LoadMoreState } from '@/domain/loadMore'
import type { ResponseEnvelope } from '@/api/http'
import { getCurrentInstance, onUnmounted, shallowRef } from 'vue'
import { pageRows, readAnswer } from '@/api/answer'
import { LOAD_MORE_DONE, LOAD_MORE_IDLE, LOAD_MORE_LOADING, loadMoreStateAfter } from '@/domain/loadMore'

/** How long a list waits after its end was reached before it asks for the next page. */
export const LOAD_MORE_DELAY_MS = 1000

/** What a page request answers: a server envelope holding a page, or nothing (already handled). */
export interface PagedAnswer<T> {
  code: number
  msg?: string
  data?: { list?: T[] | null, size?: number, total?: number } | null
}

export interface PagedList<T> {
  /** the rows held, in order; replaced (never changed in place) on every change */
  items: ShallowRef<readonly T[]>
  state: ShallowRef<LoadMoreState>
  /** the page the next load asks for, from 1 */
  pageNum: ShallowRef<number>
  /** rows in the last page applied */
  size: ShallowRef<number>
  /** Loads the page named by `pageNum` and applies it: page 1 replaces the rows, later pages append. */
  load: () => Promise<void>
  /** The end of the list was reached: unless nothing more can come, asks for the next page a moment later. */
  loadMore: () => void
  /** Back to page 1 without touching the rows held. */
  restart: () => void
  /** Empties the rows at once (before a reload for a new filter). */
  clear: () => void
}

/**
 * Paging of a list whose foot is a LoadMoreState. Replies are applied in the order they arrive, each
 * by the page counter at that moment; nothing is cancelled. Only object rows of an array `list` are
 * taken (anything else counts as no rows). A failed later page (a refusal, shown, or no answer at
 * all) keeps the rows, puts the foot back to idle and steps the counter back, so the next end of
 * list asks for the same page again. Pending delayed loads are dropped when the calling component
 * is destroyed.
 */
export function usePagedList<T>(
  fetchPage: (pageNum: number) => Promise<PagedAnswer<T> | undefined>,
  options: { delayMs?: number } = {},
): PagedList<T> {
  const delayMs = options.delayMs ?? LOAD_MORE_DELAY_MS
  const items = shallowRef<readonly T[]>([])
  const state = shallowRef<LoadMoreState>(LOAD_MORE_IDLE)
  const pageNum = shallowRef(1)
  const size = shallowRef(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function load(): Promise<void> {
    const asked = pageNum.value
    // no answer at all (a sign-in expiry or a transport failure) was already shown by the request layer
    const answer = await readAnswer(fetchPage(asked) as Promise<ResponseEnvelope<unknown> | undefined>)
    if (!answer.ok) {
      if (asked > 1 && pageNum.value === asked) {
        pageNum.value = asked - 1
        state.value = LOAD_MORE_IDLE
      }
      return
    }
    const page = pageRows<T>(answer.data)
    size.value = page.size ?? page.list.length
    items.value = pageNum.value === 1 ? page.list : [...items.value, ...page.list]
    state.value = loadMoreStateAfter(items.value.length, page.total)
  }

  function loadMore(): void {
    if (state.value === LOAD_MORE_DONE)
      return
    state.value = LOAD_MORE_LOADING
    const timer = setTimeout(() => {
      timers.delete(timer)
      pageNum.value++
      void load()
    }, delayMs)
    timers.add(timer)
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      for (const timer of timers)
        clearTimeout(timer)
      timers.clear()
    })
  }

  return {
    items,
    state,
    pageNum,
    size,
    load,
    loadMore,
    restart: () => {
      pageNum.value = 1
    },
    clear: () => {
      items.value = []
    },
  }
}
