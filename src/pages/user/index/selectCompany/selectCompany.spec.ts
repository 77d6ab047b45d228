/*
 * Takes the deposit page through choosing a pay type and paying, then reads the outcome from the
 * toasts, the pay requests and the page left on top. The clock is faked before each test, so the
 * page's delays pass only when a test moves time on with after() or open(). Signing in comes
 * before open(), and so do replies that the first load needs.
 */
import type { OpenedPage } from '@/test/harness'
import { on } from '@/kit/eventBus'
import { getStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import SelectCompany from './selectCompany.vue'

const HOST = '/pages/user/index/gxygpage/gxygpage'
const DEPOSIT = '/pages/user/index/selectCompany/selectCompany'
const WALLET = '/pages/user/mine/mywallet/mywallet'
const CASHIER = '/pages/user/mine/orderlist/payment/payWeborder/payWeborder'
const PAY = '/app/fwxy/fwxyPay'

const t = useHarness()
let opened: OpenedPage[]
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const marks = () => t.top().findAll('.deposit__mark')

async function open(gsAmount?: number): Promise<void> {
  // Each opening gets a fresh list, and the stubs are rebuilt on the next line so that they write
  // to this one.
  opened = []
  const pages = Object.fromEntries([HOST, WALLET, CASHIER].map(path => [path, stubPage(path, opened)]))
  // Without an amount the query has no gsAmount key at all, which is how the absent amount is
  // tested.
  await t.openAbove(HOST, DEPOSIT, { pages: { ...pages, [DEPOSIT]: SelectCompany }, query: gsAmount === undefined ? {} : { gsAmount } })
  // Runs whatever the opening scheduled within its first second, so later waits are counted from a
  // settled page.
  await vi.advanceTimersByTimeAsync(1000)
  await t.flush()
}
async function choose(name: string): Promise<void> {
  // Rows and marks are paired by position. A name that is not offered gives -1, and the click then
  // throws instead of choosing another type.
  const at = t.top().findAll('.deposit__type').findIndex(row => row.text() === name)
  await marks()[at].trigger('click')
  await t.flush()
}
const after = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the deposit page', () => {
  it('offers setting 1101\'s rows with their pictures; only the mark chooses, and the choice line follows', async () => {
    t.signIn(22)
    await open(1000)
    expect(t.requests('/app/setting/getSettingByCode').map(r => r.query.settingCode)).toEqual(['1101'])
    expect(t.top().findAll('.deposit__type').map(row => [row.text(), row.find('img').attributes('src')])).toEqual([
      ['微信小程序', 'https://assets.test/appImages/comicon4.png'],
      ['支付宝', 'https://assets.test/appImages/comicon3.png'],
      ['余额', 'https://assets.test/appImages/comicon5.png'],
      ['收银台支付', 'https://assets.test/appImages/comicon8.png'],
    ])
    expect(t.top().text()).toContain('缴纳履约保证金金额：￥1000')
    // Tapping the row's name must leave all four marks unselected; choose() clicks the mark
    // itself.
    await t.tap('余额')
    expect(marks().map(mark => mark.attributes('data-selected'))).toEqual(['false', 'false', 'false', 'false'])
    await choose('支付宝')
    expect(marks()[1].attributes('src')).toBe('https://assets.test/appImages/comicon7.png')
    expect(t.top().findAll('.deposit__line')[1].text().replace(/\s/g, '')).toBe('支付方式：支付宝')
  })

  it('without a choice answers "请选择支付方式"; an absent amount shows 0', async () => {
    t.signIn(22)
    t.reply('GET', '/app/setting/getSettingByCode', { code: 0, msg: '', data: { settingName: 'x,9' } })
    await open()
    expect(t.top().find('.deposit__total').text()).toBe('￥0')
    await t.tap('立即支付')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '请选择支付方式', icon: 'none', duration: 1200 })
    expect(t.requests(PAY)).toHaveLength(0)
  })

  it('a balance below the deposit sends the member to the wallet and pays nothing', async () => {
    t.signIn(22)
    await open(1000)
    await choose('余额')
    await t.tap('立即支付')
    // The '支付中' toast appears even though no pay request follows, because the balance is found too
    // low first.
    expect(toasts()).toEqual(['支付中', '可用支付余额不足，请充值！'])
    // The member is moved to the wallet only after the message has had its time.
    await after(1200)
    expect(t.topPath()).toBe(WALLET)
    expect(t.requests(PAY)).toHaveLength(0)
  })

  it('pays by balance once however often it is tapped: "paySuccess" goes before the 1200 ms wait back', async () => {
    // A balance of 1500.00 covers the deposit of 1000, so this payment gets past the balance check
    // that stops the previous test.
    t.signIn(21, { record: { memberId: 21, memberBalance: '1500.00' } })
    t.reply('GET', PAY, { code: 0, msg: '', data: null })
    const heard: unknown[] = []
    on('paySuccess', payload => heard.push(payload))
    await open(1000)
    await choose('余额')
    for (let i = 0; i < 10; i++)
      await t.tap('立即支付')
    expect(t.requests(PAY).map(r => r.query)).toEqual([{ payType: '4' }])
    expect(toasts()).toEqual(['支付中', '支付成功'])
    // Read before the clock is moved, so the event has gone out while the page is still open and
    // waiting.
    expect(heard).toEqual([true])
    // 1199 ms leaves the page in place and 1 ms more closes it, which fixes the wait at 1200 ms.
    await after(1199)
    expect(t.topPath()).toBe(DEPOSIT)
    await after(1)
    expect(t.topPath()).toBe(HOST)
  })

  // A cancelled payment shows no success and stays on the deposit page; the two paid ones return
  // to the host.
  it.each([
    ['微信小程序', 'success', ['支付中', '支付成功'], HOST],
    ['微信小程序', 'cancelled', ['支付中'], DEPOSIT],
    ['支付宝', 'success', ['支付中', '支付成功'], HOST],
  ] as const)('%s ending %s', async (name, outcome, shown, end) => {
    t.signIn(22)
    t.platform.payment.outcome = outcome
    t.reply('GET', PAY, { code: 0, msg: '', data: { appId: 'wx1', nonceStr: 'n', package: 'prepay_id=p1', timeStamp: '1', paySign: 's' } })
    const heard: unknown[] = []
    on('paySuccess', payload => heard.push(payload))
    await open(1000)
    await choose(name)
    await t.tap('立即支付')
    expect(toasts()).toEqual(shown)
    await after(1200)
    expect(t.topPath()).toBe(end)
    // Unlike a balance payment, these ways emit no 'paySuccess', whether paid or cancelled.
    expect(heard).toEqual([])
  })

  it('the cashier gets only its address: no order hand-over for the next paying page', async () => {
    t.signIn(22)
    // The reply does carry an ordersId, so the undefined 'ordersIds' below shows that the page
    // leaves it unstored and not that there was none.
    t.reply('GET', PAY, { code: 0, msg: '', data: { payUrl: 'https://pay.example.com/c/1', ordersId: 77 } })
    await open(1000)
    await choose('收银台支付')
    await t.tap('立即支付')
    await after(1200)
    expect(t.topPath()).toBe(CASHIER)
    expect(getStorage('weburl')).toBe('https://pay.example.com/c/1')
    expect(getStorage('ordersIds')).toBeUndefined()
  })

  it('a refusal shows its message and the page may pay again', async () => {
    t.signIn(21)
    await open(1000)
    await choose('微信小程序')
    await t.tap('立即支付')
    expect(toasts().at(-1)).toBe('请先签订服务协议')
    await after(800)
    await t.tap('立即支付')
    // Two requests mean that the refusal released the pay tap; were it still held, the second tap
    // would send nothing.
    expect(t.requests(PAY)).toHaveLength(2)
  })
})
