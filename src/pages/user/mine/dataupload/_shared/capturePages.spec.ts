/*
 * Drives the ID-card and portrait capture pages through the test harness, with a fake camera and a
 * mocked OCR service, and checks what leaves each page: requests, toasts, navigation and bus
 * events. A typical case mounts a page, alone or above a wizard step, presses the shutter, lets
 * the chain settle and then reads `heard`, the shared log of the three picture events. Setup
 * before each test empties that log and fakes the timeouts, so the delayed return can be stepped
 * by the millisecond.
 */
import { http, HttpResponse } from 'msw'
import { ID_CARDS, REJECT_MARKER } from '../../../../../../fake-server/handlers/ocr'
import { on } from '@/kit/eventBus'
import { navigateTo } from '@/kit/navigation'
import { useHarness } from '@/test/harness'

const STEP1 = '/pages/user/mine/dataupload/dataupload'
const STEP2 = '/pages/user/mine/dataupload1/dataupload1'
const FIRST = '/pages/user/mine/dataupload/weixin_shibie/weixin_shibie'
const SECOND = '/pages/user/mine/dataupload/weixin_shibie1/weixin_shibie1'
const PORTRAIT = '/pages/user/mine/dataupload/manPhoto/manPhoto'
const OTHER = '/pages/user/mine/mywallet/txjlList/txjlList'
const TOKEN = '/oauth/2.0/token'
const IDCARD = '/rest/2.0/ocr/v1/idcard'
/**
 * A member id, not a role: the role cases below reuse it as `memberId` and set `memberRole`
 * separately.
 */
const SALESMAN = 4
const PHOTO = 'blob:fake/photo-1'

const t = useHarness()
const heard: [string, unknown][] = []
const toasts = () => t.platform.dialogs.toasts.map(({ title, duration }) => [title, duration])
/**
 * The flush after the click lets the token, recognition and number-check steps settle; without it
 * the assertions would run while the chain is still pending.
 */
const shutter = () => t.top().find('img[alt="拍照"]').trigger('click').then(() => t.flush())

/** The fake camera's next picture reads as this card (or is rejected) at the fake OCR. */
function nextPhotoReads(marker: string): void {
  // Keyed by the path the fake camera returns, so the marker applies to each later shot in the
  // test, not just the next one.
  t.platform.images.dataUrls.set(PHOTO, `data:image/jpeg;base64,${btoa(marker)}`)
}

