/*
 * Drives the list of a member's own work orders and the work-order detail against the fake server.
 * Both pages open above a stub of the shared page, which gives the detail somewhere to return to
 * after a booking. Member 23 is signed in before each test. Results are read from the recorded
 * requests, the dialogs and, for a cancelled or settled booking, the server's own `workBookings`.
 */
import { workBookings } from '../../../../../../fake-server/handlers/gdOrder'
import { stubPage, useHarness } from '@/test/harness'

const SHARED = '/pages/user/index/gxygpage/gxygpage'
const LIST = '/pages/user/index/gxygpage/gomygdlist/gomygdlist'
const DETAIL = '/pages/user/index/gxygpage/detailpage/detailpage'
const SELECT = '/app/gdOrder/selectGdOrderAppList'
const ADD = '/app/gdOrder/add'

const t = useHarness()
/**
 * The titles in the order shown; comparing the whole list also catches a toast too many.
 */
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const cards = () => t.top().findAll('.work-card')
/**
 * Throws when no tab has exactly this text, so a renamed tab fails here and not in a later
 * expectation.
 */
const tapTab = async (text: string) => {
  await t.top().findAll('.van-tab').find(tab => tab.text() === text)!.trigger('click')
  await t.flush()
}

beforeEach(() => {
  t.signIn(23)
})

describe('my work orders', () => {
  it('sends tab index + 1 without a member id; cards show badge, picture, name and price', async () => {
    const pages = { [SHARED]: stubPage(SHARED), [LIST]: (await import('./gomygdlist.vue')).default }
    await t.openAbove(SHARED, LIST, { pages })
    // The exact comparison is what proves that no member id is sent; an extra key would fail it.
    expect(t.requests(SELECT)[0].body).toEqual({ orderStatus: 1, pageNum: 1, pageSize: 10 })
    expect(cards().map(card => card.find('.work-card__badge').text())).toEqual(['申请中', '申请中'])
    // the booking without pictures draws the blank frame, not a broken picture
    expect(cards().map(card => card.find('img').exists())).toEqual([false, true])
    await tapTab('已取消')
    // "已取消" has index 4, hence status 5.
    expect(t.requests(SELECT).at(-1)!.body).toMatchObject({ orderStatus: 5 })
  })

  // The last three columns are the endpoint called on confirmation, the toast after it, and the
  // status the booking must then have in the server's store.
  it.each([
    ['取消预约', '申请中', '警告', '是否要确定取消预约？', '/app/gdOrder/cancelGdOrder', '取消成功', 5],
    ['申请结算', '工作中', '温馨提示', '是否要确定申请结算？', '/app/gdOrder/successGdOrder', '申请结算成功', 3],
  ])('"%s" asks first; "关闭" sends nothing; "确定" sends once, says so and reloads page 1 emptied', async (action, tab, title, content, path, done, after) => {
    const pages = { [SHARED]: stubPage(SHARED), [LIST]: (await import('./gomygdlist.vue')).default }
    await t.openAbove(SHARED, LIST, { pages })
    await tapTab(tab)
    const button = t.top().findAll('button').find(b => b.text() === action)!
    await button.trigger('click')
    await t.flush()
    expect(t.platform.dialogs.lastModal()!.options).toMatchObject({ title, content, cancelText: '关闭', confirmText: '确定' })
    t.platform.dialogs.answerModal(false)
    await t.flush()
    // Closing the question leaves the server untouched, and the same button can ask again below.
    expect(t.requests(path)).toHaveLength(0)
    await button.trigger('click')
    await button.trigger('click')
    await t.flush()
    // The question closed earlier counts as answered, so the filter leaves just the new one: the
    // second tap did not stack another on top.
    expect(t.platform.dialogs.modals.filter(m => !m.answered)).toHaveLength(1)
    // Counted just before confirming, so the slice below holds only the reload and not the loads
    // of opening and changing the tab.
    const before = t.requests(SELECT).length
    t.platform.dialogs.answerModal(true)
    await t.flush()
    expect(t.requests(path)).toHaveLength(1)
    // The id travels in the query as text, while the store holds a number.
    const id = Number(t.requests(path)[0].query.gdOrderId)
    expect(workBookings.find(b => b.gdOrderId === id)!.orderStatus).toBe(after)
    expect(toasts()).toEqual([done])
    expect(t.requests(SELECT).slice(before).map(r => (r.body as { pageNum: number }).pageNum)).toEqual([1])
  })
})

