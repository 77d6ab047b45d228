import type { Ref } from 'vue'
import type { PayHold } from '@/composables/payment'
import type { ShownOrder } from './useOrderDetail'
import { gotoPay } from '@/api/orders'
import { CASHIER_PAGE, dispatchPayment, usePayGuard, WALLET_CANCELLED_TEXT, WALLET_CANCELLED_TOAST_MS } from '@/composables/payment'
import { statusOf } from '@/domain/orders'
import { toastMsg } from '@/kit/dialogs'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { onShow } from '@/kit/pageEvents'
import { setStorage } from '@/kit/storage'

export const NO_PAY_URL_TEXT = '未获取到支付链接'

/**
 * "去付款" on an unpaid order: the order paid again with its own pay type and remark, through the
 * shared dispatch and one guarded tap (a second tap while it is under way sends nothing). The
 * outcome steps load the order again; after Alipay "支付成功" comes first and the order 1200 ms
 * later, as the server may record the payment a moment after the wallet app reports it. The
 * cashier opens at once, and the order is loaded again when the member comes back; an answer
 * without the cashier's address lets the member tap again.
 */
export function usePayLater(
  order: Ref<ShownOrder | undefined>,
  gxygGsId: Ref<number | string>,
  reload: () => Promise<ShownOrder | undefined>,
) {
  let reloadOnShow = false
  onShow(() => {
    if (!reloadOnShow)
      return
    reloadOnShow = false
    void reload()
  })

  return usePayGuard(async (): Promise<PayHold> => {
    const shown = order.value
    if (!shown || shown.ordersId === undefined)
      return 'free'
    const { payType } = shown
    const pending = gotoPay({ gxygGsId: gxygGsId.value, ordersId: shown.ordersId, payType, remark: shown.remark ?? '' })
    return dispatchPayment(statusOf(payType), pending, {
      walletPaid: () => {
        void navigateBack()
        void reload()
      },
      walletCancelled: () => {
        toastMsg(WALLET_CANCELLED_TEXT, WALLET_CANCELLED_TOAST_MS)
        void reload()
      },
      // the default Alipay step: "支付成功", then `paid` 1200 ms later
      paid: () => void reload(),
      balancePaid: () => void reload(),
      cashier: (answer) => {
        if (typeof answer.payUrl !== 'string' || answer.payUrl === '') {
          toastMsg(NO_PAY_URL_TEXT)
          return 'free'
        }
        setStorage('weburl', answer.payUrl)
        reloadOnShow = true
        void navigateTo(CASHIER_PAGE)
        return 'hold'
      },
    })
  })
}
