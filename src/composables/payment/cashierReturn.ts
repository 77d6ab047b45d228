import { answerData } from '@/api/answer'
import { getOrdersDetails } from '@/api/orders'
import { ticketOrderFor } from '@/domain/payment'
import { toastMsg } from '@/kit/dialogs'
import { getStorage, removeStorage } from '@/kit/storage'
import { PAID_TEXT, PAY_STEP_DELAY_MS } from './dispatch'

export const CASHIER_PAID_TOAST_MS = 1000

let pagesMade = 0

/** A token of one paying page instance, unlike any left in storage by an earlier run of the app. */
function instanceToken(): string {
  pagesMade++
  return `${Date.now().toString(36)}.${pagesMade}.${Math.random().toString(36).slice(2, 10)}`
}

/**
 * The look at an order paid at the cashier, for a paying page that sends the member there: pass
 * `writer` as the dispatch's `cashierWriter`, and run `check` first thing on every show. Only an
 * order this page instance left under `ordersIds` is looked at, once; anything else there (another
 * page's, or one left by an app that was closed) is removed unasked. A paid order runs `paidStep`
 * 1200 ms after "支付成功", or with it when `stepDelayMs` is 0.
 */
export function useCashierReturn(paidStatus: number, paidStep: () => void, options: { stepDelayMs?: number } = {}) {
  const stepDelayMs = options.stepDelayMs ?? PAY_STEP_DELAY_MS
  const writer = instanceToken()

  async function check(): Promise<void> {
    const stored = getStorage('ordersIds')
    if (stored === undefined || stored === null || stored === '')
      return
    removeStorage('ordersIds')
    const ordersId = ticketOrderFor(stored, writer)
    if (ordersId === undefined)
      return
    const order = await answerData(getOrdersDetails(ordersId), { silent: true })
    if (!order || Number(order.ordersStatus) !== paidStatus)
      return
    toastMsg(PAID_TEXT, CASHIER_PAID_TOAST_MS)
    if (stepDelayMs > 0)
      setTimeout(paidStep, stepDelayMs)
    else
      paidStep()
  }

  return { writer, check }
}
