/*
 * Checks the assigned orders in two layers: first the plain functions for tab status, time text
 * and card lines, then the list page itself over the fake server. The page tests follow an order
 * from its card through the accept-or-refuse question to the reload, then cover failed loads and
 * paging. Most compare recorded requests, since a repeated answer or a needless load shows up
 * there first. Some fake the timeouts to step through the reload delay, while those that page
 * through the list rely on real ones.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { assignments } from '../../../../../../fake-server/handlers/bdfwOrder'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'
import { assignedTabStatus, assignedView, minuteText } from '@/domain/gigOrders'
import { useRouter } from '@/kit/router'
import { removeStorage } from '@/kit/storage'

const SHARED = '/pages/user/index/gxygpage/gxygpage'
const LIST = '/pages/user/index/gxygpage/orderlist/orderlist'
const DETAIL = '/pages/user/mine/orderlist/paymentDetail/paymentDetail'
const SELECT = '/app/bdfwOrder/select'
const CONFIRM = '/app/bdfwOrder/confirmOrder'

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const cards = () => t.top().findAll('.work-card')
const foot = () => t.top().find('.load-more-foot')
/**
 * All list requests so far, oldest first, so `at(-1)` is the latest load.
 */
const bodies = () => t.requests(SELECT).map(r => r.body as Record<string, unknown>)
const tapTab = async (text: string) => {
  await t.top().findAll('.van-tab').find(tab => tab.text() === text)!.trigger('click')
  await t.flush()
}
/**
 * Runs the top page's bottom hook directly, without scrolling. The 5 ms wait uses the real clock,
 * so with faked timeouts this helper would hang.
 */
const reachBottom = async () => {
  useRouter().topContext()!.run('reachBottom')
  await new Promise(resolve => setTimeout(resolve, 5))
  await t.flush()
}

let opened: OpenedPage[] = []
async function open(): Promise<void> {
  // A new array for each opening, assigned before the stub receives it; tests must read `opened`
  // after calling `open()`.
  opened = []
  const pages = {
    [SHARED]: stubPage(SHARED),
    [LIST]: (await import('./orderlist.vue')).default,
    [DETAIL]: stubPage(DETAIL, opened),
  }
  await t.openAbove(SHARED, LIST, { pages })
}

/** Answers the list with the n-th count of rows for its n-th request. */
function rowsPerPage(...counts: number[]) {
  let n = 0
  t.server.use(mswHttp.post(`*${SELECT}`, () => {
    // Requests beyond the last count repeat it: with (10, 0) the first gets ten rows, and the
    // second and later ones get none.
    const count = counts[Math.min(n++, counts.length - 1)]
    const list = Array.from({ length: count }, (_, i) => ({ bdfwOrderId: 900 + i, orderStatus: 1, commodityName: `单${i}`, orderAmount: 1 }))
    // The totals stay at 99 rows and 9 pages whatever is sent, so a list that ends in these tests
    // did not learn it from them.
    return HttpResponse.json({ code: 0, msg: '', data: { list, size: count, total: 99, pages: 9 } })
  }))
}

beforeEach(() => {
  t.signIn(23)
})

describe('the assigned orders\' rules', () => {
  // Status follows index + 1 for the first three tabs only; the fourth asks for 31 and the fifth
  // for 5.
  it.each([[0, 1], [1, 2], [2, 3], [3, 31], [4, 5]])('tab %i asks for status %i', (index, status) => {
    expect(assignedTabStatus(index)).toBe(status)
  })

  it('formats times to the minute, a text read by hand and a number as milliseconds, nothing for none', () => {
    // The seconds are cut, not rounded: 09:05:59 stays 09:05.
    expect(minuteText('2024-06-05 09:05:59')).toBe('2024-06-05 09:05')
    // Built from local parts, with month 0 as January, so the expected text holds in whatever time
    // zone the test runs.
    expect(minuteText(new Date(2024, 0, 2, 3, 4).getTime())).toBe('2024-01-02 03:04')
    expect(minuteText(null)).toBe('')
    expect(minuteText('not a time')).toBe('')
  })

  // Statuses 31 and 4 have lines but no badge, 5 has a badge but no lines, and an unknown status
  // such as 9 has neither. The space before the colon in "完成时间 :" is part of the label.
  it.each([
    [2, '工作中', ['接单时间:']],
    [3, '已完成', ['完成时间 :']],
    [31, undefined, ['接单时间:', '完成时间 :']],
    [4, undefined, ['拒接时间:']],
    [5, '已拒接', []],
    [9, undefined, []],
  ])('status %j: badge %j, lines %j', (status, badge, labels) => {
    const view = assignedView(status)
    expect(view.badge).toBe(badge)
    expect(view.lines.map(line => line.label)).toEqual(labels)
  })
})

