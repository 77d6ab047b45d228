import type { ShallowRef } from 'vue'
import type { AnswerBody } from '@/api/answer'
import type { BalanceType, RecordListFilter } from '@/domain/walletRecords'
import type { LoadMoreState } from '@/domain/loadMore'
import { shallowRef } from 'vue'
import { pageRows, readAnswer } from '@/api/answer'
import { gettime } from '@/domain/gettime'
import { LOAD_MORE_DONE, LOAD_MORE_IDLE } from '@/domain/loadMore'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, setNavigationBarTitle, toastMsg } from '@/kit'
import { usePullDownEnd } from '@/kit/pullDown'
import { session } from '@/session'

const PAGE_SIZE = 10

/** A row as the list draws it: the server's fields, `createTime` already formatted. */
export type RecordRow = Record<string, unknown> & { createTime: string }

export interface TabbedRecordsOptions {
  /** asks for one page with the list's own filter field */
  fetchPage: (fields: RecordListFilter, filter: number | '') => Promise<AnswerBody<unknown> | undefined>
  /** the balance asked for while the query names none */
  defaultBalanceType: BalanceType
  /** the titles for `type` 1 and for any other `type` */
  titles: [wallet: string, income: string]
  /** a pull-down empties the rows before it asks (else they stay until the answer) */
  emptyOnPullDown: boolean
}

export interface TabbedRecords {
  rows: ShallowRef<readonly RecordRow[]>
  state: ShallowRef<LoadMoreState>
  /** the active tab's position; 0 ("全部") at the start */
  activeTab: ShallowRef<number>
  /** a load has ended since the rows were last emptied (the empty picture waits for it) */
  answered: ShallowRef<boolean>
  toggleTab: (position: number) => void
}

/**
 * The balance and withdrawal records: a tab bar over a list the server pages ten rows at a time.
 * Every show, tab tap and pull-down starts again at page 1; only reaching the bottom moves on.
 *
 * Answers are applied in the order they come, but an answer asked for before the list last started
 * again (a tab tap, a show, a pull-down) is dropped: it belongs to another filter or an older page 1,
 * and would mix into the rows of the new one.
 */
export function useTabbedRecords(options: TabbedRecordsOptions): TabbedRecords {
  const rows = shallowRef<readonly RecordRow[]>([])
  const state = shallowRef<LoadMoreState>(LOAD_MORE_IDLE)
  const activeTab = shallowRef(0)
  const answered = shallowRef(false)
  let balanceType: BalanceType | string = options.defaultBalanceType
  let memberId: number | string | undefined
  // the empty text until a tab is tapped: the server then answers every record, as for 0
  let filter: number | '' = ''
  let pageNum = 1
  let generation = 0
  const endPullDown = usePullDownEnd()

  async function loaddata(): Promise<void> {
    const asked = pageNum
    const mine = generation
    const result = await readAnswer(options.fetchPage({ memberId, pageNum: asked, pageSize: PAGE_SIZE, balanceType }, filter))
    if (mine !== generation)
      return
    answered.value = true
    if (!result.ok) {
      // asked again at the next bottom, rather than skipped for good
      if (asked > 1 && pageNum === asked)
        pageNum = asked - 1
      return
    }
    const page = pageRows<Record<string, unknown>>(result.data)
    const formatted = page.list.map(row => ({ ...row, createTime: gettime(row.createTime) }))
    rows.value = asked === 1 ? formatted : [...rows.value, ...formatted]
    // the server's own rule for the foot: paging goes on whatever it shows
    state.value = rows.value.length <= (page.size ?? 0) ? LOAD_MORE_IDLE : LOAD_MORE_DONE
    if (!rows.value.length)
      toastMsg('暂无数据')
  }

  function startAgain(): void {
    generation++
    pageNum = 1
  }

  function clear(): void {
    rows.value = []
    answered.value = false
  }

  onLoad((query) => {
    if (query.type === undefined)
      return
    balanceType = query.type
    setNavigationBarTitle(Number(query.type) === 1 ? options.titles[0] : options.titles[1])
  })

  onShow(() => {
    memberId = session.memberId()
    startAgain()
    void loaddata()
  })

  onReachBottom(() => {
    pageNum++
    void loaddata()
  })

  onPullDownRefresh(() => {
    startAgain()
    if (options.emptyOnPullDown)
      clear()
    void loaddata()
    endPullDown()
  })

  function toggleTab(position: number): void {
    activeTab.value = position
    filter = position
    startAgain()
    clear()
    void loaddata()
  }

  return { rows, state, activeTab, answered, toggleTab }
}
