// The shared paying steps, driven through a small paying page that wires them as every paying page
// does: pay types from a setting, a balance check, one guarded tap, the dispatch, the cashier return.
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { orders } from '../../../fake-server/handlers/orders'
import { request } from '@/api/http'
import PayTypeList from '@/components/PayTypeList/PayTypeList.vue'
import { getStorage, navigateBack, onLoad, onShow, redirectTo, setStorage, toastMsg } from '@/kit'
import { stubPage, useHarness } from '@/test/harness'
import { ORDER_LIST_PAGE } from '@/domain/pagePaths'
import { balanceCheck, CASHIER_PAGE, dispatchPayment, usePayGuard, usePayTypes, useCashierReturn, WALLET_PAGE } from '.'

/**
 * The page under the paying page. Going back one page from a paid order can only be seen if
 * something lies below, so `open` enters through it.
 */
const BELOW = '/pages/user/index/detailPage/detailPage'
const PAY = '/pages/user/mine/orderlist/payment/payment'
const PAY_ORDERS = '/app/orders/payOrders'
const SETTING = '/app/setting/getSettingByCode'
const DETAILS = '/app/orders/getOrdersDetails'

/**
 * What the order costs, read by the page at the tap and not at setup. It is `unknown` because one
 * case sets it to undefined, a price that has not arrived.
 */
let price: unknown = '100.00'
/**
 * The mounted page's own cashier writer, taken out of `setup` so a test can compare it with the
 * one stored beside the order id. Each mount overwrites it.
 */
let writer = ''

const PayPage = defineComponent({
  setup() {
    const types = usePayTypes()
    const cashier = useCashierReturn(2, () => void redirectTo(ORDER_LIST_PAGE))
    writer = cashier.writer
    onLoad((query) => {
      void types.loadsetting(1100)
      // A type in the query is chosen at once, so most tests can tap without waiting for the
      // offered rows. `Number` matters: the `payType === 4` check below is strict and would miss
      // the string '4'.
      if (query.payType)
        types.payType.value = Number(query.payType)
    })
    // Showing runs on the first opening as well as on a return, which is why the cashier tests can
    // expect a stored order to be dealt with straight after `open()`.
    onShow(() => void cashier.check())
    const pay = usePayGuard(async () => {
      const payType = types.payType.value
      if (payType === undefined) {
        toastMsg('请选择支付方式')
        return 'free'
      }
      if (payType === 4 && !balanceCheck(price))
        return 'free'
      // `request(...)` is called while these arguments are evaluated, so both checks have to stand
      // above it: a 'free' returned earlier means no order is asked for. The answer of
      // `dispatchPayment` then decides whether the guard stays taken.
      return dispatchPayment(payType, request({ url: PAY_ORDERS, method: 'POST', data: { payType } }), { cashierWriter: cashier.writer })
    })
    return () => h('div', [
      h(PayTypeList, { rows: types.paytypes.value, onSelect: types.SelectType }),
      h('button', { onClick: () => void pay() }, '立即支付'),
    ])
  },
})

const pages = {
  [BELOW]: stubPage(BELOW),
  [PAY]: PayPage,
  [ORDER_LIST_PAGE]: stubPage(ORDER_LIST_PAGE),
  [WALLET_PAGE]: stubPage(WALLET_PAGE),
  [CASHIER_PAGE]: stubPage(CASHIER_PAGE),
}

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const open = (payType?: number) => t.mountPage(PAY, { payType }, { pages, entryPath: BELOW })
/**
 * Looks the rows up afresh at each call, since they are drawn only once the delay after the
 * setting's answer has passed.
 */
const rows = () => t.top().findAll('.pay-type-list__row')

