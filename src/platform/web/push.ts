import type { PushMessage, Push } from '@/platform/types'
import { PlatformUnavailable } from '@/platform/types'
import { whenIdle } from './idle'

// The plug-in loads at its first call: nothing at start-up waits for it. The module is handed on,
// never the plug-in itself: a Capacitor plug-in answers every property, `then` included, so a
// promise resolved with one would call the plug-in's "then" and fail.
const notifications = () => import('@capacitor/local-notifications')

/**
 * Push on this build: no push service client is linked in, so there is no client id and no message
 * ever arrives; local notifications work, and tapping one comes back through `onTap`.
 */
export function createWebPush(): Push {
  const tapListeners: ((message: PushMessage) => void)[] = []
  let listening = false
  // Android takes 32-bit ids; starting from the clock keeps ids of an earlier run from coming back soon
  let nextId = Date.now() % 1_000_000_000

  // the plug-in's listener is set up in the first quiet moment, not while the first frame is drawn
  // (a tap that opened the app is held for the listener until then)
  const listenForTaps = (): void => {
    if (listening)
      return
    listening = true
    whenIdle(() => void notifications().then(({ LocalNotifications }) => LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const message: PushMessage = {
        content: notification.body,
        type: 'click',
        payload: { title: notification.title, content: notification.body },
      }
      for (const listener of tapListeners)
        listener(message)
    })).catch(() => {}))
  }

  return {
    async getClientId() {
      throw new PlatformUnavailable('push')
    },
    onTap(listener) {
      tapListeners.push(listener)
      listenForTaps()
    },
    onReceive() {
      // nothing can arrive without a push client
    },
    async createLocalNotification({ title, content }) {
      const { LocalNotifications } = await notifications()
      const { display } = await LocalNotifications.checkPermissions()
      if (display !== 'granted' && (await LocalNotifications.requestPermissions()).display !== 'granted')
        throw new Error('notifications not permitted')
      // a fresh id each time: an equal id would replace the earlier notification
      await LocalNotifications.schedule({ notifications: [{ id: nextId++, title, body: content }] })
    },
  }
}
