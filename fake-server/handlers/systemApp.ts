/**
 * The SMS codes of the account forms (phone and password change, service forms): sent to any valid
 * number, printed on this server's console with the number masked, since there is no SMS gateway.
 * A code is used up by the verification that accepts it. End-to-end tests read the code from the
 * `/__fake/systemApp/smsCode` path, which only this fake server has.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, fieldText, ok, readFields } from '../envelope'

const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/
const SMS_CODE_LENGTH = 6

/** phone → the last code sent to it */
const sentCodes = seeded(() => new Map<string, string>())

const masked = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`
const underTest = (): boolean => Boolean((globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env?.VITEST)

export const systemAppHandlers = [
  http.get('*/app/systemApp/sendSms', async ({ request }): Promise<Response> => {
    const phone = fieldText((await readFields(request)).phone)
    if (!MOBILE_NUMBER.test(phone))
      return fail('手机号格式不正确')
    const code = Array.from({ length: SMS_CODE_LENGTH }, () => Math.floor(Math.random() * 10)).join('')
    sentCodes.set(phone, code)
    if (!underTest())
      console.log(`fake server: SMS code for ${masked(phone)} is ${code}`)
    return ok(null, '发送成功')
  }),

  http.get('*/app/systemApp/verification', async ({ request }): Promise<Response> => {
    const fields = await readFields(request)
    const phone = fieldText(fields.phone)
    const expected = sentCodes.get(phone)
    if (!expected || fieldText(fields.validateCode) !== expected)
      return fail('验证码错误')
    sentCodes.delete(phone)
    return ok(null, '验证成功')
  }),

  // ---- for the end-to-end tests only: what a person would read off the phone ----
  http.get('*/__fake/systemApp/smsCode', ({ request }): Response => {
    const code = sentCodes.get(new URL(request.url).searchParams.get('phone') ?? '')
    return code ? ok({ code }) : fail('no code sent to that number')
  }),
]

/** For tests: the code last sent to a number. */
export function sentSmsCode(phone: string): string | undefined {
  return sentCodes.get(phone)
}