describe('the work-order detail', () => {
  async function openDetail(query: Record<string, string | number>) {
    const pages = { [SHARED]: stubPage(SHARED), [DETAIL]: (await import('../detailpage/detailpage.vue')).default }
    await t.openAbove(SHARED, DETAIL, { pages, query })
  }

  it('asks for 1002 then 1003, each under "数据加载中", and shows the record with its carousel', async () => {
    await openDetail({ gxygGdId: 1, newGxygId: 7 })
    // Not sorted, because here the second setting is asked for only after the first is done.
    expect(t.requests('/app/setting/getSettingByCode').map(r => r.query.settingCode)).toEqual(['1002', '1003'])
    // Two full pairs in turn; requests running side by side would show both indicators before
    // hiding one.
    expect(t.platform.dialogs.log.filter(entry => entry.startsWith('loading') || entry === 'hideLoading'))
      .toEqual(['loading:数据加载中', 'hideLoading', 'loading:数据加载中', 'hideLoading'])
    expect(t.top().findAll('.picture-swipe__picture')).toHaveLength(2)
    expect(t.top().find('.work-order__details').text()).toContain('自带工具者优先')
    expect(t.top().text()).toContain('180.00元')
  })

  it('shows the placeholder picture before the record and for a work order without pictures', async () => {
    // An answer without a record keeps the page in its state before loading, where the placeholder
    // has to stand in.
    t.reply('GET', '/app/gxygGd/selectGxygGdDetails', { code: 1, msg: '', data: null })
    await openDetail({ gxygGdId: 1 })
    expect(t.top().find('img.picture-swipe__none').attributes('src')).toMatch(/appImages\/shopdetailnull\.png$/)
    // Drops the empty answer above, so the second opening gets the real record of work order 2,
    // which has no pictures.
    t.server.resetHandlers()
    await openDetail({ gxygGdId: 2 })
    expect(t.top().find('.work-order__name').text()).toBe('小区绿化养护')
    expect(t.top().find('.picture-swipe').exists()).toBe(false)
    expect(t.top().find('img.picture-swipe__none').exists()).toBe(true)
  })

  it('"接单" books once, says "预约成功" and goes back 1200 ms later', async () => {
    // Faked before the page opens, so the 1200 ms wait before going back is controlled by the
    // test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDetail({ gxygGdId: 3, newGxygId: 7 })
    await t.tap('接单')
    await t.tap('接单')
    // Two taps, one booking; the ids come from the page's query and are therefore text.
    expect(t.requests(ADD).map(r => r.body)).toEqual([{ gxygGdId: '3', newGxygId: '7' }])
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '预约成功', icon: 'none', duration: 1200 })
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.topPath()).toBe(DETAIL)
    // The booking was answered long ago, yet a tap during the wait must still not book again.
    await t.tap('接单')
    expect(t.requests(ADD)).toHaveLength(1)
    // Completes 1199 + 1 = 1200 ms, the same length as the toast.
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(SHARED)
  })

  it('a refused booking shows its message and stays', async () => {
    // No answer is overridden here: the fake server itself turns down work order 1 for member 23.
    await openDetail({ gxygGdId: 1, newGxygId: 7 })
    await t.tap('接单')
    expect(toasts()).toEqual(['您已预约该工单'])
    expect(t.topPath()).toBe(DETAIL)
  })
})
