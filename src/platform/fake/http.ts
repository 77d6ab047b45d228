import type { DownloadTask, HttpTransport, TransportRequest, TransportResponse, UploadRequest } from '@/platform/types'
import { createFetchTransport } from '@/platform/web/http'

/** A tiny PNG signature: enough for a server double that looks at the part's type and bytes. */
const PNG_BYTES = [0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]

export interface FakeDownload {
  url: string
  timeoutMs: number
  fileName?: string
  finished: boolean
  /** sends a state report to the task's listeners, as the download facility would */
  report(state: number, downloadedSize?: number, totalSize?: number): void
  /** ends the task: `done` resolves with these */
  finish(status: number, filePath?: string): void
}

/**
 * Requests and uploads go through the real fetch transport, so tests stop them at MSW and see the
 * exact request. Downloads are handed to the test to drive.
 */
export class FakeHttp implements HttpTransport {
  /** the files behind local paths; an unknown path reads as a small PNG */
  files = new Map<string, Blob>()
  downloads: FakeDownload[] = []
  private readonly transport = createFetchTransport(async path => this.files.get(path) ?? new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }))

  request = (request: TransportRequest): Promise<TransportResponse> => this.transport.request(request)

  upload = (request: UploadRequest): Promise<TransportResponse> => this.transport.upload(request)

  lastDownload = (): FakeDownload | undefined => this.downloads.at(-1)

  download = (url: string, timeoutMs: number, fileName?: string): DownloadTask => {
    const listeners: ((state: number, downloadedSize: number, totalSize: number) => void)[] = []
    let settle: (result: { status: number, filePath: string }) => void = () => {}
    const done = new Promise<{ status: number, filePath: string }>((resolve) => {
      settle = resolve
    })
    const download: FakeDownload = {
      url,
      timeoutMs,
      fileName,
      finished: false,
      report(state, downloadedSize = 0, totalSize = 0) {
        for (const listener of listeners)
          listener(state, downloadedSize, totalSize)
      },
      finish(status, filePath = status === 200 ? 'blob:fake/download.apk' : '') {
        download.finished = true
        settle({ status, filePath })
      },
    }
    this.downloads.push(download)
    return {
      onState: listener => void listeners.push(listener),
      done,
    }
  }
}
