/*
 * Runs the login page in a mounted test app while msw answers its requests, and checks what the
 * member sees, what is sent and what ends up in storage. A test typically sets its server answers,
 * opens the page, fills fields by placeholder, taps by visible text, then reads the harness
 * records of toasts, modals, requests and navigation. Captcha answers have to come before opening,
 * because the page loads a picture by itself. Many assertions compare whole lists, so the tests
 * count on the harness starting with empty records and storage. Tests that step through the
 * count-down also replace the timers before the page opens.
 */
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { settings } from '@/app/settings'
import { getCurrentPages } from '@/kit/navigation'
import { getStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import LoginPage from './loginpage.vue'

const LOGIN = '/pages/loginpage/loginpage'
const HOME = '/pages/IndexPage/IndexPage'
const PHONE = '13800000001'
/**
 * Only these timer functions and Date are replaced; others, such as queueMicrotask and
 * setImmediate, keep running for real, so promises still settle while the clock stands still. The
 * tuple is readonly, hence the spread into a new array at each use.
 */
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const

/**
 * A minimal target for the HOME route: the tests only need to see that navigation arrived there,
 * not what the page shows.
 */
const Home = defineComponent({ render: () => h('div', '首页内容') })

describe('SMS-code sign-in', () => {
  const t = useHarness()

  async function open() {
    await t.mountApp({ pages: { [LOGIN]: LoginPage, [HOME]: Home }, initialLocation: LOGIN })
  }
  const sendButton = () => t.top().find('.yzm-login__send')
  // A present attribute can read as an empty string, so the check is against undefined and not for
  // a truthy value.
  const sendState = () => ({ text: sendButton().text(), disabled: sendButton().attributes('disabled') !== undefined })
  // Flips the box and does not set it: a second call unticks it again.
  async function tick() {
    await t.top().find('.van-checkbox').trigger('click')
    await t.flush()
  }
  async function fill(fields: { phone?: string, picture?: string, sms?: string, ticked?: boolean }) {
    // The text fields are compared with undefined, so an empty string is still typed while an
    // omitted field keeps what it holds. That lets a test fill the form in two goes. For ticked,
    // false and omitted mean the same: the box is left alone.
    if (fields.phone !== undefined)
      await t.type('请输入手机号码', fields.phone)
    if (fields.picture !== undefined)
      await t.type('请输入图形码', fields.picture)
    if (fields.sms !== undefined)
      await t.type('请输入验证码', fields.sms)
    if (fields.ticked)
      await tick()
  }
  // Sorted, so the expected key lists do not depend on the order in which the page writes.
  const stored = () => Object.keys(t.platform.storage.data).sort()

  describe('captcha', () => {
    it('shows the server\'s picture as it comes and loads a new one on a tap', async () => {
      t.reply('GET', '/app/member/vcode', { code: 0, msg: '', data: { imageBase64: 'data:image/png;base64,AAAA', codeId: 'c-1' } })
      await open()
      expect(t.top().find('img[alt="图形验证码"]').attributes('src')).toBe('data:image/png;base64,AAAA')

      // The new answer has to be in place before the tap, since the tap itself sends the request
      // for it.
      t.reply('GET', '/app/member/vcode', { code: 0, msg: '', data: { imageBase64: 'data:image/png;base64,BBBB', codeId: 'c-2' } })
      await t.top().find('img[alt="图形验证码"]').trigger('click')
      await t.flush()
      expect(t.top().find('img[alt="图形验证码"]').attributes('src')).toBe('data:image/png;base64,BBBB')

      await fill({ phone: PHONE, picture: '1234' })
      t.reply('POST', '/app/member/click_sendVerificationCode', { code: 0, msg: '', data: null })
      await t.tap('发送验证码')
      // The id sent is c-2, not c-1: the page must replace the stored codeId together with the
      // picture, or the server would check the typed digits against the previous one.
      expect(t.requests('/app/member/click_sendVerificationCode')[0].body).toEqual({ codeId: 'c-2', memberPhone: PHONE, validateCode: '1234' })
    })

    it('a refused load leaves the picture empty, and a tap on it tries again', async () => {
      t.reply('GET', '/app/member/vcode', { code: 1, msg: '繁忙', data: null })
      await open()
      expect(t.top().find('img[alt="图形验证码"]').exists()).toBe(false)
      expect(t.platform.dialogs.toasts).toEqual([])

      // Drops the refusal registered above, so the server's initial handlers answer the second
      // load.
      t.server.resetHandlers()
      // The img element does not exist after a refused load, so the tap goes to the labelled
      // element that remains in its place.
      await t.top().find('[aria-label="图形验证码"]').trigger('click')
      await t.flush()
      expect(t.top().find('img[alt="图形验证码"]').attributes('src')).toMatch(/^data:image\/png;base64,/)
    })
  })

  describe('sending the code', () => {
    // Four rows have one bad field. The last one has two and expects the phone text, which pins
    // the order: number first, picture code second. The third row has the full 11 digits and fails
    // on its second digit alone.
    it.each([
      ['an empty number', '', '1234', '请输入正确的手机号'],
      ['a short number', '1380000', '1234', '请输入正确的手机号'],
      ['second digit 2', '12800000001', '1234', '请输入正确的手机号'],
      ['a good number without picture code', PHONE, '', '请输入图片验证码'],
      ['a bad number and no picture code', '123', '', '请输入正确的手机号'],
    ])('%s: toast for 1000 ms, nothing sent, button untouched', async (_case, phone, picture, text) => {
      await open()
      await fill({ phone, picture })
      await t.tap('发送验证码')
      expect(t.platform.dialogs.lastToast()).toEqual({ title: text, icon: 'none', duration: 1000 })
      expect(t.requests('/app/member/click_sendVerificationCode')).toEqual([])
      // A failed check must not start the count-down, otherwise the member would wait for a code
      // that was never requested.
      expect(sendState()).toEqual({ text: '发送验证码', disabled: false })
    })

    it('counts down from the tap: disabled 61 s, 59 down to 1, then "获取验证码"', async () => {
      // Must come before open(), so that timers the page creates from then on run on the
      // controlled clock.
      vi.useFakeTimers({ toFake: [...TIMERS] })
      t.reply('POST', '/app/member/click_sendVerificationCode', { code: 0, msg: '发送成功', data: null })
      await open()
      await fill({ phone: PHONE, picture: '1234' })
      await t.tap('发送验证码')
      // disabled at the tap, the label unchanged for the first second
      expect(sendState()).toEqual({ text: '发送验证码', disabled: true })
      expect(t.platform.dialogs.toasts).toEqual([])

      // Steps add up, since ms is the time since the previous call. From the tap they reach 1 s
      // (59), 59 s (1), 60 s (still 1) and 61 s (enabled). The number 0 is not shown; the last
      // second keeps the label at 1.
      const at = async (ms: number, text: string, disabled: boolean) => {
        await vi.advanceTimersByTimeAsync(ms)
        expect(sendState()).toEqual({ text, disabled })
      }
      await at(1000, '59秒重新发送', true)
      await at(58_000, '1秒重新发送', true)
      await at(1000, '1秒重新发送', true)
      await at(1000, '获取验证码', false)

      // The label now differs from the first one, so the button is found by its new text. A second
      // send starts a new count-down, again without a label change at the tap.
      await t.tap('获取验证码')
      expect(sendState()).toEqual({ text: '获取验证码', disabled: true })
      expect(t.requests('/app/member/click_sendVerificationCode')).toHaveLength(2)
    })

    it('a refusal shows the server\'s text for 1500 ms and gives the button back at once', async () => {
      vi.useFakeTimers({ toFake: [...TIMERS] })
      t.reply('POST', '/app/member/click_sendVerificationCode', { code: 1, msg: '图形验证码错误', data: null })
      await open()
      await fill({ phone: PHONE, picture: '9999' })
      await t.tap('发送验证码')
      expect(t.platform.dialogs.lastToast()).toEqual({ title: '图形验证码错误', icon: 'none', duration: 1500 })
      // The label is already the one for a repeated send, although no count-down has run to its
      // end.
      expect(sendState()).toEqual({ text: '获取验证码', disabled: false })
      // Three more seconds show that the timer was really stopped: one left running would have put
      // a seconds label on the button and disabled it again.
      await vi.advanceTimersByTimeAsync(3000)
      expect(sendState()).toEqual({ text: '获取验证码', disabled: false })
    })

    it('a transport failure shows only the modal, and the count-down runs on', async () => {
      vi.useFakeTimers({ toFake: [...TIMERS] })
      // HttpResponse.error() makes the request itself fail, so there is no code or msg to read.
      // Unlike a refusal, this does not give the button back early.
      t.server.use(http.post('*/app/member/click_sendVerificationCode', () => HttpResponse.error()))
      await open()
      await fill({ phone: PHONE, picture: '1234' })
      await t.tap('发送验证码')
      expect(t.platform.dialogs.modals.map(m => m.options.content)).toEqual(['服务器出现错误,请稍等'])
      expect(t.platform.dialogs.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(sendState()).toEqual({ text: '59秒重新发送', disabled: true })
    })

    it('a disabled button takes no taps', async () => {
      t.reply('POST', '/app/member/click_sendVerificationCode', { code: 0, msg: '', data: null })
      await open()
      await fill({ phone: PHONE, picture: '1234' })
      await t.tap('发送验证码')
      // The label does not change during the first second, so the same text still finds the button
      // after the first tap.
      await t.tap('发送验证码')
      expect(t.requests('/app/member/click_sendVerificationCode')).toHaveLength(1)
    })
  })

  describe('signing in', () => {
    // Row two has several fields wrong at once and so pins the number ahead of the rest. The other
    // rows have a single wrong field each, which ties each message to its field. The short number
    // here has 10 digits.
    it.each([
      ['the number', { phone: '1380000000', picture: '1234', sms: '123456', ticked: true }, '请输入正确的手机号'],
      ['the number before everything else', { phone: '', picture: '', sms: '', ticked: false }, '请输入正确的手机号'],
      ['the picture code', { phone: PHONE, picture: '', sms: '123456', ticked: true }, '请输入图片验证码'],
      ['the SMS code', { phone: PHONE, picture: '1234', sms: '', ticked: true }, '请输入短信验证码'],
      ['the consent tick', { phone: PHONE, picture: '1234', sms: '123456', ticked: false }, '请勾选服务协议'],
    ])('checks %s first: toast for 2000 ms, nothing sent', async (_case, fields, text) => {
      await open()
      await fill(fields)
      await t.tap('登录')
      // Comparing the whole list also proves that checking stops at the first failure: a second
      // message would make it longer.
      expect(t.platform.dialogs.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
      expect(t.requests('/app/member/login')).toEqual([])
      expect(stored()).toEqual([])
    })

    it('stores exactly the token, memberId, usertype 1 and the member record, then shows the home tab', async () => {
      // The answer holds nothing but a token, so the memberId and the member record checked below
      // have to come from the member fetch that follows.
      t.reply('POST', '/app/member/login', { code: 0, msg: '登录成功', data: { token: 'fake-token-member-1' } })
      await open()
      // Starting from 2 makes the later 1 proof that sign-in writes usertype, whatever was there
      // before.
      setStorage('usertype', 2)
      await fill({ phone: PHONE, picture: '1234', sms: '246810', ticked: true })
      await t.tap('登录')

      expect(t.requests('/app/member/login')[0].body).toEqual({
        memberPhone: PHONE, smscode: '246810', memberWechatUrl: '', memberWechatNickname: '', cid: 'fake-cid',
      })
      // the member fetch already carries the new token
      expect(t.requests('/app/member/getMemberInfo')[0].headers.authorization).toBe('fake-token-member-1')
      // An exact key list: a further key written by the sign-in would fail here.
      expect(stored()).toEqual(['information', 'memberId', 'token', 'usertype'])
      expect(getStorage('token')).toBe('fake-token-member-1')
      expect(getStorage('memberId')).toBe(1)
      expect(getStorage('usertype')).toBe(1)
      expect(getStorage('information')).toMatchObject({ memberId: 1, memberPhone: PHONE, memberName: '张三' })
      expect(getStorage('UserInfo')).toBeUndefined()
      expect(t.topPath()).toBe(HOME)
      // HOME is the only entry left, so the member cannot go back to the login page from there.
      expect(getCurrentPages().map(p => p.route.path)).toEqual([HOME])
      // no success toast on this road
      expect(t.platform.dialogs.toasts).toEqual([])
    })

    it('sends the stored messenger profile along, and an empty cid where the device has no push client', async () => {
      // A refusal is enough here, as only the request body matters; the test ends before anything
      // is stored or opened.
      t.reply('POST', '/app/member/login', { code: 1, msg: '短信验证码错误', data: null })
      // An Error as the client id makes the push lookup fail. Sign-in has to go on regardless,
      // with cid as an empty string.
      t.platform.push.clientId = new Error('no push client')
      await open()
      setStorage('wxUserInfo', { avatarUrl: 'https://img.test/a.png', nickName: '小岚' })
      await fill({ phone: PHONE, picture: '1234', sms: '111111', ticked: true })
      await t.tap('登录')
      expect(t.requests('/app/member/login')[0].body).toEqual({
        memberPhone: PHONE, smscode: '111111', memberWechatUrl: 'https://img.test/a.png', memberWechatNickname: '小岚', cid: '',
      })
    })

    it('a refused sign-in shows the server\'s text for 1200 ms and stores nothing', async () => {
      t.reply('POST', '/app/member/login', { code: 1, msg: '短信验证码错误', data: null })
      await open()
      await fill({ phone: PHONE, picture: '1234', sms: '000000', ticked: true })
      await t.tap('登录')
      expect(t.platform.dialogs.lastToast()).toEqual({ title: '短信验证码错误', icon: 'none', duration: 1200 })
      expect(stored()).toEqual([])
      expect(t.requests('/app/member/getMemberInfo')).toEqual([])
      expect(t.topPath()).toBe(LOGIN)
      // what was typed stays, and the captcha is not renewed
      expect((t.top().find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('000000')
      // The single request is the one made on opening.
      expect(t.requests('/app/member/vcode')).toHaveLength(1)
    })

    it('a refused member fetch leaves the token stored, usertype as it was, and the page open', async () => {
      t.reply('POST', '/app/member/login', { code: 0, msg: '', data: { token: 'fake-token-member-1' } })
      t.reply('GET', '/app/member/getMemberInfo', { code: 1, msg: '查询失败', data: null })
      await open()
      setStorage('usertype', 2)
      await fill({ phone: PHONE, picture: '1234', sms: '246810', ticked: true })
      await t.tap('登录')
      // The token is stored before the member fetch, which needs it for its header, and stays when
      // that fetch is refused. The usertype key was put there by the test; memberId and
      // information are not written.
      expect(stored()).toEqual(['token', 'usertype'])
      expect(getStorage('usertype')).toBe(2)
      expect(t.topPath()).toBe(LOGIN)
      expect(t.platform.dialogs.toasts).toEqual([])
    })

    it('a transport failure shows only the modal and stores nothing', async () => {
      t.server.use(http.post('*/app/member/login', () => HttpResponse.error()))
      await open()
      await fill({ phone: PHONE, picture: '1234', sms: '246810', ticked: true })
      await t.tap('登录')
      expect(t.platform.dialogs.modals).toHaveLength(1)
      expect(t.platform.dialogs.toasts).toEqual([])
      expect(stored()).toEqual([])
    })

    it('signs in against the fake server with the picture\'s digits and the code it sent', async () => {
      const codeIds: string[] = []
      // Has to listen before open(), or the id of the first picture would be lost. The body is
      // read from a clone because a response body can be consumed only once.
      t.server.events.on('response:mocked', async ({ request, response }) => {
        if (new URL(request.url).pathname === '/app/member/vcode')
          codeIds.push((await response.clone().json()).data.codeId)
      })
      await open()
      // The fake server tells which digits belong to a codeId, so the test can type what a person
      // would read off the picture.
      const captcha = await (await fetch(`${settings.baseURL}/__fake/login/captcha?codeId=${codeIds[0]}`)).json()
      await fill({ phone: PHONE, picture: captcha.data.text })
      await t.tap('发送验证码')
      expect(t.platform.dialogs.toasts).toEqual([])
      // Asked for only after the send, because the code belongs to that send. The next fill()
      // leaves phone and picture as typed.
      const sms = await (await fetch(`${settings.baseURL}/__fake/login/smsCode?phone=${PHONE}`)).json()
      await fill({ sms: sms.data.code, ticked: true })
      await t.tap('登录')
      expect(t.topPath()).toBe(HOME)
      expect(getStorage('information')).toMatchObject({ memberName: '张三' })
    })
  })

  describe('consent', () => {
    it('both links open the pop-up holding the consent block', async () => {
      await open()
      for (const link of ['《用户协议》', '《隐私政策》']) {
        await t.tap(link)
        expect(t.top().text()).toContain('服务协议和隐私政策')
        await t.tap('同意')
        // isVisible() needs an element to look at, so this also relies on the card staying in the
        // DOM while hidden.
        expect(t.top().find('.consent-popup__card').isVisible()).toBe(false)
      }
    })

    it('the words beside the tick toggle it; the links only open the pop-up', async () => {
      await open()
      const ticked = () => t.top().find('.van-checkbox__icon--checked').exists()
      await t.tap('我已阅读并同意')
      expect(ticked()).toBe(true)
      await t.tap('我已阅读并同意')
      expect(ticked()).toBe(false)
      // The box is unticked at this point, so a link tap that also reached the toggle would show
      // up as a tick.
      await t.tap('《用户协议》')
      expect(ticked()).toBe(false)
      expect(t.top().find('.consent-popup__card').isVisible()).toBe(true)
    })

    // Both starting states are needed: one shows that agreeing does not set the tick, the other
    // that it does not clear it.
    it.each([false, true])('"同意" closes the pop-up and leaves the tick as it was (ticked: %s)', async (ticked) => {
      await open()
      if (ticked)
        await tick()
      await t.tap('《用户协议》')
      await t.tap('同意')
      expect(t.top().find('.van-checkbox__icon--checked').exists()).toBe(ticked)
      expect(t.platform.dialogs.toasts).toEqual([])
    })

    // Starting unticked shows that refusing clears and does not flip: a flip would leave the box
    // ticked.
    it.each([false, true])('"拒绝" warns for 1500 ms, clears the tick and closes (ticked: %s)', async (ticked) => {
      await open()
      if (ticked)
        await tick()
      await t.tap('《隐私政策》')
      await t.tap('拒绝')
      expect(t.platform.dialogs.lastToast()).toEqual({ title: '不勾选将无法登录', icon: 'none', duration: 1500 })
      expect(t.top().find('.van-checkbox__icon--checked').exists()).toBe(false)
      expect(t.top().find('.consent-popup__card').isVisible()).toBe(false)
    })

    it('each tap on the box flips it', async () => {
      await open()
      await tick()
      expect(t.top().find('.van-checkbox__icon--checked').exists()).toBe(true)
      await tick()
      expect(t.top().find('.van-checkbox__icon--checked').exists()).toBe(false)
    })
  })

  it('guest entry shows the home tab and stores nothing', async () => {
    await open()
    // Values left from an earlier sign-in. Guest entry is not a sign-out, so both must survive it
    // unchanged.
    setStorage('usertype', 2)
    setStorage('token', 'fake-token-member-2')
    await t.tap('游客身份')
    expect(t.topPath()).toBe(HOME)
    expect(stored()).toEqual(['token', 'usertype'])
    expect(getStorage('usertype')).toBe(2)
    expect(getStorage('token')).toBe('fake-token-member-2')
  })

  describe('the phone row', () => {
    it('keeps at most 11 characters and hides the keyboard at 11', async () => {
      await open()
      await t.type('请输入手机号码', '1380000')
      expect(t.platform.keyboard.hides).toBe(0)
      // Twelve characters, cut to the first eleven: 138000000019 becomes 13800000001, which is
      // PHONE. The seven typed before did not hide the keyboard.
      await t.type('请输入手机号码', '138000000019')
      expect((t.top().find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe(PHONE)
      expect(t.platform.keyboard.hides).toBe(1)
    })

    it('shows the clear icon only while not empty; it empties the field', async () => {
      await open()
      expect(t.top().find('[aria-label="清空"]').exists()).toBe(false)
      await t.type('请输入手机号码', '138')
      await t.top().find('[aria-label="清空"]').trigger('click')
      await t.flush()
      expect((t.top().find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe('')
      expect(t.top().find('[aria-label="清空"]').exists()).toBe(false)
    })
  })
})
