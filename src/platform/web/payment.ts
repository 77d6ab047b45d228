import type { WalletOutcome, WalletPayment, WalletProvider } from '@/platform/types'
import { isObject, textOr } from '@/domain/values'

/**
 * Our own native bridge to Alipay: the Android and iOS shells register a plug-in of this name that
 * hands the order information to the Alipay app and reports how it ended.
 */
interface WalletPayPlugin {
  requestPayment(options: { provider: WalletProvider, orderInfo: unknown }): Promise<{ outcome?: unknown }>
}

// registered on the first Alipay payment: a plug-in name may be registered only once
let alipay: WalletPayPlugin | undefined

const OUTCOMES: readonly WalletOutcome[] = ['success', 'cancelled', 'failed']

function outcomeOf(value: unknown): WalletOutcome {
  return OUTCOMES.includes(value as WalletOutcome) ? value as WalletOutcome : 'failed'
}

/**
 * WeChat Pay through the WeChat plug-in, loaded on first use. The plug-in resolves once paid and
 * rejects otherwise; a rejection that names a cancel is the member giving up in the WeChat app.
 */
async function payWithWeChat(orderInfo: unknown): Promise<WalletOutcome> {
  const info = isObject(orderInfo) ? orderInfo : {}
  try {
    const { CapacitorWechat } = await import('@capgo/capacitor-wechat')
    await CapacitorWechat.sendPaymentRequest({
      partnerId: textOr(info.partnerid),
      prepayId: textOr(info.prepayid),
      nonceStr: textOr(info.noncestr),
      timeStamp: textOr(info.timestamp),
      package: textOr(info.package),
      sign: textOr(info.sign),
    })
    return 'success'
  }
  catch (error) {
    return /cancel/i.test(error instanceof Error ? error.message : String(error)) ? 'cancelled' : 'failed'
  }
}

/** The wallet apps on a device; a browser has none, so every payment there reports 'failed'. */
export function createWalletPayment(): WalletPayment {
  return {
    async pay(provider, orderInfo) {
      // Capacitor and the wallet plug-ins load at the first payment, not at start-up
      const { Capacitor, registerPlugin } = await import('@capacitor/core')
      if (!Capacitor.isNativePlatform())
        return 'failed'
      if (provider === 'wxpay')
        return payWithWeChat(orderInfo)
      try {
        alipay ??= registerPlugin<WalletPayPlugin>('WalletPay')
        return outcomeOf((await alipay.requestPayment({ provider, orderInfo })).outcome)
      }
      catch {
        // no bridge in this shell, or the wallet app is missing: nothing was paid
        return 'failed'
      }
    },
  }
}

/** How long the scripted wallet takes to answer, so a page's waiting state can be seen. */
const SCRIPTED_WALLET_MS = 300

/**
 * A wallet that always ends the same way, for walking the paying roads in a development or test
 * build (the settings never choose it in a production build).
 */
export function createScriptedPayment(outcome: WalletOutcome): WalletPayment {
  return {
    pay: () => new Promise(resolve => setTimeout(() => resolve(outcome), SCRIPTED_WALLET_MS)),
  }
}
