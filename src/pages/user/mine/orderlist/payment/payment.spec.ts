/*
 * Drives the order payment page from preview to payment against the fake server, with the pages it
 * can lead to as stubs. A test signs a member in, opens a commodity, lets the pay types appear
 * through choose() and taps 立即支付. Timeouts are faked, so the delays before a page change, and the
 * slow server's own delay, pass only when the clock is advanced. Other pages hand over through
 * storage: addressinfo carries a picked address and ordersIds the order at the cashier.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { db } from '../../../../../../fake-server/db'
import { orders } from '../../../../../../fake-server/handlers/orders'
import { CASHIER_PAGE, WALLET_PAGE } from '@/composables/payment'
import { ORDER_LIST_PAGE } from '@/domain/pagePaths'
import { getStorage, navigateBack, setStorage } from '@/kit'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'

const DETAIL = '/pages/user/index/detailPage/detailPage'
const PAY = '/pages/user/mine/orderlist/payment/payment'
const ADDRESSES = '/pages/user/mine/orderlist/addresslist/addresslist'
const CERTIFICATION = '/pages/user/mine/mywallet/certification/certification'
const PAY_ORDERS = '/app/orders/payOrders'

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const address = () => t.top().find('.order-payment__address-text').text()

let opened: OpenedPage[] = []
/**
 * Starts a fresh record of openings and puts the payment page above the detail page, so going back
 * from it has somewhere to land.
 */
async function open(commodityId: number): Promise<void> {
  opened = []
  const pages = {
    [DETAIL]: stubPage(DETAIL),
    [PAY]: (await import('./payment.vue')).default,
    [ADDRESSES]: stubPage(ADDRESSES, opened),
    [CERTIFICATION]: stubPage(CERTIFICATION),
    [WALLET_PAGE]: stubPage(WALLET_PAGE),
    [ORDER_LIST_PAGE]: stubPage(ORDER_LIST_PAGE),
    [CASHIER_PAGE]: stubPage(CASHIER_PAGE),
  }
  await t.openAbove(DETAIL, PAY, { pages, query: { commodityId } })
}

