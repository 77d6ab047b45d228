/**
 * The face-verification service of the cloud API market (`<faceBaseURL>/init` and `/verify`), with
 * its own conventions: form bodies, `code` "0000" on success, the app code in `Authorization` as
 * "APPCODE <code>" and a nonce in `X-Ca-Nonce`. A wrong app code or a malformed or reused nonce is
 * refused, as the market's gateway does. `/verify` names the best face picture, served below.
 */
import { http, HttpResponse } from 'msw'
import { seeded } from '../db'

/** The dummy app codes of .env.development/.env.e2e and of .env.test. */
const APP_CODES = new Set(['fake-face-app-code', 'test-face-app-code'])
const NONCE = /^LDT_[A-HJKMNP-TW-Za-fh-km-np-tw-z2-8]{8}$/

/** A 1×1 PNG: the "best face picture" of every check. */
const FACE_PICTURE = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), c => c.charCodeAt(0))

const state = seeded(() => ({ nonces: new Set<string>(), tokens: new Set<string>() }))

function refusal(request: Request): Response | undefined {
  const authorization = request.headers.get('Authorization') ?? ''
  if (!authorization.startsWith('APPCODE ') || !APP_CODES.has(authorization.slice('APPCODE '.length)))
    return HttpResponse.json({ message: 'Invalid AppCode' }, { status: 403 })
  const nonce = request.headers.get('X-Ca-Nonce') ?? ''
  if (!NONCE.test(nonce) || state.nonces.has(nonce))
    return HttpResponse.json({ message: 'Invalid Nonce' }, { status: 400 })
  state.nonces.add(nonce)
  return undefined
}

async function formFields(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

export const faceServiceHandlers = [
  http.post('*/face/init', async ({ request }) => {
    const refused = refusal(request)
    if (refused)
      return refused
    if (!(await formFields(request)).get('initMsg'))
      return HttpResponse.json({ code: '1001', msg: 'initMsg 不能为空' })
    const token = `face-${crypto.randomUUID()}`
    state.tokens.add(token)
    return HttpResponse.json({ code: '0000', msg: 'success', token })
  }),

  http.post('*/face/verify', async ({ request }) => {
    const refused = refusal(request)
    if (refused)
      return refused
    const fields = await formFields(request)
    const token = fields.get('token') ?? ''
    if (!state.tokens.has(token) || !fields.get('verifyMsg'))
      return HttpResponse.json({ code: '2001', msg: '活体检测未通过' })
    const origin = new URL(request.url).origin
    return HttpResponse.json({ code: '0000', msg: 'success', bestImg: `${origin}/face/best/${token}.png` })
  }),

  http.get('*/face/best/:name', () => new HttpResponse(FACE_PICTURE, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } })),
]
