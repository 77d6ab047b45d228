import { DOWNLOAD_TIMEOUT_MS } from '@/app/config'
import { usePlatform } from '@/platform'

/**
 * A file fetched to the device: its local path when the answer came with status 200 and a file;
 * undefined for anything else (another status, no answer, a download that failed). Shows nothing:
 * each caller says what a failure means on its page.
 */
export async function downloadFile(url: string, fileName?: string): Promise<string | undefined> {
  try {
    const { status, filePath } = await usePlatform().http.download(url, DOWNLOAD_TIMEOUT_MS, fileName).done
    return status === 200 && filePath ? filePath : undefined
  }
  catch {
    return undefined
  }
}
