import type { WebView } from '@/platform/types'
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser'

/** The device's in-app web view over the whole page. */
export function createNativeWebView(): WebView {
  return {
    async open(url) {
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions })
      return true
    },
  }
}
