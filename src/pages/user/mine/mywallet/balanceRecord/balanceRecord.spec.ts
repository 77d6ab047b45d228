/*
 * Tests the wallet's two record pages, balance and withdrawals, which share one tabbed, paged
 * list. Most cases open a page above the wallet, then tap a tab, pull down or reach the bottom,
 * and compare the request bodies with the rows drawn. Replies are replaced where a case needs
 * exact page sizes, a refusal or a late answer. The pages differ in their default balance type and
 * in whether a pull-down empties the rows first.
 */
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { useHarness } from '@/test/harness'

const BALANCE = '/pages/user/mine/mywallet/balanceRecord/balanceRecord'
const WITHDRAWALS = '/pages/user/mine/mywallet/withdrawal/withdrawal'
const WALLET = '/pages/user/mine/mywallet/mywallet'
const BALANCE_LIST = '/app/memberBalanceRecord/getMemberBalanceRecordAppList'
const WITHDRAWAL_LIST = '/app/memberWithdrawal/getMemberWithdrawalAppList'

const t = useHarness()
const title = () => t.top().find('.title-bar__title').text()
const rows = () => t.top().findAll('.record-row')
const foot = () => t.top().find('.load-more-foot')
const bodies = (path: string) => t.requests(path).map(r => r.body as Record<string, unknown>)

/** Rows carry the same words as some tabs. */
const tapTab = (text: string) => t.tap(text, t.top().find('.record-tabs'))
/**
 * Joins the spans of a row's first line with blanks, such as "收入 +5.00". The trim matters when the
 * amount is missing: only the label is left.
 */
const headLine = (row: ReturnType<typeof rows>[number]) => row.findAll('.record-row__line')[0].findAll('span').map(s => s.text()).join(' ').trim()

async function reachBottom(): Promise<void> {
  // Runs the page's own hook, since nothing really scrolls here.
  t.topContext().run('reachBottom')
  await t.flush()
}

/** A page of `count` rows, each with `size` as given. */
function page(count: number, size = count, from = 0) {
  // `size` can be set apart from the number of rows, as the foot depends on it. `from` shifts
  // amounts and remarks, so rows of different pages can be told apart: `page(10, 10, 200)` starts
  // at "第200笔".
  return {
    code: 0,
    msg: '',
    data: {
      list: Array.from({ length: count }, (_, i) => ({ recordType: 1, amount: `${from + i}`, remark: `第${from + i}笔`, createTime: 1714521600 })),
      size,
      total: 99,
      pages: 10,
    },
  }
}

