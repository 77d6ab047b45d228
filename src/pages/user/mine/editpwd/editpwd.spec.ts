/*
 * Runs the two pages of the password change inside a mounted app against a fake server: the first
 * proves the phone number with an SMS code, the second stores the new password. Each test opens a
 * page through the shared opener, finds inputs by placeholder and buttons by text, then reads the
 * toasts, the recorded requests and the page stack. Tests that measure a delay install the fake
 * clock before opening the page, so that timers the page starts are under their control.
 */
import type { PagePath } from '@/kit/routeTypes'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import { db } from '../../../../../fake-server/db'
import { sentSmsCode } from '../../../../../fake-server/handlers/systemApp'
import StepOne from './editpwd.vue'
import StepTwo from './editpwd1/editpwd1.vue'

const HOME = '/pages/IndexPage/IndexPage'
const SETTINGS = '/pages/user/mine/settingPage/settingPage'
const STEP_ONE = '/pages/user/mine/editpwd/editpwd'
const STEP_TWO = '/pages/user/mine/editpwd/editpwd1/editpwd1'
const SEND = '/app/systemApp/sendSms'
const VERIFY = '/app/systemApp/verification'
const UPDATE = '/app/member/updatePwd'
const PHONE = '13800000002'
/**
 * Anything not named here, such as `setImmediate` and `queueMicrotask`, keeps running for real, so
 * promises still settle while the clock stands. The tuple is readonly, hence the spread into a new
 * array at each use.
 */
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

/**
 * Only the two steps are real components; home and settings are stubs that serve as entries in the
 * page stack.
 */
const pages = { [HOME]: stubPage(HOME), [SETTINGS]: stubPage(SETTINGS), [STEP_ONE]: StepOne, [STEP_TWO]: StepTwo }

