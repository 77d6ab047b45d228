/*
 * Exercises the flexible-employment form as a member would, from the notice through recognition,
 * SMS code, signature and save to the generated contract, and checks what reaches the server and
 * the screen. The page tests share the harness `t`; `fillAll` chains the smaller helpers into a
 * form ready to save, and `save` runs the time a save needs. Member 1 has no application at first,
 * while member 2 loads one with a contract. Replies and pictures must be queued before the tap
 * that uses them, and a second SMS code needs the countdown to have run out. The last suite calls
 * `lhygSaveCheck` directly to pin the order of its refusals.
 */
import type { LhygForm } from './useLhygForm'
import { http, HttpResponse } from 'msw'
import { sentSmsCode } from '../../../../../fake-server/handlers/systemApp'
import { storedLhyg } from '../../../../../fake-server/handlers/newLhyg'
import { emit } from '@/kit/eventBus'
import { useHarness } from '@/test/harness'
import { lhygSaveCheck } from './useLhygForm'

const PAGE = '/pages/user/index/lhygpage/lhygpage'
const LICENCE = '/rest/2.0/ocr/v1/business_license'
/**
 * Front and back of the card share this path, so a reply queued for it serves whichever side is
 * chosen.
 */
const IDCARD = '/rest/2.0/ocr/v1/idcard'
const PHONE = '13900000009'

