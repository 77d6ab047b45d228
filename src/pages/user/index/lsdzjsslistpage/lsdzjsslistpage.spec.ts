/*
 * Mounts the real agency list page beside stubbed home and detail pages and compares the keywords
 * posted to the list endpoint with the cards then drawn. The helpers query the top page and the
 * recorded requests afresh at each call, so they must be read after the step they check. Replies
 * come from the fake server unless a test overrides them, and what is asserted before `t.flush()`
 * is the page while its reply is still awaited.
 */
import { nextTick } from 'vue'
import { getCurrentPages, navigateBack } from '@/kit/navigation'
import { stubPage, useHarness } from '@/test/harness'
import lsdzjsslistpage from './lsdzjsslistpage.vue'

const PAGE = '/pages/user/index/lsdzjsslistpage/lsdzjsslistpage'
const DETAIL = '/pages/user/index/recruitlist/detailPage/detailPage'
const LIST = '/app/position/getPositionAppList'
const stub = (name: string) => stubPage(name)

describe('the agency list', () => {
  const t = useHarness()
  const sent = () => t.requests(LIST).map(r => r.body as Record<string, unknown>)
  const names = () => t.top().findAll('.position-card__name').map(n => n.text())
  const emptyPicture = () => t.top().find('.agency__empty')
  const selectedTab = () => t.top().find('.agency__tab--on').text()

  async function open() {
    await t.mountApp({
      initialLocation: PAGE,
      pages: { '/pages/IndexPage/IndexPage': stub('home'), [PAGE]: lsdzjsslistpage, [DETAIL]: stub('detail') },
    })
    expect(t.topPath()).toBe(PAGE)
  }

  it('lists the first tab\'s word as the keyword when shown', async () => {
    await open()
    expect(t.top().findAll('.agency__tab').map(tab => tab.text())).toEqual(['小时工', '技工', '大龄工'])
    expect(selectedTab()).toBe('小时工')
    expect(sent()).toEqual([{
      city: '', district: '', education: '', experience: '', pageNum: 1, pageSize: 10,
      positionName: '小时工', positionSalary: '', province: '',
    }])
    expect(names()).toEqual(['家政保洁小时工', '普工小时工', '后厨帮工小时工', '仓库分拣小时工'])
  })

  it('a tab empties the list at once and lists its own word', async () => {
    await open()
    await t.top().findAll('.agency__tab')[2].trigger('click')
    // The click waits for a render but not for the reply, so this catches the list that
    // `toggleTab` cleared before loading.
    expect(names()).toEqual([])
    await t.flush()
    expect(selectedTab()).toBe('大龄工')
    expect(sent().at(-1)).toMatchObject({ positionName: '大龄工' })
    expect(names()).toEqual(['大龄工-小区保安', '大龄工-保洁员'])
  })

  it('keeps the empty picture of an empty tab until the next tab\'s reply arrives', async () => {
    t.reply('POST', LIST, { code: 0, msg: '', data: { list: [], size: 0, total: 0, pages: 0 } })
    await open()
    expect(emptyPicture().exists()).toBe(true)

    // Drops the empty reply set above, so the next tab gets the fake server's own rows.
    t.server.resetHandlers()
    await t.top().findAll('.agency__tab')[1].trigger('click')
    await nextTick()
    // The list was already empty before the click; the picture stays because `emptyReply` changes
    // only when a successful reply arrives.
    expect(emptyPicture().exists()).toBe(true)
    await t.flush()
    expect(emptyPicture().exists()).toBe(false)
    expect(names()).toEqual(['家电清洗技工', '数控车床技工', '电焊技工'])
  })

  it('reloads the selected tab at every show and pull-down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open()
    await t.tap('技工')
    await t.top().findAll('.position-card')[0].trigger('click')
    await t.flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: { path: DETAIL }, query: { positionId: '1022' } })
    await navigateBack()
    await t.flush()
    expect(sent().at(-1)).toMatchObject({ positionName: '技工' })

    const context = t.startPullDown()
    await nextTick()
    expect(names()).toEqual([])
    await t.flush()
    // In order: the first show, the tap on the tab, the return from the detail page, the
    // pull-down. The last two repeat the word because `reload` leaves `tabIndex` alone.
    expect(sent().map(b => b.positionName)).toEqual(['小时工', '技工', '技工', '技工'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(context.refreshing.value).toBe(false)
  })

  it('shows the server\'s message when a load fails', async () => {
    await open()
    // Set after `open`, so only the tab's load fails. `loaddataList` then returns before it
    // assigns rows, which leaves the list as `toggleTab` emptied it.
    t.reply('POST', LIST, { code: 500, msg: '查询失败', data: null })
    await t.tap('技工')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '查询失败', icon: 'none', duration: 1200 })
    expect(names()).toEqual([])
  })
})