describe('the order-taking list', () => {
  it('draws a card\'s lines and the refusal reply; sends the member id and each tab\'s status', async () => {
    t.reply('POST', SELECT, { code: 0, msg: '', data: { list: [
      { bdfwOrderId: 1, ordersId: 301, orderStatus: 31, commodityName: '保洁', commodityImg: 'https://a.test/1.png,https://a.test/2.png', orderAmount: '99.00', createTime: '2024-06-01 08:00:00', confirmTime: '2024-06-01 09:30:10', successTime: '2024-06-01 12:00:00', remark: '改约' },
    ], size: 1, total: 1, pages: 1 } })
    await open()
    const card = cards()[0]
    expect(card.find('.work-card__badge').exists()).toBe(false)
    // The record holds two addresses joined by a comma, and the card draws the first.
    expect(card.find('img').attributes('src')).toBe('https://a.test/1.png')
    expect(card.text()).toContain('99.00元')
    // Status 31 contributes the two middle lines; the creation time and the reply to a refusal
    // come from the record itself.
    expect(card.findAll('.work-card__lines > div').map(line => line.text())).toEqual([
      '下单时间:2024-06-01 08:00',
      '接单时间:2024-06-01 09:30',
      '完成时间 :2024-06-01 12:00',
      '拒接回复理由:改约',
    ])
    expect(bodies()[0]).toEqual({ orderStatus: 1, pageNum: 1, pageSize: 10, memberId: 23 })
  })

  it('sends an empty member id when no record is stored', async () => {
    // Undoes part of the sign-in made before each test, and has to come before opening because the
    // first request already carries the member id.
    removeStorage('information')
    await open()
    expect(bodies()[0].memberId).toBe('')
  })

  it('opens the customer\'s order from a card only under "工作中"; "接单管理" never opens it', async () => {
    await open()
    await cards()[0].trigger('click')
    await t.tap('接单管理', cards()[0])
    // Neither the card nor its button opened the order under the first tab; the button brought up
    // the question instead.
    expect(opened).toEqual([])
    expect(t.top().text()).toContain('是否接单：')
    await t.tap('关闭')
    await tapTab('工作中')
    expect(bodies().at(-1)).toMatchObject({ orderStatus: 2, pageNum: 1 })
    await cards()[0].trigger('click')
    await t.flush()
    // The pattern fixes only the form of the id, three digits starting with 3, and not which order
    // is listed first.
    expect(opened).toEqual([{ path: DETAIL, query: { ordersId: expect.stringMatching(/^3\d\d$/) } }])
  })

  // The status sent and the one stored differ for a refusal: "否" sends 4, the server keeps 5, and
  // 5 is what the "已拒接" tab asks for.
  it.each([
    ['是', 2, '工作中', 2],
    ['否', 4, '已拒接', 5],
  ])('"%s" sends %i once, says "订单提交成功" and loads page 1 again 1500 ms later; the order shows under "%s"', async (text, sent, tab, listed) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await t.tap('接单管理', cards().find(card => card.text().includes('下单时间'))!)
    const loads = t.requests(SELECT).length
    // The button is looked up again for each of the ten taps, so it must still be in the page
    // after the first.
    for (let i = 0; i < 10; i++)
      await t.top().findAll('button').find(b => b.text() === text)!.trigger('click')
    await t.flush()
    expect(t.requests(CONFIRM).map(r => r.body)).toEqual([{ bdfwOrderId: expect.any(Number), orderStatus: sent, remark: '' }])
    expect(t.platform.dialogs.log).toContain('loading:提交中...')
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '订单提交成功', icon: 'success', duration: 1200 })
    await vi.advanceTimersByTimeAsync(1499)
    // The reload waits 1500 ms: the count is unchanged at 1499, and one millisecond later a single
    // request for page 1 follows.
    expect(t.requests(SELECT)).toHaveLength(loads)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.requests(SELECT).slice(loads).map(r => (r.body as { pageNum: number }).pageNum)).toEqual([1])
    expect(assignments.find(a => a.bdfwOrderId === (t.requests(CONFIRM)[0].body as { bdfwOrderId: number }).bdfwOrderId)!.orderStatus).toBe(listed)
    await tapTab(tab)
    expect(cards().length).toBeGreaterThan(0)
  })

  it('a refusal of the answer shows its message, hides the indicator and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.reply('POST', CONFIRM, { code: 1, msg: '该订单已处理', data: null })
    await open()
    await t.tap('接单管理', cards()[0])
    const loads = t.requests(SELECT).length
    await t.tap('是')
    expect(toasts()).toEqual(['该订单已处理'])
    expect(t.platform.dialogs.loading).toBeNull()
    // Longer than the 1500 ms after which a successful answer reloads, so a reload started by
    // mistake would have been counted.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.requests(SELECT)).toHaveLength(loads)
  })

  it('a slow answer still goes out once for ten taps', async () => {
    t.server.use(mswHttp.post(`*${CONFIRM}`, async () => {
      // Holds the answer back so that the taps land while the request is still out; the 80 ms wait
      // below outlasts it.
      await delay(50)
      return HttpResponse.json({ code: 0, msg: '', data: null })
    }))
    await open()
    await t.tap('接单管理', cards()[0])
    const yes = t.top().findAll('button').find(b => b.text() === '是')!
    for (let i = 0; i < 10; i++)
      await yes.trigger('click')
    await new Promise(resolve => setTimeout(resolve, 80))
    await t.flush()
    expect(t.requests(CONFIRM)).toHaveLength(1)
  })

  it('a double tap on "是" whose second tap lands on the closing question answers once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await t.tap('接单管理', cards()[0])
    // Kept in a variable because the second tap must hit this same element while the question is
    // closing.
    const yes = t.top().findAll('button').find(b => b.text() === '是')!
    await yes.trigger('click')
    await t.flush()
    // the first answer is in before the second tap
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '订单提交成功' })
    await vi.advanceTimersByTimeAsync(80)
    await yes.trigger('click')
    await t.flush()
    // With the first request already finished, blocking only during a request would let this
    // second tap through.
    expect(t.requests(CONFIRM)).toHaveLength(1)
    expect(toasts()).toEqual(['订单提交成功'])
  })

  it('draws "接单管理" in the app\'s small round button', async () => {
    await open()
    const manage = cards()[0].findAll('button').find(b => b.text() === '接单管理')!
    expect(manage.classes()).toEqual(expect.arrayContaining(['round-button', 'round-button--small']))
  })

  // Bodies that cannot be read, a refusal and a lost connection must all end in the empty picture
  // instead of an endless skeleton.
  it.each([
    ['not JSON', () => new HttpResponse('oops', { headers: { 'content-type': 'text/plain' } })],
    ['HTML', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { headers: { 'content-type': 'text/html' } })],
    ['an empty body', () => new HttpResponse('', { headers: { 'content-type': 'text/plain' } })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '系统维护中' })],
    ['a network failure', () => HttpResponse.error()],
  ])('ends the skeleton on %s, and on the same answer after a tab change', async (_case, answer) => {
    t.server.use(mswHttp.post(`*${SELECT}`, answer))
    await open()
    expect(t.top().find('[aria-busy="true"]').exists()).toBe(false)
    expect(t.top().find('.empty-picture').exists()).toBe(true)
    // The handler is still in place, so the new tab's load fails in the same way after the
    // skeleton could have come back.
    await tapTab('工作中')
    expect(t.top().find('[aria-busy="true"]').exists()).toBe(false)
  })

  it('keeps the skeleton while the tab chosen is still loading, whatever the earlier tab\'s load brings', async () => {
    // Holds one resolver per requested status, so the test decides which tab's load finishes
    // first.
    const release = new Map<number, () => void>()
    t.server.use(mswHttp.post(`*${SELECT}`, async ({ request }) => {
      // Reads a clone, because a request body can be consumed only once.
      const { orderStatus } = await request.clone().json() as { orderStatus: number }
      await new Promise<void>(resolve => release.set(orderStatus, resolve))
      return new HttpResponse('oops', { headers: { 'content-type': 'text/plain' } })
    }))
    await open()
    await tapTab('工作中')
    const skeleton = () => t.top().find('[aria-busy="true"]').exists()
    expect(skeleton()).toBe(true)
    // The load of the tab left behind fails first; it must not end the skeleton that now belongs
    // to status 2.
    release.get(1)!()
    await t.flush()
    expect(skeleton()).toBe(true)
    release.get(2)!()
    await t.flush()
    expect(skeleton()).toBe(false)
  })

  it('a full page then an empty one ends the list; the next bottom only says so', async () => {
    rowsPerPage(10, 0)
    await open()
    expect(foot().text()).toBe('上拉加载更多')
    await reachBottom()
    expect(foot().text()).toBe('暂无更多数据')
    await reachBottom()
    // Three loads would mean the second bottom had asked again; after the empty page it only shows
    // the toast.
    expect(bodies().map(b => b.pageNum)).toEqual([1, 2])
    expect(toasts()).toEqual(['暂无更多数据'])
  })

  it('under ten rows: no foot, and the bottom says "暂无更多数据" without a request', async () => {
    // Three rows are fewer than the page size of ten, so the first page is already known to be the
    // last.
    rowsPerPage(3)
    await open()
    expect(foot().exists()).toBe(false)
    await reachBottom()
    expect(bodies()).toHaveLength(1)
    expect(toasts()).toEqual(['暂无更多数据'])
  })

  it('a show after paging shows page 1 of the kept tab, without repeated rows', async () => {
    await open()
    await reachBottom()
    // Ten rows from page 1 and one from page 2.
    expect(cards()).toHaveLength(11)
    await tapTab('工作中')
    await tapTab('待接单')
    await reachBottom()
    await t.show()
    expect(bodies().at(-1)).toMatchObject({ orderStatus: 1, pageNum: 1 })
    // Page 1 replaces the eleven rows; adding to them would repeat orders already shown.
    expect(cards()).toHaveLength(10)
  })
})