describe('flexible-employment application', () => {
  const t = useHarness()
  const toasts = () => t.platform.dialogs.toasts
  const field = (testid: string) => (t.top().find(`[data-testid="${testid}"]`).element as HTMLInputElement).value
  // A closed notice may be absent or merely hidden, and both read as false here.
  const notice = () => t.top().find('.lhyg-notice').exists() && t.top().find('.lhyg-notice').isVisible()
  const picture = (alt: string) => t.top().find(`img[alt="${alt}"]`).attributes('src')

  async function open(memberId: number) {
    t.signIn(memberId)
    await t.mountPage(PAGE)
  }
  /** Picks a picture for one of the upload buttons; a marker in it steers the fake OCR. */
  async function choose(button: 'licence' | 'front' | 'back', path: string, marker?: string) {
    // Queued before the tap, since the tap is what takes the picture.
    t.platform.images.nextChoice = [{ path, size: 1024 }]
    if (marker)
      t.platform.images.dataUrls.set(path, `data:image/png;base64,${btoa(marker)}`)
    await t.top().find(`[data-testid="${button}"]`).trigger('click')
    await t.flush()
  }
  async function draw() {
    // Several moves between down and up make a real stroke; without one the save ends at "请先完成签名".
    const canvas = t.top().find('[data-testid="firstCanvas"]')
    await canvas.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
    await canvas.trigger('pointermove', { pointerId: 1, clientX: 30, clientY: 12 })
    await canvas.trigger('pointermove', { pointerId: 1, clientX: 60, clientY: 20 })
    await canvas.trigger('pointerup', { pointerId: 1, clientX: 60, clientY: 20 })
  }
  async function pickYears(text: string) {
    await t.top().find('.form-picker').trigger('click')
    await t.flush()
    const picker = document.querySelector('.van-picker')!
    const options = [...picker.querySelectorAll('.van-picker-column__item')]
    // A text not among the entries gives -1, and the click below then throws, so a wrong label
    // fails here and not in a later assertion.
    const index = options.findIndex(o => o.textContent === text)
    // the column moves by taps on its entries
    ;(options[index] as HTMLElement).click()
    await t.flush()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await t.flush()
  }
  async function getCode() {
    await t.type('请输入您的联系方式', PHONE)
    // The phone has to be typed before this tap, which refuses a malformed number. The code is
    // then read back from the fake server, so it is the one sent for this phone.
    await t.tap('获取验证码')
    await t.type('请输入手机验证码', sentSmsCode(PHONE) ?? '')
  }
  /** A member without an application fills the whole form. */
  async function fillAll() {
    await open(1)
    // The notice opens for a member without an application, so it is agreed to before the form is
    // used.
    await t.tap('同意')
    await choose('licence', 'blob:fake/licence')
    await choose('front', 'blob:fake/front')
    await choose('back', 'blob:fake/back')
    await pickYears('3年')
    await getCode()
    // The stroke stays on the pad until a save exports it, so `fillAll` itself uploads nothing.
    await draw()
  }
  async function save() {
    await t.tap('保存信息')
    // The signature is exported only after a wait; without this step the save would still be
    // pending when the assertions run.
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  it('a loaded application with a contract: no notice, its facts, the stored signature and the link', async () => {
    await open(2)
    expect(notice()).toBe(false)
    expect(field('company')).toBe('杭州岚聘测试有限公司')
    expect(t.top().find('[data-testid="facts"]').text()).toContain('1990-01-01')
    expect(t.top().find('[data-testid="facts"]').text()).toContain('男')
    expect(t.top().find('.form-picker').text()).toBe('3年')
    expect(picture('手写签名')).toMatch(/zhengmian3\.png$/)
    expect(t.top().text()).toContain('点击查看灵活用工合同')
    expect(t.requests('/oauth/2.0/token')).toHaveLength(1)

    // "重签" shows the pad again at once and paints it white 500 ms later
    const context = t.platform.canvas.lastContext()!
    await t.tap('重签')
    expect(t.top().find('img[alt="手写签名"]').exists()).toBe(false)
    // Counts the paints made before the wait, so the slice below holds just the repaint. It must
    // be one white fill of the full 375 by 600 pad.
    const painted = context.calls('fillRect').length
    await vi.advanceTimersByTimeAsync(500)
    expect(context.calls('clearRect')).toHaveLength(1)
    expect(context.calls('fillRect').slice(painted).map(op => [op.args, op.fillStyle])).toEqual([[[0, 0, 375, 600], '#FFFFFF']])
  })

  it('saving a loaded application uploads nothing, sends the stored addresses, and "3年" goes as "3" each time while the form keeps showing "3年"', async () => {
    await open(2)
    // Two rounds show that turning "3年" into "3" does not touch the form: if it did, the picker
    // would read "3" after the first save.
    for (let round = 0; round < 2; round++) {
      await t.type('请输入您的联系方式', '13800000002')
      await t.tap('获取验证码')
      await t.type('请输入手机验证码', sentSmsCode('13800000002')!)
      await save()
      expect(toasts().at(-1)).toEqual({ title: '资料提交成功', icon: 'success', duration: 1200 })
      expect(t.top().find('.form-picker').text()).toBe('3年')
      // Lets the SMS countdown run out, otherwise the next round could not tap "获取验证码".
      await vi.advanceTimersByTimeAsync(61000)
    }
    const adds = t.requests('/app/newLhyg/add')
    expect(adds.map(a => (a.body as { htYear: string }).htYear)).toEqual(['3', '3'])
    // This form sends a loaded application through `add` again, without its id, unlike the
    // bookkeeping form, which has a separate update.
    expect(adds[0].body).not.toHaveProperty('newLhygId')
    expect(adds[0].body).toMatchObject({ yyzz: expect.stringMatching(/zhengmian3\.png$/), frNameImg: expect.stringMatching(/zhengmian3\.png$/) })
    // The stored addresses go into the body as they are, so a repeated save costs no upload.
    expect(t.requests('/upload/img')).toEqual([])
  })

  it('a member without an application: the notice, no contract before a save, no save without a signature', async () => {
    await open(1)
    expect(notice()).toBe(true)
    await t.tap('*查看灵活用工合同模板')
    expect(t.platform.http.lastDownload()?.url).toBe(`https://assets.test/appImages/${encodeURIComponent('灵活用工合同.docx')}`)
    expect(t.platform.dialogs.loading).toMatchObject({ title: '文档加载中' })
    // A failed download must still close the loading box and must not hand anything to the
    // document viewer.
    t.platform.http.lastDownload()!.finish(404)
    await t.flush()
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.platform.documents.opened).toEqual([])
    await t.tap('同意')
    expect(notice()).toBe(false)
    await t.tap('生成合同')
    expect(toasts().at(-1)).toEqual({ title: '请先填写信息保存', icon: 'none', duration: 1200 })
    // Tapped without running fake time: the missing signature is refused at once, before any wait.
    await t.tap('保存信息')
    expect(toasts().at(-1)).toEqual({ title: '请先完成签名', icon: 'none', duration: 1500, mask: true })
    // Neither an SMS nor a verification request may leave the page when the signature is missing.
    expect(t.requests().filter(r => r.path.startsWith('/app/systemApp'))).toEqual([])
  })

  it('fills, saves (one add for two quick taps) and generates the contract, then opens it', async () => {
    await fillAll()
    expect(field('company')).toBe('杭州岚聘测试有限公司')
    expect(t.top().find('[data-testid="facts"]').text()).toContain('王小明')
    const licence = t.requests(LICENCE)[0]
    expect(new URLSearchParams(String(licence.body)).get('image')).toBe('iVBORw0KGgo=')

    await t.tap('保存信息')
    // The second tap lands while the first save is still waiting to export the signature, and has
    // to be ignored.
    await t.tap('保存信息')
    // Nothing is exported yet at this point; the export comes during the 1000 ms run next.
    expect(t.platform.canvas.exports).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.platform.canvas.exports.map(e => e.fileType)).toEqual(['png'])
    const uploads = t.requests('/upload/img')
    // Licence, card front, card back and signature, one upload each.
    expect(uploads).toHaveLength(4)
    expect(uploads.some(u => String(u.body).includes('name="user"'))).toBe(false)
    const [add] = t.requests('/app/newLhyg/add')
    expect(t.requests('/app/newLhyg/add')).toHaveLength(1)
    // Matches the whole body: the years go without "年", `sex` goes as the number 1, and the form's
    // `htUrl` is not sent.
    expect(add.body).toEqual({
      htYfgsName: '杭州岚聘测试有限公司',
      createAddress: '浙江省杭州市西湖区文三路90号',
      realName: '王小明',
      sex: 1,
      idNumber: '330102199001011230',
      address: '浙江省杭州市上城区解放路1号',
      htYear: '3',
      phone: PHONE,
      yyzz: expect.stringMatching(/\/files\//),
      idNumberFront: expect.stringMatching(/\/files\//),
      idNumberReverse: expect.stringMatching(/\/files\//),
      frNameImg: expect.stringMatching(/\/files\//),
    })
    expect(t.platform.dialogs.log).toContain('loading:资料提交中...')
    expect(toasts().at(-1)).toEqual({ title: '资料提交成功', icon: 'success', duration: 1200 })
    // After the save the form holds the uploaded address in place of the local export, which is
    // why a later save need not upload it again.
    expect(picture('手写签名')).toMatch(/\/files\//)

    await t.tap('生成合同')
    await t.tap('生成合同')
    expect(toasts().at(-1)).toEqual({ title: '合同生成中', icon: 'loading', duration: 1500 })
    // Generation starts exactly 2000 ms after the first tap: no request at 1999, one at 2000. The
    // second tap neither adds a request nor restarts the wait.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.requests('/app/newLhyg/generateLhygHt')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.requests('/app/newLhyg/generateLhygHt')).toHaveLength(1)
    // Two reads of the application by now, whereas the bookkeeping form expects a single one after
    // generating.
    expect(t.requests('/app/newLhyg/selectLhygData')).toHaveLength(2)
    expect(t.top().text()).toContain('点击查看灵活用工合同')
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '温馨提示', content: '灵活用工合同生成成功，是否需要展示' })
    t.platform.dialogs.answerModal(true)
    await t.flush()
    const download = t.platform.http.lastDownload()!
    // The stored `htUrl` is a path, and the page has to put the server's address in front before
    // downloading.
    expect(download.url).toBe(`https://server.test${storedLhyg(1)?.htUrl}`)
    download.finish(200, 'blob:fake/contract')
    await t.flush()
    expect(t.platform.documents.opened).toEqual(['blob:fake/contract'])
  })

  it('a failed upload keeps the stored ones: the next save uploads only what is left', async () => {
    await fillAll()
    let failOnce = true
    t.server.use(http.post('*/upload/img', async ({ request }) => {
      const form = await request.formData()
      // Just the first non-empty file is refused. Which of the four arrives first does not matter,
      // since the counts below come out the same.
      if (failOnce && (form.get('file') as File).size > 0) {
        failOnce = false
        return HttpResponse.text(JSON.stringify({ code: 1, msg: '文件过大', data: [] }))
      }
      // A fresh address for each file keeps the stored pictures distinct.
      return HttpResponse.text(JSON.stringify({ code: 0, data: [{ url: `https://server.test/files/${crypto.randomUUID()}.png` }] }))
    }))
    await save()
    expect(toasts().at(-1)).toEqual({ title: '文件过大', icon: 'none', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.requests('/app/newLhyg/add')).toEqual([])
    // All four were attempted and one failed, so three now have stored addresses and the
    // application itself was not sent.
    expect(t.requests('/upload/img')).toHaveLength(4)

    // The next save needs a new code, and the button accepts a tap again only after its countdown.
    await vi.advanceTimersByTimeAsync(61000)
    await getCode()
    await save()
    // Four from the first save plus the one that failed makes five; uploading everything again
    // would give eight.
    expect(t.requests('/upload/img')).toHaveLength(5)
    expect(t.requests('/app/newLhyg/add')).toHaveLength(1)
  })

  it('a refused verification ends the save before anything is uploaded', async () => {
    await fillAll()
    await t.type('请输入手机验证码', '000000x')
    await save()
    expect(toasts().at(-1)).toEqual({ title: '验证码错误', icon: 'none', duration: 1200 })
    // Verification runs before the uploads, so a wrong code leaves no pictures on the server.
    expect(t.requests('/upload/img')).toEqual([])
  })

  it('licence: upright without words keeps the fields, a turned one is refused and changes nothing', async () => {
    await open(1)
    // Upright but without recognised words: the picture is accepted, and the company field is left
    // as it was.
    t.reply('POST', LICENCE, { direction: 0 })
    await choose('licence', 'blob:fake/bare')
    expect(toasts().at(-1)).toEqual({ title: '营业执照识别成功', icon: 'none', duration: 1500 })
    expect(picture('营业执照')).toBe('blob:fake/bare')
    expect(field('company')).toBe('')
    // Drops the queued reply, so the next choice reaches the fake recognition again and its marker
    // takes effect.
    t.server.resetHandlers()
    await choose('licence', 'blob:fake/turned', 'FAKE-LICENCE-TURNED')
    expect(toasts().at(-1)).toEqual({ title: '营业执照识别失败', icon: 'none', duration: 1500 })
    // The refused picture must not replace the accepted one, or the form would show a licence that
    // was never read.
    expect(picture('营业执照')).toBe('blob:fake/bare')
  })

  it('a front that is not read shows its picture, clears the earlier card\'s facts and fails the check', async () => {
    await fillAll()
    await choose('front', 'blob:fake/front-2', 'FAKE-IDCARD-REJECT')
    expect(toasts().at(-1)).toEqual({ title: '身份证正反面颠倒', icon: 'none', duration: 1500 })
    expect(picture('人像面')).toBe('blob:fake/front-2')
    // Facts of the earlier card must not stand beside a picture they do not belong to.
    expect(t.top().find('[data-testid="facts"]').exists()).toBe(false)
    await save()
    // Company, years, phone and address are filled, so the card front is the first check to fail;
    // with its facts cleared, having a picture is not enough.
    expect(toasts().at(-1)).toEqual({ title: '请上传身份证正面识别信息', icon: 'none', duration: 1500 })
    expect(t.requests('/app/systemApp/verification')).toEqual([])

    // An `image_status` the page has no text for must fall back to the general message instead of
    // an empty toast.
    t.reply('POST', IDCARD, { idcard_number_type: 0, image_status: 'something_new' })
    await choose('front', 'blob:fake/front-3')
    expect(toasts().at(-1)).toEqual({ title: '识别失败,请重试', icon: 'none', duration: 1500 })
  })

  // Covers the remaining ways to the general message: a good status without a number, an unknown
  // status, and no status at all.
  it.each([
    ['a front read as "normal" without a number', 'front', { idcard_number_type: 0, image_status: 'normal' }],
    ['a back of a status outside the table', 'back', { image_status: 'glare_spot' }],
    ['a back without a status', 'back', {}],
  ] as const)('%s says "识别失败,请重试"', async (_, side, reply) => {
    await open(1)
    t.reply('POST', IDCARD, reply)
    await choose(side, `blob:fake/${side}`)
    expect(toasts().at(-1)).toEqual({ title: '识别失败,请重试', icon: 'none', duration: 1500 })
  })

  it('the code button counts from the tap, ignores a second tap, and a refusal resets it', async () => {
    await open(1)
    await t.type('请输入您的联系方式', '1380000')
    await t.tap('获取验证码')
    // Seven digits are refused locally, and the count of one SMS request further down confirms
    // that this tap sent none.
    expect(toasts().at(-1)).toEqual({ title: '请输入正确的手机号', icon: 'none', duration: 1000 })
    await t.type('请输入您的联系方式', PHONE)
    await t.tap('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    // One second after the tap the label already reads 59, so the countdown begins at the tap with
    // 60.
    await t.tap('59秒重新发送')
    expect(t.requests('/app/systemApp/sendSms')).toHaveLength(1)
    expect(toasts().at(-1)).toEqual({ title: '验证码发送成功' })
    expect(t.top().find('.lhyg__code-button').attributes('disabled')).toBeDefined()

    // With the second already passed this makes 61 seconds since the tap, enough for the button to
    // be ready again.
    await vi.advanceTimersByTimeAsync(60000)
    t.reply('GET', '/app/systemApp/sendSms', { code: 1, msg: '发送太频繁' })
    await t.tap('获取验证码')
    expect(toasts().at(-1)).toEqual({ title: '发送太频繁', icon: 'none', duration: 1500 })
    // A countdown still running would show 57 here; the plain label proves that the refusal
    // stopped it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.top().find('.lhyg__code-button').text()).toBe('获取验证码')
  })

  it('a captured picture fills the emblem side; captured facts change nothing', async () => {
    await open(1)
    // Stands in for the capture side, which reports through the event bus and not through a page
    // method.
    emit('tempImagePath', 'blob:fake/captured')
    await t.flush()
    expect(t.platform.dialogs.loading).toMatchObject({ title: '加载中...' })
    expect(picture('国徽面')).toBe('blob:fake/captured')
    emit('imgListbase64', { customerName: '赵某', sextext: '男', address: '杭州市', idNumber: '330106199001011234', birthDate: '19900101', nation: '汉' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.platform.dialogs.loading).toBeNull()
    // The captured facts arrive complete, yet the form must not take them over.
    expect(t.top().find('[data-testid="facts"]').exists()).toBe(false)
  })
})

describe('the save checks, in order', () => {
  // Every field filled, so a refusal in the table below can come only from the fields its row
  // blanks.
  const full: LhygForm = {
    htYfgsName: '甲公司', createAddress: '地址', yyzz: 'y', realName: '王', sex: 1, idNumber: '330102199001011230', address: '住址',
    idNumberFront: 'f', idNumberReverse: 'b', htYear: '3年', phone: PHONE, frNameImg: 's', htUrl: '',
  }
  // Several rows also blank a field checked later, so the title shows which check wins: with both
  // company and years empty, the company is asked for first. Name and number are blanked as well,
  // because the front counts as read only with both.
  it.each([
    [{ htYfgsName: '', htYear: '' }, '请输入乙方公司名称', 1500],
    [{ htYear: '', phone: '' }, '请选择合作年限', 1500],
    [{ phone: '', createAddress: '' }, '请输入联系电话', 1500],
    [{ createAddress: '', idNumberFront: '' }, '请输入注册地址', 1500],
    [{ idNumberFront: '' }, '请上传身份证正面识别信息', 1500],
    [{ realName: '' }, '请上传身份证正面识别信息', 1500],
    [{ idNumber: '', idNumberReverse: '' }, '请上传身份证正面识别信息', 1500],
    [{ idNumberReverse: '', yyzz: '' }, '请上传身份证反面', 1500],
    [{ yyzz: '', frNameImg: '' }, '请上传营业执照', 1500],
    [{ frNameImg: '' }, '请上传合同签名图片', 1200],
  ] as [Partial<LhygForm>, string, number][])('%j → %s', (change, title, duration) => {
    // A code is passed so that its own check cannot be the one that answers.
    expect(lhygSaveCheck({ ...full, ...change }, '123456')).toEqual({ title, duration })
  })
  it('an empty code is the last check', () => {
    expect(lhygSaveCheck(full, '')).toEqual({ title: '请获取手机验证码', duration: undefined })
    // One character is enough locally; whether the code is right is left to the server.
    expect(lhygSaveCheck(full, '1')).toBeUndefined()
  })
})
