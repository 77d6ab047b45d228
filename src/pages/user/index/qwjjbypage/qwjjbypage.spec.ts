/*
 * Drives the booking page through a harness that mounts it above a stub home page, taps and types
 * like a member, and records requests, toasts and modals. Expectations are read from those records
 * and from the fake server's own bookings and orders, so a test can see both what was sent and
 * what it changed. The first group covers browsing, booking and cancelling on real timers. The
 * second fakes the timers and goes through one shared path: open the page, reach a working
 * booking's payment, choose a pay type, tap pay.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { bookings } from '../../../../../fake-server/handlers/jjby'
import { orders } from '../../../../../fake-server/handlers/orders'
import { stubPage, useHarness } from '@/test/harness'
import { getStorage, navigateBack, setStorage } from '@/kit'
import { useRouter } from '@/kit/router'

const HOME = '/pages/IndexPage/IndexPage'
const PAGE = '/pages/user/index/qwjjbypage/qwjjbypage'
const CASHIER = '/pages/user/mine/orderlist/payment/payWeborder/payWeborder'
const LIST = '/app/jjbyOrder/selectJjbyOrderAppList'
const INSERT = '/app/jjbyOrder/insertJjbyOrder'
const PAY = '/app/jjbyOrder/payJjbyOrder'
const DETAILS = '/app/orders/getOrdersDetails'

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const cards = () => t.top().findAll('.booking-card')
const foot = () => t.top().find('.load-more-foot')
/**
 * The status sent with each list request, in order; its length therefore also counts the loads.
 */
const statuses = () => t.requests(LIST).map(r => (r.body as { orderStatus: unknown }).orderStatus)
/**
 * Matches the whole text and takes the first hit, so with several cards it is the first card's
 * button. It searches anew on each call, which matters after a reload has redrawn the cards.
 */
const button = (text: string) => t.top().findAll('button').find(b => b.text() === text)!
const tapTab = async (text: string) => {
  await t.top().findAll('.van-tab').find(tab => tab.text() === text)!.trigger('click')
  await t.flush()
}
/**
 * Runs the top page's handler directly instead of scrolling. The 5 ms pause uses the current
 * setTimeout, so under the second group's faked timers this would hang unless the clock were
 * advanced.
 */
const reachBottom = async () => {
  useRouter().topContext()!.run('reachBottom')
  await new Promise(resolve => setTimeout(resolve, 5))
  await t.flush()
}

async function open(): Promise<void> {
  // The cashier is a stub too: tests only check that it is reached and what happens on the way
  // back.
  const pages = { [HOME]: stubPage(HOME), [PAGE]: (await import('./qwjjbypage.vue')).default, [CASHIER]: stubPage(CASHIER) }
  await t.openAbove(HOME, PAGE, { pages })
}

/** Opens the payment of the first working booking, with the offered rows in place. */
async function openPayment(): Promise<void> {
  await open()
  // Needs faked timers, so this helper works only where they are switched on beforehand.
  await vi.advanceTimersByTimeAsync(1000)
  await t.tap('我的服务')
  await tapTab('工作中')
  await button('完成服务').trigger('click')
  await t.flush()
}

/**
 * The tests use 2 for WeChat, 3 for Alipay, 4 for the balance and 5 for the cashier.
 */
const chooseType = async (payType: number) => {
  await t.top().find(`.pay-type-list__row[data-pay-type="${payType}"]`).trigger('click')
  await t.flush()
}

beforeEach(() => {
  t.signIn(28)
  // A default city; a test that needs another overwrites it before opening the page.
  setStorage('storeAddress', '杭州市')
  // Lists the same numbers that chooseType looks for as rows; dropping one here would leave that
  // row unfindable.
  t.reply('GET', '/app/setting/getSettingByCode', { code: 0, msg: '', data: { settingName: '2,3,4,5' } })
})

