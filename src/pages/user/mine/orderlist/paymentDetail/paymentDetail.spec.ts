/*
 * Drives the order detail page through the test harness, checking what it shows for an order and
 * what "去付款" does for each pay type. A test first edits records in the shared `orders` array or
 * sets a canned answer, then calls `open`, since the page takes its order from the details request
 * made on opening. Effects are read from recorded requests, toasts and the path of the top page.
 * Counts of details requests include the one made on opening, so 2 means exactly one reload.
 */
import { delay, http as mswHttp } from 'msw'
import { db } from '../../../../../../fake-server/db'
import { orders } from '../../../../../../fake-server/handlers/orders'
import { ok } from '../../../../../../fake-server/envelope'
import { CASHIER_PAGE } from '@/composables/payment'
import { getStorage, navigateBack, setStorage } from '@/kit'
import { stubPage, useHarness } from '@/test/harness'

const LIST = '/pages/user/mine/orderlist/orderlist'
const DETAIL = '/pages/user/mine/orderlist/paymentDetail/paymentDetail'
const DETAILS = '/app/orders/getOrdersDetails'
const GOTO_PAY = '/app/orders/gotoPay'

const t = useHarness()
/**
 * Keeps the titles only; a test that cares about a toast's icon has to read the platform's list
 * itself.
 */
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const rows = () => t.top().findAll('.order-detail__row').map(row => row.text())
/**
 * Hands back the record itself, not a copy, so assigning to its fields changes the entry in
 * `orders`.
 */
const order = (id: number) => orders.find(o => o.ordersId === id)!

/**
 * The list lies under the detail page so that going back has somewhere to land, and the cashier is
 * a stub because only its path is checked.
 */
async function open(ordersId: number): Promise<void> {
  const pages = {
    [LIST]: stubPage(LIST),
    [DETAIL]: (await import('./paymentDetail.vue')).default,
    [CASHIER_PAGE]: stubPage(CASHIER_PAGE),
  }
  await t.openAbove(LIST, DETAIL, { pages, query: { ordersId } })
}

beforeEach(() => {
  t.signIn(2)
  // The stored city decides which company is sent: this one gives '8', so tests about other things
  // start from the same company.
  setStorage('storeAddress', '杭州市')
})

