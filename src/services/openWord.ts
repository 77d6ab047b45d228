import { settings } from '@/app/settings'
import { hideLoading, showLoading } from '@/kit/dialogs'
import { usePlatform } from '@/platform'
import { parsedWebAddress } from '@/platform/addressRule'
import { downloadFile } from './download'

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]']

/**
 * Where a document may be fetched from: over TLS, or in development and test builds the fake
 * server on this machine; written out in full and with no user info. An address from a server is
 * never fetched over plain HTTP elsewhere.
 */
export function isDocumentAddress(url: unknown): url is string {
  const address = parsedWebAddress(url)
  if (address?.protocol === 'https:')
    return true
  return settings.loopbackPages && address?.protocol === 'http:' && LOOPBACK_HOSTS.includes(address.hostname)
}

/**
 * The temporary file a document lands in: one per kind of document (".docx", ".pdf", ...), so a
 * new download replaces the last one instead of piling up in the cache.
 */
export function documentFileName(url: string): string {
  const path = url.split(/[?#]/)[0]
  const extension = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase()
  return extension ? `document.${extension}` : 'document'
}

/**
 * Opens a document (a signed agreement or contract, a contract template): downloads it to a
 * temporary file and hands that file to the system's document viewer, with its menu, so the person
 * can also share or save it. `loading` is shown meanwhile and closed whether the document opened or
 * not; a failed download or an address that may not be fetched shows nothing else, and what the
 * viewer does with the file is not looked at. The flexible-employment and bookkeeping forms reuse it.
 */
export async function openWord(url: unknown, loading?: string): Promise<void> {
  if (loading)
    showLoading({ title: loading, mask: true })
  try {
    if (!isDocumentAddress(url))
      return
    const address = url.trim()
    const filePath = await downloadFile(address, documentFileName(address))
    if (!filePath)
      return
    await usePlatform().documents.open(filePath).catch(() => {})
  }
  finally {
    if (loading)
      hideLoading()
  }
}