beforeEach(() => {
  price = '100.00'
  setStorage('token', 'fake-token-member-2')
  // Only these three are faked, so the 1000 and 1200 ms waits move on command while other timing
  // functions, such as `setImmediate`, keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

describe('offering pay types', () => {
  // The rows follow the order of the setting. A repeated code gives a repeated line, spaces around
  // a code are ignored, and a code without a row in the table is dropped: ' 4 , 9 ,2' leaves 4 and
  // 2.
  it.each([
    ['5,2', ['收银台支付', '微信']],
    ['2,2', ['微信', '微信']],
    [' 4 , 9 ,2', ['余额', '微信']],
  ])('the setting %j offers %j, 1000 ms after its answer', async (settingName, texts) => {
    t.reply('GET', SETTING, { code: 0, msg: '', data: { settingName } })
    await open()
    expect(t.requests(SETTING)[0].query).toEqual({ settingCode: '1100' })
    // Stopping at 999 ms and then adding 1 pins the delay from both sides; a single step of 1000
    // would also pass with a shorter one.
    await vi.advanceTimersByTimeAsync(999)
    expect(rows()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(rows().map(row => row.text())).toEqual(texts)
  })

  it.each([
    ['an empty setting', { code: 0, msg: '', data: { settingName: '' } }],
    ['a refusal', { code: 500, msg: '无此设置', data: null }],
  ])('%s offers nothing and the pay button asks for a choice', async (_, answer) => {
    t.reply('GET', SETTING, answer)
    await open()
    // Twice the offering delay, so the missing rows are a real absence and not merely rows still
    // waiting.
    await vi.advanceTimersByTimeAsync(2000)
    expect(rows()).toHaveLength(0)
    await t.tap('立即支付')
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(t.requests(PAY_ORDERS)).toHaveLength(0)
  })

  it('a code named twice is one row: choosing either line marks both and pays with it', async () => {
    t.reply('GET', SETTING, { code: 0, msg: '', data: { settingName: '3,2,2' } })
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data: { package: 'prepay_id=wx1' } })
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    await rows()[2].trigger('click')
    expect(rows().map(row => row.attributes('data-selected'))).toEqual(['false', 'true', 'true'])
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)[0].body).toEqual({ payType: 2 })
  })
})

describe('the balance check', () => {
  // The second case has no `information` in storage at all and a due of one cent, so a missing
  // record must count as less than 0.01.
  it.each([
    ['a balance one cent short', { memberBalance: '99.99' }, '100.00'],
    ['no member record', undefined, '0.01'],
  ])('%s stops with a message and opens the wallet 1200 ms later', async (_, information, due) => {
    price = due
    if (information)
      setStorage('information', information)
    await open(4)
    await t.tap('立即支付')
    expect(toasts()).toEqual(['可用支付余额不足，请充值！'])
    expect(t.platform.dialogs.lastToast()).toMatchObject({ icon: 'none', duration: 1200 })
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.topPath()).toBe(PAY)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(WALLET_PAGE)
    expect(t.requests(PAY_ORDERS)).toHaveLength(0)
  })

  // The equal case compares the number 100 with the string '100.00', so it passes only if the
  // amounts are compared by value. With the price undefined, even a balance of 0 goes through.
  it.each([
    ['an equal balance', 100, '100.00'],
    ['a price not known yet', 0, undefined],
  ])('%s lets the payment go on', async (_, memberBalance, due) => {
    price = due
    setStorage('information', { memberBalance })
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data: null })
    await open(4)
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)).toHaveLength(1)
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '支付成功', icon: 'success', duration: 1200 })
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(ORDER_LIST_PAGE)
  })
})