describe('the order detail', () => {
  // The first column is passed to `open` as the order id. Orders 103 and 124 must look exactly
  // alike.
  it.each([
    // status, header, picture, header time, "订单状态", button
    [101, '待支付', 'zhifuzhong.png', '2024-05-01 10:20', '待支付', '去付款'],
    [102, '进行中', 'jiazaizhong.png', '2024-05-02 09:00', '已接单工作中', '返回'],
    [103, '待接单', 'zhifuguanbi.png', '2024-05-01 10:20', '已支付待接单', '返回'],
    [124, '待接单', 'zhifuguanbi.png', '2024-05-01 10:20', '已支付待接单', '返回'],
  ])('order %i shows "%s" with its picture, time, status text and button', async (id, header, picture, time, statusText, button) => {
    await open(id)
    expect(t.top().find('.order-detail__header-text').text()).toBe(header)
    expect(t.top().find('.order-detail__header-picture').attributes('src')).toMatch(new RegExp(`appImages/${picture}$`))
    expect(t.top().find('.order-detail__header-time').text()).toBe(time)
    expect(t.top().find('.order-detail__button').text()).toBe(button)
    // The status row belongs to the extra facts that this tap reveals, so it has to come before
    // the rows are read.
    await t.tap('支付方式：')
    expect(rows()).toContain(`订单状态\t：${statusText}`)
  })

  it('reveals the extra facts for good from the pay-type row; an unpaid order has no purchase time', async () => {
    await open(101)
    expect(rows().some(row => row.startsWith('订单编号'))).toBe(false)
    expect(rows()).not.toContain(expect.stringContaining('订单备注'))
    // Order 101 carries pay type 5, whose label is this text, so the tap lands on the pay-type
    // row.
    await t.tap('其他支付')
    expect(rows().slice(-4)).toEqual(['订单编号\t：LP2024000101', '订单状态\t：待支付', '订单支付金额\t：299.00', '订单购买时间：'])
    // A second tap on the same row must not fold the facts away: one matching row stays, where a
    // toggle would leave none.
    await t.tap('支付方式：')
    expect(rows().filter(row => row.startsWith('订单编号'))).toHaveLength(1)
  })

  // Type 7 stands for a value without a label: the row keeps its prefix and shows neither text nor
  // icon.
  it.each([
    [1, '微信支付', 'icon-weixin3'],
    [3, '支付宝支付', 'icon-zhifubao1'],
    [4, '余额支付', 'icon-available'],
    [7, null, null],
  ])('pay type %i reads %j', async (payType, text, icon) => {
    order(102).payType = payType
    order(102).remark = '请带鞋套'
    await open(102)
    const row = t.top().find('.order-detail__pay-type')
    expect(row.text()).toBe(text ? `支付方式：${text}` : '支付方式：')
    // A missing icon is turned into null so that one comparison serves both the known types and
    // the unknown one.
    expect(row.find('[data-glyph]').exists() ? row.find('[data-glyph]').attributes('data-glyph') : null).toBe(icon)
    expect(rows()).toContain('订单备注：请带鞋套')
  })

  it('opens the preview on the tapped evaluation picture', async () => {
    // The pictures are stored as one comma-separated string, which the page has to split. Tapping
    // the second thumb, index 1, must give `current: 1` with both addresses.
    Object.assign(order(102), { pjContent: '很好', pjImg: 'https://files.test/a.png,https://files.test/b.png' })
    await open(102)
    expect(rows()).toContain('评价内容：很好')
    await t.top().findAll('.order-detail__thumb')[1].trigger('click')
    expect(t.platform.images.previews).toEqual([{ urls: ['https://files.test/a.png', 'https://files.test/b.png'], current: 1 }])
  })
})

