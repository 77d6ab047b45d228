/*
 * Checks the withdrawal page, opened above the wallet with the balance in its query. The first
 * group covers the choice of an account, the second what "确认提现" demands before it sends a request
 * and what follows the answer. The member signed in selects the situation: 7 has complete bank
 * cards, 8 has a first card without a branch, 2 has no bank card and 9 has no ID number. Timeouts
 * are faked, so redirects and returns wait until a test advances the clock.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { stubPage, useHarness } from '@/test/harness'

const WALLET = '/pages/user/mine/mywallet/mywallet'
const CASHOUT = '/pages/user/mine/mywallet/cashout/cashout'
const FORM = '/pages/user/mine/mywallet/bankCard/addCollection/addCollection'
const CERTIFICATION = '/pages/user/mine/mywallet/certification/certification'
const WITHDRAW = '/app/memberWithdrawal/insertMemberWithdrawal'
const INCOMPLETE = '当前选择提现账号未完善，请完善后在选择'

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const row = () => t.top().find('.account-picker__row')
const popupCards = () => t.top().findAll('.account-picker__card')
const confirmButton = () => t.top().find('.wallet-confirm')
/**
 * The balance is passed as text, the form in which "全部提现" later copies it into the amount field.
 */
const open = (memberBalance = '1000.00') => t.openAbove(WALLET, CASHOUT, { query: { memberBalance } })

async function typeAmount(amount: string): Promise<void> {
  await t.type('请填写提现金额', amount)
}
async function confirm(): Promise<void> {
  await t.tap('确认提现')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the account chooser', () => {
  it('preselects the first bank card and lists only bank cards, labelled with their last four', async () => {
    t.signIn(7)
    await open()
    expect(row().text()).toContain('兴业银行(0123)')
    expect(row().find('img').attributes('src')).toBe('https://assets.test/appImages/yhlogo/xyyh.png')
    await row().trigger('click')
    await t.flush()
    // The pop-up puts four spaces between bank and digits, while the row on the page has none. The
    // add row shares the card class, so it is counted as the last entry.
    expect(popupCards().map(card => card.find('.account-picker__card-label').text())).toEqual(['兴业银行    (0123)', '杭州联合银行    (2222)', '中国工商银行    (123)', '绑定新的提现方式'])
    // The add row is no account and carries no data-selected attribute, hence the undefined at the
    // end.
    expect(popupCards().map(card => card.attributes('data-selected'))).toEqual(['true', 'false', 'false', undefined])
    // the bank outside the table has no logo
    expect(popupCards()[1].find('img').exists()).toBe(false)
  })

  it('a picked complete card becomes the chosen one and closes the pop-up; the add row opens the empty form', async () => {
    t.signIn(7)
    await open()
    await row().trigger('click')
    await t.flush()
    await popupCards()[2].find('.account-picker__mark').trigger('click')
    await t.flush()
    expect(row().text()).toContain('中国工商银行(123)')
    // Visibility is tested, not existence: a closed pop-up is expected to stay in the DOM, and
    // isVisible() would throw on an element that is not found.
    expect(t.top().find('.van-popup').isVisible()).toBe(false)
    await row().trigger('click')
    await t.tap('绑定新的提现方式')
    expect(t.topPath()).toBe(FORM)
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })

  it('sends the member to complete a first card without branch, 1500 ms after every show', async () => {
    t.signIn(8)
    await open()
    expect(toasts()).toEqual([INCOMPLETE])
    expect(row().text()).toContain('中国建设银行')
    // A card without a branch is shown by its bank name alone, with no digits in brackets.
    expect(row().text()).not.toContain('(')
    // 1499 ms and then 1 ms more pin the redirect to exactly 1500 ms after the page is shown.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.topPath()).toBe(CASHOUT)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(FORM)
    // With the id and type of the card in the query, the form opens for editing that card and not
    // for adding another.
    expect(getCurrentPages().at(-1)?.query).toEqual({ memberAccountId: '6', accountType: '1' })

    // back without saving: sent again
    await t.tap('返回')
    expect(t.topPath()).toBe(CASHOUT)
    // Coming back shows the page again, which repeats the toast and starts a new 1500 ms wait, as
    // long as the branch is still missing.
    expect(toasts()).toEqual([INCOMPLETE, INCOMPLETE])
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    expect(t.topPath()).toBe(FORM)
  })

  it('picking an incomplete card keeps the pop-up open and schedules its form', async () => {
    t.signIn(8)
    await open()
    // Goes through the forced trip to the form once and returns. The clock then stands still, so
    // the redirect scheduled by the return does not interrupt the picks below.
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    await t.tap('返回')
    await row().trigger('click')
    await t.flush()
    // A complete card is chosen first, so that the pick of the incomplete one further down is a
    // real change of choice.
    await popupCards()[1].find('.account-picker__mark').trigger('click')
    await t.flush()
    expect(t.top().find('.van-popup').isVisible()).toBe(false)
    expect(row().text()).toContain('招商银行(5678)')
    await row().trigger('click')
    await t.flush()
    // Remembers how many toasts the two shows have already produced, so that slice(shown) leaves
    // just those caused by the next pick.
    const shown = toasts().length
    await popupCards()[0].find('.account-picker__mark').trigger('click')
    await t.flush()
    expect(toasts().slice(shown)).toEqual([INCOMPLETE])
    // The choice is not accepted, so the member can still pick another card. A complete card
    // closed the pop-up above.
    expect(t.top().find('.van-popup').isVisible()).toBe(true)
  })
})

