import { settings } from '@/app/settings'
import { UPLOAD_TIMEOUT_MS } from '@/app/config'
import { toastMsg } from '@/kit/dialogs'
import { usePlatform } from '@/platform'
import { answerOk } from './answer'
import { request } from './http'
import { isObject } from '@/domain/values'

/** The upload paths' answer, sent as JSON text. */
export interface UploadReply {
  code: number
  msg?: string
  data?: { url: string }[]
}

export type UploadPath = '/upload/img' | '/upload/img2'

/** What a person sees when a picture could not be stored, unless the page has its own text. */
export const UPLOAD_FAILED_TEXT = '图片上传失败'

export interface UploadOptions {
  /** "/upload/img", or "/upload/img2" for the handwritten signature */
  path?: UploadPath
  /** some sites add the form field `user` = "test" */
  withUser?: boolean
  /** the page's own text for a failed upload; null when the page reports it itself */
  failureText?: string | null
}

export interface UploadOutcome {
  /** the stored file's address; absent when nothing was stored */
  url?: string
  /** the server's message, for the sites that report a refusal */
  msg?: string
  /** the HTTP status of the answer; absent when none came */
  status?: number
}

/** The stored address an UploadReply carries: the first record's `url` when the code is 0. */
export function storedAddress(reply: unknown): string | undefined {
  if (!isObject(reply))
    return undefined
  const { code, data } = reply as Partial<UploadReply>
  const url = code === 0 && Array.isArray(data) ? data[0]?.url : undefined
  return typeof url === 'string' && url !== '' ? url : undefined
}

/**
 * Uploads one local picture as a multipart form (part "file"). Uploads carry no Authorization
 * header: the upload paths take none. A refusal or a transport failure gives no address, and says
 * so ("图片上传失败", or the page's own text).
 */
export async function uploadPicture(filePath: string, options: UploadOptions = {}): Promise<UploadOutcome> {
  const outcome = await sendPicture(filePath, options)
  if (!outcome.url && options.failureText !== null)
    toastMsg(options.failureText ?? UPLOAD_FAILED_TEXT)
  return outcome
}

async function sendPicture(filePath: string, options: UploadOptions): Promise<UploadOutcome> {
  const fields: Record<string, string> = options.withUser ? { user: 'test' } : {}
  try {
    const response = await usePlatform().http.upload({
      url: settings.baseURL + (options.path ?? '/upload/img'),
      filePath,
      fileField: 'file',
      fields,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    })
    let reply: unknown
    try {
      reply = JSON.parse(response.bodyText)
    }
    catch {
      return { status: response.status }
    }
    const msg = (reply as UploadReply | null)?.msg
    return { url: storedAddress(reply), msg: typeof msg === 'string' ? msg : undefined, status: response.status }
  }
  catch {
    return {}
  }
}

/**
 * Several pictures one after another: each upload starts when the previous one has its address.
 * Answers every address in order, or undefined as soon as one upload gives none.
 */
export async function uploadPicturesInTurn(filePaths: string[], options: UploadOptions = {}): Promise<string[] | undefined> {
  const addresses: string[] = []
  for (const filePath of filePaths) {
    const { url } = await uploadPicture(filePath, options)
    // the failed upload has said so; the rest are not sent
    if (!url)
      return undefined
    addresses.push(url)
  }
  return addresses
}

/**
 * Every picture at once. `stored` hears each address with its picture's place as it arrives; the
 * answer comes when every picture has one, or at the first upload that gives none (with that reply's
 * message, if any), which alone says so: one toast for the whole set, however many of its uploads
 * fail. Nothing is undone then.
 */
function uploadAll(filePaths: readonly string[], options: UploadOptions, stored: (url: string, at: number) => void): Promise<{ ok: boolean, msg?: string }> {
  return new Promise((resolve) => {
    let left = filePaths.length
    let failed = false
    if (!left)
      resolve({ ok: true })
    filePaths.forEach((filePath, at) => {
      void sendPicture(filePath, options).then(({ url, msg }) => {
        if (failed)
          return
        if (!url) {
          failed = true
          if (options.failureText !== null)
            toastMsg(options.failureText ?? UPLOAD_FAILED_TEXT)
          resolve({ ok: false, msg })
          return
        }
        stored(url, at)
        if (--left === 0)
          resolve({ ok: true })
      })
    })
  })
}

/**
 * Several pictures at once: the addresses in the order the answers arrive, joined with ",", once
 * every picture has one; undefined when any upload gives none. `onStored` hears each address as
 * it arrives.
 */
export async function uploadPicturesTogether(filePaths: string[], options: UploadOptions = {}, onStored?: (url: string) => void): Promise<string | undefined> {
  const arrived: string[] = []
  const { ok } = await uploadAll(filePaths, options, (url) => {
    arrived.push(url)
    onStored?.(url)
  })
  return ok ? arrived.join(',') : undefined
}

/** What `uploadPicturesInSlots` answers. */
export interface SlotsOutcome {
  /** every picture's address, each in its picture's place; absent when one upload gave none */
  addresses?: string[]
  /** the refusing upload's message, when it sent one */
  msg?: string
}

/**
 * Several pictures at once, each address put in its picture's slot: the answer keeps the order of
 * `filePaths`, however the uploads finish. It settles when every picture has its address, or at the
 * first upload that gives none (with that reply's message, if any); nothing is undone then.
 */
export async function uploadPicturesInSlots(filePaths: readonly string[], options: UploadOptions = {}): Promise<SlotsOutcome> {
  const slots: string[] = filePaths.map(() => '')
  const { ok, msg } = await uploadAll(filePaths, options, (url, at) => {
    slots[at] = url
  })
  return ok ? { addresses: slots } : { msg }
}

/** The name the delete path takes: the address's last path segment, anything from "?" on cut off. */
export function uploadedFileName(address: string): string {
  const withoutQuery = address.split('?')[0]
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1)
}

/** Deletes a stored file; nothing waits for it, and a refusal shows the server's message. */
export function deleteUpload(address: string): void {
  void answerOk(request({ url: '/upload/delete', data: { fileName: uploadedFileName(address) } }))
}
