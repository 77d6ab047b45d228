/*
 * Covers the two-step WeChat sign-in: the first button obtains the login code and the profile, the
 * second the phone details, and the request follows half a second later. The messenger is a fake
 * on the harness's platform, whose availability, code, profile and phone answer the tests change
 * to reach each outcome. Buttons are judged by enabled state and highlight, since these show which
 * step the page is waiting for.
 */
import { defineComponent, h } from 'vue'
import { getStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import WxLogin from './wxLogin.vue'

const WX = '/pages/loginpage/wxLogin/wxLogin'
const HOME = '/pages/IndexPage/IndexPage'
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

const Home = defineComponent({ render: () => h('div', '首页内容') })

/**
 * Every field is optional because a refusal brings only `errMsg`, without the encrypted data.
 */
interface PhoneNumberDetail { errMsg?: string, iv?: string, encryptedData?: string }

describe('WeChat sign-in page', () => {
  const t = useHarness()

  async function open(options: { inMessenger?: boolean, phone?: () => Promise<PhoneNumberDetail> } = {}) {
    // Set before mounting, so the page meets the right environment from its first render.
    t.platform.messenger.available = options.inMessenger ?? true
    if (options.phone)
      Object.assign(t.platform.messenger, { getPhoneNumber: options.phone })
    await t.mountApp({ pages: { [WX]: WxLogin, [HOME]: Home }, initialLocation: WX })
  }
  // The `!` only satisfies the type checker; if no button has exactly this text, the caller fails
  // when it uses the result.
  const button = (text: string) => t.top().findAll('button').find(b => b.text() === text)!
  const buttons = () => ['微信授权登录', '微信手机号授权'].map(text => ({
    text,
    enabled: button(text).attributes('disabled') === undefined,
    highlighted: button(text).classes('wx-login__button--on'),
  }))
  const phoneAnswer = async (): Promise<PhoneNumberDetail> => ({ errMsg: 'getPhoneNumber:ok', iv: 'iv-1', encryptedData: 'enc-1' })

  it('outside the messenger says so plainly and offers nothing to tap', async () => {
    await open({ inMessenger: false })
    expect(t.top().text()).toContain('微信登录只能在微信中使用')
    expect(t.top().find('img').attributes('src')).toBe('https://assets.test/appImages/logo.png')
    expect(buttons().map(b => b.enabled)).toEqual([false, false])
    await button('微信授权登录').trigger('click')
    await t.flush()
    // No request of any kind is expected, so this also rules out calls other than the sign-in
    // itself.
    expect(t.requests()).toEqual([])
  })

  it('starts with the sign-in button enabled and highlighted', async () => {
    await open()
    expect(t.top().text()).not.toContain('微信登录只能在微信中使用')
    expect(buttons()).toEqual([
      { text: '微信授权登录', enabled: true, highlighted: true },
      { text: '微信手机号授权', enabled: false, highlighted: false },
    ])
  })

  it('signs in with the messenger code, profile and phone details, then goes back one page', async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    await open({ phone: phoneAnswer })
    await t.tap('微信授权登录')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '成功授权登录', icon: 'success', duration: 2000 })
    // The first step hands over to the second: the first button is now off and the second is both
    // enabled and highlighted.
    expect(buttons().map(b => [b.enabled, b.highlighted])).toEqual([[false, false], [true, true]])

    await t.tap('微信手机号授权')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '加载中', icon: 'loading', duration: 1500 })
    // 499 ms is one short of the delay and nothing may be sent yet; the single millisecond after
    // it completes the 500 and lets the request go.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.requests('/app/member/wx_login')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()

    // The body joins three sources: nickname and picture from the profile, the code from the
    // messenger login, and `iv` with `encryptedData` from the phone answer.
    expect(t.requests('/app/member/wx_login')[0].body).toEqual({
      memberWxLoginInfo: { memberWechatNickname: '微信用户', iv: 'iv-1', encryptedData: 'enc-1', memberWechatUrl: 'https://assets.test/avatar.png', code: 'fake-code' },
    })
    // This page keeps the member under "information", where the password and face forms write
    // "UserInfo".
    expect(Object.keys(t.platform.storage.data).sort()).toEqual(['information', 'token', 'usertype'])
    expect(getStorage('usertype')).toBe(1)
    expect(getStorage('information')).toMatchObject({ memberId: 1 })
    expect(t.topPath()).toBe(HOME)
  })

  it('a refused profile shows "您拒绝了请求"', async () => {
    await open()
    // Changed after mounting but before the tap, which is early enough because the profile is
    // asked for only on the tap.
    t.platform.messenger.profile = new Error('auth deny')
    await t.tap('微信授权登录')
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '提示', content: '您拒绝了请求' })
    expect(buttons().map(b => b.enabled)).toEqual([true, false])
  })

  it('without a sign-in code it asks for the first step again', async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    await open({ phone: phoneAnswer })
    t.platform.messenger.code = ''
    await t.tap('微信授权登录')
    await t.tap('微信手机号授权')
    // The missing code comes to light only in the second step, once its 500 ms are over; the
    // buttons then return to their starting state.
    await vi.advanceTimersByTimeAsync(500)
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '请先授权微信登录', icon: 'none', duration: 2000 })
    expect(buttons().map(b => b.enabled)).toEqual([true, false])
    expect(t.requests('/app/member/wx_login')).toEqual([])
  })

  it('a refused phone number does nothing', async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    await open({ phone: async () => ({ errMsg: 'getPhoneNumber:fail user deny' }) })
    await t.tap('微信授权登录')
    // Counted before the second tap, so an unchanged number proves that not even the "加载中" toast
    // appeared.
    const toasts = t.platform.dialogs.toasts.length
    await t.tap('微信手机号授权')
    // Twice the usual 500 ms, so a request that was merely delayed would have gone out by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.platform.dialogs.toasts).toHaveLength(toasts)
    expect(t.requests('/app/member/wx_login')).toEqual([])
  })

  it('a refused sign-in shows nothing and stores nothing', async () => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
    t.reply('POST', '/app/member/wx_login', { code: 1, msg: '授权失败', data: null })
    await open({ phone: phoneAnswer })
    await t.tap('微信授权登录')
    await t.tap('微信手机号授权')
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    // The last toast is still the one from the tap itself, so the refusal added none.
    expect(t.platform.dialogs.lastToast()?.title).toBe('加载中')
    expect(t.platform.storage.data).toEqual({})
    expect(t.topPath()).toBe(WX)
  })

  it('the sign-in button is guarded against a quick second tap', async () => {
    await open()
    let logins = 0
    // Kept so that the counting wrapper can still give the fake's real answer.
    const login = t.platform.messenger.login
    t.platform.messenger.login = () => {
      logins++
      return login()
    }
    // A refused profile leaves the first button enabled, as the refusal test shows. The second tap
    // is therefore stopped by the guard and not by a disabled button.
    t.platform.messenger.profile = new Error('auth deny')
    await t.tap('微信授权登录')
    await t.tap('微信授权登录')
    expect(logins).toBe(1)
    expect(t.platform.dialogs.modals).toHaveLength(1)
  })
})
