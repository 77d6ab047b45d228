/*
 * Exercises the password form, both as a tab of the login page and as a page of its own, from the
 * field checks to the stored keys and the final route. Tests mount the app, fill the form through
 * `fill`, tap the button, and then compare requests, storage and the dialog log. Those about the
 * 800 ms tap guard mostly run on fake timers, so that they can place a tap on either side of the
 * limit.
 */
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { getStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import AppLoginPass from './apploginPass/apploginPass.vue'
import LoginPage from './loginpage.vue'

const LOGIN = '/pages/loginpage/loginpage'
const PASS_PAGE = '/pages/loginpage/apploginPass/apploginPass'
const HOME = '/pages/IndexPage/IndexPage'
const PHONE = '13800000002'
// seeded for member 2 in the fake server
const PASSWORD = 'lanpin002'
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

const Home = defineComponent({ render: () => h('div', '首页内容') })

describe('password sign-in', () => {
  const t = useHarness()

  async function open() {
    await t.mountApp({ pages: { [LOGIN]: LoginPage, [HOME]: Home }, initialLocation: LOGIN })
    await t.tap('密码登录')
  }
  // A click toggles the box, so a second call in the same test would take the tick away again.
  async function tick() {
    await t.top().find('.van-checkbox').trigger('click')
    await t.flush()
  }
  async function fill(fields: { phone?: string, password?: string, ticked?: boolean }) {
    // Compared with undefined rather than tested for truth, so an empty string is still typed,
    // while an omitted field is left untouched.
    if (fields.phone !== undefined)
      await t.type('请输入手机号码', fields.phone)
    if (fields.password !== undefined)
      await t.type('请输入密码', fields.password)
    if (fields.ticked)
      await tick()
  }
  // Sorted, so that the comparisons do not depend on the order in which the keys were written.
  const stored = () => Object.keys(t.platform.storage.data).sort()
  const signIns = () => t.requests('/app/member/passwordLogin')

  it('shows the rows of this form only, the password masked', async () => {
    await open()
    expect(t.top().find('input[placeholder="请输入密码"]').attributes('type')).toBe('password')
    expect(t.top().text()).toContain('已阅读并同意《用户协议》和《隐私政策》')
    expect(t.top().text()).not.toContain('已有账号？')
    expect(t.top().find('.yzm-login__send').exists()).toBe(false)
    expect(t.top().find('input[placeholder="请输入图形码"]').exists()).toBe(false)
  })

  // The order of the checks is number, password, consent. The second row breaks all three at once
  // and expects only the text about the number.
  it.each([
    ['the number', { phone: '138000000', password: PASSWORD, ticked: true }, '请输入正确的手机号'],
    ['the number before the rest', { phone: '', password: '', ticked: false }, '请输入正确的手机号'],
    ['the password', { phone: PHONE, password: '', ticked: true }, '请输入密码'],
    ['the consent tick', { phone: PHONE, password: PASSWORD, ticked: false }, '请勾选服务协议'],
  ])('checks %s first: toast for 2000 ms, no indicator, nothing sent', async (_case, fields, text) => {
    await open()
    await fill(fields)
    await t.tap('登录')
    // The whole list is compared, so a second toast from a later check would fail the test as
    // well.
    expect(t.platform.dialogs.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(t.platform.dialogs.log).not.toContain('loading:登录中...')
    expect(signIns()).toEqual([])
  })

  it('signs in against the fake server, storing exactly token, usertype 1 and UserInfo', async () => {
    await open()
    // Starting from 2 makes the switch to 1 after the sign-in visible.
    setStorage('usertype', 2)
    setStorage('information', { memberName: '旧记录' })
    await fill({ phone: PHONE, password: PASSWORD, ticked: true })
    await t.tap('登录')

    expect(signIns()[0]).toMatchObject({ method: 'GET', query: { phone: PHONE, pwd: PASSWORD, cid: 'fake-cid' } })
    // "information" is in the list only because this test stored it above; the sign-in itself adds
    // the other three.
    expect(stored()).toEqual(['UserInfo', 'information', 'token', 'usertype'])
    expect(getStorage('token')).toMatch(/^fake-token-/)
    expect(getStorage('usertype')).toBe(1)
    expect(getStorage('UserInfo')).toMatchObject({ memberId: 2, memberName: '李四' })
    // this form leaves the refreshed copy alone
    expect(getStorage('information')).toEqual({ memberName: '旧记录' })
    expect(t.platform.dialogs.log).toEqual(['loading:登录中...', 'hideLoading'])
    expect(t.topPath()).toBe(HOME)
  })

  it('sends the password exactly as typed', async () => {
    t.reply('GET', '/app/member/passwordLogin', { code: 1, msg: '账号或密码错误', data: null })
    await open()
    // Each part of this value would suffer from careless handling: trimming drops the outer
    // spaces, a raw "&" ends the parameter, and decoding an unencoded value turns "%20" and "+"
    // into spaces.
    await fill({ phone: PHONE, password: ' a&b=c%20+ ', ticked: true })
    await t.tap('登录')
    expect(signIns()[0].query.pwd).toBe(' a&b=c%20+ ')
  })

  // The last column holds the keys left in storage. A refused member fetch leaves "token" behind
  // because the token is stored before that fetch, while usertype changes only after it succeeds.
  it.each([
    ['a refused sign-in', () => t.reply('GET', '/app/member/passwordLogin', { code: 1, msg: '账号或密码错误', data: null }), ['usertype']],
    ['a refused member fetch', () => t.reply('GET', '/app/member/getMemberInfo', { code: 1, msg: '查询失败', data: null }), ['token', 'usertype']],
    ['a transport failure', () => t.server.use(http.get('*/app/member/passwordLogin', () => HttpResponse.error())), ['usertype']],
  ])('%s hides the indicator and stays on the page', async (_case, arrange, keys) => {
    // The rows hold functions, so a reply is set up inside the running test and not while the
    // table is being built.
    arrange()
    await open()
    setStorage('usertype', 2)
    await fill({ phone: PHONE, password: PASSWORD, ticked: true })
    await t.tap('登录')
    expect(t.platform.dialogs.loading).toBeNull()
    // Only the indicator's entries are kept, since a failure may log other dialogs between or
    // after them.
    expect(t.platform.dialogs.log.filter(entry => entry.startsWith('loading') || entry === 'hideLoading')).toEqual(['loading:登录中...', 'hideLoading'])
    expect(stored()).toEqual(keys)
    expect(getStorage('usertype')).toBe(2)
    expect(t.topPath()).toBe(LOGIN)
  })

  // No reply is replaced here: the fake server itself refuses the wrong password, and the member
  // fetch must then not follow.
  it('a refused sign-in shows the server\'s text for 1500 ms', async () => {
    await open()
    await fill({ phone: PHONE, password: 'wrong', ticked: true })
    await t.tap('登录')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '账号或密码错误', icon: 'none', duration: 1500 })
    expect(t.requests('/app/member/getMemberInfo')).toEqual([])
  })

  describe('the tap guard', () => {
    it('two taps within 800 ms send one sign-in', async () => {
      t.reply('GET', '/app/member/passwordLogin', { code: 1, msg: '账号或密码错误', data: null })
      await open()
      await fill({ phone: PHONE, password: PASSWORD, ticked: true })
      await t.tap('登录')
      await t.tap('登录')
      expect(signIns()).toHaveLength(1)
    })

    it('a tap after 800 ms is still ignored while the sign-in is out', async () => {
      vi.useFakeTimers({ toFake: [...TIMERS] })
      // Does nothing until the request arrives; the handler then swaps in the function that
      // releases the held response, which keeps the sign-in pending for as long as the test wants.
      let answer = () => {}
      t.server.use(http.get('*/app/member/passwordLogin', () => new Promise<Response>((resolve) => {
        answer = () => resolve(HttpResponse.json({ code: 1, msg: '账号或密码错误', data: null }))
      })))
      await open()
      await fill({ phone: PHONE, password: PASSWORD, ticked: true })
      await t.tap('登录')
      // 900 ms is past the 800 ms window, so only the unanswered request can be what stops the
      // next tap.
      await vi.advanceTimersByTimeAsync(900)
      await t.tap('登录')
      expect(signIns()).toHaveLength(1)
      answer()
      await t.flush()
      // With the answer in and another 900 ms gone, neither the pending request nor the time
      // window applies, and the third tap sends the second request.
      await vi.advanceTimersByTimeAsync(900)
      await t.tap('登录')
      expect(signIns()).toHaveLength(2)
    })

    it('a tap that fails a check still counts: a corrected tap within 800 ms is dropped, one after goes', async () => {
      vi.useFakeTimers({ toFake: [...TIMERS] })
      t.reply('GET', '/app/member/passwordLogin', { code: 1, msg: '账号或密码错误', data: null })
      await open()
      await fill({ phone: PHONE, password: PASSWORD })
      await t.tap('登录')
      expect(t.platform.dialogs.lastToast()?.title).toBe('请勾选服务协议')
      await tick()
      await vi.advanceTimersByTimeAsync(500)
      await t.tap('登录')
      expect(signIns()).toEqual([])
      // 500 + 300 = 800 ms after the first tap, which is just enough. It also shows that the
      // dropped tap at 500 ms did not restart the window, or this one would come only 300 ms into
      // it.
      await vi.advanceTimersByTimeAsync(300)
      await t.tap('登录')
      expect(signIns()).toHaveLength(1)
    })
  })

  it.each([false, true])('"拒绝" and "同意" only close the pop-up (ticked: %s)', async (ticked) => {
    await open()
    if (ticked)
      await tick()
    // Both answers are tried on the same mounted page, so the link must also be able to open the
    // pop-up again after it was closed.
    for (const answer of ['拒绝', '同意']) {
      await t.tap('《用户协议》')
      await t.tap(answer)
      // Checked by visibility, which also holds when the closed card stays in the DOM.
      expect(t.top().find('.consent-popup__card').isVisible()).toBe(false)
      expect(t.top().find('.van-checkbox__icon--checked').exists()).toBe(ticked)
    }
    expect(t.platform.dialogs.toasts).toEqual([])
  })

  it('guest entry stores nothing and shows the home tab', async () => {
    await open()
    setStorage('usertype', 2)
    await t.tap('游客身份')
    // The one key is the test's own; its value must still be 2 afterwards, so a guest does not
    // take over the identity 1 that a sign-in sets.
    expect(stored()).toEqual(['usertype'])
    expect(getStorage('usertype')).toBe(2)
    expect(t.topPath()).toBe(HOME)
  })

  it('the page copy signs in the same way', async () => {
    // Here the form is the whole page, so there is no tab to select before filling it.
    await t.mountApp({ pages: { [PASS_PAGE]: AppLoginPass, [HOME]: Home }, initialLocation: PASS_PAGE })
    expect(t.topPath()).toBe(PASS_PAGE)
    await fill({ phone: PHONE, password: PASSWORD, ticked: true })
    await t.tap('登录')
    expect(stored()).toEqual(['UserInfo', 'token', 'usertype'])
    expect(t.topPath()).toBe(HOME)
  })
})
