/*
 * Checks the customer upload steps as a user meets them, with a fake photo chooser and a fake
 * server behind the harness. The role gate is tried on all three steps; the ID-card step is then
 * followed from photo to recognition, number check and shown facts, and the portrait step from
 * photo to storage. The steps pass their data on through storage, above all the 'adduserinfo'
 * record, so the tests read or seed those keys. Tests that depend on the order of answers hold a
 * server reply back with a gate.
 */
import { http, HttpResponse } from 'msw'
import { ID_CARDS, REJECT_MARKER } from '../../../../../fake-server/handlers/ocr'
import { emit } from '@/kit/eventBus'
import { getStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'

const LIST = '/pages/user/mine/customerList/customerList'
const STEP1 = '/pages/user/mine/dataupload/dataupload'
const STEP2 = '/pages/user/mine/dataupload1/dataupload1'
const STEP3 = '/pages/user/mine/dataupload2/dataupload2'
const IDCARD = '/rest/2.0/ocr/v1/idcard'
const CHECK = '/app/customer/idNumberCardCheck'
const FREE = ID_CARDS.default
const SALESMAN = 4

function gate() {
  let open: () => void = () => {}
  const opened = new Promise<void>((resolve) => {
    open = resolve
  })
  // A Promise runs its executor synchronously, so `open` is already the resolver here and no
  // longer the empty function.
  return { opened, open }
}

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(({ title, duration }) => [title, duration])
/**
 * A label without a row makes this throw, so a missing field cannot pass for an empty one.
 */
const value = (label: string) => (t.top().findAll('.customer-step__row').find(row => row.text().startsWith(label))?.find('input').element as HTMLInputElement).value
const facts = () => ['姓名：', '民族：', '性别：', '详细地址：', '身份证号码：'].map(value)
const tileSrc = (label: string) => t.top().find(`[aria-label="${label}"] img`).attributes('src')

/** Chooses a photo for a tile; a marker makes the fake OCR read it as that card. */
async function choose(side: 'front' | 'back', path: string, marker?: string): Promise<void> {
  t.platform.images.nextChoice = [{ path, size: 2048 }]
  if (marker)
    t.platform.images.dataUrls.set(path, `data:image/jpeg;base64,${btoa(marker)}`)
  await t.top().find(`[aria-label="${side === 'front' ? '身份证人像面' : '身份证国徽面'}"]`).trigger('click')
  await t.flush()
}

describe('the role gate of the three steps', () => {
  // The gate goes by type as well as value: the text "2" is refused where the number 2 is let in.
  it.each([
    ['the number 2', 2, true],
    ['the text "2"', '2', false],
    ['role 3', 3, false],
    ['no role', undefined, false],
  ])('%s', async (_, memberRole, shown) => {
    t.signIn(SALESMAN, { record: { memberId: SALESMAN, memberRole } })
    for (const step of [STEP1, STEP2, STEP3]) {
      await t.mountPage(step)
      expect(t.top().find('.title-bar__title').text()).toBe('客户资料上传')
      expect(t.top().find('.customer-step').exists()).toBe(shown)
      t.app().unmount()
    }
  })
})

describe('step 1: the ID card', () => {
  beforeEach(() => {
    t.signIn(SALESMAN)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('shows each photo at once, reads the front with the token of the load and fills the facts of a free number', async () => {
    await t.openAbove(LIST, STEP1)
    expect(tileSrc('身份证人像面')).toBe('https://assets.test/appImages/sfz_bg_z.png')
    const hold = gate()
    // The handler returns nothing, so once the gate opens msw passes the request on to the next
    // matching handler, the fake OCR. That delays the usual answer without replacing it.
    t.server.use(http.post(`*${IDCARD}`, async () => {
      await hold.opened
    }, { once: true }))
    await choose('front', 'blob:fake/front', 'FAKE-IDCARD-ZHANGSAN')
    // shown before any answer
    expect(tileSrc('身份证人像面')).toBe('blob:fake/front')
    hold.open()
    await t.flush()
    const [recognition] = t.requests(IDCARD)
    // The image is sent as bare base64, without the data URL's prefix.
    expect(new URLSearchParams(String(recognition.body)).get('image')).toBe(btoa('FAKE-IDCARD-ZHANGSAN'))
    expect(new URLSearchParams(String(recognition.body)).get('id_card_side')).toBe('front')
    expect(t.requests('/oauth/2.0/token')).toHaveLength(1)
    expect(t.requests(CHECK).map(r => r.query)).toEqual([{ idNumber: ID_CARDS['FAKE-IDCARD-ZHANGSAN'].number }])
    expect(facts()).toEqual(['张三', '汉', '男', ID_CARDS['FAKE-IDCARD-ZHANGSAN'].address, ID_CARDS['FAKE-IDCARD-ZHANGSAN'].number])

    await choose('back', 'blob:fake/back')
    await t.tap('下一步')
    // The record differs from the facts on screen: the sex is stored as a number, 1 for "男", the
    // recognised text is left out, and the birth date is written with dashes.
    expect(getStorage('adduserinfo')).toEqual({ customerName: '张三', sex: 1, address: ID_CARDS['FAKE-IDCARD-ZHANGSAN'].address, idNumber: ID_CARDS['FAKE-IDCARD-ZHANGSAN'].number, birthDate: '1995-05-05', nation: '汉' })
    expect([getStorage('tempFilePaths_front'), getStorage('tempFilePaths_back')]).toEqual(['blob:fake/front', 'blob:fake/back'])
    expect(t.topPath()).toBe(STEP2)
  })

  it('empties the facts for a taken number, keeps the photo, and "下一步" refuses it', async () => {
    await t.openAbove(LIST, STEP1)
    await choose('front', 'blob:fake/front-1')
    expect(facts()[0]).toBe(FREE.name)
    await choose('front', 'blob:fake/front-2', 'FAKE-IDCARD-TAKEN')
    expect(facts()).toEqual(['', '', '', '', ''])
    expect(tileSrc('身份证人像面')).toBe('blob:fake/front-2')
    expect(toasts()).toEqual([['该用户已被他人上传', 1500]])
    await choose('back', 'blob:fake/back')
    // Both photos are present, so the first check of "下一步" passes and it is the emptied facts that
    // stop it.
    await t.tap('下一步')
    expect(toasts().at(-1)).toEqual(['识别信息不完整', 1200])
    expect(t.topPath()).toBe(STEP1)
  })

  it('takes the number as free only when msg is exactly "成功", whatever the code', async () => {
    // Code 0 with "操作成功" counts as taken, while code 500 with "成功" further down counts as free.
    // Each override serves a single request.
    t.server.use(http.get(`*${CHECK}`, () => HttpResponse.json({ code: 0, msg: '操作成功', data: null }), { once: true }))
    await t.openAbove(LIST, STEP1)
    await choose('front', 'blob:fake/front-1')
    expect(facts()[0]).toBe('')
    t.server.use(http.get(`*${CHECK}`, () => HttpResponse.json({ code: 500, msg: '成功', data: null }), { once: true }))
    await choose('front', 'blob:fake/front-2')
    expect(facts()[0]).toBe(FREE.name)
  })

  it('applies only the answers of the latest photo of a side, whatever order they come in', async () => {
    const late = gate()
    // This holds the recognition of photo-a, the first request; photo-b's goes to the usual
    // handler and overtakes it.
    t.server.use(http.post(`*${IDCARD}`, async () => {
      await late.opened
      // A complete, accepted front: if it were applied, the facts would change to 张三, so nothing
      // but its age keeps it out.
      return HttpResponse.json({ idcard_number_type: 1, image_status: 'normal', words_result: { 姓名: { words: '张三' }, 性别: { words: '男' }, 民族: { words: '汉' }, 出生: { words: '19950505' }, 住址: { words: '杭州' }, 公民身份号码: { words: '330106199505051234' } } })
    }, { once: true }))
    await t.openAbove(LIST, STEP1)
    await choose('front', 'blob:fake/photo-a')
    // a newer choice shows no facts until its own answers come
    await choose('front', 'blob:fake/photo-b')
    expect(facts()[0]).toBe(FREE.name)
    // Photo-a carries choice 1 while the front's counter stands at 2, so its chain ends before the
    // number check.
    late.open()
    await t.flush()
    expect(tileSrc('身份证人像面')).toBe('blob:fake/photo-b')
    expect(facts()).toEqual([FREE.name, FREE.nation, FREE.sex, FREE.address, FREE.number])
    // the stale answer goes no further than its arrival
    expect(t.requests(CHECK).map(r => r.query.idNumber)).toEqual([FREE.number])
  })

  it('says why a front is rejected, and accepts a rejected back', async () => {
    await t.openAbove(LIST, STEP1)
    await choose('front', 'blob:fake/front-bad', REJECT_MARKER)
    expect(toasts()).toEqual([['身份证正反面颠倒', 1500]])
    // A rejected front stops at its card type, before there is a number worth checking.
    expect(t.requests(CHECK)).toHaveLength(0)
    await choose('front', 'blob:fake/front')
    await choose('back', 'blob:fake/back', REJECT_MARKER)
    expect(toasts().at(-1)).toEqual(['身份证模糊', 1500])
    expect(tileSrc('身份证国徽面')).toBe('blob:fake/back')
    await t.tap('下一步')
    expect(t.topPath()).toBe(STEP2)
    expect(getStorage('tempFilePaths_back')).toBe('blob:fake/back')
  })

  it('"下一步" with only the front asks for both photos, even with the front read', async () => {
    await t.openAbove(LIST, STEP1)
    await t.tap('下一步')
    await choose('front', 'blob:fake/front')
    // The photos are checked before the facts, so a front that was read in full still gets the
    // message about photos.
    await t.tap('下一步')
    expect(toasts()).toEqual([['请上传身份证进行识别', 2000], ['请上传身份证进行识别', 2000]])
    expect(getStorage('adduserinfo')).toBeUndefined()
  })

  it('hears the camera pages once however often it is shown: a path is the back photo, values are not taken', async () => {
    await t.openAbove(LIST, STEP1)
    // The listeners belong to the step's creation. Were they added on each show, the two events
    // below would log more than two loading entries.
    await t.show()
    await t.show()
    emit('imgListbase64', { customerName: '张三', sextext: '男', address: '杭州', idNumber: '330106199505051234', birthDate: '19950505', nation: '汉' })
    emit('tempImagePath', 'file:///camera/card.jpg')
    await t.flush()
    expect(t.platform.dialogs.log.filter(entry => entry === 'loading:加载中...')).toHaveLength(2)
    // No side was set by `wx_type`, so the path falls to the back and the recognised values are
    // dropped.
    expect(tileSrc('身份证国徽面')).toBe('file:///camera/card.jpg')
    expect(tileSrc('身份证人像面')).toBe('https://assets.test/appImages/sfz_bg_z.png')
    expect(facts()[0]).toBe('')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.platform.dialogs.loading).toBeNull()
  })
})

describe('step 2: the portrait', () => {
  beforeEach(() => t.signIn(SALESMAN))

  it('asks for a photo, then hands the record on as read with the photo\'s path', async () => {
    // `extra` is no field of the ID-card step's record; its survival shows that the portrait step
    // hands on the whole object and does not rebuild it field by field.
    const handed = { customerName: '王小明', sex: 1, address: '杭州', idNumber: FREE.number, birthDate: '1990-01-01', nation: '汉', extra: 'kept' }
    setStorage('adduserinfo', handed)
    await t.openAbove(LIST, STEP2)
    expect(t.top().text()).toContain('证件照：')
    await t.tap('下一步')
    expect(toasts()).toEqual([['请上传证件照', 2000]])
    emit('manPhoteImage', 'file:///camera/portrait.jpg')
    await t.flush()
    expect(tileSrc('证件照')).toBe('file:///camera/portrait.jpg')
    // A photo chosen later replaces the camera's portrait, and it is this path that ends up in
    // 'headImgSrc'.
    t.platform.images.nextChoice = [{ path: 'blob:fake/portrait', size: 1024 }]
    await t.top().find('[aria-label="证件照"]').trigger('click')
    await t.flush()
    // read when the step was created, written back as read
    setStorage('adduserinfo', { customerName: 'changed meanwhile' })
    await t.tap('下一步')
    expect(getStorage('adduserinfo')).toEqual(handed)
    expect(getStorage('headImgSrc')).toBe('blob:fake/portrait')
    expect(t.topPath()).toBe(STEP3)
  })
})