describe('the maintenance page', () => {
  it('at first shows the product and asks for no bookings; "我的服务" asks for status 1, a tab for its index + 1', async () => {
    await open()
    expect(t.requests('/app/newJjby/selectJjby')).toHaveLength(1)
    expect(t.requests('/app/gxygGs/selectGxygGsAppList')).toHaveLength(1)
    expect(t.requests('/app/setting/getSettingByCode')[0].query).toEqual({ settingCode: '1100' })
    expect(t.top().findAll('.picture-swipe__picture')).toHaveLength(3)
    expect(t.top().text()).toContain('详情简介')
    // Reaching the bottom of the product view must not start a list load, hence the empty list of
    // statuses below.
    await reachBottom()
    expect(statuses()).toEqual([])
    expect(t.top().find('.maintenance__bar-item--on img').attributes('src')).toMatch(/lhygicon1\.png$/)
    await t.tap('我的服务')
    expect(t.top().find('.maintenance__bar-item--on img').attributes('src')).toMatch(/lhygicon5\.png$/)
    await tapTab('已取消')
    // "我的服务" loads status 1; "已取消" is the tab at index 3, so it asks for 3 + 1 = 4.
    expect(statuses()).toEqual([1, 4])
    await t.tap('服务内容')
    // Going back to the product view fetches the product again, which makes two requests in all.
    expect(t.requests('/app/newJjby/selectJjby')).toHaveLength(2)
  })

  it('a booking without pictures shows the fallback; cards offer cancel at 1 and 2, payment at 2', async () => {
    await open()
    await t.tap('我的服务')
    expect(cards().map(card => card.find('img').attributes('src'))).toEqual([
      expect.stringMatching(/appImages\/shopdetailnull\.png$/),
      expect.stringMatching(/commodities\/clean1\.png$/),
    ])
    expect(cards().map(card => card.findAll('button').map(b => b.text()))).toEqual([['取消服务'], ['取消服务']])
    await tapTab('工作中')
    expect(cards()[0].findAll('button').map(b => b.text())).toEqual(['取消服务', '完成服务'])
    await tapTab('已完成')
    expect(cards()[0].findAll('button')).toHaveLength(0)
  })

  it('ends the list on a short page: 10 then 3 rows leave the foot at "暂无更多数据"', async () => {
    let n = 0
    t.server.use(mswHttp.post(`*${LIST}`, () => {
      // The first reply has 10 rows, every later one 3. The ids run 500 to 509, then 520 to 522,
      // so no two rows share one.
      const count = [10, 3][Math.min(n++, 1)]
      const list = Array.from({ length: count }, (_, i) => ({ jjbyOrderId: 500 + n * 20 + i, orderStatus: 1 }))
      // a size that never tells the end, as the server may send it
      return HttpResponse.json({ code: 0, msg: '', data: { list, size: 10, total: 99, pages: 9 } })
    }))
    await open()
    await t.tap('我的服务')
    expect(foot().text()).toBe('上拉加载更多')
    await reachBottom()
    expect(cards()).toHaveLength(13)
    expect(foot().text()).toBe('暂无更多数据')
    await reachBottom()
    // The third reach sends nothing although the reply claims 99 rows in 9 pages: the short page
    // alone ended the list. It only gives the toast.
    expect(t.requests(LIST)).toHaveLength(2)
    expect(toasts()).toEqual(['暂无更多数据'])
  })

  it.each([
    [{ khName: '', khPhone: '', khAddress: '' }, '请输入客户姓名'],
    [{ khName: '王', khPhone: '', khAddress: 'x' }, '请输入客户电话'],
    [{ khName: '王', khPhone: '1', khAddress: '' }, '请输入客户地址'],
  ])('a booking %j answers %s and sends nothing', async (form, text) => {
    await open()
    await t.tap('预约服务')
    await t.type('输入客户姓名', form.khName)
    await t.type('输入客户电话', form.khPhone)
    await t.type('输入客户地址', form.khAddress)
    await t.tap('提交')
    // Exactly one toast: with all three fields empty only the name is asked for, so the checks
    // stop at the first failure.
    expect(toasts()).toEqual([text])
    expect(t.requests(INSERT)).toHaveLength(0)
  })

  it('a booking goes out once, closes the pop-up, keeps the texts and the product view', async () => {
    await open()
    await t.tap('预约服务')
    await t.type('输入客户姓名', '王小二')
    await t.type('输入客户电话', '1')
    await t.type('输入客户地址', '文三路1号')
    // No flush between the two taps, so the second comes before the first has been settled; the
    // single body below shows that it sent nothing.
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    await t.flush()
    expect(t.requests(INSERT).map(r => r.body)).toEqual([{ newJjbyId: 1, khName: '王小二', khPhone: '1', khAddress: '文三路1号' }])
    expect(toasts()).toEqual(['预约成功'])
    expect((t.top().find('input[placeholder="输入客户姓名"]').element as HTMLInputElement).value).toBe('王小二')
    expect(t.top().find('.picture-swipe').exists()).toBe(true)
    // Looks into the fake server's own array, to prove that one booking was stored and not merely
    // one request recorded.
    expect(bookings.filter(b => b.khName === '王小二')).toHaveLength(1)
  })

  it('"取消服务" asks "是否要确定取消订单？" and, confirmed, cancels and reloads page 1', async () => {
    await open()
    await t.tap('我的服务')
    await button('取消服务').trigger('click')
    await t.flush()
    expect(t.platform.dialogs.lastModal()!.options).toMatchObject({ title: '警告', content: '是否要确定取消订单？', cancelText: '关闭', confirmText: '确定' })
    // The modal stays open until it is answered here; the cancel and the reload follow from the
    // confirmation.
    t.platform.dialogs.answerModal(true)
    await t.flush()
    expect(toasts()).toEqual(['取消成功'])
    expect(statuses()).toEqual([1, 1])
  })
})