beforeEach(() => {
  // Emptied in place because the listeners push into this same array.
  heard.length = 0
  for (const name of ['imgListbase64', 'tempImagePath', 'manPhoteImage'] as const)
    on(name, payload => heard.push([name, payload]))
  // Only these two are faked, so promises still settle by themselves while the 1500 ms return
  // waits for an explicit advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the ID-card camera pages', () => {
  it('hands a free front to the page below, values before path, then goes back', async () => {
    t.signIn(SALESMAN)
    await t.openAbove(STEP1, SECOND, { query: { type: 'front' } })
    expect(t.platform.camera.started.map(s => s.position)).toEqual(['back'])
    expect(t.top().find('.camera-frame__guide').attributes('src')).toMatch(/zhengmian1\.png$/)
    await shutter()
    const card = ID_CARDS.default
    // Array equality also fixes the order: the first step takes a path heard without a side as the
    // back photo, so a front's values must arrive before its path.
    expect(heard).toEqual([
      ['imgListbase64', { customerName: card.name, sextext: card.sex, address: card.address, idNumber: card.number, birthDate: '19900101', nation: card.nation }],
      ['tempImagePath', PHOTO],
    ])
    expect(t.topPath()).toBe(STEP1)
    expect(t.requests(IDCARD).map(r => new URLSearchParams(r.body as string).get('id_card_side'))).toEqual(['front'])
  })

  it('asks for a fresh token for every picture, and sends the bare base64', async () => {
    await t.mountPage(SECOND, { type: 'back' })
    nextPhotoReads(REJECT_MARKER)
    await shutter()
    await shutter()
    // Two shots, two tokens: none is kept between pictures. The second shot runs at all because a
    // rejection leaves the chain's `finished` flag unset.
    expect(t.requests(TOKEN)).toHaveLength(2)
    expect(new URLSearchParams(t.requests(IDCARD)[0].body as string).get('image')).toBe(btoa(REJECT_MARKER))
    // a rejected back stays for another picture
    expect(toasts()).toEqual([['身份证模糊', 1500], ['身份证模糊', 1500]])
    expect(heard).toEqual([])
    expect(t.topPath()).toBe(SECOND)
  })

  it('hands an accepted back over with its path only, from the album too', async () => {
    t.signIn(SALESMAN)
    await t.openAbove(STEP1, SECOND, { query: { type: 'back' } })
    t.platform.images.nextChoice = [{ path: 'blob:fake/album-1', size: 10 }]
    await t.tap('相册')
    expect(t.platform.images.chooseCalls.at(-1)).toMatchObject({ count: 1, source: ['album'] })
    expect(heard).toEqual([['tempImagePath', 'blob:fake/album-1']])
    expect(t.topPath()).toBe(STEP1)
    // the wizard's first step takes a path heard without a side as its back photo
    expect(t.top().find('[aria-label="身份证国徽面"] img').attributes('src')).toBe('blob:fake/album-1')
  })

  // A front is judged by `idcard_number_type`, where only 1 passes, so type 0 fails even with
  // status "normal". A back has `image_status` alone, and a missing one counts as a failure.
  it.each([
    ['a front without a readable number', 'front', { idcard_number_type: 0, image_status: 'normal' }, '识别失败,请重试'],
    ['an unknown status', 'front', { idcard_number_type: 0, image_status: 'weird' }, '识别失败,请重试'],
    ['a back of an unknown status', 'back', { image_status: 'weird' }, '识别失败,请重试'],
    ['a back without a status', 'back', {}, '识别失败,请重试'],
    ['a reversed front', 'front', { idcard_number_type: 0, image_status: 'reversed_side' }, '身份证正反面颠倒'],
  ])('%s toasts its status and stays', async (_, type, reply, text) => {
    t.server.use(http.post(`*${IDCARD}`, () => HttpResponse.json(reply)))
    await t.mountPage(SECOND, { type })
    await shutter()
    expect(toasts()).toEqual([[text, 1500]])
    expect(heard).toEqual([])
  })

  it('says "识别失败,请重试" when the recognition has no answer, and nothing when the token fails', async () => {
    await t.mountPage(SECOND, { type: 'front' })
    t.server.use(http.post(`*${IDCARD}`, () => HttpResponse.error()))
    await shutter()
    expect(toasts()).toEqual([['识别失败,请重试', 1500]])
    // From here the chain ends before recognition and says nothing, so the count below stays at
    // the one toast of the first shot.
    t.server.use(http.post(`*${TOKEN}`, () => HttpResponse.json({ error: 'invalid_client' }, { status: 401 })))
    await shutter()
    expect(toasts()).toHaveLength(1)
  })

  it.each([FIRST, SECOND])('%s refuses a taken number and goes back 1500 ms later, sending nothing', async (page) => {
    t.signIn(SALESMAN)
    await t.openAbove(STEP1, page, { query: { type: 'front' } })
    nextPhotoReads('FAKE-IDCARD-TAKEN')
    await shutter()
    expect(toasts()).toEqual([['该用户已被他人上传', 1500]])
    // Checks both sides of the delay: at 1499 ms the page still stands, and one more millisecond
    // fires the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.topPath()).toBe(page)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(STEP1)
    expect(heard).toEqual([])
  })

  it('does not go back when another page stands on it as the delay ends', async () => {
    t.signIn(SALESMAN)
    await t.openAbove(STEP1, FIRST, { query: { type: 'front' } })
    nextPhotoReads('FAKE-IDCARD-TAKEN')
    await shutter()
    // Covers the capture page while its return timer is pending. The timer still fires, but going
    // back then would close this page instead, so the top-page check must stop it.
    await navigateTo(OTHER)
    await t.flush()
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    expect(t.topPath()).toBe(OTHER)
  })

  it('hands over the first accepted picture only, when two run side by side', async () => {
    t.signIn(SALESMAN)
    await t.openAbove(STEP1, SECOND, { query: { type: 'back' } })
    // Both clicks go out before either is awaited, so two chains overlap. The first to be accepted
    // sets `finished`, and the other drops its answer at its next check.
    const shots = [t.top().find('img[alt="拍照"]').trigger('click'), t.top().find('img[alt="拍照"]').trigger('click')]
    await Promise.all(shots)
    await t.flush()
    expect(heard).toEqual([['tempImagePath', PHOTO]])
    expect(t.topPath()).toBe(STEP1)
  })

  // The role is compared as a number: the text "2" keeps the page hidden just as role 3 does, and
  // a hidden page must not start the camera either.
  it.each([
    ['role 2', 2, true],
    ['role 3', 3, false],
    ['the text "2"', '2', false],
  ])('the first page shows itself for %s; the second always', async (_, memberRole, shown) => {
    t.signIn(SALESMAN, { record: { memberId: SALESMAN, memberRole } })
    await t.mountPage(FIRST, { type: 'front' })
    expect(t.top().find('.camera-frame').exists()).toBe(shown)
    expect(t.platform.camera.started).toHaveLength(shown ? 1 : 0)
    t.app().unmount()
    await t.mountPage(SECOND, { type: 'front' })
    expect(t.top().find('.camera-frame').exists()).toBe(true)
  })

  it('without a camera control shows the notice and takes nothing', async () => {
    // Set before mounting, since the page reads it once as it mounts.
    t.platform.camera.available = false
    await t.mountPage(SECOND, { type: 'front' })
    expect(t.platform.dialogs.modals.map(m => [m.options.title, m.options.content])).toEqual([
      ['提示', '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。'],
    ])
    await shutter()
    expect(t.platform.camera.captures).toEqual([])
    // With the camera never started, the shutter yields no path, so the chain stops before its
    // first request.
    expect(t.requests(TOKEN)).toEqual([])
  })

  it('"返回" goes back one page', async () => {
    await t.openAbove(STEP1, SECOND)
    await t.tap('返回')
    expect(t.topPath()).toBe(STEP1)
  })
})

