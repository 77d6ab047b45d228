import type { ShallowRef } from 'vue'
import type { PagedAnswer } from './usePagedList'
import type { LoadMoreState } from '@/domain/loadMore'
import { shallowRef } from 'vue'
import { pageRows, readAnswer } from '@/api/answer'
import { gettime } from '@/domain/gettime'
import { LOAD_MORE_DONE, LOAD_MORE_IDLE } from '@/domain/loadMore'
import { toastMsg } from '@/kit/dialogs'

/** A record row with its time already formatted for showing. */
export type TimedRow<T> = T & { createTime: string }

export interface RecordList<T> {
  rows: ShallowRef<readonly TimedRow<T>[]>
  state: ShallowRef<LoadMoreState>
  /** no row is held after the last load: the empty picture stands in place of the list */
  empty: ShallowRef<boolean>
  pageNum: ShallowRef<number>
  /** Back to page 1 and load; the rows held stay until page 1 replaces them. */
  reload: () => Promise<void>
  /** Page 1 with the rows emptied first (a new filter, the withdrawal records' pull-down). */
  reloadEmpty: () => Promise<void>
  /** The bottom was reached: the next page, whatever the foot shows. */
  next: () => Promise<void>
}

/**
 * The paging of the money record lists. Every load formats `createTime` with `gettime`; page 1
 * replaces the rows, a later page is appended. The foot stays "more" while the rows held are at most
 * the last reply's `size` (so it reads "没有新数据" once a second page has been appended) and is
 * never "loading"; reaching the bottom asks for the next page whatever it reads. An empty list says
 * "暂无数据". A refused page keeps the rows, and a refused later page is asked for again next time.
 * An answer asked for before the list last went back to page 1 is dropped: it belongs to an older
 * filter or an older page 1, and would mix into the fresh rows.
 */
export function useRecordList<T extends object>(fetchPage: (pageNum: number) => Promise<PagedAnswer<T> | undefined>): RecordList<T> {
  const rows = shallowRef<readonly TimedRow<T>[]>([])
  const state = shallowRef<LoadMoreState>(LOAD_MORE_IDLE)
  const empty = shallowRef(false)
  const pageNum = shallowRef(1)
  let generation = 0

  async function load(): Promise<void> {
    const asked = pageNum.value
    const mine = generation
    const body = await fetchPage(asked)
    if (mine !== generation)
      return
    const answer = await readAnswer(Promise.resolve(body))
    if (!answer.ok) {
      // the page number was raised for this page: without stepping back the page would be skipped
      if (asked > 1 && pageNum.value === asked)
        pageNum.value = asked - 1
      return
    }
    const page = pageRows<T>(answer.data)
    const fresh = page.list.map(row => ({ ...row, createTime: gettime((row as { createTime?: unknown }).createTime) }))
    const size = page.size ?? fresh.length
    rows.value = asked === 1 ? fresh : [...rows.value, ...fresh]
    state.value = rows.value.length <= size ? LOAD_MORE_IDLE : LOAD_MORE_DONE
    empty.value = rows.value.length === 0
    if (empty.value)
      toastMsg('暂无数据')
  }

  return {
    rows,
    state,
    empty,
    pageNum,
    reload: () => {
      generation++
      pageNum.value = 1
      return load()
    },
    reloadEmpty: () => {
      generation++
      pageNum.value = 1
      rows.value = []
      return load()
    },
    next: () => {
      pageNum.value++
      return load()
    },
  }
}
