/**
 * POST of a form-encoded body to an outside service (OCR provider, face verification), straight
 * through the platform's HTTP transport: no app token, no envelope, no sign-in expiry handling and
 * no modal. The address may carry a token in its query and the body a key or a picture, so nothing
 * here is ever logged.
 */
import { REQUEST_TIMEOUT_MS } from '@/app/config'
import { usePlatform } from '@/platform'
import { isObject } from '@/domain/values'

/** A service's answer: the parsed JSON body (undefined for a body that is not JSON), or no answer. */
export type ServiceAnswer = { answered: true, body: unknown } | { answered: false }

/** Fields in the order given, each name and value percent-encoded once. */
export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')
}

export async function postForm(url: string, fields: Record<string, string>, headers: Record<string, string>): Promise<ServiceAnswer> {
  let bodyText: string
  try {
    const response = await usePlatform().http.request({ url, method: 'POST', headers, body: formBody(fields), timeoutMs: REQUEST_TIMEOUT_MS })
    bodyText = response.bodyText
  }
  catch {
    return { answered: false }
  }
  try {
    return { answered: true, body: JSON.parse(bodyText) as unknown }
  }
  catch {
    return { answered: true, body: undefined }
  }
}

/** The answer's body as a record of fields (an empty one for anything else). */
export function fieldsOf(body: unknown): Record<string, unknown> {
  return isObject(body) ? body : {}
}
