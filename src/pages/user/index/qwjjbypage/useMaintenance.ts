import type { JjbyOrderRecord, NewJjbyRecord } from '@/api/jjby'
import type { PayHold } from '@/composables/payment'
import { reactive, ref, shallowRef } from 'vue'
import { answerData, answerOk, isSuccess } from '@/api/answer'
import { cancelJjbyOrder, insertJjbyOrder, payJjbyOrder, selectJjby, selectJjbyOrderAppList } from '@/api/jjby'
import { assetUrl } from '@/app/assets'
import { dispatchPayment, ORDER_PAY_TYPES_SETTING, PAID_TEXT, useCashierReturn, usePayGuard, usePayTypes } from '@/composables/payment'
import { PAGE_SIZE } from '@/composables/usePagedList'
import { useServiceCompany } from '@/composables/useServiceCompany'
import { useStatusList } from '@/composables/useStatusList'
import { commodityPictures } from '@/domain/commodity'
import { withPageRows } from '@/domain/loadMore'
import { bookingProblem } from '@/domain/maintenance'
import { showModal, showToast, toastMsg } from '@/kit/dialogs'
import { singleFlight } from '@/kit/singleFlight'
import { isObject, objectRows } from '@/domain/values'

/** A booking paid by Alipay or the balance: the bookings are loaded again this much after "支付成功". */
export const RELOAD_AFTER_PAID_MS = 600
/** The booking paid at the cashier and found paid on return. */
export const CASHIER_PAID_STATUS = 3

const FALLBACK_PICTURE = 'appImages/shopdetailnull.png'

export type ShownBooking = Omit<JjbyOrderRecord, 'jjbyImg'> & { jjbyImg: string[] }

function shownBookings(list: unknown): ShownBooking[] {
  return objectRows<JjbyOrderRecord>(list).map((row) => {
    const pictures = commodityPictures(row.jjbyImg)
    return { ...row, jjbyImg: pictures.length ? pictures : [assetUrl(FALLBACK_PICTURE)] }
  })
}

/**
 * The maintenance page: the product, the member's bookings by status, booking for a customer, and
 * paying a finished booking by the amount typed. Every action goes out once, however often it is
 * tapped; a payment's tap stays taken until the paid booking has been listed again.
 */
export function useMaintenance() {
  const view = ref<'product' | 'bookings'>('product')
  const product = shallowRef<Omit<NewJjbyRecord, 'jjbyImg'> & { jjbyImg: string[] }>()
  const tab = ref(0)
  // nothing is asked for until the bookings view is first opened
  const list = useStatusList<ShownBooking, number | ''>('', async (orderStatus, pageNum) =>
    withPageRows(await selectJjbyOrderAppList({ orderStatus, pageNum, pageSize: PAGE_SIZE }), shownBookings))

  const types = usePayTypes()
  const company = useServiceCompany()

  async function loadProduct(): Promise<void> {
    const data = await answerData(selectJjby())
    if (isObject(data))
      product.value = { ...data, jjbyImg: commodityPictures(data.jjbyImg) }
  }

  function showProduct(): void {
    view.value = 'product'
    void loadProduct()
  }

  function showBookings(): void {
    view.value = 'bookings'
    selectTab(0)
  }

  function selectTab(index: number): void {
    tab.value = index
    void list.selectTab(index + 1)
  }

  // booking
  const form = reactive({ khName: '', khPhone: '', khAddress: '' })
  const bookingShown = ref(false)
  const book = singleFlight(async (): Promise<void> => {
    const problem = bookingProblem(form)
    if (problem) {
      toastMsg(problem)
      return
    }
    if (!await answerOk(insertJjbyOrder({ newJjbyId: product.value?.newJjbyId ?? '', ...form })))
      return
    bookingShown.value = false
    toastMsg('预约成功')
  })

  const cancel = singleFlight(async (booking: ShownBooking): Promise<void> => {
    const { confirm } = await showModal({ title: '警告', content: '是否要确定取消订单？', cancelText: '关闭', confirmText: '确定' })
    if (!confirm || booking.jjbyOrderId === undefined || booking.jjbyOrderId === null)
      return
    if (!await answerOk(cancelJjbyOrder(booking.jjbyOrderId)))
      return
    toastMsg('取消成功')
    await list.reload()
  })

  // payment
  const payShown = ref(false)
  const amount = ref('')
  let payingId: number | string | undefined

  function openPayment(booking: ShownBooking): void {
    payingId = booking.jjbyOrderId ?? undefined
    payShown.value = true
  }

  /** The paid booking listed again: only then may the pay tap be taken again. */
  async function reloadPaid(): Promise<void> {
    await list.reload()
    pay.letGo()
  }

  const cashier = useCashierReturn(CASHIER_PAID_STATUS, () => void list.reload(), { stepDelayMs: 0 })

  const pay = usePayGuard(async (): Promise<PayHold> => {
    if (!amount.value) {
      toastMsg('请输入保养订单支付金额')
      return 'free'
    }
    const payType = types.payType.value
    if (payType === undefined) {
      toastMsg('请选择支付方式')
      return 'free'
    }
    if (payingId === undefined)
      return 'free'
    const pending = payJjbyOrder({ gxygGsId: company.gxygGsId.value, jjbyOrderId: payingId, payAmount: amount.value, payType })
      .then((reply) => {
        if (isSuccess(reply))
          payShown.value = false
        return reply
      })
    return dispatchPayment(payType, pending, {
      walletPaid: () => void reloadPaid(),
      walletCancelled: () => {},
      alipayPaid: () => {
        showToast({ title: PAID_TEXT, icon: 'success' })
        setTimeout(() => void reloadPaid(), RELOAD_AFTER_PAID_MS)
      },
      balancePaid: () => {
        toastMsg(PAID_TEXT)
        setTimeout(() => void reloadPaid(), RELOAD_AFTER_PAID_MS)
      },
      cashierWriter: cashier.writer,
    })
  })

  /** The first display: the offered pay types, the company of the phone's city, the product. */
  function start(): void {
    void types.loadsetting(ORDER_PAY_TYPES_SETTING)
    void company.selectGxygGsAppList()
    void loadProduct()
  }

  function pullDown(): void {
    if (view.value === 'product')
      void loadProduct()
    else
      void list.reload()
  }

  function reachBottom(): void {
    if (view.value === 'bookings')
      list.reachBottom()
  }

  return {
    view, product, tab, list, types, form, bookingShown, payShown, amount,
    start, showProduct, showBookings, selectTab, book, cancel, openPayment, pay, pullDown, reachBottom,
    checkCashier: cashier.check,
  }
}