describe('the portrait camera page', () => {
  it('starts with the front camera and switches with a toast each way', async () => {
    await t.mountPage(PORTRAIT)
    expect(t.platform.camera.started.map(s => s.position)).toEqual(['front'])
    await t.tap('切换摄像头')
    await t.tap('切换摄像头')
    // The first tap turns to the rear camera and the second back to the front, which is why the
    // position ends where it began.
    expect(toasts()).toEqual([['当前为后置摄像头', 1200], ['当前为前置摄像头', 1200]])
    expect(t.platform.camera.position).toBe('front')
  })

  it('sends the picture as `manPhoteImage` and goes back to the wizard step', async () => {
    t.signIn(SALESMAN)
    await t.openAbove(STEP2, PORTRAIT)
    await shutter()
    expect(t.platform.camera.captures).toEqual([{ quality: 80, position: 'front' }])
    expect(heard).toEqual([['manPhoteImage', PHOTO]])
    expect(t.topPath()).toBe(STEP2)
  })

  it('reports a failed capture and stays', async () => {
    // An Error as the next photo makes the capture reject, which must end in the toast with no
    // event sent.
    t.platform.camera.nextPhoto = new Error('permission denied')
    await t.mountPage(PORTRAIT)
    await shutter()
    expect(toasts()).toEqual([['拍照失败，请检查系统是否授权', 1200]])
    expect(heard).toEqual([])
  })
})