describe('"确认提现"', () => {
  // Covers empty text, zero in two spellings, a negative amount, malformed numbers and 0.005,
  // which is above zero but below one hundredth. The %j in the title prints quotes, so the empty
  // string stays visible in the test's name.
  it.each(['', '0', '0.00', '-1', '1..2', '.', '0.005'])('refuses the amount %j', async (amount) => {
    t.signIn(7)
    await open()
    await typeAmount(amount)
    await confirm()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '提现金额有误', icon: 'error', duration: 1200 })
    expect(t.requests(WITHDRAW)).toHaveLength(0)
  })

  it('sends the amount as typed, "全部提现" copying the balance text; an amount over the balance is the server\'s to refuse', async () => {
    t.signIn(7)
    await open('0.01')
    await t.tap('全部提现')
    expect(t.top().find('input').element).toHaveProperty('value', '0.01')
    await typeAmount('12.50')
    await confirm()
    // The amount stays text: '12.50' keeps its trailing zero, where a number would arrive as 12.5.
    // The ids are sent as numbers.
    expect(t.requests(WITHDRAW).map(r => r.body)).toEqual([{ amount: '12.50', memberAccountId: 1, memberId: 7 }])
    // The page does not compare the amount with the balance. 12.50 against a shown 0.01 is still
    // sent, and this message is the server's answer.
    expect(toasts()).toEqual(['可用余额不足'])
    expect(t.platform.dialogs.loading).toBeNull()
    expect(confirmButton().attributes('disabled')).toBeUndefined()
  })

  it('counts a card without branch as no account', async () => {
    t.signIn(8)
    await open()
    await typeAmount('12.50')
    // No time has passed since the page opened, so the 1500 ms redirect to the form is still
    // pending and the button can be tapped.
    await confirm()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '未选择提现账号', icon: 'error', duration: 1200 })
    expect(t.requests(WITHDRAW)).toHaveLength(0)
  })

  it('without any bank card there is nothing to withdraw to', async () => {
    t.signIn(2)
    await open()
    expect(row().text()).toContain('请先设置提现账户')
    await typeAmount('1')
    await confirm()
    expect(toasts()).toEqual(['未选择提现账号'])
  })

  it('a member without an ID number is sent to certification and nothing is requested', async () => {
    t.signIn(9)
    // The wallet and the withdrawal page are the real components, loaded here because openAbove is
    // given its own page map. Certification is a stub, since the test needs no more than its path.
    const pages = {
      [WALLET]: (await import('../mywallet.vue')).default,
      [CASHOUT]: (await import('./cashout.vue')).default,
      [CERTIFICATION]: stubPage(CERTIFICATION),
    }
    await t.openAbove(WALLET, CASHOUT, { query: { memberBalance: '1.00' }, pages })
    await typeAmount('12.50')
    await confirm()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '检测到未实名', icon: 'error', duration: 1200 })
    // The member gets 1200 ms to read the toast: at 1199 the withdrawal page is still on top, one
    // millisecond later certification is.
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.topPath()).toBe(CASHOUT)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(CERTIFICATION)
    expect(t.requests(WITHDRAW)).toHaveLength(0)
  })

  it('without a stored member record the real-name check is passed over', async () => {
    t.signIn(7, { record: null })
    // on its own: the wallet beneath would have stored the record
    await t.mountPage(CASHOUT, { memberBalance: '0.01' })
    await typeAmount('0.01')
    await confirm()
    expect(toasts()).toEqual(['提交成功'])
    // With a stored record the body also had a memberId, as in the 12.50 request above. Without
    // one, the account id alone says where the money goes.
    expect(t.requests(WITHDRAW).map(r => r.body)).toEqual([{ amount: '0.01', memberAccountId: 1 }])
  })

  it('holds the button disabled while the request runs, and for good after a success, then goes back', async () => {
    t.signIn(7)
    let answer: (response: Response) => void = () => {}
    // The handler returns a promise that stays open, so the request keeps running until the test
    // calls answer(). Until the request arrives, answer is an empty function and calling it would
    // settle nothing.
    t.server.use(mswHttp.post(`*${WITHDRAW}`, () => new Promise<Response>((resolve) => {
      answer = resolve
    })))
    await open()
    await typeAmount('0.01')
    await confirm()
    expect(t.platform.dialogs.loading).toMatchObject({ title: '提交中' })
    expect(confirmButton().attributes('disabled')).toBeDefined()
    // A click during the running request must not start a second withdrawal.
    await confirmButton().trigger('click')
    await t.flush()
    expect(t.requests(WITHDRAW)).toHaveLength(1)
    answer(HttpResponse.json({ code: 0, msg: '', data: null }))
    await t.flush()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '提交成功', icon: 'success', duration: 1200 })
    // The button stays disabled after the success too. Otherwise the same amount could be sent
    // again in the 1200 ms before the page goes back.
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(WALLET)
  })

  it('a transport failure enables the button again', async () => {
    t.signIn(7)
    // No answer arrives at all, so both the loading indicator and the disabled button have to be
    // undone on the failure path.
    t.server.use(mswHttp.post(`*${WITHDRAW}`, () => HttpResponse.error()))
    await open()
    await typeAmount('0.01')
    await confirm()
    expect(t.platform.dialogs.loading).toBeNull()
    expect(confirmButton().attributes('disabled')).toBeUndefined()
  })
})
