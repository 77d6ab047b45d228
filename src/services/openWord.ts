import { DOWNLOAD_TIMEOUT_MS } from '@/app/config'
import { hideLoading, showLoading } from '@/kit/dialogs'
import { usePlatform } from '@/platform'

/**
 * Downloads a document (a contract, a template) to a temporary file and opens it in the system's
 * document viewer, with `loadingTitle` showing meanwhile. A failed download only takes the
 * indicator away; what the viewer does with the file is not looked at.
 */
export async function openWord(url: string, loadingTitle: string): Promise<void> {
  const platform = usePlatform()
  showLoading({ title: loadingTitle, mask: true })
  let result: { status: number, filePath: string }
  try {
    result = await platform.http.download(url, DOWNLOAD_TIMEOUT_MS).done
  }
  catch {
    hideLoading()
    return
  }
  hideLoading()
  if (result.status !== 200 || !result.filePath)
    return
  await platform.documents.open(result.filePath).catch(() => {})
}