// member 8 has 23 movements in each balance, 8 withdrawals of statuses 1, 2, 3 and 5
describe('the balance records', () => {
  it('asks for the wallet balance with the empty filter, then 0 after "全部", never normalised', async () => {
    t.signIn(8)
    await t.openAbove(WALLET, BALANCE)
    expect(title()).toBe('余额记录')
    await tapTab('全部')
    await tapTab('支出')
    // The filter is the empty text until a tab is tapped and the tab's position afterwards, so
    // "全部" sends 0 and not the empty text again. Each tap starts at page 1.
    expect(bodies(BALANCE_LIST)).toEqual([
      { memberId: 8, pageNum: 1, pageSize: 10, recordType: '', balanceType: 1 },
      { memberId: 8, pageNum: 1, pageSize: 10, recordType: 0, balanceType: 1 },
      { memberId: 8, pageNum: 1, pageSize: 10, recordType: 2, balanceType: 1 },
    ])
    expect(rows().every(r => r.text().startsWith('支出'))).toBe(true)
    expect(t.top().find('.record-tabs__tab--active').text()).toBe('支出')
  })

  // Any type other than 1 gets the income title, even 7, and goes out unchanged as the text from
  // the query.
  it.each([
    [BALANCE, '1', '钱包余额记录'],
    [BALANCE, '2', '收入余额记录'],
    [WITHDRAWALS, '1', '钱包提现记录'],
    [WITHDRAWALS, '7', '收入提现记录'],
  ])('%s with type %s is titled %s and sends it as the balance type', async (path, type, shown) => {
    t.signIn(8)
    await t.openAbove(WALLET, path, { query: { type } })
    expect(title()).toBe(shown)
    const list = path === BALANCE ? BALANCE_LIST : WITHDRAWAL_LIST
    expect(bodies(list)[0]).toMatchObject({ balanceType: type })
  })

  it('draws income and expense rows with their sign, colour and time to the second', async () => {
    t.signIn(8)
    await t.openAbove(WALLET, BALANCE, { query: { type: 1 } })
    // Replaces the reply after the opening, so the pull-down brings exactly these rows. Type 9 is
    // drawn as an expense with a minus, and `createTime` comes once as text and once as seconds.
    t.reply('POST', BALANCE_LIST, { code: 0, msg: '', data: { list: [
      { recordType: 1, amount: '5.00', remark: '服务收入', createTime: '2024-05-06 07:08:09' },
      { recordType: 9, amount: '2.00', remark: '订单支付', createTime: 1714950489 },
    ], size: 2, total: 2, pages: 1 } })
    await t.pullDown()
    expect(rows().map(headLine)).toEqual(['收入 +5.00', '支出 -2.00'])
    expect(rows()[0].text()).toContain('2024-05-06 07:08:09')
    expect(rows()[1].find('.record-row__line span:last-child').attributes('style')).toContain('color: rgb(64, 93, 240)')
  })

  it('shows the foot from 10 rows: 0 while the rows held are at most `size`, then 2 while paging goes on', async () => {
    t.signIn(8)
    // Nine rows are one short of the ten from which the foot is drawn.
    t.reply('POST', BALANCE_LIST, page(9))
    await t.openAbove(WALLET, BALANCE)
    expect(foot().exists()).toBe(false)
    t.reply('POST', BALANCE_LIST, page(10))
    await t.pullDown()
    // Ten rows held with a `size` of 10 are still "at most `size`". After the next page 20 are
    // held, more than 10, and the text changes.
    expect(foot().text()).toBe('上拉加载更多')
    await reachBottom()
    expect(rows()).toHaveLength(20)
    expect(foot().text()).toBe('没有新数据')
    // reaching the bottom goes on asking whatever the foot says
    await reachBottom()
    // The opening and the pull-down each ask for page 1, then each bottom asks for the next page.
    expect(bodies(BALANCE_LIST).map(b => b.pageNum)).toEqual([1, 1, 2, 3])
  })

  it('asks for a refused page again at the next bottom, keeping the rows', async () => {
    t.signIn(8)
    await t.openAbove(WALLET, BALANCE)
    t.reply('POST', BALANCE_LIST, { code: 500, msg: '系统繁忙', data: null })
    await reachBottom()
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none', duration: 1200 })
    expect(rows()).toHaveLength(10)
    // Removes the refusing reply, so the harness's own answers are back for the second try.
    t.server.resetHandlers()
    await reachBottom()
    // The refused page doesn't count as read: page 2 is asked for twice, and page 3 not yet.
    expect(bodies(BALANCE_LIST).map(b => b.pageNum)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
  })

  it('starts again at page 1 when shown again, without rows of earlier pages', async () => {
    t.signIn(8)
    await t.openAbove(WALLET, BALANCE)
    await reachBottom()
    expect(rows()).toHaveLength(20)
    // Showing the page again loads page 1, whose ten rows replace the 20 held.
    await t.show()
    expect(rows()).toHaveLength(10)
  })

  it('drops a later page that answers after a tab was tapped', async () => {
    t.signIn(8)
    await t.openAbove(WALLET, BALANCE)
    // Assigned only once the handler has received the request for page 2, so the flush after
    // reaching the bottom must come before the call to `release`.
    let release!: () => void
    t.server.use(http.post(`*${BALANCE_LIST}`, async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original stays readable.
      const body = await request.clone().json() as { pageNum: number }
      if (body.pageNum === 2)
        await new Promise<void>(resolve => (release = resolve))
      // Page 1 gets remarks from "第100笔" and page 2 from "第200笔", which shows whose rows ended up
      // in the list.
      return HttpResponse.json(page(10, 10, body.pageNum * 100))
    }))
    t.topContext().run('reachBottom')
    await t.flush()
    // The tap asks for page 1 and gets its answer while page 2 is still held back. When page 2 is
    // released it belongs to the former tab, and its rows must not be appended.
    await tapTab('收入')
    release()
    await t.flush()
    expect(rows().map(r => r.find('.record-row__note').text())).toEqual(Array.from({ length: 10 }, (_, i) => `第${100 + i}笔`))
  })

  it('says "暂无数据" and shows the empty picture for a member without records', async () => {
    t.signIn(1)
    await t.openAbove(WALLET, BALANCE)
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '暂无数据', icon: 'none', duration: 1200 })
    expect(t.top().find('img.empty-picture').exists()).toBe(true)
  })

  it('keeps its rows during a pull-down until the answer, and ends the pull-down after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.signIn(8)
    await t.openAbove(WALLET, BALANCE)
    const context = t.startPullDown()
    // A single tick lets the page redraw but doesn't wait for the reply, so this sees the rows
    // while the reload is under way.
    await nextTick()
    expect(rows()).toHaveLength(10)
    await t.flush()
    expect(rows()).toHaveLength(10)
    // The answer is in by now; the indicator still stays for the full 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
  })
})

describe('the withdrawal records', () => {
  it('sends the empty balance type without `type`, and filters by status', async () => {
    t.signIn(8)
    await t.openAbove(WALLET, WITHDRAWALS)
    expect(rows()).toHaveLength(8)
    await tapTab('提现拒绝')
    // This page's default balance type is the empty text, where the balance page sends 1. The
    // tapped tab sends status 3 and leaves two of the eight rows.
    expect(bodies(WITHDRAWAL_LIST)).toEqual([
      { memberId: 8, pageNum: 1, pageSize: 10, withdrawalStatus: '', balanceType: '' },
      { memberId: 8, pageNum: 1, pageSize: 10, withdrawalStatus: 3, balanceType: '' },
    ])
    expect(rows().map(headLine)).toEqual(['提现拒绝 +300.00', '提现拒绝 +300.00'])
    expect(rows()[0].find('.record-row__note').text()).toBe('账户信息有误')
  })

  it('draws a status outside the table as refused, and nothing for a missing amount or remark', async () => {
    t.signIn(8)
    // Status 5 has no label of its own and gets that of a refusal. The `null` amount draws neither
    // a sign nor a number.
    t.reply('POST', WITHDRAWAL_LIST, { code: 0, msg: '', data: { list: [{ withdrawalStatus: 5, amount: null, createTime: '2024-05-06 07:08:09' }], size: 1, total: 1 } })
    await t.openAbove(WALLET, WITHDRAWALS)
    expect(headLine(rows()[0])).toBe('提现拒绝')
    expect(rows()[0].find('.record-row__note').text()).toBe('')
  })

  it('empties its rows as a pull-down starts', async () => {
    t.signIn(8)
    await t.openAbove(WALLET, WITHDRAWALS)
    t.startPullDown()
    // Looks before the answer can arrive: unlike on the balance page, the rows are already gone,
    // and they return with the reply.
    await nextTick()
    expect(rows()).toHaveLength(0)
    await t.flush()
    expect(rows()).toHaveLength(8)
  })
})
