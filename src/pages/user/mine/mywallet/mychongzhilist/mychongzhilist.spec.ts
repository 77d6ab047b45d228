/*
 * Checks the paging, row texts, refusals, empty state and pull-down of the top-up records, then
 * two menu pages that lead to an income list. The signed-in member decides how many rows the fake
 * server has, so `signIn` comes before the page opens. Paging is judged by the page numbers found
 * in the recorded request bodies, together with the number of rows on screen. Replies set by a
 * test stand in for the fake server's own until the handlers are reset.
 */
import { useHarness } from '@/test/harness'

const LIST = '/pages/user/mine/mywallet/mychongzhilist/mychongzhilist'
const TOP_UP = '/pages/user/mine/mywallet/chongzhi/chongzhi'
const SELECT = '/app/memberRecharge/selectAppList'

const t = useHarness()
const rows = () => t.top().findAll('[data-testid="top-up-row"]')
const foot = () => t.top().find('.load-more-foot')
/**
 * Page numbers in the order they were asked for, so a repeat is visible: [1, 2, 2] means page 2
 * was asked for twice.
 */
const pagesAsked = () => t.requests(SELECT).map(r => (r.body as { pageNum: number }).pageNum)

async function reachBottom(): Promise<void> {
  // Runs the page's own bottom hook instead of scrolling; the flush then lets the answer arrive
  // and the rows render.
  t.topContext().run('reachBottom')
  await t.flush()
}

// member 8 has exactly ten top-ups, member 7 eleven; every third is unpaid
describe('the top-up records', () => {
  it('shows ten rows without a foot, and later shows do not reload', async () => {
    t.signIn(8)
    await t.openAbove(TOP_UP, LIST)
    expect(t.requests(SELECT).map(r => r.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(rows()).toHaveLength(10)
    expect(foot().exists()).toBe(false)
    await t.show()
    expect(pagesAsked()).toEqual([1])
  })

  it('reads a row with its labels, minute times and pay status; an unpaid row has no pay time', async () => {
    t.signIn(8)
    // The seconds are chosen to show that times are cut, not rounded: 08:30:59 must read 08:30.
    // The second record has `payStatus` 1 and no `payTime`, which is the unpaid case.
    t.reply('POST', SELECT, { code: 0, msg: '', data: { list: [
      { amount: '20.00', payStatus: 2, amountFront: '10.00', amountAfter: '30.00', createTime: '2024-04-02 08:30:59', payTime: '2024-04-02 08:31:07', rechargeNum: 'CZ1' },
      { amount: '30.00', payStatus: 1, amountFront: '30.00', amountAfter: '30.00', createTime: '2024-04-03 08:30:00', rechargeNum: 'CZ2' },
    ], size: 2, total: 2, pages: 1 } })
    await t.openAbove(TOP_UP, LIST)
    const [paid, unpaid] = rows().map(r => r.findAll('div').map(d => d.text()))
    // The whole array is compared, so the order of the lines counts too. Amount and status share
    // one div, hence "20.00已支付" without a gap.
    expect(paid).toEqual([
      '20.00已支付',
      '充值前余额：10.00',
      '充值后余额：30.00',
      '充值时间：2024-04-02 08:30',
      '支付时间：2024-04-02 08:31',
      '充值编号 ：CZ1',
    ])
    expect(unpaid).toContain('30.00未支付')
    expect(unpaid.some(line => line.startsWith('支付时间'))).toBe(false)
  })

  it('with eleven rows: the foot shows, page 2 is asked while below `pages`, then "暂无更多数据"', async () => {
    t.signIn(7)
    await t.openAbove(TOP_UP, LIST)
    expect(foot().exists()).toBe(false)
    await reachBottom()
    expect(rows()).toHaveLength(11)
    expect(foot().text()).toBe('没有新数据')
    // Eleven rows at ten a page make two pages. With page 2 loaded the list is no longer below
    // `pages`, so this call sends nothing and only toasts.
    await reachBottom()
    expect(pagesAsked()).toEqual([1, 2])
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '暂无更多数据', icon: 'none' })
  })

  it('shows a refusal with the error icon and asks for the same page again', async () => {
    t.signIn(7)
    await t.openAbove(TOP_UP, LIST)
    // Set after the page has opened, so page 1 loads normally and the refusal meets page 2.
    t.reply('POST', SELECT, { code: 500, msg: '系统繁忙', data: null })
    await reachBottom()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '系统繁忙', icon: 'error', duration: 1200 })
    expect(rows()).toHaveLength(10)
    // Drops the refusal, so the next request gets the fake server's own answer again.
    t.server.resetHandlers()
    await reachBottom()
    // The second 2 is the point: a refused page must not move the page number on. Otherwise page 3
    // would be asked for and the eleventh row would never appear.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(11)
  })

  it('shows only the empty picture without top-ups, and pulls down for 1500 ms from page 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.signIn(1)
    await t.openAbove('/pages/user/mine/mywallet/mywallet', LIST)
    expect(t.top().find('img.empty-picture').exists()).toBe(true)
    expect(t.platform.dialogs.toasts).toEqual([])
    const context = await t.pullDown()
    // The reload has already been sent before the clock moves; the 1500 ms concern only how long
    // the refreshing mark stays.
    expect(pagesAsked()).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(1499)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
  })
})

describe('the record menus', () => {
  // The tapped row's text is also the title expected on the page it opens, so one value serves
  // both checks.
  it.each([
    ['/pages/user/mine/mywallet/yuejlList/yuejlList', '收入余额记录'],
    ['/pages/user/mine/mywallet/txjlList/txjlList', '收入提现记录'],
  ])('%s opens the income list with type 2', async (menu, row) => {
    t.signIn(8)
    await t.mountPage(menu)
    await t.tap(row)
    expect(t.top().find('.title-bar__title').text()).toBe(row)
    // The type in the address is what tells this list from the wallet's own record entries, which
    // open with type 1.
    expect(t.platform.navigation.entries.at(-1)?.location).toMatch(/\?type=2$/)
  })
})
