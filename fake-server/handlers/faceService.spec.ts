// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { handlers } from '.'

/**
 * Sends form posts to the face service's `init` path through an msw server holding the whole
 * handler list. `init` fills in a valid app code and nonce unless told otherwise, so each refusal
 * case differs from the accepted request in one header alone.
 */
const FACE = 'https://face.test/face'
const server = setupServer(...handlers)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetDb())

function init(headers: { appCode?: string, nonce?: string }) {
  return fetch(`${FACE}/init`, {
    method: 'POST',
    headers: {
      'Authorization': `APPCODE ${headers.appCode ?? 'test-face-app-code'}`,
      'X-Ca-Nonce': headers.nonce ?? 'LDT_abcd2345',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    },
    body: 'initMsg=hello',
  })
}

describe('fake face service', () => {
  it('opens a check for the app code with a fresh, well-formed nonce', async () => {
    const answer = await (await init({})).json()
    expect(answer).toMatchObject({ code: '0000', token: expect.stringMatching(/^face-/) })
  })

  // The last character of the first bad nonce decides it: digits run from 2 to 8 there, so "0"
  // fails the pattern. The app code is checked ahead of the nonce, hence 403 rather than 400 in
  // the first row.
  it.each([
    ['a wrong app code', { appCode: 'someone-else' }, 403],
    ['a nonce with a character outside the alphabet', { nonce: 'LDT_abcd2340' }, 400],
    ['a nonce without its prefix', { nonce: 'abcd2345' }, 400],
  ])('refuses %s', async (_, headers, status) => {
    expect((await init(headers)).status).toBe(status)
  })

  it('refuses a nonce it has seen', async () => {
    // This request has to be accepted, because a nonce is recorded after both header checks pass.
    // The value fits the pattern, so the 400 that follows comes from reuse.
    await init({ nonce: 'LDT_Zz2345ab' })
    expect((await init({ nonce: 'LDT_Zz2345ab' })).status).toBe(400)
  })
})
