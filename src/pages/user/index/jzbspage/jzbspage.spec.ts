/*
 * Drives the mounted bookkeeping-and-tax page through taps, typing and a drawn signature, then
 * checks the requests, toasts and route that result. The helpers of the first suite share one
 * harness `t`, whose fakes record network calls, dialogs, canvas work and downloads. Member 1
 * starts with an empty form, while member 2 has a stored application that loads. Order matters:
 * sign in before opening, queue a picture or reply before the action that consumes it, and run
 * fake time before reading results. The second suite tests the item text conversions without a
 * page.
 */
import { sentSmsCode } from '../../../../../fake-server/handlers/systemApp'
import { stubPage, useHarness } from '@/test/harness'
import { fwnrOf, tickedOf } from './useJzbsForm'
import Jzbs from './jzbspage.vue'

const PAGE = '/pages/user/index/jzbspage/jzbspage'
const HOME = '/pages/IndexPage/IndexPage'

describe('bookkeeping-and-tax application', () => {
  const t = useHarness()
  const toasts = () => t.platform.dialogs.toasts
  const tickedNames = () => t.top().findAll('.van-checkbox').filter(box => box.attributes('aria-checked') === 'true').map(box => box.text())

  async function open(memberId: number) {
    t.signIn(memberId)
    // The stub beneath the form gives the return after a save somewhere to land, so the route can
    // be checked.
    await t.openAbove(HOME, PAGE, { pages: { [HOME]: stubPage(HOME), [PAGE]: Jzbs } })
  }
  async function tick(name: string) {
    await t.top().findAll('.van-checkbox').find(box => box.text() === name)!.trigger('click')
    await t.flush()
  }
  // A save deals with the signature before its other checks, so a new application needs this
  // stroke even when a test is after a later refusal.
  async function draw() {
    const canvas = t.top().find('[data-testid="firstCanvas"]')
    await canvas.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
    await canvas.trigger('pointermove', { pointerId: 1, clientX: 40, clientY: 20 })
    await canvas.trigger('pointerup', { pointerId: 1 })
  }
  async function pickType(text: string) {
    await t.top().find('.form-picker').trigger('click')
    await t.flush()
    // Looked up in the whole document, not under the page. Tapping an entry moves the column; the
    // form takes the value on confirm.
    const picker = document.querySelector('.van-picker')!
    ;([...picker.querySelectorAll('.van-picker-column__item')].find(o => o.textContent === text) as HTMLElement).click()
    await t.flush()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await t.flush()
  }
  async function save() {
    await t.tap('保存信息')
    // The signature step is handed the form's timer wait, so fake time has to run before the
    // checks and requests can follow.
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
  }

  beforeEach(() => {
    // Promises and `Date` are not faked, so requests still settle on their own between the timer
    // steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  it('a first save sends the items in table order whatever the tick order, then goes back', async () => {
    await open(1)
    t.platform.images.nextChoice = [{ path: 'blob:fake/licence', size: 1024 }]
    await t.tap('上传')
    expect((t.top().find('[data-testid="frName"]').element as HTMLInputElement).value).toBe('王小明')
    await pickType('一般纳税人')
    // Ticked against table order: `fwnrOf` filters the table, where 注册公司 is first and 建账 fifth, so
    // the body must read "注册公司,建账".
    await tick('建账')
    await tick('注册公司')
    await t.type('请填写法人电话', '13900000008')
    await t.tap('获取验证码')
    await t.type('请填写验证码', sentSmsCode('13900000008')!)
    await draw()
    // the pad of this form is painted 302 wide
    expect(t.platform.canvas.lastContext()!.calls('fillRect')[0].args).toEqual([0, 0, 302, 600])
    await save()
    expect(t.platform.dialogs.log).not.toContain('loading:资料提交中...')
    // One upload for the chosen licence and one for the drawn signature.
    expect(t.requests('/upload/img')).toHaveLength(2)
    const [add] = t.requests('/app/newZjbs/add')
    // The whole body is pinned. An add carries `htUrl` even when no contract exists; an update
    // leaves it out.
    expect(add.body).toEqual({
      gsName: '杭州岚聘测试有限公司', gsXydm: '91330106MA2XXXXXX1', gsAddress: '浙江省杭州市西湖区文三路90号', frName: '王小明',
      frPhone: '13900000008', gsYzzzImg: expect.stringMatching(/\/files\//), gsLx: '一般纳税人', fwnr: '注册公司,建账',
      frNameImg: expect.stringMatching(/\/files\//), htUrl: '',
    })
    expect(toasts().at(-1)).toEqual({ title: '信息提交成功', icon: 'none', duration: 1200 })
    // The return waits BACK_AFTER_SAVE_MS, 1000 ms: the form is still on top at 999 and the stub
    // at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.topPath()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(HOME)
  })

  it('a loaded application ticks its items, updates with its id and stored pictures, and generates without a reload', async () => {
    await open(2)
    expect(tickedNames()).toEqual(['建账', '记账'])
    expect(t.top().text()).toContain('点击查看代理记账报税合同')
    await t.tap('获取验证码')
    await t.type('请填写验证码', sentSmsCode('13800000002')!)
    await save()
    // Loaded pictures are stored addresses that were not added to the `local` set, so there is
    // nothing to upload.
    expect(t.requests('/upload/img')).toEqual([])
    expect(t.requests('/app/newZjbs/add')).toEqual([])
    expect(t.requests('/app/newZjbs/update')[0].body).toMatchObject({ newZjbsId: '1', fwnr: '建账,记账', gsYzzzImg: expect.stringMatching(/zhengmian3\.png$/) })
    expect(t.requests('/app/newZjbs/update')[0].body).not.toHaveProperty('htUrl')
  })

  it('the contract of a loaded application: generated 2000 ms after the tap, its link shown at once, offered, no reload', async () => {
    // an application saved without a contract yet
    t.reply('GET', '/app/newZjbs/selectNewZjbsByMemberId', { code: 0, msg: '', data: { newZjbsId: 1, gsName: '杭州岚聘测试有限公司', frPhone: '13800000002', gsLx: '小规模纳税人', fwnr: '记账', gsYzzzImg: 'https://server.test/a.png', frNameImg: 'https://server.test/s.png', htUrl: '' } })
    await open(2)
    expect(t.top().text()).not.toContain('点击查看代理记账报税合同')
    await t.tap('生成合同')
    await vi.advanceTimersByTimeAsync(2000)
    await t.flush()
    expect(t.requests('/app/newZjbs/generateJzbsHt')).toHaveLength(1)
    expect(t.platform.dialogs.lastModal()?.options.content).toBe('代理记账报税合同生成成功，是否需要展示')
    expect(t.top().text()).toContain('点击查看代理记账报税合同')
    // Declining must not cost the member the link, because the address entered the form before the
    // question was answered.
    t.platform.dialogs.answerModal(false)
    await t.flush()
    // The single read is the load at opening; another would overwrite edits not yet saved.
    expect(t.requests('/app/newZjbs/selectNewZjbsByMemberId')).toHaveLength(1)
    expect(t.platform.http.downloads).toEqual([])
    // the link opens the contract just made
    await t.tap('点击查看代理记账报税合同')
    expect(t.platform.http.lastDownload()?.url).toMatch(/^https:\/\/server\.test\/contracts\/jzbs-2-\d+\.doc$/)
  })

  it('an empty code is still sent for verification and the server decides', async () => {
    await open(2)
    await save()
    // No code was typed, yet the request goes out, because `jzbsSaveCheck` has no rule for it. The
    // refusal then stops the save before the update.
    expect(t.requests('/app/systemApp/verification')[0].query).toEqual({ phone: '13800000002', validateCode: '' })
    expect(toasts().at(-1)).toEqual({ title: '验证码错误', icon: 'none', duration: 1200 })
    expect(t.requests('/app/newZjbs/update')).toEqual([])
  })

  it('without a loaded application the contract is refused with the error icon; a load failure says so', async () => {
    t.reply('GET', '/app/newZjbs/selectNewZjbsByMemberId', { code: 1, msg: '查询失败' })
    await open(2)
    expect(toasts().at(-1)).toEqual({ title: '查询失败', icon: 'none', duration: 1200 })
    // The failed load left `editing` false, which is what blocks the contract here.
    await t.tap('生成合同')
    expect(toasts().at(-1)).toEqual({ title: '先填写信息保存', icon: 'error', duration: 1200 })
  })

  it('checks a save in order, each for 1200 ms', async () => {
    await open(1)
    await draw()
    await save()
    expect(toasts().at(-1)).toEqual({ title: '请上传营业执照', icon: 'none', duration: 1200 })
    t.platform.images.nextChoice = [{ path: 'blob:fake/licence', size: 1024 }]
    await t.tap('上传')
    // Each round saves, expects the refusal for the first field still missing, then fills that
    // field so the next round gets one check further.
    for (const [step, title] of [
      [() => t.type('请填写法人电话', '13900000008'), '请输入法人电话'],
      [() => pickType('小规模纳税人'), '请选择公司类型'],
      [() => tick('记账'), '请选择服务内容'],
    ] as const) {
      await save()
      expect(toasts().at(-1)?.title).toBe(title)
      await step()
    }
    // The final step fills 服务内容 but no save follows it, so every save so far ended in the local
    // checks.
    expect(t.requests('/app/systemApp/verification')).toEqual([])
  })
})

describe('service items', () => {
  it('only "," separates stored items, and the sent text follows the table', () => {
    // The "、" belongs to an item's name; splitting there would leave two halves that match
    // nothing. The unknown item is dropped, and 记账 comes first because the table decides the
    // order.
    expect(tickedOf('打印财务、税务报表,记账,未知项')).toEqual(['记账', '打印财务、税务报表'])
    expect(tickedOf('')).toEqual([])
    expect(fwnrOf(['建账', '注册公司'])).toBe('注册公司,建账')
    expect(fwnrOf([])).toBe('')
  })
})
