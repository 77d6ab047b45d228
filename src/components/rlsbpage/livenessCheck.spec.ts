/*
 * Follows a liveness check from the plug-in's preparation to the delivered picture, with the face
 * service answered by request handlers and the camera and download by the fake platform. A test
 * may first change one answer, then calls start, and completes the pending download by hand with
 * finishDownload. Failures are judged by what is absent: no picture delivered and no toast, modal
 * or loading shown. The nonce tests at the end check the generator by itself, with a predictable
 * draw and with its default one.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { LIVENESS_READY } from '@/platform'
import { makeNonce, NONCE_ALPHABET } from '@/services/faceVerify'
import { useHarness } from '@/test/harness'
import { runLivenessCheck } from './livenessCheck'
import Rlsbpage from './rlsbpage.vue'

const NONCE = /^LDT_[A-HJKMNP-TW-Za-fh-km-np-tw-z2-8]{8}$/

describe('liveness check', () => {
  const t = useHarness()
  let delivered: string[] = []
  beforeEach(() => {
    delivered = []
  })

  const start = async (type?: string) => {
    // The awaited promise ends once the camera check has been started; verification runs detached
    // from its callback, so the flush is what carries it on to the download.
    await runLivenessCheck(type, path => delivered.push(path))
    await t.flush()
  }
  const answer = (path: '/face/init' | '/face/verify', body: unknown) =>
    t.server.use(http.post(`*${path}`, () => HttpResponse.json(body as Record<string, unknown>)))
  const finishDownload = async (status = 200) => {
    // Does nothing when no download was started, so the failure cases can call it too. A status
    // other than 200 comes with an empty path.
    t.platform.http.lastDownload()?.finish(status, status === 200 ? 'blob:fake/best-face' : '')
    await t.flush()
  }
  const nothingShown = () => {
    expect(t.platform.dialogs.toasts).toEqual([])
    expect(t.platform.dialogs.modals).toEqual([])
    expect(t.platform.dialogs.loading).toBeNull()
  }

  it('runs preparation, /init, the camera check, /verify and the download, and hands over the picture', async () => {
    await start('23')
    expect(t.platform.liveness.initCalls).toEqual([{
      livingType: '23', progressStaGradient: '#1781b5', progressEndGradient: '#66a9c9', progressBgColor: '#DDDDDD',
      backGroundColor: '#FFFFFF', textColor: '#222222', progressColor: '#0000FF', circleBackWidth: 5,
    }])
    const [init] = t.requests('/face/init')
    const [verify] = t.requests('/face/verify')
    for (const call of [init, verify]) {
      expect(call.headers.authorization).toBe('APPCODE test-face-app-code')
      expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
      expect(call.headers['x-ca-nonce']).toMatch(NONCE)
    }
    // The signature headers are otherwise alike, but a nonce must not be reused between the two
    // calls.
    expect(init.headers['x-ca-nonce']).not.toBe(verify.headers['x-ca-nonce'])
    expect(init.body).toBe('initMsg=fake-init-msg')
    const serviceToken = t.platform.liveness.checks[0].token
    expect(serviceToken).toMatch(/^face-/)
    expect(verify.body).toBe(`token=${serviceToken}&verifyMsg=fake-liveness-data`)
    // the picture counts only once it is downloaded
    expect(delivered).toEqual([])
    expect(t.platform.http.lastDownload()?.url).toMatch(new RegExp(`/face/best/${serviceToken}\\.png$`))
    await finishDownload()
    expect(delivered).toEqual(['blob:fake/best-face'])
    nothingShown()
  })

  // An empty string has to fall back as well, which is why the check uses || and not ?? for the
  // default.
  it.each([[undefined], ['']])('uses the type "345" when given %j', async (type) => {
    await start(type)
    expect(t.platform.liveness.initCalls[0].livingType).toBe('345')
  })

  // The two calls judge codes differently: /init accepts the number 0 beside "0000", while /verify
  // below accepts "0000" alone.
  it.each([
    ['"0000"', true, '0000'],
    ['the number 0', true, 0],
    ['the text "0"', false, '0'],
    ['"0001"', false, '0001'],
  ])('/init with code %s starts the camera check: %s', async (_, starts, code) => {
    answer('/face/init', { code, token: 'service-token' })
    await start()
    expect(t.platform.liveness.checks.length).toBe(starts ? 1 : 0)
  })

  it.each([
    ['"0000"', true, '0000'],
    ['the number 0', false, 0],
    ['"0"', false, '0'],
  ])('/verify with code %s downloads the picture: %s', async (_, downloads, code) => {
    answer('/face/verify', { code, bestImg: 'https://face.test/face/best/x.png' })
    await start()
    expect(t.platform.http.downloads.length).toBe(downloads ? 1 : 0)
  })

  // Each arrange step breaks one stage, in the order the check runs through them, and is applied
  // before the check starts.
  it.each([
    ['the plug-in is not ready', () => { t.platform.liveness.initAnswer = { code: 'ELD_NOT_READY', data: '' } }],
    ['/init cannot be reached', () => t.server.use(http.post('*/face/init', () => HttpResponse.error()))],
    ['/init answers no JSON', () => t.server.use(http.post('*/face/init', () => new HttpResponse('<html>', { status: 502 })))],
    ['/verify refuses', () => answer('/face/verify', { code: '2001' })],
    ['/verify cannot be reached', () => t.server.use(http.post('*/face/verify', () => HttpResponse.error()))],
  ])('ends silently when %s', async (_, arrange) => {
    arrange()
    await start()
    // Completes a download if one was started after all, so that a wrongly fetched picture would
    // show up in delivered.
    await finishDownload()
    expect(delivered).toEqual([])
    nothingShown()
  })

  it('ends silently when the download does not answer 200', async () => {
    await start()
    await finishDownload(404)
    expect(delivered).toEqual([])
    nothingShown()
  })

  it('verifies at every callback of the camera check, each with a fresh nonce', async () => {
    // Without an automatic result the fake camera waits, and the test fires the callback itself,
    // twice for one check.
    t.platform.liveness.autoResult = null
    await start()
    t.platform.liveness.finish({ token: t.platform.liveness.checks[0].token, data: 'first' })
    await t.flush()
    t.platform.liveness.finish({ token: t.platform.liveness.checks[0].token, data: 'second' })
    await t.flush()
    const verifies = t.requests('/face/verify')
    // The text after "verifyMsg=" tells which callback a request belongs to, so the order is
    // checked too.
    expect(verifies.map(v => String(v.body).split('verifyMsg=')[1])).toEqual(['first', 'second'])
    expect(new Set(verifies.map(v => v.headers['x-ca-nonce'])).size).toBe(2)
  })

  it('has no lock: a second check runs beside the first', async () => {
    await Promise.all([runLivenessCheck(undefined, () => {}), runLivenessCheck(undefined, () => {})])
    await t.flush()
    expect(t.requests('/face/init')).toHaveLength(2)
    expect(t.platform.liveness.checks).toHaveLength(2)
  })

  it('the component sends manPhoteImage on success, and nothing once its host is gone', async () => {
    const heard = vi.fn()
    const component = mount(Rlsbpage, { props: { onManPhoteImage: heard } })
    component.vm.startVerify()
    await t.flush()
    await finishDownload()
    expect(heard.mock.calls).toEqual([['blob:fake/best-face']])

    component.vm.startVerify()
    await t.flush()
    // The host goes away while the download is pending; the picture then arrives, but the count
    // stays at the one call from the first check.
    component.unmount()
    await finishDownload()
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('nonce', () => {
  it('is "LDT_" and eight characters, each drawn from the 48 of the alphabet', () => {
    expect(NONCE_ALPHABET).toHaveLength(48)
    expect(new Set(NONCE_ALPHABET).size).toBe(48)
    // a draw that walks the alphabet shows every character is reachable, in order
    let next = 0
    // Stands in for the random draw: given the alphabet's length, it returns 0, 1, 2 and so on.
    // Six nonces of eight characters take 48 draws, exactly one pass through the alphabet.
    const walk = (n: number) => next++ % n
    const all = Array.from({ length: 6 }, () => makeNonce(walk).slice(4)).join('')
    expect(all).toBe(NONCE_ALPHABET)
  })

  it('never holds 0, 1, 9, I, L, O, U, V, g, l, o, q, u or v, and differs from draw to draw', () => {
    const nonces = Array.from({ length: 500 }, () => makeNonce())
    for (const nonce of nonces) {
      expect(nonce).toMatch(NONCE)
      // Leaving these 14 out of the 62 letters and digits gives the 48 of the alphabet.
      expect(nonce.slice(4)).not.toMatch(/[019ILOUVgloquv]/)
    }
    // With 48 to the eighth power possible values, about 28 million million, a repeat among 500 is
    // practically ruled out.
    expect(new Set(nonces).size).toBe(nonces.length)
    // every character turns up over many draws (4000 draws from 48)
    expect(new Set(nonces.join('').replaceAll('LDT_', '')).size).toBe(48)
  })

  it('ready code is the plug-in\'s success code', () => {
    expect(LIVENESS_READY).toBe('ELD_SUCCESS')
  })
})