describe('pay later', () => {
  // Query values arrive as text, which is why order 101 with pay type 5 is expected as '101' and
  // '5'.
  const sent = () => t.requests(GOTO_PAY).map(r => r.query)

  it.each([
    ['杭州市', '8'],
    ['深圳市', ''],
  ])('with the phone in %s names company %j, the order\'s pay type and remark', async (city, company) => {
    // Replaces the city from `beforeEach` before the page opens; any city that maps to no company
    // must send an empty string, not leave the field out.
    setStorage('storeAddress', city)
    order(101).remark = '下午来'
    await open(101)
    await t.tap('去付款')
    expect(sent()).toEqual([{ gxygGsId: company, ordersId: '101', payType: '5', remark: '下午来' }])
  })

  it('opens the cashier at once with the answer\'s address only, and loads the order again on the way back', async () => {
    await open(101)
    await t.tap('去付款')
    expect(t.topPath()).toBe(CASHIER_PAGE)
    expect(getStorage('weburl')).toMatch(/\/cashier\/101$/)
    // Pay later brings its own cashier step, which stores `weburl` and nothing else, so this key
    // must stay unset.
    expect(getStorage('ordersIds')).toBeUndefined()
    expect(toasts()).toEqual([])
    // The status changes while the cashier is on top; only a reload triggered by the page showing
    // again can bring "进行中" onto the screen.
    order(101).ordersStatus = 2
    await navigateBack()
    await t.flush()
    expect(t.requests(DETAILS)).toHaveLength(2)
    expect(t.top().find('.order-detail__header-text').text()).toBe('进行中')
  })

  it('by balance loads the order again at once and says nothing', async () => {
    order(101).payType = 4
    // Member 2 is the one signed in, and 500.00 covers the order's 299.00.
    db.members.find(m => m.memberId === 2)!.memberBalance = '500.00'
    await open(101)
    await t.tap('去付款')
    expect(t.requests(DETAILS)).toHaveLength(2)
    expect(toasts()).toEqual([])
    // The test never edits the status here, so the new button text has to come from the order
    // loaded after the pay call.
    expect(t.top().find('.order-detail__button').text()).toBe('返回')
  })

  it('after Alipay says "支付成功" at once and loads the order again 1200 ms later, whenever the server records it', async () => {
    // Only the timeout pair is faked, so the 1200 ms wait can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    order(101).payType = 3
    await open(101)
    await t.tap('去付款')
    expect(t.platform.payment.payments.map(p => p.provider)).toEqual(['alipay'])
    expect(t.platform.dialogs.toasts).toMatchObject([{ title: '支付成功', icon: 'success' }])
    // the server records the payment a moment after the wallet app reports it
    order(101).ordersStatus = 21
    // One millisecond short of the delay the count is still 1; the next millisecond fires the
    // reload and makes it 2.
    await vi.advanceTimersByTimeAsync(1199)
    await t.flush()
    expect(t.requests(DETAILS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.requests(DETAILS)).toHaveLength(2)
    expect(t.top().find('.order-detail__button').text()).toBe('返回')
  })

  // The first two answers succeed with code 0 yet carry no usable address, so the page supplies
  // the text; the refusal shows the server's own message.
  it.each([
    ['no address', { code: 0, msg: '', data: {} }, '未获取到支付链接'],
    ['an empty address', { code: 0, msg: '', data: { payUrl: '' } }, '未获取到支付链接'],
    ['a refusal', { code: 500, msg: '订单已失效', data: null }, '订单已失效'],
  ])('lets "去付款" work again after a cashier answer with %s', async (_, answer, shown) => {
    t.reply('GET', GOTO_PAY, answer)
    await open(101)
    await t.tap('去付款')
    expect(toasts()).toEqual([shown])
    expect(t.topPath()).toBe(DETAIL)
    const button = t.top().find('.order-detail__button')
    expect(button.attributes('disabled')).toBeUndefined()
    // An enabled button alone doesn't prove the guard was released; a second pay request does.
    await button.trigger('click')
    await t.flush()
    expect(t.requests(GOTO_PAY)).toHaveLength(2)
  })

  // Both outcomes reload the order. Success also leaves for the list, and the reload is still sent
  // although the detail page has been left.
  it.each([
    ['success', LIST, []],
    ['cancelled', DETAIL, ['未支付订单已生成，请尽快支付']],
  ] as const)('after WeChat Pay %s it ends on %s and the order is loaded again', async (outcome, landing, shown) => {
    order(101).payType = 2
    t.platform.payment.outcome = outcome
    await open(101)
    await t.tap('去付款')
    await t.flush()
    expect(t.topPath()).toBe(landing)
    expect(toasts()).toEqual(shown)
    expect(t.requests(DETAILS)).toHaveLength(2)
  })

  it('sends one pay call for taps made while it is under way', async () => {
    order(101).payType = 2
    t.platform.payment.outcome = 'failed'
    t.server.use(mswHttp.get(`*${GOTO_PAY}`, async () => {
      // The slow answer keeps the first call pending while the five clicks arrive.
      await delay(50)
      return ok({ package: 'prepay_id=wx1' })
    }))
    await open(101)
    const button = t.top().find('.order-detail__button')
    for (let i = 0; i < 5; i++)
      await button.trigger('click')
    // 80 ms of real time outlasts the 50 ms answer, so the failed payment has finished and the
    // guard is free before the next click.
    await new Promise(resolve => setTimeout(resolve, 80))
    await t.flush()
    expect(t.requests(GOTO_PAY)).toHaveLength(1)
    // a failed wallet payment lets the member try again
    await button.trigger('click')
    await new Promise(resolve => setTimeout(resolve, 80))
    await t.flush()
    expect(t.requests(GOTO_PAY)).toHaveLength(2)
  })
})
