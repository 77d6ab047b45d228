import type { TransportResponse } from '@/platform/types'
import { settings } from '@/app/settings'
import { REQUEST_TIMEOUT_MS } from '@/app/config'
import { showModalOnce } from '@/kit/dialogs'
import { sessionNumber } from '@/kit/storage'
import { usePlatform } from '@/platform'
import { isObject } from '@/domain/values'

/** Every answer of the app's server. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The `data` of a paged list answer. */
export interface PageRecord<T> {
  list: T[]
  /** rows on this page */
  size: number
  /** rows in the whole list */
  total: number
  pages: number
}

export type RequestData = Record<string, unknown>

export interface RequestOptions<T = unknown> {
  url: string
  method?: string
  data?: RequestData
  /** any answer but a sign-in expiry: the parsed body, or the text of a body that is not JSON */
  success?: (body: ResponseEnvelope<T>) => void
  /** no answer at all (network error, time-out) */
  fail?: () => void
  complete?: (body?: ResponseEnvelope<T>) => void
}

export const TRANSPORT_FAILURE_TEXT = '服务器出现错误,请稍等'

let signInExpired: () => void = () => {}
let tokenSource: () => string = () => ''

/**
 * Sets where the Authorization header comes from. The session sets it when it loads; until then
 * (and for a guest) the header is empty.
 */
export function setTokenSource(source: () => string): void {
  tokenSource = source
}

/**
 * Sets what a sign-in expiry (an answer with code 401) does. The session sets it when it loads: this
 * layer sits below the session, so it reports the expiry and never writes the signed-in keys itself.
 */
export function onSignInExpiry(handler: () => void): void {
  signInExpired = handler
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

function isSignInExpiry(body: unknown): boolean {
  return isObject(body) && body.code === 401
}

function queryString(data: RequestData): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
    .join('&')
}

/**
 * The one way to the app's server. GET sends its fields in the query string, every other method a
 * JSON body; the stored token goes as `Authorization` exactly as stored, and a caller's own headers
 * are not used. The HTTP status is never looked at: the body decides. Nothing here is ever logged:
 * passwords and SMS codes travel in GET queries, as the server takes them.
 */
export function http<T = unknown>(options: RequestOptions<T>): void {
  const platform = usePlatform()
  const method = (options.method || 'GET').toUpperCase()
  const data = options.data ?? {}
  let url = settings.baseURL + options.url
  let body: string | undefined
  if (method === 'GET') {
    const query = queryString(data)
    if (query)
      url += (url.includes('?') ? '&' : '?') + query
  }
  else {
    body = JSON.stringify(data)
  }
  const token = tokenSource()
  const sentIn = sessionNumber()
  const headers = {
    'content-type': method === 'GET' ? 'application/x-www-form-urlencoded' : 'application/json',
    'Authorization': token,
  }

  platform.http.request({ url, method, headers, body, timeoutMs: REQUEST_TIMEOUT_MS }).then(
    (response: TransportResponse) => {
      // sent before a sign-in expiry or a sign-out: whatever it says belongs to a session that is over
      if (sessionNumber() !== sentIn) {
        options.complete?.()
        return
      }
      const parsed = parseBody(response.bodyText) as ResponseEnvelope<T>
      if (isSignInExpiry(parsed)) {
        signInExpired()
      }
      else {
        options.success?.(parsed)
      }
      options.complete?.(parsed)
    },
    () => {
      // the requests of one page fail together when the network is gone: one message, not one each
      void showModalOnce({ content: TRANSPORT_FAILURE_TEXT })
      options.fail?.()
      options.complete?.()
    },
  )
}

/**
 * `http` as a promise: the answer body, or undefined when no answer reached the caller (a sign-in
 * expiry, which the layer handles itself, or a transport failure, already shown).
 */
export function request<T = unknown>(options: Omit<RequestOptions<T>, 'success' | 'fail' | 'complete'>): Promise<ResponseEnvelope<T> | undefined> {
  return new Promise((resolve) => {
    http<T>({ ...options, success: resolve, complete: () => resolve(undefined) })
  })
}
