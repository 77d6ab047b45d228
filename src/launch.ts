import type { PagePath } from './kit/routeTypes'
import type { PushMessage } from './platform/types'
import { ORDER_LIST_PAGE } from './domain/pagePaths'
import { showModal } from './kit/dialogs'
import { navigateTo } from './kit/navigation'
import { usePlatform } from './platform'
import { isObject } from '@/domain/values'

export const PUSH_TAP_DELAY_MS = 1000
export const PUSH_RECEIVE_DELAY_MS = 2500

/** Pages a tapped notification opens, by its whole text (no trimming). */
export const PUSH_PAGES: ReadonlyMap<string, PagePath> = new Map<string, PagePath>([
  ['您有新的订单', '/pages/user/index/gxygpage/orderlist/orderlist'],
  ['您的订单已被接单', ORDER_LIST_PAGE],
])

/**
 * On Android the home tab needs the GPS provider: ask the user once to turn it on, and if it is
 * still off afterwards open the location settings. Nothing is checked again on return.
 */
export async function handleNotice(): Promise<void> {
  const { system, gps } = usePlatform()
  if (system.info().platform !== 'android')
    return
  try {
    if (await gps.isGpsEnabled())
      return
    await showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    if (await gps.isGpsEnabled())
      return
    await gps.openLocationSettings()
  }
  catch {
    // a device without the provider bridge: nothing to ask about
  }
}

function routeTappedNotification(message: PushMessage): void {
  setTimeout(() => {
    const page = PUSH_PAGES.get(message.content)
    if (page)
      void navigateTo(page)
  }, PUSH_TAP_DELAY_MS)
}

function showReceivedMessage(message: PushMessage): void {
  setTimeout(() => {
    const payload = message.payload
    if (message.type !== 'receive' || !isObject(payload))
      return
    void usePlatform().push.createLocalNotification({
      title: String(payload.title ?? ''),
      content: String(payload.content ?? ''),
    }).catch(() => {})
  }, PUSH_RECEIVE_DELAY_MS)
}

/** The app's launch work: the location-service check, then the two push handlers for good. */
export function onLaunch(): void {
  void handleNotice()
  const { push } = usePlatform()
  push.onTap(routeTappedNotification)
  push.onReceive(showReceivedMessage)
}
