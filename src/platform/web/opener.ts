import type { Clipboard, DocumentOpener, Phone, UrlOpener } from '@/platform/types'
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard'
import { Capacitor } from '@capacitor/core'

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url)

/** Web addresses open in the system browser; scheme URLs (weixin://, tel:) go to the app that owns them. */
export function createUrlOpener(): UrlOpener {
  return {
    async open(url) {
      if (isWebAddress(url)) {
        await Browser.open({ url })
        return
      }
      // in the app the system hands the address to its owner; the web view would only navigate away
      if (Capacitor.isNativePlatform()) {
        const { completed } = await AppLauncher.openUrl({ url })
        if (!completed)
          throw new Error('no app takes this address')
        return
      }
      window.location.href = url
    },
  }
}

export function createPhone(urlOpener: UrlOpener): Phone {
  return {
    call(phoneNumber) {
      return urlOpener.open(`tel:${phoneNumber}`)
    },
  }
}

export function createDocumentOpener(urlOpener: UrlOpener): DocumentOpener {
  return {
    async open(filePath) {
      if (isWebAddress(filePath)) {
        await urlOpener.open(filePath)
        return
      }
      // a downloaded file is an object URL: only this window's browser can read it
      window.open(filePath, '_blank')
    },
  }
}

export function createClipboard(): Clipboard {
  return {
    setText(text) {
      return ClipboardPlugin.write({ string: text })
    },
  }
}
