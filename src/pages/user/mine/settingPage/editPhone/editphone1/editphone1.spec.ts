/*
 * Takes step 2 of the phone change through its chain: check the new number on leaving the field,
 * prove it with an SMS code, store it, then ask about signing out. `open()` stacks home, settings
 * and this page; `proveNewPhone()` carries on from there up to "验证成功". The delays between the
 * steps are tested on a faked clock, which has to be installed before the page opens. The fake
 * server's database and code store show what really got saved or sent.
 */
import { getCurrentPages, navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import { db } from '../../../../../../../fake-server/db'
import { sentSmsCode } from '../../../../../../../fake-server/handlers/systemApp'
import NewPhonePage from './editphone1.vue'

const HOME = '/pages/IndexPage/IndexPage'
const SETTINGS = '/pages/user/mine/settingPage/settingPage'
const STEP_TWO = '/pages/user/mine/settingPage/editPhone/editphone1/editphone1'
const CHECK = '/app/member/selectMemberPhone'
const UPDATE = '/app/member/updateMemberPhone'
const TOKEN = 'fake-token-member-2'
const NEW_PHONE = '13911112222'
/**
 * `Date` is faked with the timers so that clock readings and timeouts move together. The tuple is
 * readonly, so it is spread into a new array where it is used.
 */
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

describe('phone change, step 2', () => {
  const t = useHarness()

  async function open() {
    setStorage('token', TOKEN)
    setStorage('information', { memberId: 2, memberAuthStatus: 2 })
    await t.mountApp({ pages: { [HOME]: stubPage(HOME), [SETTINGS]: stubPage(SETTINGS), [STEP_TWO]: NewPhonePage }, entryPath: HOME })
    await navigateTo(SETTINGS)
    await navigateTo(STEP_TWO)
    await t.flush()
  }
  const phoneField = () => t.top().find<HTMLInputElement>('input[placeholder="请输入新手机号"]')
  // The check hangs on the blur, so typing alone would not send it.
  async function typeAndLeave(phone: string) {
    await t.type('请输入新手机号', phone)
    await phoneField().trigger('blur')
    await t.flush()
  }
  const stack = () => getCurrentPages().map(p => p.route.path)

  // The last two columns are the kind of refusal, null for none, and the text left in the field:
  // both refusals empty it.
  it.each([
    ['a partial number, refused', '1391', 'refused', ''],
    ['a registered number', '13800000001', 'registered', ''],
    ['a free number', NEW_PHONE, null, NEW_PHONE],
  ])('leaving the field with %s checks it as typed', async (_case, phone, refusal, left) => {
    // Just the partial number needs a prepared refusal; the registered and the free number are
    // judged by the fake server.
    if (refusal === 'refused')
      t.reply('GET', CHECK, { code: 1, msg: '手机号格式不正确', data: null })
    await open()
    await typeAndLeave(phone)
    // Exactly one request with the text as typed: typing sends nothing, and "1391" is not held
    // back for being short.
    expect(t.requests(CHECK).map(r => r.query)).toEqual([{ newMemberPhone: phone }])
    expect(phoneField().element.value).toBe(left)
    expect(t.platform.dialogs.toasts.map(toast => toast.title)).toEqual(refusal === 'refused' ? ['手机号格式不正确'] : refusal ? ['该手机号已注册'] : [])
  })

  // Needs fake timers already installed, since it advances the clock. The code can be read from
  // the fake server once "发送验证码" has been tapped, so that order is fixed.
  async function proveNewPhone() {
    await typeAndLeave(NEW_PHONE)
    await t.tap('发送验证码')
    await t.type('请输入短信验证码', sentSmsCode(NEW_PHONE)!)
    await vi.advanceTimersByTimeAsync(800)
    await t.tap('确定')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '验证成功', icon: 'success', duration: 1200 })
  }

  it('stores the proved number 800 ms after "验证成功", then asks to sign out 1500 ms after "修改成功"', async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    await open()
    await proveNewPhone()
    // One millisecond short of the delay, then the last one: the pair pins 800 ms from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(t.requests(UPDATE)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.requests(UPDATE).map(r => r.query)).toEqual([{ newMemberPhone: NEW_PHONE }])
    // Read from the fake server's database, so the number was stored and not merely sent.
    expect(db.members.find(m => m.memberId === 2)?.memberPhone).toBe(NEW_PHONE)
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '修改成功', icon: 'success', duration: 1200 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.platform.dialogs.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '温馨提示', content: '是否退出账号' })

    t.platform.dialogs.answerModal(true)
    await t.flush()
    // Signing out leaves storage completely empty, the member's record included as well as the
    // token.
    expect(t.platform.storage.data).toEqual({})
    expect(t.platform.dialogs.lastToast()?.title).toBe('退出成功')
  })

  it('a cancelled sign-out leaves the member signed in with the former token, on this page', async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    await open()
    await proveNewPhone()
    // 800 ms to the update plus 1500 ms to the question: this lands right on the open question.
    await vi.advanceTimersByTimeAsync(2300)
    t.platform.dialogs.answerModal(false)
    await t.flush()
    expect(t.platform.storage.data.token).toBe(TOKEN)
    // The token is still valid on the server too, so changing the number does not end the session
    // by itself.
    expect(db.tokens.has(TOKEN)).toBe(true)
    expect(stack()).toEqual([HOME, SETTINGS, STEP_TWO])
  })

  it('a refused update shows the server\'s text and asks nothing', async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    t.reply('GET', UPDATE, { code: 1, msg: '修改失败', data: null })
    await open()
    await proveNewPhone()
    // Longer than the 2300 ms a successful change takes to reach its question, so a question
    // raised by mistake would have shown by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '修改失败', icon: 'none', duration: 1200 })
    expect(t.platform.dialogs.modals).toEqual([])
    expect(phoneField().element.value).toBe(NEW_PHONE)
  })
})