describe('paying a booking', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  it.each([
    ['', undefined, '请输入保养订单支付金额'],
    ['88', undefined, '请选择支付方式'],
  ])('amount %j, pay type %j: %s and nothing sent', async (amount, payType, text) => {
    await openPayment()
    await t.type('输入订单支付金额', amount)
    if (payType)
      await chooseType(payType)
    await t.tap('支付')
    expect(toasts()).toEqual([text])
    expect(t.requests(PAY)).toHaveLength(0)
  })

  it('balance: sends the city\'s company, the booking, the amount as typed; "支付成功" and page 1 600 ms later; one request for two taps', async () => {
    await openPayment()
    await t.type('输入订单支付金额', '88.5')
    await chooseType(4)
    await button('支付').trigger('click')
    await button('支付').trigger('click')
    await t.flush()
    expect(t.requests(PAY).map(r => r.body)).toEqual([{ gxygGsId: expect.anything(), jjbyOrderId: 20, payAmount: '88.5', payType: 4 }])
    // expect.anything() also accepts an empty string, so the company id needs this check of its
    // own.
    expect((t.requests(PAY)[0].body as { gxygGsId: unknown }).gxygGsId).not.toBe('')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '支付成功', icon: 'none', duration: 1200 })
    expect(t.top().find('input[placeholder="输入订单支付金额"]').isVisible()).toBe(false)
    const loads = t.requests(LIST).length
    // Brackets the delay: nothing after 599 ms, the reload after one more, at 600.
    await vi.advanceTimersByTimeAsync(599)
    expect(t.requests(LIST)).toHaveLength(loads)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.requests(LIST).slice(loads).map(r => r.body)).toEqual([{ orderStatus: 2, pageNum: 1, pageSize: 10 }])
    expect(bookings.find(b => b.jjbyOrderId === 20)!.orderStatus).toBe(3)
    // the paid booking has left the list: the next one can be paid
    await button('完成服务').trigger('click')
    await t.flush()
    await button('支付').trigger('click')
    await t.flush()
    // Nothing was typed or chosen again, so the amount and pay type of the first payment still
    // serve the second.
    expect(t.requests(PAY)).toHaveLength(2)
  })

  it('no company in the city sends an empty company id', async () => {
    setStorage('storeAddress', '无此城市')
    await openPayment()
    await t.type('输入订单支付金额', '1')
    await chooseType(4)
    await t.tap('支付')
    expect(t.requests(PAY)[0].body).toMatchObject({ gxygGsId: '' })
  })

  it('Alipay: "支付成功" with the success icon, page 1 600 ms later; WeChat: reloads at once, silently', async () => {
    await openPayment()
    await t.type('输入订单支付金额', '10')
    await chooseType(3)
    await t.tap('支付')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    const loads = t.requests(LIST).length
    await vi.advanceTimersByTimeAsync(600)
    await t.flush()
    expect(t.requests(LIST)).toHaveLength(loads + 1)

    await button('完成服务').trigger('click')
    await t.flush()
    await chooseType(2)
    const shown = toasts().length
    await t.tap('支付')
    // One load came from the Alipay payment, the second from WeChat without moving the clock,
    // which shows there is no delay.
    expect(t.requests(LIST)).toHaveLength(loads + 2)
    expect(toasts()).toHaveLength(shown)
  })

  it('a WeChat cancel shows nothing and lets the member pay again', async () => {
    t.platform.payment.outcome = 'cancelled'
    await openPayment()
    await t.type('输入订单支付金额', '10')
    await chooseType(2)
    await t.tap('支付')
    expect(toasts()).toEqual([])
    await button('完成服务').trigger('click')
    await t.flush()
    await t.tap('支付')
    expect(t.requests(PAY)).toHaveLength(2)
  })

  it('a refused payment shows its message and keeps the pop-up open', async () => {
    await openPayment()
    await t.type('输入订单支付金额', 'abc')
    await chooseType(4)
    await t.tap('支付')
    expect(toasts()).toEqual(['请输入正确的支付金额'])
    expect(t.top().find('input[placeholder="输入订单支付金额"]').isVisible()).toBe(true)
    // Both taps reach the server: "abc" passes the page's own check, which stops only an empty
    // amount, and a refusal does not block another try.
    await t.tap('支付')
    expect(t.requests(PAY)).toHaveLength(2)
  })

  it('the cashier: its own order found at 3 says "支付成功" (1000 ms) and reloads page 1 at once; a foreign id is ignored', async () => {
    await openPayment()
    await t.type('输入订单支付金额', '66')
    await chooseType(5)
    await t.tap('支付')
    // The cashier opens after a delay, so the faked clock has to move before the path is checked.
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(CASHIER)
    const { ordersId } = getStorage('ordersIds') as { ordersId: number }
    // Stands in for paying at the stub cashier: the order is set to 3 on the fake server before
    // the page asks for its details.
    orders.find(o => o.ordersId === ordersId)!.ordersStatus = 3
    const loads = t.requests(LIST).length
    await navigateBack()
    await t.flush()
    expect(t.requests(DETAILS).map(r => r.query)).toEqual([{ ordersId: String(ordersId) }])
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '支付成功', icon: 'none', duration: 1000 })
    expect(t.requests(LIST).slice(loads).map(r => r.body)).toEqual([{ orderStatus: 2, pageNum: 1, pageSize: 10 }])
    expect(t.topPath()).toBe(PAGE)

    // The same order id under a different writer: the page must go by who wrote the entry, so
    // showing it again adds no details request.
    setStorage('ordersIds', { ordersId, writer: 'another page' })
    await t.show()
    expect(t.requests(DETAILS)).toHaveLength(1)
  })

  it('the cashier: its own order not yet at 3 shows nothing', async () => {
    await openPayment()
    await t.type('输入订单支付金额', '66')
    await chooseType(5)
    await t.tap('支付')
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    // Counted after the cashier has opened, so only a toast caused by the return would change it.
    // The order keeps its initial status, and the page still asks for it once.
    const shown = toasts().length
    await navigateBack()
    await t.flush()
    expect(t.requests(DETAILS)).toHaveLength(1)
    expect(toasts()).toHaveLength(shown)
  })
})