describe('the dispatch', () => {
  // The answer is reshaped on its way to the wallet: `prepay_id=wx123` is cut to `wx123` and
  // becomes `prepayid`, while `package` itself turns into 'Sign=WXPay'. The remaining fields keep
  // their values under lower-case names.
  const wechatAnswer = { appId: 'wxapp', nonceStr: 'n1', package: 'prepay_id=wx123', timeStamp: '1700000000', paySign: 's1' }

  it.each([1, 2])('pay type %i goes to WeChat Pay with its order information and, paid, back one page', async (payType) => {
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data: wechatAnswer })
    await open(payType)
    await t.tap('立即支付')
    expect(t.platform.payment.payments).toEqual([{
      provider: 'wxpay',
      orderInfo: { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '0000000000', prepayid: 'wx123', timestamp: '1700000000', sign: 's1' },
    }])
    expect(t.topPath()).toBe(BELOW)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['cancelled', ['未支付订单已生成，请尽快支付']],
    ['failed', []],
  ] as const)('a WeChat payment %s shows %j and leaves the page ready to pay again', async (outcome, shown) => {
    t.platform.payment.outcome = outcome
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data: wechatAnswer })
    await open(2)
    await t.tap('立即支付')
    expect(toasts()).toEqual(shown)
    if (shown.length)
      expect(t.platform.dialogs.lastToast()?.duration).toBe(2000)
    // No time has been advanced since the first tap, so the guard was let go by the end of the
    // attempt and not by the toast running out.
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)).toHaveLength(2)
  })

  it('hands Alipay the answer unchanged; paid, it opens My orders 1200 ms later, and a failure says nothing', async () => {
    const data = { orderString: 'alipay_sdk=x&sign=y' }
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data })
    await open(3)
    await t.tap('立即支付')
    expect(t.platform.payment.payments).toEqual([{ provider: 'alipay', orderInfo: data }])
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(ORDER_LIST_PAGE)
  })

  it('an Alipay failure says nothing and frees the button', async () => {
    t.platform.payment.outcome = 'cancelled'
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data: 'alipay_sdk=x' })
    await open(3)
    await t.tap('立即支付')
    await t.tap('立即支付')
    expect(toasts()).toEqual([])
    expect(t.platform.payment.payments).toHaveLength(2)
  })

  it('pay type 6 goes to the cashier: the keys are written and the page opened only after the toast', async () => {
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data: { payUrl: 'https://pay.example.com/c/1', ordersId: 101 } })
    await open(6)
    await t.tap('立即支付')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '订单生成成功,去支付', icon: 'none', duration: 1200 })
    await vi.advanceTimersByTimeAsync(1199)
    // At 1199 ms neither key may exist yet: they are written together with the opening of the
    // cashier, so a page still showing its toast has left nothing in storage.
    expect(getStorage('weburl')).toBeUndefined()
    expect(getStorage('ordersIds')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(getStorage('weburl')).toBe('https://pay.example.com/c/1')
    // The writer goes in beside the id so that, on return, a page can tell its own order from one
    // stored by another page.
    expect(getStorage('ordersIds')).toEqual({ ordersId: 101, writer })
    expect(t.topPath()).toBe(CASHIER_PAGE)
    expect(t.platform.payment.payments).toHaveLength(0)
  })

  it('a refusal shows its message for 1200 ms and frees the button', async () => {
    t.reply('POST', PAY_ORDERS, { code: 500, msg: '库存不足', data: null })
    await open(2)
    await t.tap('立即支付')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '库存不足', duration: 1200 })
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)).toHaveLength(2)
    expect(t.platform.payment.payments).toHaveLength(0)
  })

  it('a transport failure runs no branch and frees the button', async () => {
    // `HttpResponse.error()` fails the request without any response, unlike the refusal above,
    // which is an envelope with a code. The request layer's modal is then the only message.
    t.server.use(mswHttp.post(`*${PAY_ORDERS}`, () => HttpResponse.error()))
    await open(4)
    // Written after opening, which works because the balance is read at the tap. With 500 against
    // 100.00 the check passes, so the request really goes out and fails there.
    setStorage('information', { memberBalance: 500 })
    await t.tap('立即支付')
    expect(t.platform.dialogs.lastModal()?.options.content).toBe('服务器出现错误,请稍等')
    expect(toasts()).toEqual([])
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)).toHaveLength(2)
  })
})

