import type { OrderRecord } from '@/api/orders'
import { shallowRef } from 'vue'
import { getOrdersAppList } from '@/api/orders'
import { PAGE_SIZE, usePagedList } from '@/composables/usePagedList'
import { LOAD_MORE_DONE } from '@/domain/loadMore'
import { ORDER_UNPAID } from '@/domain/orders'
import { toastMsg } from '@/kit/dialogs'
import { session } from '@/session'

export const NO_MORE_TEXT = '暂无更多数据'

/**
 * The member's orders of one tab, ten a page. A page shorter than ten ends the list. Every reload
 * starts again from page 1 with the cards cleared; an answer of a load started before the latest
 * reload (another tab, an earlier show) is dropped, so it can neither replace nor extend the fresh
 * list. A failed later page is asked for again at the next bottom reached.
 */
export function useOrderList() {
  /** the status the tab sends; "全部" (1) at start */
  const filter = shallowRef(ORDER_UNPAID)
  /** page 1 of the current load has come: only then can the list be known empty */
  const answered = shallowRef(false)
  let generation = 0

  const list = usePagedList<OrderRecord>(async (pageNum) => {
    const asked = generation
    const answer = await getOrdersAppList({ memberId: session.memberId() ?? '', ordersStatus: filter.value, pageNum, pageSize: PAGE_SIZE })
    if (asked !== generation)
      return undefined
    if (answer?.code === 0 && pageNum === 1)
      answered.value = true
    return answer
  }, { endsBy: 'shortPage', delayMs: 0, oneAtATime: true })

  function reload(): Promise<void> {
    generation++
    answered.value = false
    list.restart()
    list.clear()
    return list.load()
  }

  return {
    filter,
    items: list.items,
    foot: list.state,
    answered,
    reload,
    selectTab(status: number): Promise<void> {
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
