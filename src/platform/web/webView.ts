import type { WebView } from '@/platform/types'
import { PlatformUnavailable } from '@/platform/types'
import { onDevice } from './shellPlatform'

/**
 * The in-app web view on a device: a native view of its own, so the page it shows has no way into
 * the app's bridge. In a browser the page frames the address itself.
 */
// The pages decide which web addresses a web view may show (https, and loopback in development
// builds); whatever they decide, a script or inline document never reaches one.
const isWebPage = (url: string): boolean => /^https?:\/\/[^/\s]/i.test(url.trim())

export function createWebView(): WebView {
  const native = onDevice()
  return {
    native,
    async open(url) {
      if (!isWebPage(url))
        throw new PlatformUnavailable('webView')
      if (!native)
        throw new PlatformUnavailable('webView')
      const { DefaultWebViewOptions, InAppBrowser } = await import('@capacitor/inappbrowser')
      const closed = new Promise<void>((resolve) => {
        void InAppBrowser.addListener('browserClosed', () => resolve()).then((handle) => {
          void closed.then(() => handle.remove())
        })
      })
      await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } })
      await closed
    },
    openWindow(url) {
      if (!isWebPage(url))
        return
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
