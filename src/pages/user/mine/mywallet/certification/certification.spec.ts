/*
 * Walks the real-name certification page from choosing two ID card pictures to the certified
 * member. Each picture is uploaded and recognised side by side, step 1 sends the stored addresses
 * with the recognised name and number, a face check follows, and step 2 sends the face frame with
 * the card's facts. The fake platform supplies pictures, downloads and the face check, and records
 * toasts and requests. Where the order of two answers matters, a gate holds one of them back. The
 * last test covers the event listeners shared with the sign-in page.
 */
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { emit, on } from '@/kit/eventBus'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { getStorage, setStorage } from '@/kit/storage'
import LoginPage from '@/pages/loginpage/loginpage.vue'
import { useHarness } from '@/test/harness'
import Certification from './certification.vue'

const CERT = '/pages/user/mine/mywallet/certification/certification'
const HOME = '/pages/IndexPage/IndexPage'
const LOGIN = '/pages/loginpage/loginpage'
const IDCARD = '/rest/2.0/ocr/v1/idcard'
const Home = defineComponent({ render: () => h('div', '首页内容') })
// the fake OCR reads any picture without a marker as this card
const DEFAULT_CARD = { 姓名: '王小明', 性别: '男', 民族: '汉', 户籍地: '浙江省杭州市上城区解放路1号', 身份证号: '330102199001011230' }

/** A promise the test settles: holds one answer back so that the other one arrives first. */
function gate() {
  // The Promise constructor runs its callback at once, so open is already the resolving function
  // when gate() returns. The empty function just satisfies the type until then.
  let open: () => void = () => {}
  const opened = new Promise<void>((resolve) => {
    open = resolve
  })
  return { opened, open }
}

