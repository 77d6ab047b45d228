import type { PagedAnswer } from './usePagedList'
import { shallowRef } from 'vue'
import { usePagedList } from './usePagedList'
import { LOAD_MORE_DONE } from '@/domain/loadMore'
import { toastMsg } from '@/kit/dialogs'

export const NO_MORE_TEXT = '暂无更多数据'

/**
 * A paged list filtered by a status tab, ten a page; a page shorter than ten ends it. An answer of a
 * load started before the latest reload (another tab, an earlier show) is dropped, so it can neither
 * replace nor extend the fresh list. A failed later page is asked for again at the next bottom
 * reached; at the end, reaching the bottom says "暂无更多数据" and asks nothing.
 */
export function useStatusList<T, S extends number | '' = number>(
  initialStatus: S,
  fetchPage: (status: S, pageNum: number) => Promise<PagedAnswer<T> | undefined>,
) {
  /** the status the chosen tab sends */
  const filter = shallowRef<S>(initialStatus)
  /** page 1 of the current load has come: only then can the list be known empty */
  const answered = shallowRef(false)
  let generation = 0

  const list = usePagedList<T>(async (pageNum) => {
    const asked = generation
    try {
      const answer = await fetchPage(filter.value, pageNum)
      return asked === generation ? answer : undefined
    }
    finally {
      // any end of the current page 1 ends the wait, a refusal or a body that was no answer at all
      // included: a skeleton must never stand for good. A load of an earlier tab ends nothing.
      if (asked === generation && pageNum === 1)
        answered.value = true
    }
  }, { endsBy: 'shortPage', delayMs: 0, oneAtATime: true })

  /** Page 1 again; the rows held stay until it replaces them. */
  function refresh(): Promise<void> {
    generation++
    list.restart()
    return list.load()
  }

  /** Page 1 with the rows emptied first (a new tab, after an action). */
  function reload(): Promise<void> {
    answered.value = false
    list.clear()
    return refresh()
  }

  return {
    filter,
    items: list.items,
    foot: list.state,
    answered,
    refresh,
    reload,
    selectTab(status: S): Promise<void> {
      filter.value = status
      return reload()
    },
    reachBottom(): void {
      if (list.state.value === LOAD_MORE_DONE) {
        toastMsg(NO_MORE_TEXT)
        return
      }
      list.loadMore()
    },
  }
}