describe('the guard of the pay tap', () => {
  it('ten taps while the server takes 5 s make one paying call', async () => {
    t.server.use(mswHttp.post(`*${PAY_ORDERS}`, async () => {
      // This wait runs on the faked `setTimeout`, so the answer stays out during all ten taps and
      // comes only when 5000 ms are advanced below.
      await delay(5000)
      return HttpResponse.json({ code: 0, msg: '', data: { package: 'prepay_id=wx1' } })
    }))
    t.platform.payment.outcome = 'cancelled'
    await open(2)
    for (let i = 0; i < 10; i++)
      await t.tap('立即支付')
    await vi.advanceTimersByTimeAsync(5000)
    await t.flush()
    // The nine later taps were dropped, not queued: even after the answer there is still a single
    // request.
    expect(t.requests(PAY_ORDERS)).toHaveLength(1)
    expect(t.platform.payment.payments).toHaveLength(1)
    // the cancel let it go
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)).toHaveLength(2)
  })

  it('is kept after a balance payment until the page is shown again', async () => {
    setStorage('information', { memberBalance: 500 })
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data: null })
    await open(4)
    await t.tap('立即支付')
    // This tap falls inside the 1200 ms before My orders opens, when the paying page is still in
    // front and a second charge would be possible.
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(ORDER_LIST_PAGE)
    // Going back shows the paying page again, and the guard's `onShow` lets go, so the next tap
    // makes a second request.
    await navigateBack()
    await t.flush()
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)).toHaveLength(2)
  })
})

describe('the cashier return', () => {
  async function backFromCashier(): Promise<void> {
    await navigateBack()
    await t.flush()
  }

  // Leaves the test standing on the cashier with the order stored by the paying page itself, so
  // the writer matches when it goes back.
  async function toCashier(ordersId: number): Promise<void> {
    t.reply('POST', PAY_ORDERS, { code: 0, msg: '', data: { payUrl: 'https://pay.example.com/c', ordersId } })
    await open(5)
    await t.tap('立即支付')
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(CASHIER_PAGE)
  }

  it('a page shown without a stored order asks nothing', async () => {
    await open()
    expect(t.requests(DETAILS)).toHaveLength(0)
  })

  it('its own order found paid: "支付成功" for 1000 ms, then My orders in its place 1200 ms later; a second return asks nothing', async () => {
    await toCashier(101)
    // Marks the fake server's own record as paid while the cashier is open. It has to happen
    // before going back, because the order is asked for as soon as the paying page is shown.
    orders.find(o => o.ordersId === 101)!.ordersStatus = 2
    await backFromCashier()
    expect(t.requests(DETAILS).map(r => r.query)).toEqual([{ ordersId: '101' }])
    expect(getStorage('ordersIds')).toBeUndefined()
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '支付成功', icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(ORDER_LIST_PAGE)
    // My orders took the paying page's place, so one step back reaches the page below it. The
    // paying page is not shown again and the request count stays at 1.
    await navigateBack()
    await t.flush()
    expect(t.topPath()).toBe(BELOW)
    expect(t.requests(DETAILS)).toHaveLength(1)
  })

  it('its own order still unpaid: nothing is shown and the page stays', async () => {
    await toCashier(101)
    await backFromCashier()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.requests(DETAILS)).toHaveLength(1)
    // The one toast is from the dispatch, before the cashier opened; the 2000 ms just passed would
    // have covered the 1200 ms move to My orders.
    expect(toasts()).toEqual(['订单生成成功,去支付'])
    expect(t.topPath()).toBe(PAY)
  })

  // A bare id carries no writer, so it can match no page and is treated like another page's order:
  // removed, with nothing asked.
  it.each([
    ['another page\'s order', { ordersId: 102, writer: 'someone-else' }],
    ['a bare id left by an app that was closed', 102],
  ])('%s is removed without a request', async (_, stored) => {
    setStorage('ordersIds', stored)
    await open()
    expect(getStorage('ordersIds')).toBeUndefined()
    expect(t.requests(DETAILS)).toHaveLength(0)
    expect(toasts()).toEqual([])
    expect(t.topPath()).toBe(PAY)
  })
})