describe('real-name certification', () => {
  const t = useHarness()

  // Token and record are stored before mounting, so the page finds them when it loads. withRecord:
  // false leaves out the member record but keeps the token.
  async function open(options: { withRecord?: boolean } = {}) {
    setStorage('token', 'fake-token-member-1')
    if (options.withRecord !== false)
      setStorage('information', { memberId: 1, memberPhone: '13800000001', memberAuthStatus: 1 })
    await t.mountApp({ pages: { [HOME]: Home, [CERT]: Certification, [LOGIN]: LoginPage }, initialLocation: CERT })
  }
  /** Chooses a picture for a side ("人面像" row first) and lets its upload and recognition answer. */
  async function choose(side: 'front' | 'back', picture: { path?: string, size?: number, marker?: string } = {}) {
    // The default path depends on the side alone. A test that has to tell two pictures of one side
    // apart passes its own path.
    const path = picture.path ?? `blob:fake/${side}`
    // Has to be set before the click, which is what asks the platform for a picture.
    t.platform.images.nextChoice = [{ path, size: picture.size ?? 2048 }]
    // The marker is encoded into the picture's data, where the fake OCR finds it and answers with
    // something other than the default card.
    if (picture.marker)
      t.platform.images.dataUrls.set(path, `data:image/png;base64,${btoa(picture.marker)}`)
    const buttons = t.top().findAll('.certification__upload')
    await buttons[side === 'front' ? 0 : 1].trigger('click')
    await t.flush()
  }
  // A label without a field makes this throw, so a missing field cannot pass for an empty one.
  const value = (label: string) => (t.top().findAll('.certification__field').find(f => f.find('span').text() === label)?.find('input').element as HTMLInputElement).value
  const facts = () => Object.fromEntries(Object.keys(DEFAULT_CARD).map(label => [label, value(label)]))
  const shown = (alt: '人面像' | '国徽面') => t.top().find(`img[alt="${alt}"]`).attributes('src')
  const buttonTexts = () => t.top().findAll('.certification__upload').map(b => b.text())
  const submit = () => t.top().find('.certification__submit')
  const toasts = () => t.platform.dialogs.toasts

  it('recognises both sides, submits them, runs the face check and certifies the member', async () => {
    // Faked because the face check and the final redirect wait on timeouts. Tests that end before
    // step 1 succeeds run without this.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(shown('人面像')).toBe('https://assets.test/appImages/zhengmian3.png')
    expect(buttonTexts()).toEqual(['上传', '上传'])
    await choose('front')
    await choose('back')
    expect(facts()).toEqual(DEFAULT_CARD)
    expect(buttonTexts()).toEqual(['重新上传', '重新上传'])
    const uploads = t.requests('/upload/img')
    // A multipart body separates a part's headers from its value by an empty line, so this looks
    // for a form field user with the value test in both uploads.
    expect(uploads.map(u => String(u.body).includes('name="user"\r\n\r\ntest'))).toEqual([true, true])
    const recognitions = t.requests(IDCARD)
    expect(recognitions.map(r => new URLSearchParams(String(r.body)).get('id_card_side'))).toEqual(['front', 'back'])
    // The picture is sent as bare base64, without the "data:image/png;base64," in front of it.
    expect(new URLSearchParams(String(recognitions[0].body)).get('image')).toBe('iVBORw0KGgo=')
    // a fresh token before each recognition, beside the one of the page's load
    expect(t.requests('/oauth/2.0/token')).toHaveLength(3)
    // Different tokens prove that the second recognition did not reuse the token of the first.
    expect(recognitions[0].query.access_token).not.toBe(recognitions[1].query.access_token)

    await submit().trigger('click')
    await t.flush()
    const [step1] = t.requests('/app/member/memberAuthentication')
    // Both pictures must be addresses of stored files. The blob: paths chosen above exist on the
    // device alone and would mean nothing to the server.
    expect(step1.body).toEqual({
      idNumberFront: expect.stringMatching(/^https:\/\/server\.test\/files\//),
      idNumberReverse: expect.stringMatching(/^https:\/\/server\.test\/files\//),
      memberId: 1,
      memberIdNumber: DEFAULT_CARD.身份证号,
      memberName: DEFAULT_CARD.姓名,
    })
    expect(t.platform.dialogs.log).toContain('loading:提交中')
    expect(toasts().at(-1)).toEqual({ title: '请进行人脸识别', icon: 'error', duration: 1200 })
    expect(submit().attributes('disabled')).toBeDefined()
    // The button stays locked between step 1 and the face check, and after 1000 ms the check has
    // started exactly once and the button is free.
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(t.platform.liveness.initCalls.map(c => c.livingType)).toEqual(['345'])

    // hold the member refresh back: the page leaves without waiting for it
    const refresh = gate()
    t.server.use(http.get('*/app/member/getMemberInfo', async () => {
      await refresh.opened
      return HttpResponse.json({ code: 0, msg: '', data: { memberId: 1, memberAuthStatus: 2, memberIdNumber: DEFAULT_CARD.身份证号 } })
    }))
    // Delivers the face frame by finishing the last download by hand. Had none been started, the
    // ?. would do nothing and step2 below would be undefined.
    t.platform.http.lastDownload()?.finish(200, 'blob:fake/face-frame')
    await t.flush()
    const [step2] = t.requests('/app/memberAuth/memberAuth')
    // The facts come from the recognised card, the phone number from the stored record, and the
    // image is the uploaded face frame.
    expect(step2.body).toEqual({
      hjd: DEFAULT_CARD.户籍地,
      idCard: DEFAULT_CARD.身份证号,
      image: expect.stringMatching(/\/files\//),
      nation: '汉',
      phone: '13800000001',
      realName: '王小明',
      sex: '男',
    })
    expect(toasts().at(-1)).toEqual({ title: '实名认证成功', icon: 'success', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    // The refresh is still held back here, so reaching the home page proves that the page did not
    // wait for it.
    expect(t.topPath()).toBe(HOME)
    refresh.open()
    await t.flush()
    // The stored record is replaced, not merged: the memberPhone it held before is gone, because
    // the refreshed answer has none.
    expect(getStorage('information')).toEqual({ memberId: 1, memberAuthStatus: 2, memberIdNumber: DEFAULT_CARD.身份证号 })
  })

  // The limit is inclusive: 3 × 1024 × 1024 = 3145728 bytes pass, and one byte more is refused
  // before any upload.
  it.each([
    [3145728, true],
    [3145729, false],
  ])('a picture of %i bytes is taken: %s', async (size, taken) => {
    await open()
    await choose('front', { size })
    expect(t.requests('/upload/img')).toHaveLength(taken ? 1 : 0)
    expect(toasts()).toEqual(taken ? [] : [{ title: '上传的图片大小不超过3m', icon: 'none', duration: 2000, mask: true }])
  })

  // Each row gives the title, the side, the OCR answer and the expected toast, with null for an
  // accepted picture. A front is judged by idcard_number_type, so type 1 passes even with
  // "reversed_side". A back is judged by image_status.
  it.each([
    ['a front of number type 1 is accepted whatever its status', 'front', { idcard_number_type: 1, image_status: 'reversed_side', words_result: { 姓名: { words: '甲' } } }, null],
    ['a front of number type 0 is rejected even when "normal", asking for another try', 'front', { idcard_number_type: 0, image_status: 'normal' }, '识别失败,请重试'],
    ['a blurred back is rejected', 'back', { image_status: 'blurred' }, '身份证模糊'],
    ['an unknown status asks for another try rather than toasting nothing', 'back', { image_status: 'weird' }, '识别失败,请重试'],
  ] as const)('%s', async (_, side, reply, text) => {
    t.reply('POST', IDCARD, reply)
    await open()
    await choose(side)
    const accepted = text === null
    expect(toasts()).toEqual(accepted ? [] : [{ title: text, icon: 'none', duration: 1500 }])
    // The button changes to "重新上传" once a picture is accepted, so its text also shows that a
    // rejected one was not taken over.
    expect(buttonTexts()[side === 'front' ? 0 : 1]).toBe(accepted ? '重新上传' : '上传')
    if (side === 'front')
      expect(value('姓名')).toBe(accepted ? '甲' : '')
  })

  it('shows the local path when the recognition answers before the upload, the stored file otherwise', async () => {
    // Holds back this one upload. With once: true the handler serves a single request, so later
    // uploads get the fake server's usual answer.
    const upload = gate()
    t.server.use(http.post('*/upload/img', async () => {
      await upload.opened
      return HttpResponse.text(JSON.stringify({ code: 0, data: [{ url: 'https://server.test/files/late.png' }] }))
    }, { once: true }))
    await open()
    await choose('front', { path: 'blob:fake/front-1' })
    expect(shown('人面像')).toBe('blob:fake/front-1')
    upload.open()
    await t.flush()
    // the upload's address is the side's address from now on, the picture shown stays
    expect(shown('人面像')).toBe('blob:fake/front-1')

    // Now the other way round: the upload finishes during choose() while the recognition waits, so
    // a stored address already exists when the picture is accepted.
    const recognition = gate()
    t.server.use(http.post(`*${IDCARD}`, async () => {
      await recognition.opened
      return HttpResponse.json({ image_status: 'normal' })
    }, { once: true }))
    await choose('back', { path: 'blob:fake/back-1' })
    recognition.open()
    await t.flush()
    expect(shown('国徽面')).toMatch(/^https:\/\/server\.test\/files\//)
  })

  it('a rejected later picture keeps the earlier one and its facts; step 1 sends the newer upload', async () => {
    await open()
    await choose('front')
    await choose('back')
    const firstFront = shown('人面像')
    await choose('front', { path: 'blob:fake/front-2', marker: 'FAKE-IDCARD-REJECT' })
    expect(toasts().at(-1)).toEqual({ title: '身份证正反面颠倒', icon: 'none', duration: 1500 })
    expect(shown('人面像')).toBe(firstFront)
    expect(facts()).toEqual(DEFAULT_CARD)
    await submit().trigger('click')
    await t.flush()
    const uploaded = t.requests('/upload/img')
    // Two accepted pictures and the rejected one make three: an upload does not wait for the
    // verdict of the recognition.
    expect(uploaded).toHaveLength(3)
    const [step1] = t.requests('/app/member/memberAuthentication')
    expect((step1.body as { idNumberFront: string }).idNumberFront).not.toBe(firstFront)
    expect((step1.body as { idNumberFront: string }).idNumberFront).toMatch(/\/files\//)
  })

  it('a recognition that cannot be reached says so; a token that does not come says nothing', async () => {
    t.server.use(http.post(`*${IDCARD}`, () => HttpResponse.error(), { once: true }))
    await open()
    await choose('front')
    expect(toasts()).toEqual([{ title: '识别失败,请重试', icon: 'none', duration: 1500 }])

    // Replaced after the page's load and the first recognition, so the tokens they needed were
    // still granted.
    t.server.use(http.post('*/oauth/2.0/token', () => HttpResponse.json({ error: 'invalid_client' }, { status: 401 })))
    await choose('back')
    expect(toasts()).toHaveLength(1)
    // The one request is the failed first recognition. Without a token the second is never sent,
    // and the toast count above stays at one.
    expect(t.requests(IDCARD)).toHaveLength(1)
  })

  it.each([
    ['no front picture', [], '请上传身份证正面'],
    ['no back picture', ['front'], '请上传身份证反面'],
  ] as const)('step 1 with %s is refused before anything is sent', async (_, sides, text) => {
    await open()
    // The sides are chosen one after the other, as each choose() sets the single nextChoice and
    // waits for its answers.
    for (const side of sides)
      await choose(side)
    await submit().trigger('click')
    await t.flush()
    expect(toasts().at(-1)).toEqual({ title: text, icon: 'none', duration: 1200 })
    expect(t.requests('/app/member/memberAuthentication')).toEqual([])
  })

  it('step 1 never sends a device path: a side whose upload stored nothing counts as missing', async () => {
    // The uploads store nothing while recognition still accepts both pictures, so the page has
    // pictures to show but no address to send. Both sides are missing then, and the front is the
    // one reported.
    t.reply('POST', '/upload/img', { code: 1, msg: '上传失败' })
    await open()
    await choose('front')
    await choose('back')
    await submit().trigger('click')
    await t.flush()
    expect(toasts().at(-1)).toEqual({ title: '请上传身份证正面', icon: 'none', duration: 1200 })
    expect(t.requests('/app/member/memberAuthentication')).toEqual([])
  })

  it('a refused step 1 shows the server\'s text and frees the button; without a record memberId is empty', async () => {
    t.reply('POST', '/app/member/memberAuthentication', { code: 1, msg: '身份证已被使用' })
    await open({ withRecord: false })
    await choose('front')
    await choose('back')
    await submit().trigger('click')
    await t.flush()
    // Without a stored record the id goes out as an empty string, and the request is still made.
    expect(t.requests('/app/member/memberAuthentication')[0].body).toMatchObject({ memberId: '' })
    expect(toasts().at(-1)).toEqual({ title: '身份证已被使用', icon: 'none', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    expect(submit().attributes('disabled')).toBeUndefined()
    // The refusal ends the process: the face check must not begin for a member whose step 1
    // failed.
    expect(t.platform.liveness.initCalls).toEqual([])
  })

  it('a face frame whose upload stores nothing says so and leaves the page usable', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await choose('front')
    await choose('back')
    await submit().trigger('click')
    await t.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    // Registered after both card pictures are stored, so it affects the face frame alone. The
    // answer has code 0 but an empty list, which gives no address and counts as a failed upload.
    t.server.use(http.post('*/upload/img', () => HttpResponse.text(JSON.stringify({ code: 0, data: [] }))))
    t.platform.http.lastDownload()?.finish(200, 'blob:fake/face-frame')
    await t.flush()
    expect(toasts().at(-1)).toEqual({ title: '人脸上传失败', icon: 'none', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    expect(submit().attributes('disabled')).toBeUndefined()
    // Step 2 needs the address of the face frame, so it must not be sent without one.
    expect(t.requests('/app/memberAuth/memberAuth')).toEqual([])
  })

  it('leaving removes every app-wide "manPhoteImage" listener; the sign-in page listens again on its next show', async () => {
    setStorage('token', 'fake-token-member-1')
    await t.mountApp({ pages: { [HOME]: Home, [CERT]: Certification, [LOGIN]: LoginPage }, initialLocation: LOGIN })
    await t.tap('人脸识别')
    await t.type('请输入手机号码', '13800000002')
    // Plays a listener of some other part of the app. It is registered while the sign-in page is
    // open, so it is there to be removed when certification is left.
    const other = vi.fn()
    on('manPhoteImage', other)
    await navigateTo(CERT)
    await t.flush()
    // Going back leaves certification, which clears the event's listeners, and then shows the
    // sign-in page, which registers its own again.
    await navigateBack()
    await t.flush()
    emit('manPhoteImage', 'blob:fake/from-web-check')
    await t.flush()
    expect(other).not.toHaveBeenCalled()
    // Exactly one request: with none the sign-in page would have lost its listener, with two it
    // would be listening twice.
    expect(t.requests('/app/member/aiFaceLogin')).toHaveLength(1)
  })
})
