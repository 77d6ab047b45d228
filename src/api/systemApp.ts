import { request } from './http'

// The server takes the phone and the typed SMS code in GET queries; the request layer never logs a URL.

/** Sends an SMS code to the number (no picture code). */
export const sendSms = (phone: string) =>
  request<unknown>({ url: '/app/systemApp/sendSms', data: { phone } })

/** Checks a typed SMS code against the number it was sent to. */
export const verification = (phone: string, validateCode: string) =>
  request<unknown>({ url: '/app/systemApp/verification', data: { phone, validateCode } })
