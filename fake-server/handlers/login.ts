/**
 * Sign-in: the picture captcha, the SMS code, and the SMS, password, face and messenger sign-ins,
 * each answering a fresh token that the member fetch then accepts. Face sign-in is open to
 * certified members (they have a face on record).
 *
 * There is no SMS gateway: a sent code is printed on this server's console (with the number masked)
 * so that a person at a browser can sign in. The end-to-end tests read the captcha text and the code
 * from the two `/__fake/login/...` paths below instead, which only this fake server has.
 */
import type { HttpResponse } from 'msw'
import type { Envelope } from '../envelope'
import { http } from 'msw'
import { db, seeded } from '../db'
import { fail, fieldText, ok, readFields } from '../envelope'
import { certifiedMember, isStoredFile } from './memberAuth'

/** Success and refusal answers of one path, as one type. */
type Reply = HttpResponse<Envelope<unknown>>

const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/
const CAPTCHA_LENGTH = 4
const SMS_CODE_LENGTH = 6

/** captcha id → the digits drawn in its picture */
const captchas = seeded(() => new Map<string, string>())
/** phone → the last SMS code sent to it (one sign-in uses it up) */
const smsCodes = seeded(() => new Map<string, string>())

const randomBelow = (n: number): number => Math.floor(Math.random() * n)
const digits = (count: number): string => Array.from({ length: count }, () => randomBelow(10)).join('')
const masked = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`
// the same handlers serve the unit tests, whose output should stay quiet
const underTest = (): boolean => Boolean((globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env?.VITEST)

export function issueToken(memberId: number): string {
  const token = `fake-token-${crypto.randomUUID()}`
  db.tokens.set(token, memberId)
  return token
}

// ---- the captcha picture: digits in a 5×7 pixel font, PNG-encoded by hand ----
// (no Node modules here: the unit tests load these handlers in the app's own type world)

const FONT: Record<string, string[]> = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}
const WIDTH = 100
const HEIGHT = 36
const SCALE = 3
// palette: ground, specks, then one ink per digit place
const PALETTE = [[242, 242, 242], [190, 190, 200], [64, 93, 240], [33, 181, 115], [240, 90, 120], [123, 97, 255]]
const GROUND = 0
const SPECK = 1
const FIRST_INK = 2

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++)
    c = c & 1 ? 0xEDB88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xFFFFFFFF
  for (const b of bytes)
    c = crcTable[(c ^ b) & 0xFF] ^ (c >>> 8)
  return (c ^ 0xFFFFFFFF) >>> 0
}

function concat(parts: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    all.set(part, at)
    at += part.length
  }
  return all
}

const uint32 = (n: number): Uint8Array => new Uint8Array([(n >>> 24) & 0xFF, (n >>> 16) & 0xFF, (n >>> 8) & 0xFF, n & 0xFF])

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([new Uint8Array([...type].map(c => c.charCodeAt(0))), data])
  return concat([uint32(data.length), body, uint32(crc32(body))])
}

/** A zlib stream of stored (uncompressed) blocks: small pictures need no real compression. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])]
  for (let at = 0; at < data.length || at === 0; at += 0xFFFF) {
    const block = data.subarray(at, at + 0xFFFF)
    const last = at + 0xFFFF >= data.length ? 1 : 0
    parts.push(new Uint8Array([last, block.length & 0xFF, block.length >>> 8, ~block.length & 0xFF, (~block.length >>> 8) & 0xFF]), block)
    if (last)
      break
  }
  let a = 1
  let b = 0
  for (const byte of data) {
    a = (a + byte) % 65521
    b = (b + a) % 65521
  }
  parts.push(uint32(((b << 16) | a) >>> 0))
  return concat(parts)
}

/** An 8-bit palette PNG of the pixels given (one palette index per pixel, row by row). */
function encodePng(pixels: Uint8Array): Uint8Array {
  const header = concat([uint32(WIDTH), uint32(HEIGHT), new Uint8Array([8, 3, 0, 0, 0])])
  const raw = new Uint8Array((WIDTH + 1) * HEIGHT)
  for (let y = 0; y < HEIGHT; y++)
    raw.set(pixels.subarray(y * WIDTH, (y + 1) * WIDTH), y * (WIDTH + 1) + 1)
  return concat([
    new Uint8Array([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', new Uint8Array(PALETTE.flat())),
    pngChunk('IDAT', zlibStored(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ])
}

/** The captcha's digits on a pale ground with a few specks, each digit a little off the line. */
export function captchaPicture(code: string): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT).fill(GROUND)
  const set = (x: number, y: number, colour: number) => {
    if (x >= 0 && y >= 0 && x < WIDTH && y < HEIGHT)
      pixels[y * WIDTH + x] = colour
  }
  for (let speck = 0; speck < 60; speck++)
    set(randomBelow(WIDTH), randomBelow(HEIGHT), SPECK)
  const cell = 5 * SCALE + 6
  const left = Math.floor((WIDTH - code.length * cell + 6) / 2)
  ;[...code].forEach((digit, place) => {
    const ink = FIRST_INK + (place % (PALETTE.length - FIRST_INK))
    const x0 = left + place * cell
    const y0 = Math.floor((HEIGHT - 7 * SCALE) / 2) + randomBelow(7) - 3
    FONT[digit]?.forEach((row, y) => {
      for (let x = 0; x < row.length; x++) {
        if (row[x] !== '1')
          continue
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++)
            set(x0 + x * SCALE + dx, y0 + y * SCALE + dy, ink)
        }
      }
    })
  })
  return encodePng(pixels)
}

const base64 = (bytes: Uint8Array): string => btoa(Array.from(bytes, b => String.fromCharCode(b)).join(''))

export const loginHandlers = [
  http.get('*/app/member/vcode', () => {
    const code = digits(CAPTCHA_LENGTH)
    const codeId = crypto.randomUUID()
    captchas.set(codeId, code)
    return ok({ imageBase64: `data:image/png;base64,${base64(captchaPicture(code))}`, codeId })
  }),

  http.post('*/app/member/click_sendVerificationCode', async ({ request }): Promise<Reply> => {
    const fields = await readFields(request)
    const phone = fieldText(fields.memberPhone)
    if (!MOBILE_NUMBER.test(phone))
      return fail('手机号格式不正确')
    // captchas do not expire here: the app keeps the same one after a refused send
    const expected = captchas.get(fieldText(fields.codeId))
    if (!expected || fieldText(fields.validateCode) !== expected)
      return fail('图形验证码错误')
    const code = digits(SMS_CODE_LENGTH)
    smsCodes.set(phone, code)
    if (!underTest())
      console.log(`fake server: SMS code for ${masked(phone)} is ${code}`)
    return ok(null, '发送成功')
  }),

  http.post('*/app/member/login', async ({ request }): Promise<Reply> => {
    const fields = await readFields(request)
    const phone = fieldText(fields.memberPhone)
    const expected = smsCodes.get(phone)
    if (!expected || fieldText(fields.smscode) !== expected)
      return fail('短信验证码错误')
    const member = db.members.find(m => m.memberPhone === phone)
    if (!member)
      return fail('该手机号未注册')
    smsCodes.delete(phone)
    return ok({ token: issueToken(member.memberId) }, '登录成功')
  }),

  http.get('*/app/member/passwordLogin', async ({ request }): Promise<Reply> => {
    const fields = await readFields(request)
    const member = db.members.find(m => m.memberPhone === fieldText(fields.phone))
    if (!member || db.passwords.get(member.memberId) !== fieldText(fields.pwd))
      return fail('账号或密码错误')
    return ok({ token: issueToken(member.memberId) }, '登录成功')
  }),

  // Only reachable inside the messenger; the first member stands for whoever authorised there.
  http.post('*/app/member/wx_login', async ({ request }): Promise<Reply> => {
    const info = (await readFields(request)).memberWxLoginInfo as Record<string, unknown> | undefined
    if (!info || fieldText(info.code) === '')
      return fail('微信授权失败')
    return ok({ token: issueToken(db.members[0].memberId) }, '登录成功')
  }),

  // ---- for the end-to-end tests only: what a person would read off the picture and the phone ----

  http.get('*/__fake/login/captcha', ({ request }): Reply => {
    const code = captchas.get(new URL(request.url).searchParams.get('codeId') ?? '')
    return code ? ok({ text: code }) : fail('no such captcha')
  }),

  http.get('*/__fake/login/smsCode', ({ request }): Reply => {
    const code = smsCodes.get(new URL(request.url).searchParams.get('phone') ?? '')
    return code ? ok({ code }) : fail('no code sent to that number')
  }),

  http.get('*/app/member/aiFacePhone', async ({ request }): Promise<Reply> => {
    const phone = fieldText((await readFields(request)).phone)
    if (!db.members.some(m => m.memberPhone === phone))
      return fail('该手机号未注册')
    if (!certifiedMember(phone))
      return fail('该账号未实名认证，请使用其他方式登录')
    return ok(null)
  }),

  http.post('*/app/member/aiFaceLogin', async ({ request }): Promise<Reply> => {
    const fields = await readFields(request)
    const member = certifiedMember(fieldText(fields.memberPhone))
    if (!member)
      return fail('该账号未实名认证，请使用其他方式登录')
    if (!isStoredFile(fieldText(fields.aiImageNew)))
      return fail('人脸比对失败')
    return ok({ token: issueToken(member.memberId) }, '登录成功')
  }),
]
