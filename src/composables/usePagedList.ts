import type { ShallowRef } from 'vue'
import type { LoadMoreState } from '@/domain/loadMore'
import { getCurrentInstance, onUnmounted, shallowRef } from 'vue'
import { pageRows, readAnswer } from '@/api/answer'
import { LOAD_MORE_DONE, LOAD_MORE_IDLE, LOAD_MORE_LOADING, loadMoreStateAfter } from '@/domain/loadMore'

/** Rows per page the lists ask for. */
export const PAGE_SIZE = 10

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

/** How a list knows it has reached its end. */
export type ListEnd =
  /** the rows held have reached the answer's `total` */
  | 'total'
  /** a page came back with fewer rows than `pageSize` (for servers whose `total` is not relied on) */
  | 'shortPage'

export interface PagedListOptions {
  delayMs?: number
  /** 'total' unless told */
  endsBy?: ListEnd
  /** the page size the list asks for; the 'shortPage' end compares against it */
  pageSize?: number
  /**
   * One next page at a time: an end of list reached while a page is waiting or on its way is
   * ignored, and a restart drops a page still waiting. Without it (the member lists, kept as they
   * were built) every end of list outside state 2 schedules one more page.
   */
  oneAtATime?: boolean
}

/**
 * Paging of a list whose foot is a LoadMoreState. Replies are applied in the order they arrive, each
 * by the page counter at that moment; no request is cancelled. Only object rows of an array `list`
 * are taken (anything else counts as no rows). A later page that comes back without rows ends the
 * list and leaves the rows as they were. A failed page (a refusal, shown with the server's message,
 * or no answer at all) changes no row; a failed later page puts the foot back to idle and is asked
 * for again at the next end of list. Pending delayed loads are dropped when the calling component
 * is destroyed.
 */
export function usePagedList<T>(
  fetchPage: (pageNum: number) => Promise<PagedAnswer<T> | undefined>,
  options: PagedListOptions = {},
): PagedList<T> {
  const delayMs = options.delayMs ?? LOAD_MORE_DELAY_MS
  const pageSize = options.pageSize ?? PAGE_SIZE
  const items = shallowRef<readonly T[]>([])
  const state = shallowRef<LoadMoreState>(LOAD_MORE_IDLE)
  const pageNum = shallowRef(1)
  const size = shallowRef(0)
  const answered = shallowRef(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** A later page that failed: ask for it again at the next end of list. */
  function failed(asked: number): void {
    if (asked > 1 && pageNum.value === asked) {
      pageNum.value = asked - 1
      state.value = LOAD_MORE_IDLE
    }
  }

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
    const asked = pageNum.value
    // a refusal is toasted; no answer at all (a sign-in expiry or a transport failure) was shown already
    const answer = await readAnswer(fetchPage(asked))
    if (!answer.ok) {
      failed(asked)
      return
    }
    const page = pageRows<T>(answer.data)
    const rows = page.list
    size.value = page.size ?? rows.length
    if (pageNum.value > 1 && !rows.length) {
      state.value = LOAD_MORE_DONE
      return
    }
    items.value = pageNum.value === 1 ? [...rows] : [...items.value, ...rows]
    state.value = options.endsBy === 'shortPage'
      ? (rows.length < pageSize ? LOAD_MORE_DONE : LOAD_MORE_IDLE)
      : loadMoreStateAfter(items.value.length, page.total)
  }

  function loadMore(): void {
    if (state.value === LOAD_MORE_DONE || (options.oneAtATime && state.value === LOAD_MORE_LOADING))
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
      if (options.oneAtATime) {
        // a next page still waiting would land on top of the fresh page 1
        for (const timer of timers)
          clearTimeout(timer)
        timers.clear()
        if (state.value === LOAD_MORE_LOADING)
          state.value = LOAD_MORE_IDLE
      }
      pageNum.value = 1
    },
    clear: () => {
      items.value = []
      answered.value = false
    },
  }
}
