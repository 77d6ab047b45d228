/**
 * What the app may hand to the system or a web view: web pages over TLS, and the two app schemes
 * pages use on purpose (dialling, and opening the messenger). `javascript:`, `data:`, plain
 * `http:` and every other scheme are refused, so an address that came from a server or another
 * party can neither run in the app's origin nor start an app we did not mean to start.
 */
const APP_SCHEME = /^(?:tel:[\d+\-() ]+$|weixin:\/\/)/i

export function isOpenableAddress(url: unknown): boolean {
  return isSecureWebAddress(url) || (typeof url === 'string' && APP_SCHEME.test(url.trim()))
}

/**
 * A web address as `URL` reads it, when it is written out in full (`scheme://host`) and carries no
 * user info. `URL` also reads `https:host` and `https:\\host` as `https://host/`, and a browser or
 * web view may do the same; `https://user:pw@host` shows a trusted name before the real host.
 */
export function parsedWebAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || !/^https?:\/\/[^/\\\s]/i.test(url.trim()))
    return undefined
  try {
    const address = new URL(url.trim())
    return address.username === '' && address.password === '' && address.hostname !== '' ? address : undefined
  }
  catch {
    return undefined
  }
}

/** Web addresses over TLS only, with no user info: what a web view or the system browser may load. */
export function isSecureWebAddress(url: unknown): boolean {
  return parsedWebAddress(url)?.protocol === 'https:'
}

/**
 * Whether a page may be framed or opened in the app's web view: an https page (plain http only
 * where `plainHttp`, the modes that use the fake server on loopback) of one of `origins`, exactly.
 */
export function isFrameAddress(url: unknown, origins: readonly string[], plainHttp: boolean): url is string {
  const address = parsedWebAddress(url)
  if (!address || !(address.protocol === 'https:' || (plainHttp && address.protocol === 'http:')))
    return false
  return origins.includes(address.origin)
}
