import type { DownloadTask, HttpTransport, TransportResponse } from '@/platform/types'
import { TransportError } from '@/platform/types'

/** Reads the file behind a local path the image chooser or a canvas export handed out. */
export type LocalFileReader = (filePath: string) => Promise<Blob>

/** Local paths are object URLs (or data: URLs, or a picture's web address): fetch reads them all. */
export async function readLocalFile(filePath: string): Promise<Blob> {
  const response = await fetch(filePath)
  if (!response.ok)
    throw new Error(`local file answered ${response.status}`)
  return response.blob()
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

/** The file name of the upload part: the path's own name when it has one, else one from the type. */
export function uploadFileName(filePath: string, type: string): string {
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
  if (!filePath.startsWith('blob:') && !filePath.startsWith('data:') && /\.\w+$/.test(last))
    return last
  return `image${EXTENSIONS[type] ?? ''}`
}

/**
 * Runs one exchange under a time-out. `restart` lets a long download count the time-out from its
 * last chunk rather than from the start. Anything that goes wrong in transit becomes a TransportError.
 */
async function guarded<T>(timeoutMs: number, run: (signal: AbortSignal, restart: () => void) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const restart = (): void => {
    clearTimeout(timer)
    if (timeoutMs > 0) {
      timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, timeoutMs)
    }
  }
  restart()
  try {
    return await run(controller.signal, restart)
  }
  catch (error) {
    if (error instanceof TransportError)
      throw error
    throw new TransportError(timedOut ? 'timeout' : 'network')
  }
  finally {
    clearTimeout(timer)
  }
}

/**
 * HTTP over fetch. Every HTTP answer, whatever its status, resolves; only a missing answer rejects.
 * Nothing here logs: addresses carry tokens and codes in their queries.
 */
export function createFetchTransport(readFile: LocalFileReader = readLocalFile): HttpTransport {
  return {
    request({ url, method, headers, body, timeoutMs }) {
      return guarded(timeoutMs, async (signal): Promise<TransportResponse> => {
        const response = await fetch(url, { method, headers, body, signal })
        return { status: response.status, bodyText: await response.text() }
      })
    },

    upload({ url, filePath, fileField, fields, timeoutMs }) {
      return guarded(timeoutMs, async (signal): Promise<TransportResponse> => {
        const file = await readFile(filePath)
        const form = new FormData()
        for (const [name, value] of Object.entries(fields))
          form.append(name, value)
        form.append(fileField, file, uploadFileName(filePath, file.type))
        // no headers of our own: fetch writes the multipart boundary, and the upload paths take no token
        const response = await fetch(url, { method: 'POST', body: form, signal })
        return { status: response.status, bodyText: await response.text() }
      })
    },

    download(url, timeoutMs) {
      const listeners: ((state: number, downloadedSize: number, totalSize: number) => void)[] = []
      const report = (state: number, downloaded: number, total: number): void => {
        for (const listener of listeners)
          listener(state, downloaded, total)
      }
      // starts a tick later, so that the caller's onState sees the first report
      const done = Promise.resolve().then(() => guarded(timeoutMs, async (signal, restart) => {
        report(1, 0, 0)
        const response = await fetch(url, { signal })
        report(2, 0, 0)
        // a compressed body's length does not count the bytes the reader hands out
        const encoding = response.headers.get('content-encoding')
        const total = encoding && encoding !== 'identity' ? 0 : Number(response.headers.get('content-length')) || 0
        const chunks: BlobPart[] = []
        let downloaded = 0
        if (response.body) {
          const reader = response.body.getReader()
          for (;;) {
            const { done: ended, value } = await reader.read()
            if (ended)
              break
            restart()
            chunks.push(value)
            downloaded += value.byteLength
            report(3, downloaded, total)
          }
        }
        else {
          const whole = await response.arrayBuffer()
          chunks.push(whole)
          downloaded = whole.byteLength
          report(3, downloaded, total)
        }
        report(4, downloaded, total)
        const type = response.headers.get('content-type') ?? ''
        const filePath = response.ok ? URL.createObjectURL(new Blob(chunks, { type })) : ''
        return { status: response.status, filePath }
      })).catch(() => ({ status: 0, filePath: '' }))

      const task: DownloadTask = {
        onState(listener) {
          listeners.push(listener)
        },
        done,
      }
      return task
    },
  }
}
