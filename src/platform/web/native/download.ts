import type { PluginListenerHandle } from '@capacitor/core'
import type { ProgressStatus } from '@capacitor/file-transfer'
import type { DownloadTask, HttpTransport } from '@/platform/types'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'

/**
 * One file name in the app's cache: a new package replaces the last one instead of piling up, and
 * the cache is the app's own, so no storage permission is asked for. Pictures name their own file.
 */
export const DOWNLOAD_FILE_NAME = 'app-update.apk'

type StateListener = (state: number, downloadedSize: number, totalSize: number) => void

/** The HTTP status a failed transfer carries (`error.data.httpStatus`), or 0 when no answer came. */
function statusOf(error: unknown): number {
  const data = (error as { data?: { httpStatus?: unknown } } | null)?.data
  return typeof data?.httpStatus === 'number' ? data.httpStatus : 0
}

/**
 * A download to a file by the native transfer plug-in. The plug-in reports only progress, so the
 * first progress event stands for "connected"; its sizes become the receiving reports. A server
 * error rejects the plug-in's call: it ends the task with that status and no file.
 */
export function createNativeDownload(url: string, timeoutMs: number, fileName = DOWNLOAD_FILE_NAME): DownloadTask {
  const listeners: StateListener[] = []
  const report: StateListener = (state, downloaded, total) => {
    for (const listener of listeners)
      listener(state, downloaded, total)
  }

  const run = async (): Promise<{ status: number, filePath: string }> => {
    // a tick later, so that the caller's onState sees the first report
    await Promise.resolve()
    report(1, 0, 0)
    let connected = false
    let downloaded = 0
    let total = 0
    const onProgress = (progress: ProgressStatus): void => {
      if (progress.type !== 'download' || progress.url !== url)
        return
      if (!connected) {
        connected = true
        report(2, 0, 0)
      }
      downloaded = progress.bytes
      total = progress.lengthComputable ? progress.contentLength : 0
      report(3, downloaded, total)
    }
    let handle: PluginListenerHandle | undefined
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: fileName })
      handle = await FileTransfer.addListener('progress', onProgress)
      const result = await FileTransfer.downloadFile({
        url,
        path: uri,
        progress: true,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      })
      report(4, downloaded, total)
      return { status: 200, filePath: result.path ?? uri }
    }
    catch (error) {
      return { status: statusOf(error), filePath: '' }
    }
    finally {
      await handle?.remove().catch(() => {})
    }
  }

  return {
    onState(listener) {
      listeners.push(listener)
    },
    done: run(),
  }
}

/** The transport with its downloads going through the native plug-in (requests stay on fetch). */
export function withNativeDownload(transport: HttpTransport): HttpTransport {
  return { ...transport, download: createNativeDownload }
}
