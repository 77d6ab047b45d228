import type { ResponseEnvelope } from '@/api/http'
import type { PayAnswer, PayType } from '@/domain/payment'
import { readAnswer } from '@/api/answer'
import { ORDER_LIST_PAGE, WALLET_PAGE } from '@/domain/pagePaths'
import { balanceTooLow, dispatchBranch } from '@/domain/payment'
import { showToast, toastMsg } from '@/kit/dialogs'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { session } from '@/session'
import { payWithAlipay, payWithWeChat } from '@/services/walletPay'
import { isId, isObject } from '@/domain/values'

export { WALLET_PAGE }
export const CASHIER_PAGE = '/pages/user/mine/orderlist/payment/payWeborder/payWeborder'

/** Between a payment's toast and the step that follows it. */
export const PAY_STEP_DELAY_MS = 1200
export const PAY_TOAST_MS = 1200
export const WALLET_CANCELLED_TOAST_MS = 2000

export const PAID_TEXT = '支付成功'
export const BALANCE_SHORT_TEXT = '可用支付余额不足，请充值！'
export const WALLET_CANCELLED_TEXT = '未支付订单已生成，请尽快支付'
export const TO_CASHIER_TEXT = '订单生成成功,去支付'

/**
 * What a paying page does after each outcome. The defaults are the order payment page's; every
 * other page overrides the steps it does differently.
 */
export interface PayOutcomeSteps {
  /** WeChat Pay went through (default: back one page, no message) */
  walletPaid: () => void
  /** the member gave up in WeChat (default: the toast that the unpaid order waits) */
  walletCancelled: () => void
  /** Alipay went through (default: "支付成功", then `paid` 1200 ms later) */
  alipayPaid: () => void
  /** the server took the balance (default: "支付成功" for 1200 ms, then `paid` 1200 ms later) */
  balancePaid: () => void
  /** the step after an Alipay or balance payment (default: My orders on top) */
  paid: () => void
  /**
   * the cashier branch (default: "订单生成成功,去支付", then the cashier page 1200 ms later); a step
   * that opens no cashier answers 'free', so the member may tap again
   */
  cashier: (answer: PayAnswer) => PayHold | void
  /** the paying page's cashier-return token, written with the order id (see useCashierReturn) */
  cashierWriter?: string
}

/**
 * Whether a paying tap's guard is let go now ('free': nothing was paid, the member may try again)
 * or kept until the page is shown again or left ('hold': something was paid or is being paid).
 */
export type PayHold = 'free' | 'hold'

/**
 * The cashier branch's hand-over: the cashier page's address under `weburl` and, for a page that
 * looks at the order on its return, the order with that page's token under `ordersIds`.
 */
export function openCashier(answer: PayAnswer, writer?: string): void {
  toastMsg(TO_CASHIER_TEXT, PAY_TOAST_MS)
  setTimeout(() => {
    if (typeof answer.payUrl === 'string')
      setStorage('weburl', answer.payUrl)
    const { ordersId } = answer
    if (writer !== undefined && isId(ordersId))
      setStorage('ordersIds', { ordersId, writer })
    void navigateTo(CASHIER_PAGE)
  }, PAY_STEP_DELAY_MS)
}

function withDefaults(overrides: Partial<PayOutcomeSteps>): PayOutcomeSteps {
  const steps: PayOutcomeSteps = {
    walletPaid: () => void navigateBack(),
    walletCancelled: () => toastMsg(WALLET_CANCELLED_TEXT, WALLET_CANCELLED_TOAST_MS),
    alipayPaid: () => {
      showToast({ title: PAID_TEXT, icon: 'success' })
      setTimeout(() => steps.paid(), PAY_STEP_DELAY_MS)
    },
    balancePaid: () => {
      showToast({ title: PAID_TEXT, icon: 'success', duration: PAY_TOAST_MS })
      setTimeout(() => steps.paid(), PAY_STEP_DELAY_MS)
    },
    paid: () => void navigateTo(ORDER_LIST_PAGE),
    cashier: answer => openCashier(answer, steps.cashierWriter),
    ...overrides,
  }
  return steps
}

/**
 * Before a balance payment: whether the member's stored balance covers `price`. When it does not,
 * the member is told and the wallet page opens 1200 ms later; no paying call may follow.
 */
export function balanceCheck(price: unknown): boolean {
  if (!balanceTooLow(session.member()?.memberBalance, price))
    return true
  toastMsg(BALANCE_SHORT_TEXT, PAY_TOAST_MS)
  setTimeout(() => void navigateTo(WALLET_PAGE), PAY_STEP_DELAY_MS)
  return false
}

/**
 * Carries out a paying call's answer for `payType`: a refusal is toasted; WeChat Pay and Alipay get
 * the order through the wallet app; a balance payment is reported; anything else opens the cashier.
 * No answer at all (a transport failure, already shown) runs no branch.
 */
export async function dispatchPayment(
  payType: PayType | undefined,
  pending: Promise<ResponseEnvelope<PayAnswer | null> | undefined>,
  overrides: Partial<PayOutcomeSteps> = {},
): Promise<PayHold> {
  const result = await readAnswer(pending, { toastMs: PAY_TOAST_MS })
  if (!result.ok)
    return 'free'
  const steps = withDefaults(overrides)
  const answer: PayAnswer = isObject(result.data) ? result.data : {}
  switch (dispatchBranch(payType)) {
    case 'wechat': {
      const outcome = await payWithWeChat(answer)
      if (outcome === 'success') {
        steps.walletPaid()
        return 'hold'
      }
      if (outcome === 'cancelled')
        steps.walletCancelled()
      return 'free'
    }
    case 'alipay': {
      if (await payWithAlipay(result.data) !== 'success')
        return 'free'
      steps.alipayPaid()
      return 'hold'
    }
    case 'balance':
      steps.balancePaid()
      return 'hold'
    case 'cashier':
      return steps.cashier(answer) ?? 'hold'
  }
}
