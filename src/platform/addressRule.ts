/**
 * What the app may hand to the system or a web view: web pages over TLS, and the two app schemes
 * pages use on purpose (dialling, and opening the messenger). `javascript:`, `data:`, plain
 * `http:` and every other scheme are refused, so an address that came from a server or another
 * party can neither run in the app's origin nor start an app we did not mean to start.
 */
const OPENABLE = /^(?:https:\/\/[^/\s]|tel:[\d+\-() ]+$|weixin:\/\/)/i

export function isOpenableAddress(url: unknown): boolean {
  return typeof url === 'string' && OPENABLE.test(url.trim())
}

/** Web addresses over TLS only: what a web view may load. */
export function isSecureWebAddress(url: unknown): boolean {
  return typeof url === 'string' && /^https:\/\/[^/\s]/i.test(url.trim())
}
