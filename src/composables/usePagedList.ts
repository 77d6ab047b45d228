import type { ShallowRef } from 'vue'
import type { LoadMoreState } from '@/domain/loadMore'
import { getCurrentInstance, onUnmounted, shallowRef } from 'vue'
import { LOAD_MORE_DONE, LOAD_MORE_IDLE, LOAD_MORE_LOADING, loadMoreStateAfter } from '@/domain/loadMore'
import { toastMsg } from '@/kit/dialogs'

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
  /**
   * A load has ended since the list was made or last emptied: until then the list is on its way,
   * not empty (its body draws a skeleton, not the empty picture).
   */
  answered: ShallowRef<boolean>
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
 * by the page counter at that moment; nothing is cancelled. A failed page shows the server's message
 * and changes nothing: the counter is not stepped back, so the next end of list asks for the page
 * after it. Pending delayed loads are dropped when the calling component is destroyed.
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
  const answered = shallowRef(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function load(): Promise<void> {
    try {
      await loadPage()
    }
    finally {
      // only once the rows are in, so the list never draws "empty" while they are on their way;
      // a failed answer ends the wait too, so a skeleton never stands for good
      answered.value = true
    }
  }

  async function loadPage(): Promise<void> {
    const answer = await fetchPage(pageNum.value)
    // no answer reached us: a sign-in expiry or a transport failure, both already shown
    if (!answer)
      return
    if (answer.code !== 0) {
      toastMsg(answer.msg)
      return
    }
    const page = answer.data
    const rows = page?.list ?? []
    size.value = page?.size ?? rows.length
    items.value = pageNum.value === 1 ? [...rows] : [...items.value, ...rows]
    state.value = loadMoreStateAfter(items.value.length, page?.total)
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
    answered,
    load,
    loadMore,
    restart: () => {
      pageNum.value = 1
    },
    clear: () => {
      items.value = []
      answered.value = false
    },
  }
}
