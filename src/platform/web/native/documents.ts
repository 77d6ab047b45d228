import type { DocumentOpener, Logger, UrlOpener } from '@/platform/types'
import { FileViewer } from '@capacitor/file-viewer'
import { isSecureWebAddress } from '@/platform/addressRule'

/**
 * The document opener in the app: a downloaded file (a path in the app's own storage) goes to the
 * system viewer, which offers its menu to share or save it; web pages go to the browser. Anything
 * else (another scheme, a relative path) is refused and noted by its kind only.
 */
export function createNativeDocumentOpener(urlOpener: UrlOpener, log: Logger): DocumentOpener {
  return {
    async open(filePath) {
      if (isSecureWebAddress(filePath)) {
        await urlOpener.open(filePath)
        return
      }
      if (/^file:\/\/\//i.test(filePath) || filePath.startsWith('/')) {
        await FileViewer.openDocumentFromLocalPath({ path: filePath })
        return
      }
      log.warn('refused to open a document that is not a downloaded file')
    },
  }
}
