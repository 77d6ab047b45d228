import type { ShallowRef } from 'vue'
import type { PagedAnswer } from '@/composables/usePagedList'
import type { RecordList } from '@/composables/useRecordList'
import type { BalanceType, RecordListFilter } from '@/domain/walletRecords'
import { shallowRef } from 'vue'
import { PAGE_SIZE } from '@/composables/usePagedList'
import { useRecordList } from '@/composables/useRecordList'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, setNavigationBarTitle } from '@/kit'
import { usePullDownEnd } from '@/kit/pullDown'
import { session } from '@/session'

export interface TabbedRecordsOptions {
  /** asks for one page with the list's own filter field */
  fetchPage: (fields: RecordListFilter, filter: number | '') => Promise<PagedAnswer<Record<string, unknown>> | undefined>
  /** the balance asked for while the query names none */
  defaultBalanceType: BalanceType
  /** the titles for `type` 1 and for any other `type` */
  titles: [wallet: string, income: string]
  /** a pull-down empties the rows before it asks (else they stay until the answer) */
  emptyOnPullDown: boolean
}

export interface TabbedRecords {
  list: RecordList<Record<string, unknown>>
  /** the active tab's position; 0 ("全部") at the start */
  activeTab: ShallowRef<number>
  toggleTab: (position: number) => void
}

/**
 * The wallet's balance and withdrawal records: a tab bar over a list the server pages ten rows at a
 * time, for the balance the query's `type` names. Every show, tab tap and pull-down starts again at
 * page 1; only reaching the bottom moves on.
 */
export function useTabbedRecords(options: TabbedRecordsOptions): TabbedRecords {
  const activeTab = shallowRef(0)
  let balanceType: BalanceType | string = options.defaultBalanceType
  let memberId: number | string | undefined
  // the empty text until a tab is tapped, then the tab's position ("全部" 0): both ask for every record
  let filter: number | '' = ''

  const list = useRecordList<Record<string, unknown>>(pageNum =>
    options.fetchPage({ memberId, pageNum, pageSize: PAGE_SIZE, balanceType }, filter))

  onLoad((query) => {
    if (query.type === undefined)
      return
    balanceType = query.type
    setNavigationBarTitle(Number(query.type) === 1 ? options.titles[0] : options.titles[1])
  })

  onShow(() => {
    memberId = session.memberId()
    void list.reload()
  })

  onReachBottom(() => void list.next())

  const endPullDown = usePullDownEnd()
  onPullDownRefresh(() => {
    void (options.emptyOnPullDown ? list.reloadEmpty() : list.reload())
    endPullDown()
  })

  function toggleTab(position: number): void {
    activeTab.value = position
    filter = position
    void list.reloadEmpty()
  }

  return { list, activeTab, toggleTab }
}
