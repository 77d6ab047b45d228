import type { BdfwOrderRecord } from '@/api/bdfwOrder'
import { ref } from 'vue'
import { answerOk } from '@/api/answer'
import { confirmOrder, selectBdfwOrder } from '@/api/bdfwOrder'
import { PAGE_SIZE } from '@/composables/usePagedList'
import { useStatusList } from '@/composables/useStatusList'
import { commodityPictures } from '@/domain/commodity'
import { ACCEPT, ASSIGNED_REFUSED, ASSIGNED_TABS, minuteText } from '@/domain/gigOrders'
import { withPageRows } from '@/domain/loadMore'
import { hideLoading, showLoading, showToast } from '@/kit/dialogs'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'
import { objectRows } from '@/domain/values'

/** After an accepted answer, the list is loaded again this much later. */
export const RELOAD_AFTER_ANSWER_MS = 1500
/** "订单提交成功" stands this long. */
export const ANSWER_TOAST_MS = 1200

/** An assigned order as the card shows it: its pictures a list, its times "YYYY-MM-DD HH:mm". */
export type ShownAssignedOrder = Omit<BdfwOrderRecord, 'commodityImg' | 'createTime' | 'confirmTime' | 'successTime'> & {
  commodityImg: string[]
  createTime: string
  confirmTime: string
  successTime: string
}

function shownRows(list: unknown): ShownAssignedOrder[] {
  return objectRows<BdfwOrderRecord>(list).map(row => ({
    ...row,
    commodityImg: commodityPictures(row.commodityImg),
    createTime: minuteText(row.createTime),
    confirmTime: minuteText(row.confirmTime),
    successTime: minuteText(row.successTime),
  }))
}

/**
 * The worker's assigned orders by tab, and the answer to a waiting one: "接单管理" remembers the
 * order and opens the question; "是" or "否" sends the answer once, however often it is tapped.
 */
export function useAssignedOrders() {
  const tab = ref(0)
  const list = useStatusList<ShownAssignedOrder>(ASSIGNED_TABS[0].status, async (orderStatus, pageNum) =>
    withPageRows(await selectBdfwOrder({ orderStatus, pageNum, pageSize: PAGE_SIZE, memberId: session.memberId() ?? '' }), shownRows))

  const questionShown = ref(false)
  let chosenId: number | string | undefined

  function selectTab(index: number): void {
    tab.value = index
    void list.selectTab(ASSIGNED_TABS[index].status)
  }

  function manage(order: ShownAssignedOrder): void {
    chosenId = order.bdfwOrderId
    questionShown.value = true
  }

  const answer = singleFlight(async (accept: boolean): Promise<void> => {
    // One answer per opening of the question: the second tap of a double tap lands on the question
    // while it fades out, after a quick answer has already freed the flight.
    const orderId = chosenId
    chosenId = undefined
    if (!questionShown.value || orderId === undefined)
      return
    questionShown.value = false
    showLoading({ title: '提交中...' })
    const reply = await confirmOrder(orderId, accept ? ACCEPT : ASSIGNED_REFUSED)
    hideLoading()
    if (!await answerOk(Promise.resolve(reply)))
      return
    showToast({ title: '订单提交成功', icon: 'success', duration: ANSWER_TOAST_MS })
    setTimeout(() => void list.refresh(), RELOAD_AFTER_ANSWER_MS)
  })

  return { tab, list, questionShown, selectTab, manage, answer }
}
