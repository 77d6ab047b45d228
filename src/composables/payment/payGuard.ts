import type { PayHold } from './dispatch'
import { getCurrentInstance, onUnmounted } from 'vue'
import { onShow, onUnload } from '@/kit/pageEvents'
import { singleFlight } from '@/kit/singleFlight'

/**
 * The guard of a paying tap, on `singleFlight`: taken at the tap, and let go when the attempt ends
 * without payment ('free': a failed check, a refusal, no answer, a wallet cancel or failure). After a
 * payment or a trip to the cashier ('hold') it stays taken until the page is shown again or left,
 * so a second tap meanwhile cannot create a second order or charge the balance twice. A page that
 * stays where it is after a payment calls `letGo` once what was paid can no longer be paid again.
 */
export function usePayGuard<A extends unknown[]>(attempt: (...args: A) => Promise<PayHold>) {
  const held = new Set<() => void>()
  const letGo = () => {
    for (const release of held)
      release()
    held.clear()
  }
  onShow(letGo)
  onUnload(letGo)
  if (getCurrentInstance())
    onUnmounted(letGo)

  const run = singleFlight(async (...args: A) => {
    if (await attempt(...args) === 'hold')
      await new Promise<void>(resolve => held.add(resolve))
  })
  return Object.assign(run, { letGo })
}
