import type { WalletOutcome, WalletPayment, WalletProvider } from '@/platform/types'
import { onDevice } from './shellPlatform'

/**
 * Our own native bridge to the wallet apps: the Android and iOS shells register a plug-in of this
 * name that hands the order information to WeChat Pay or Alipay and reports how it ended.
 */
interface WalletPayPlugin {
  requestPayment(options: { provider: WalletProvider, orderInfo: unknown }): Promise<{ outcome?: unknown }>
}

const OUTCOMES: readonly WalletOutcome[] = ['success', 'cancelled', 'failed']

function outcomeOf(value: unknown): WalletOutcome {
  return OUTCOMES.includes(value as WalletOutcome) ? value as WalletOutcome : 'failed'
}

/** The wallet apps on a device; a browser has none, so every payment there reports 'failed'. */
export function createWalletPayment(): WalletPayment {
  if (!onDevice())
    return { pay: async () => 'failed' }
  const plugin = import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<WalletPayPlugin>('WalletPay'))
  return {
    async pay(provider, orderInfo) {
      try {
        return outcomeOf((await (await plugin).requestPayment({ provider, orderInfo })).outcome)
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