/** Lets the offered pay types appear and chooses one by its text. */
async function choose(text: string): Promise<void> {
  // The pay types are offered after a timeout, so a tap before this second has passed would find
  // no such text.
  await vi.advanceTimersByTimeAsync(1000)
  await t.tap(text)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the order payment page', () => {
  it('shows the preview with the offered address, and pays by cashier with the exact body', async () => {
    t.signIn(2)
    await open(11)
    // An ideographic space parts name and phone; the address follows without one because text()
    // runs the elements together.
    expect(address()).toBe('李四\u300013800000002浙江省杭州市西湖区文三路90号')
    expect(t.top().find('.commodity-line__name').text()).toBe('日常保洁（2小时）')
    expect(t.top().find('.commodity-line__amount').text()).toBe('100.00元')
    expect(t.top().find('.order-payment__due').text()).toBe('需付款：￥100.00')
    expect(t.requests('/app/setting/getSettingByCode')[0].query).toEqual({ settingCode: '1100' })
    await choose('收银台支付')
    await t.tap('立即支付')
    // The exact body: commodityId is the text "11" because it came through the page's query, while
    // the address id stays a number.
    expect(t.requests(PAY_ORDERS).map(r => r.body)).toEqual([{
      commodityId: '11', distributionMode: 1, memberAddressId: 11, payType: 5, remark: '', gxygGsId: '8', newGxygId: 0,
    }])
    expect(t.platform.dialogs.log).toContain('loading:订单支付中')
    expect(t.platform.dialogs.loading).toBeNull()
    expect(toasts()).toEqual(['订单生成成功,去支付'])
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(CASHIER_PAGE)
    // paid at the cashier, then back: "支付成功" and My orders in place of this page
    const created = orders.at(-1)!
    // Marks the order paid on the fake server. The page learns of it only by asking again when it
    // is shown after the cashier.
    created.ordersStatus = 2
    await navigateBack()
    await t.flush()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '支付成功', icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(ORDER_LIST_PAGE)
    await navigateBack()
    await t.flush()
    // One step back from My orders reaches the detail page, which shows that the payment page was
    // replaced and not left underneath.
    expect(t.topPath()).toBe(DETAIL)
  })

  // The first row lacks a pay type too, yet only the address message appears, so the address is
  // checked first. In the last row the balance of 100.00, which just covers commodity 11, is one
  // cent too little for commodity 12.
  it.each([
    ['no address', 25, {}, 11, null, '请重新选择收货地址'],
    ['no pay type yet', 2, {}, 11, null, '请选择支付方式'],
    ['no ID number', 2, { record: { memberId: 2, memberIdNumber: '' } }, 11, '余额', '检测到未实名'],
    ['a balance one cent short', 25, {}, 12, '余额', '可用支付余额不足，请充值！'],
  ])('stops at %s with its message and creates no order', async (_, memberId, options, commodityId, payText, message) => {
    t.signIn(memberId, options)
    // Member 25 is offered no address, so the balance row needs a picked one in storage; otherwise
    // it would stop at the address check.
    if (memberId === 25 && payText)
      setStorage('addressinfo', { memberAddressId: 51, memberName: '钱二', memberPhone: '13800000025', addressDetails: '学院路28号' })
    await open(commodityId)
    if (payText)
      await choose(payText)
    await t.tap('立即支付')
    expect(toasts()).toEqual([message])
    expect(t.requests(PAY_ORDERS)).toHaveLength(0)
  })

  it('sends a member without an ID number to certification 1200 ms after "检测到未实名"', async () => {
    // null counts as a missing ID number just as the empty string in the table above does.
    t.signIn(2, { record: { memberId: 2, memberIdNumber: null } })
    await open(11)
    await choose('余额')
    await t.tap('立即支付')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '检测到未实名', icon: 'error' })
    // One millisecond before the delay ends the page must still be there; the next one opens
    // certification.
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.topPath()).toBe(PAY)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(CERTIFICATION)
  })

  it('passes the real-name check over without a stored member record', async () => {
    // No record at all differs from a record without an ID number: here the check does not stop
    // the order.
    t.signIn(2, { record: null })
    await open(11)
    await choose('收银台支付')
    await t.tap('立即支付')
    expect(t.requests(PAY_ORDERS)).toHaveLength(1)
  })

  it('pays an equal balance, then opens My orders on top', async () => {
    t.signIn(25)
    setStorage('addressinfo', { memberAddressId: 51, memberName: '钱二', memberPhone: '13800000025', addressDetails: '学院路28号' })
    // The price is 100.00 and so is the balance, which leaves 0.00: an equal balance is enough.
    await open(11)
    await choose('余额')
    await t.tap('立即支付')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(db.members.find(m => m.memberId === 25)!.memberBalance).toBe('0.00')
    expect(orders.at(-1)).toMatchObject({ memberId: 25, ordersStatus: 2, ordersAmount: '100.00' })
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(ORDER_LIST_PAGE)
  })

  it('opens the address list in pick mode and shows the address it hands back, once', async () => {
    t.signIn(25)
    await open(11)
    expect(address()).toBe('去选择地址')
    await t.tap('去选择地址')
    expect(opened).toEqual([{ path: ADDRESSES, query: { isSelect: 'true' } }])
    // The stubbed list cannot pick, so the test stores the address the way the real list does
    // before it goes back.
    setStorage('addressinfo', { memberAddressId: 51, memberName: '钱二', memberPhone: '13800000025', addressDetails: '学院路28号' })
    await navigateBack()
    await t.flush()
    expect(address()).toBe('钱二\u300013800000025学院路28号')
    // The address is removed once taken, so the next show does not apply it a second time.
    expect(getStorage('addressinfo')).toBeUndefined()
  })

  it('on every show looks at the cashier\'s order before it takes the picked address', async () => {
    t.signIn(2)
    await open(11)
    const removed: string[] = []
    const remove = t.platform.storage.remove
    // Records the order of removals and still performs each one, so the page sees storage behave
    // as usual.
    t.platform.storage.remove = (key) => {
      removed.push(key)
      remove(key)
    }
    setStorage('ordersIds', { ordersId: 101, writer: 'another page' })
    setStorage('addressinfo', { memberAddressId: 7, memberName: '王', memberPhone: '1', addressDetails: 'x' })
    await t.show()
    // The removals show the order of the two steps, since each step takes its key out of storage.
    expect(removed).toEqual(['ordersIds', 'addressinfo'])
    // another page's cashier order is not this page's to look at
    expect(t.requests('/app/orders/getOrdersDetails')).toHaveLength(0)
  })

  it('sends one order for ten taps while the server takes 5 s', async () => {
    t.signIn(2)
    t.server.use(mswHttp.post(`*${PAY_ORDERS}`, async () => {
      // This delay runs on the faked clock as well, so all ten taps land before the answer does.
      await delay(5000)
      return HttpResponse.json({ code: 1, msg: '库存不足', data: null })
    }))
    await open(11)
    await choose('收银台支付')
    for (let i = 0; i < 10; i++)
      await t.tap('立即支付')
    await vi.advanceTimersByTimeAsync(5000)
    await t.flush()
    expect(t.requests(PAY_ORDERS)).toHaveLength(1)
    expect(toasts()).toEqual(['库存不足'])
    // The refusal has to take the loading indicator down too, or it would go on covering the page.
    expect(t.platform.dialogs.loading).toBeNull()
    // a refusal leaves the page ready for another attempt
    await t.tap('立即支付')
    await vi.advanceTimersByTimeAsync(5000)
    await t.flush()
    // The guard against repeated taps ends with the request: the first ten taps made one, and this
    // later tap makes the second.
    expect(t.requests(PAY_ORDERS)).toHaveLength(2)
  })

  it('hides the loading indicator when the paying call gets no answer at all', async () => {
    t.signIn(2)
    // A network error without status or body, unlike a refusal, which arrives as an answer with a
    // code and a message.
    t.server.use(mswHttp.post(`*${PAY_ORDERS}`, () => HttpResponse.error()))
    await open(11)
    await choose('收银台支付')
    await t.tap('立即支付')
    expect(t.platform.dialogs.loading).toBeNull()
    // A failed connection is reported in a modal, so the page adds no toast of its own.
    expect(t.platform.dialogs.lastModal()?.options.content).toBe('服务器出现错误,请稍等')
    expect(toasts()).toEqual([])
  })
})
