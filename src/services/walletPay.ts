/**
 * Hands a paying call's answer to the wallet apps. The order information is the providers' own
 * (and holds the payment's signature): it is never logged.
 */
import type { WalletOutcome } from '@/platform/types'
import type { PayAnswer } from '@/domain/payment'
import { settings } from '@/app/settings'
import { weChatOrderInfo } from '@/domain/payment'
import { usePlatform } from '@/platform'

export function payWithWeChat(answer: PayAnswer): Promise<WalletOutcome> {
  return usePlatform().payment.pay('wxpay', weChatOrderInfo(answer, settings.payPartnerId))
}

/** Alipay's order information is the answer's whole `data`, passed on unread. */
export function payWithAlipay(orderInfo: unknown): Promise<WalletOutcome> {
  return usePlatform().payment.pay('alipay', orderInfo)
}
