// @vitest-environment node
import { setupServer } from 'msw/node'
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { handlers } from '.'

/**
 * Walks through sign-in as the app would: fetch a captcha, trade its digits for an SMS code, trade
 * that code for a token and read the member with it. Password sign-in takes the shorter path
 * straight to the token. The `/__fake/login/...` paths give the tests what a person would read off
 * the picture or the phone. A small PNG reader checks that the captcha is a real image.
 */
const BASE = 'https://server.test'
const server = setupServer(...handlers)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetDb())

/**
 * The body stays undefined unless one is given, because `fetch` throws on a GET that has a body.
 */
async function call<T = Record<string, string>>(path: string, init: { method?: string, body?: unknown, token?: string } = {}) {
  const response = await fetch(`${BASE}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', 'Authorization': init.token ?? '' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return response.json() as Promise<{ code: number, msg: string, data: T }>
}

/**
 * `codeId` ties the picture to its digits, so it has to be sent along with `text` when the SMS
 * code is requested.
 */
async function captcha() {
  const { data } = await call('/app/member/vcode')
  const { data: { text } } = await call(`/__fake/login/captcha?codeId=${data.codeId}`)
  return { imageBase64: data.imageBase64, codeId: data.codeId, text }
}

/**
 * Bitwise CRC-32 as PNG defines it: the register starts with all bits set, takes each byte lowest
 * bit first and is inverted at the end. For an IEND chunk, which has no data, the input is just
 * the four type letters and the result is 0xAE426082.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xFFFFFFFF
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++)
      c = c & 1 ? 0xEDB88320 ^ (c >>> 1) : c >>> 1
  }
  // `>>> 0` turns the signed result of the XOR into an unsigned number, which is what
  // `readUInt32BE` returns for the stored CRC.
  return (c ^ 0xFFFFFFFF) >>> 0
}

/** Walks the PNG's chunks, checking each CRC. */
function chunks(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A])
  const found: { type: string, data: Buffer }[] = []
  // A chunk is four bytes of length, four of type, the data and four of CRC, and the length counts
  // the data alone. IHDR starts at 8 with 13 data bytes, so the next chunk is at 8 + 12 + 13 = 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const typeAndData = png.subarray(at + 4, at + 8 + length)
    // The CRC covers the type and the data but not the length field.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData))
    found.push({ type: typeAndData.subarray(0, 4).toString('ascii'), data: typeAndData.subarray(4) })
    at += 12 + length
  }
  return found
}

describe('sign-in handlers', () => {
  it('the captcha is a well-formed PNG picture of four digits', async () => {
    const { imageBase64, text } = await captcha()
    expect(text).toMatch(/^\d{4}$/)
    expect(imageBase64).toMatch(/^data:image\/png;base64,/)
    const png = Buffer.from(imageBase64.slice('data:image/png;base64,'.length), 'base64')
    const parts = chunks(png)
    expect(parts.map(p => p.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND'])
    // IHDR opens with the width and the height, four bytes each.
    const [width, height] = [parts[0].data.readUInt32BE(0), parts[0].data.readUInt32BE(4)]
    const rows = inflateSync(parts[2].data)
    // Each row holds one filter byte and then one palette index byte per pixel, hence `width + 1`.
    expect(rows.length).toBe((width + 1) * height)
    // some ink was drawn
    expect(new Set(rows).size).toBeGreaterThan(2)
  })

  it.each([
    ['a bad number', { memberPhone: '12800000001' }, '手机号格式不正确'],
    ['a wrong picture code', { validateCode: 'x' }, '图形验证码错误'],
    ['an unknown captcha', { codeId: 'nope' }, '图形验证码错误'],
  ])('refuses to send the code for %s', async (_case, change, msg) => {
    // Every row gets a fresh captcha, and `change` is spread last in the body, so exactly one
    // field is wrong.
    const { codeId, text } = await captcha()
    const answer = await call('/app/member/click_sendVerificationCode', {
      method: 'POST', body: { codeId, memberPhone: '13800000001', validateCode: text, ...change },
    })
    expect(answer).toMatchObject({ code: 1, msg })
    // A refused request must also leave no SMS code behind for the number.
    expect((await call('/__fake/login/smsCode?phone=13800000001')).code).not.toBe(0)
  })

  it('signs in with the code it sent, once; the token then knows the member', async () => {
    const { codeId, text } = await captcha()
    const sent = await call('/app/member/click_sendVerificationCode', { method: 'POST', body: { codeId, memberPhone: '13800000001', validateCode: text } })
    expect(sent.code).toBe(0)
    const { data: { code } } = await call('/__fake/login/smsCode?phone=13800000001')
    expect(code).toMatch(/^\d{6}$/)

    // The wrong code switches to "111111" if the real one happens to be "000000", so it never
    // matches by chance. The failed try must not use up the real code, which signs in next.
    const wrong = await call('/app/member/login', { method: 'POST', body: { memberPhone: '13800000001', smscode: code === '000000' ? '111111' : '000000', cid: '' } })
    expect(wrong).toMatchObject({ code: 1, msg: '短信验证码错误' })

    const signedIn = await call('/app/member/login', { method: 'POST', body: { memberPhone: '13800000001', smscode: code, memberWechatUrl: '', memberWechatNickname: '', cid: '' } })
    expect(signedIn.code).toBe(0)
    const member = await call<{ memberId: number }>('/app/member/getMemberInfo', { token: signedIn.data.token })
    expect(member).toMatchObject({ code: 0, data: { memberId: 1 } })

    // The same number and code fail the second time because the first success consumed the code.
    const again = await call('/app/member/login', { method: 'POST', body: { memberPhone: '13800000001', smscode: code, cid: '' } })
    expect(again.code).toBe(1)
  })

  it('refuses an SMS sign-in of a number it does not know', async () => {
    const { codeId, text } = await captcha()
    // The SMS code is sent even to an unregistered number; the refusal comes at sign-in, with the
    // right code in hand.
    await call('/app/member/click_sendVerificationCode', { method: 'POST', body: { codeId, memberPhone: '13912345678', validateCode: text } })
    const { data: { code } } = await call('/__fake/login/smsCode?phone=13912345678')
    const answer = await call('/app/member/login', { method: 'POST', body: { memberPhone: '13912345678', smscode: code, cid: '' } })
    expect(answer).toMatchObject({ code: 1, msg: '该手机号未注册' })
  })

  it('signs in by password, and no member answer carries the password', async () => {
    const wrong = await call('/app/member/passwordLogin?phone=13800000002&pwd=nope&cid=')
    expect(wrong).toMatchObject({ code: 1, msg: '账号或密码错误' })
    const signedIn = await call('/app/member/passwordLogin?phone=13800000002&pwd=lanpin002&cid=')
    expect(signedIn.code).toBe(0)
    const member = await call<{ memberId: number }>('/app/member/getMemberInfo', { token: signedIn.data.token })
    expect(member.data.memberId).toBe(2)
    // Searching the whole answer as text finds the password under any field name and at any depth.
    expect(JSON.stringify(member)).not.toContain('lanpin002')
  })
})