describe('password change', () => {
  const t = useHarness()

  // Storage is filled before the app mounts, so the pages find the token and the record from the
  // start. Passing null leaves `UserInfo` unwritten, while omitting the argument gives the default
  // record. The stack ends as home, settings, then `path`.
  async function open(path: PagePath, userInfo: Record<string, unknown> | null = { memberPhone: PHONE }) {
    setStorage('token', 'fake-token-member-2')
    if (userInfo)
      setStorage('UserInfo', userInfo)
    await t.mountApp({ pages, entryPath: HOME })
    await navigateTo(SETTINGS)
    await navigateTo(path)
    await t.flush()
  }
  // Looked up afresh in the top page on each call, so it follows a navigation instead of holding
  // on to an input of the page below.
  const field = (placeholder: string) => t.top().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  const sendButton = () => t.top().find('.account-form__send')
  const stack = () => getCurrentPages().map(p => p.route.path)
  const toasts = () => t.platform.dialogs.toasts

  describe('step 1', () => {
    it.each([
      ['the password sign-in\'s record', { memberPhone: PHONE }, PHONE],
      ['no record (an SMS sign-in)', null, ''],
    ])('starts with the number of %s, and it may be changed', async (_case, userInfo, shown) => {
      await open(STEP_ONE, userInfo)
      expect(field('请输入手机号码').element.value).toBe(shown)
      // Fourteen digits go in and the first eleven stay.
      await t.type('请输入手机号码', '13912345678999')
      expect(field('请输入手机号码').element.value).toBe('13912345678')
    })

    // The numbers fail in different ways: empty, too short at seven digits, eleven digits with a
    // wrong prefix, and ten digits followed by a letter.
    it.each([
      ['发送验证码', ''],
      ['发送验证码', '1380000'],
      ['确定', '12800000001'],
      ['确定', '1380000000a'],
    ])('"%s" with %j: "请输入正确的手机号" for 1000 ms, nothing sent', async (button, phone) => {
      await open(STEP_ONE, { memberPhone: phone })
      // With a code filled in, the missing-code check cannot be what stops "确定".
      await t.type('请输入短信验证码', '123456')
      await t.tap(button)
      expect(toasts()).toEqual([{ title: '请输入正确的手机号', icon: 'none', duration: 1000 }])
      // No path is given, so a request to any address would fail this.
      expect(t.requests()).toEqual([])
    })

    it('"确定" without a code: "请输入短信验证码" for 2000 ms', async () => {
      await open(STEP_ONE)
      await t.tap('确定')
      expect(toasts()).toEqual([{ title: '请输入短信验证码', icon: 'none', duration: 2000 }])
      expect(t.requests(VERIFY)).toEqual([])
    })

    it.each([
      ['its text', { code: 1, msg: '发送过于频繁', data: null }, '发送过于频繁'],
      ['no text', { code: 500 }, '服务器繁忙，请稍后再试'],
    ])('a send refused with %s: a toast for 1500 ms, the button usable again at once', async (_case, answer, text) => {
      t.reply('GET', SEND, answer)
      await open(STEP_ONE)
      await t.tap('发送验证码')
      expect(t.requests(SEND)[0].query).toEqual({ phone: PHONE })
      expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 1500 }])
      // The label and the missing `disabled` attribute together show that a refused send starts no
      // countdown.
      expect(sendButton().text()).toBe('获取验证码')
      expect(sendButton().attributes('disabled')).toBeUndefined()
    })

    it('a send, then "确定" within 800 ms: the second tap is ignored', async () => {
      vi.useFakeTimers({ toFake: [...TIMERS] })
      await open(STEP_ONE)
      await t.tap('发送验证码')
      // The code exists only once the fake server has handled the send, so this must follow the
      // tap above.
      await t.type('请输入短信验证码', sentSmsCode(PHONE)!)
      await vi.advanceTimersByTimeAsync(700)
      await t.tap('确定')
      expect(t.requests(VERIFY)).toEqual([])
      // 700 + 100 = 800 ms since the send: the guard has ended at exactly 800, and the same tap
      // now goes through.
      await vi.advanceTimersByTimeAsync(100)
      await t.tap('确定')
      expect(t.requests(VERIFY)).toHaveLength(1)
    })

    it('a wrong code: the server\'s text with the error icon, the page and the fields stay', async () => {
      vi.useFakeTimers({ toFake: [...TIMERS] })
      await open(STEP_ONE)
      await t.tap('发送验证码')
      await t.type('请输入短信验证码', 'nope')
      // Waits out the guard left by the send; without it "确定" would be ignored and no verification
      // requested.
      await vi.advanceTimersByTimeAsync(800)
      await t.tap('确定')
      expect(t.requests(VERIFY)[0].query).toEqual({ phone: PHONE, validateCode: 'nope' })
      expect(toasts().at(-1)).toEqual({ title: '验证码错误', icon: 'error' })
      expect(t.topPath()).toBe(STEP_ONE)
      expect(field('请输入短信验证码').element.value).toBe('nope')
    })

    it('the right code: "验证成功", and step 2 opens 800 ms later, once', async () => {
      vi.useFakeTimers({ toFake: [...TIMERS] })
      await open(STEP_ONE)
      await t.tap('发送验证码')
      await t.type('请输入短信验证码', sentSmsCode(PHONE)!)
      await vi.advanceTimersByTimeAsync(800)
      await t.tap('确定')
      expect(toasts().at(-1)).toEqual({ title: '验证成功', icon: 'success', duration: 1200 })
      await vi.advanceTimersByTimeAsync(700)
      // past the tap guard but still on the way to step 2: nothing more is sent
      await t.tap('确定')
      // 700 + 99 = 799 ms after the acceptance, the last moment on step 1; the single millisecond
      // below completes the 800.
      await vi.advanceTimersByTimeAsync(99)
      expect(t.topPath()).toBe(STEP_ONE)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(stack()).toEqual([HOME, SETTINGS, STEP_ONE, STEP_TWO])
      expect(t.requests(VERIFY)).toHaveLength(1)
    })
  })

  describe('step 2', () => {
    it('masks the new password on a numeric keyboard, and the clear glyph empties it', async () => {
      await open(STEP_TWO)
      expect(field('请输入新密码').attributes()).toMatchObject({ type: 'password', inputmode: 'numeric' })
      // An empty field offers no clear glyph; it has to be typed into first.
      expect(t.top().find('[data-glyph="icon-quxiao"]').exists()).toBe(false)
      await t.type('请输入新密码', '246810')
      // a real button, named for what it does
      const clear = t.top().find('button.account-field__clear')
      expect([clear.attributes('type'), clear.attributes('aria-label')]).toEqual(['button', '清空'])
      await t.top().find('[data-glyph="icon-quxiao"]').trigger('click')
      await t.flush()
      expect(field('请输入新密码').element.value).toBe('')
    })

    it('"修改" without a password: "请输入新密码" for 2000 ms', async () => {
      await open(STEP_TWO)
      await t.tap('修改')
      expect(toasts()).toEqual([{ title: '请输入新密码', icon: 'none', duration: 2000 }])
      expect(t.requests(UPDATE)).toEqual([])
    })

    it('stores the password, says "修改成功" and goes back two pages 800 ms later; a second tap sends nothing', async () => {
      vi.useFakeTimers({ toFake: [...TIMERS] })
      // Step 2 is reached through step 1 here, because going back two pages must land on settings.
      // Opened directly on step 2, the same move would end on home.
      await open(STEP_ONE)
      await navigateTo(STEP_TWO)
      await t.flush()
      await t.type('请输入新密码', '246810')
      await t.tap('修改')
      await t.tap('修改')
      expect(t.requests(UPDATE).map(r => r.query)).toEqual([{ pwd: '246810' }])
      expect(toasts()).toEqual([{ title: '修改成功', icon: 'success', duration: 1200 }])
      // Reads the fake server's own store, so the password is known to have been saved and not
      // merely sent.
      expect(db.passwords.get(2)).toBe('246810')
      await vi.advanceTimersByTimeAsync(799)
      expect(t.topPath()).toBe(STEP_TWO)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(stack()).toEqual([HOME, SETTINGS])
    })

    // `arrange` is a function because the table is built while tests are collected; the reply has
    // to be set up inside the running test.
    it.each([
      ['a refusal: its text with the error icon for 1000 ms', () => t.reply('GET', UPDATE, { code: 1, msg: '密码过于简单', data: null }), [{ title: '密码过于简单', icon: 'error', duration: 1000 }]],
      ['a transport failure: only the modal', () => t.server.use(http.get(`*${UPDATE}`, () => HttpResponse.error())), []],
    ])('%s; the page and the password stay', async (_case, arrange, expected) => {
      arrange()
      await open(STEP_TWO)
      await t.type('请输入新密码', '111')
      await t.tap('修改')
      expect(toasts()).toEqual(expected)
      expect(t.topPath()).toBe(STEP_TWO)
      expect(field('请输入新密码').element.value).toBe('111')
    })
  })
})

