import { isObject } from '@/domain/values'
/** The result the outside web face check hands back in the query key `response`. */
export interface WebFaceCheckResult {
  /** "T" passed, "F" failed */
  passed?: unknown
  resultMsg?: unknown
  imgUrl?: unknown
}

/**
 * Reads `response` as the kit handed it over (already decoded once: it is not decoded again, so a
 * "%" in the service's text survives). Anything that is not a JSON object reads as no result.
 */
export function readWebFaceCheck(response: string): WebFaceCheckResult | undefined {
  try {
    const value: unknown = JSON.parse(response)
    return isObject(value) ? value as WebFaceCheckResult : undefined
  }
  catch {
    return undefined
  }
}

/** The picture address fetched over HTTPS: http:// becomes https://; anything but the two gives none. */
export function httpsPictureUrl(imgUrl: unknown): string | undefined {
  if (typeof imgUrl !== 'string')
    return undefined
  if (/^https:\/\//i.test(imgUrl))
    return imgUrl
  if (/^http:\/\//i.test(imgUrl))
    return `https://${imgUrl.slice('http://'.length)}`
  return undefined
}
