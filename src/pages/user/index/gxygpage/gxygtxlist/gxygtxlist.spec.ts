/*
 * Checks two record lists that share row and foot markup: withdrawals, split into tabs by status,
 * and balance changes. Both ask for pages of ten by member id and start again from page 1 on
 * pull-down, but they treat the rows on screen differently while waiting. The tests sign in, open
 * a list above its host page and then compare the request bodies with the rows drawn. Paging is
 * driven by reachBottom(), which fires the top page's own hook.
 */
import { http, HttpResponse } from 'msw'
import { useRouter } from '@/kit/router'
import { gettime } from '@/domain/gettime'
import { stubPage, useHarness } from '@/test/harness'
import Gxygtxlist from './gxygtxlist.vue'
import Gxygyejllist from '../gxygyejllist/gxygyejllist.vue'

const HOST = '/pages/user/index/gxygpage/gxygpage'
const WITHDRAWALS = '/pages/user/index/gxygpage/gxygtxlist/gxygtxlist'
const BALANCE = '/pages/user/index/gxygpage/gxygyejllist/gxygyejllist'
const LIST = '/app/fwxyTx/getFwxyWithdrawalAppList'
const RECORDS = '/app/fwxyRecord/selectFwxyRecordAppList'

const t = useHarness()
const pages = { [HOST]: stubPage(HOST), [WITHDRAWALS]: Gxygtxlist, [BALANCE]: Gxygyejllist }
const open = (page: string) => t.openAbove(HOST, page, { pages })
const rows = () => t.top().findAll('.record-row')
const foot = () => t.top().find('.load-more-foot')
const asked = (path: string) => t.requests(path).map(r => r.body as Record<string, unknown>)
async function reachBottom(): Promise<void> {
  // Runs the hook directly, with no scrolling or layout involved; the flush then lets the reply
  // reach the rows.
  useRouter().topContext()!.run('reachBottom')
  await t.flush()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the withdrawal records', () => {
  it('open on "申请中"; the foot follows the reply\'s size, and reaching the bottom always asks the next page', async () => {
    t.signIn(23)
    await open(WITHDRAWALS)
    expect(asked(LIST)).toEqual([{ memberId: 23, pageNum: 1, pageSize: 10, withdrawalStatus: 1 }])
    expect(rows()).toHaveLength(10)
    expect(rows()[0].text()).toContain('申请中+1000')
    // The time here is in seconds, whereas the balance test below passes milliseconds. The
    // expected text comes from the same helper, so this checks the value used, not its format.
    expect(rows()[0].text()).toContain(gettime(1714000000 - 3600))
    expect(foot().text()).toBe('上拉加载更多')
    await reachBottom()
    expect(rows()).toHaveLength(20)
    // This page brought ten rows as well, yet the foot changes, and page 3 still adds one. The
    // foot text therefore does not decide whether another page is asked for.
    expect(foot().text()).toBe('没有新数据')
    await reachBottom()
    await reachBottom()
    expect(asked(LIST).map(b => b.pageNum)).toEqual([1, 2, 3, 4])
    // the fourth page was empty: nothing added
    expect(rows()).toHaveLength(21)
  })

  it('asks a refused page again at the next bottom', async () => {
    t.signIn(23)
    await open(WITHDRAWALS)
    // Registered after opening, so page 1 loads normally and page 2 is the one refused.
    t.reply('POST', LIST, { code: 1, msg: '查询失败', data: null })
    await reachBottom()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '查询失败', icon: 'none', duration: 1200 })
    expect(rows()).toHaveLength(10)
    // Drops the refusal, so the fake server's usual answer applies again.
    t.server.resetHandlers()
    await reachBottom()
    // The page number moves on only with a successful reply: the refused page 2 is asked for a
    // second time, and its ten rows make 20.
    expect(asked(LIST).map(b => b.pageNum)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
  })

  it.each([
    ['提现成功', 2, ['提现成功+1000', '提现成功+1000'], 'rgb(1, 166, 98)'],
    ['提现拒绝', 3, ['提现拒绝+1000', '提现拒绝+1000', '提现拒绝+1000'], 'rgb(206, 40, 40)'],
  ])('the tab "%s" asks for status %i, and the tab survives the next show', async (tab, status, texts, colour) => {
    t.signIn(23)
    await open(WITHDRAWALS)
    await t.tap(tab)
    expect(asked(LIST).at(-1)).toMatchObject({ pageNum: 1, withdrawalStatus: status })
    expect(rows().map(row => row.find('.record-row__text').text() + row.find('.record-row__amount').text())).toEqual(texts)
    expect(rows()[0].find('.record-row__glyph').attributes('style')).toContain(colour)
    // A new show loads page 1 again but must keep the chosen status, not fall back to 1.
    await t.show()
    expect(asked(LIST).at(-1)).toMatchObject({ pageNum: 1, withdrawalStatus: status })
  })

  it('an empty list says "暂无数据" and shows the empty picture', async () => {
    t.signIn(21)
    await open(WITHDRAWALS)
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '暂无数据', icon: 'none', duration: 1200 })
    expect(t.top().find('img.empty-picture').attributes('src')).toBe('https://assets.test/appImages/datanull.png')
  })
})

describe('pull-down', () => {
  // The last value is the number of rows on screen while the reply is held back: 0 for
  // withdrawals, and the 3 already loaded for balances.
  it.each([
    ['the withdrawal records empty their rows first', WITHDRAWALS, LIST, 0],
    ['the balance records keep theirs until page 1 comes', BALANCE, RECORDS, 3],
  ])('%s', async (_, page, path, held) => {
    t.signIn(23)
    await open(page)
    let release: () => void = () => {}
    // Put in place after open(), otherwise the first load would hang and there would be no rows to
    // keep or clear.
    t.server.use(http.post(`*${path}`, async () => {
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 0, msg: '', data: { list: [], size: 0, total: 0, pages: 0 } })
    }))
    t.startPullDown()
    await t.flush()
    expect(rows()).toHaveLength(held)
    // Lets the held request finish, so it does not outlive the test.
    release()
    await t.flush()
  })
})

describe('the balance records', () => {
  it('show income with "+" and expenses with "-", each in its colour, with times to the second', async () => {
    t.signIn(23)
    await open(BALANCE)
    expect(asked(RECORDS)).toEqual([{ memberId: 23, pageNum: 1, pageSize: 10 }])
    expect(rows().map(row => [row.find('.record-row__text').text(), row.find('.record-row__amount').text(), row.find('.record-row__note').text()])).toEqual([
      ['收入', '+1000', '缴纳履约保证金'],
      ['支出', '-200', '违约扣款'],
      ['收入', '+200', '补缴保证金'],
    ])
    expect(rows()[1].find('.record-row__amount').attributes('style')).toContain('rgb(64, 93, 240)')
    expect(rows()[1].find('.record-row__time').text()).toBe(gettime(1712000000000))
    // Checks the format itself, seconds included, independent of the helper used above.
    expect(rows()[2].find('.record-row__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
