import type { Clipboard, DocumentOpener, Logger, Phone, UrlOpener } from '@/platform/types'
import { isOpenableAddress, isSecureWebAddress } from '@/platform/addressRule'
import { onDevice } from './shellPlatform'

/** What the opener needs of the window; a stand-in in tests. */
export interface OpenerWindow {
  location: { href: string }
  open: (url: string, target: string) => unknown
}

const schemeOf = (url: string): string => /^([a-z][\w+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? '(none)'

/**
 * Web pages open in the system browser; `tel:` and the messenger's scheme go to the app that owns
 * them. Any other address is refused and noted (by its scheme only: the address may carry a token).
 */
export function createUrlOpener(log: Logger, win: OpenerWindow = window): UrlOpener {
  return {
    async open(url) {
      if (!isOpenableAddress(url)) {
        log.warn(`refused to open a ${schemeOf(String(url))} address`)
        return
      }
      if (isSecureWebAddress(url)) {
        // each plug-in loads at its first call
        const { Browser } = await import('@capacitor/browser')
        await Browser.open({ url })
        return
      }
      // in the app the system hands the address to its owner; the web view would only navigate away
      if (onDevice()) {
        const { AppLauncher } = await import('@capacitor/app-launcher')
        const { completed } = await AppLauncher.openUrl({ url })
        if (!completed)
          throw new Error('no app takes this address')
        return
      }
      win.location.href = url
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

export function createDocumentOpener(urlOpener: UrlOpener, log: Logger, win: OpenerWindow = window): DocumentOpener {
  return {
    async open(filePath) {
      if (isSecureWebAddress(filePath)) {
        await urlOpener.open(filePath)
        return
      }
      // a downloaded file is an object URL of this window: only its browser can read it
      if (filePath.startsWith('blob:')) {
        win.open(filePath, '_blank')
        return
      }
      log.warn(`refused to open a ${schemeOf(String(filePath))} document`)
    },
  }
}

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      const { Clipboard: ClipboardPlugin } = await import('@capacitor/clipboard')
      await ClipboardPlugin.write({ string: text })
    },
  }
}
