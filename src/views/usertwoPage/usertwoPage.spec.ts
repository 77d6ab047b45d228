/*
 * Mounts the app with the home-services page as its entry and drives it the way a user would, by
 * taps, typing, scrolling and pull-downs. Results are read from the rows and the foot line on
 * screen and from the bodies of the list requests, whose order shows which page, class and name
 * were asked for. Next pages and the refresh mark depend on timers, so the clock is fake and a
 * test must move it before it looks at their outcome.
 */
import pickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import ScrollArea from '@/components/ScrollArea/ScrollArea.vue'
import { navigateBack, navigateTo } from '@/kit/navigation'
import TwoPage from '@/pages/TwoPage/TwoPage.vue'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'
import { CATALOGUE_REFRESH_MS } from './useCatalogue'

const TWO = '/pages/TwoPage/TwoPage'
const DETAIL = '/pages/user/index/detailPage/detailPage'
const ELSEWHERE = '/pages/user/mine/collectionList/collectionList'
const LIST = '/app/commodity/getCommodityAppList'
const CLASSES = '/app/commodityClassify/selectCommodityClassifyAppList'

type Row = Record<string, unknown>
const opened: OpenedPage[] = []

describe('the home-services catalogue', () => {
  const t = useHarness()

  beforeEach(() => {
    opened.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  async function open() {
    // The third page serves only as a place to leave for and come back from. Its stub gets no
    // array, so visits to it do not appear among the opened pages.
    await t.mountApp({ pages: { [TWO]: TwoPage, [DETAIL]: stubPage(DETAIL, opened), [ELSEWHERE]: stubPage(ELSEWHERE) }, entryPath: TWO })
  }
  const rows = () => t.top().findAll('.commodity-row')
  const names = () => rows().map(r => r.find('.commodity-row__name').text())
  const foot = () => t.top().find('.load-more-foot')
  const sent = () => t.requests(LIST).map(r => r.body as Row)
  const area = () => t.top().findComponent(ScrollArea)
  // Timers run first, then the requests and redraws they started are allowed to finish.
  async function settle(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await t.flush()
  }
  // jsdom does no layout and reports sizes of 0, so the scroll measures are set by hand. The range
  // is 2000 - 600 = 1400: 500 px left means scrollTop 900, and 50 px left means 1350. Going far
  // from the end first makes each call a new arrival there, even when the previous call stopped at
  // 50. The properties are configurable so that the next call can define them again.
  async function reachEnd() {
    const el = area().element as HTMLElement
    const leave = (remaining: number) => {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 1400 - remaining })
      el.dispatchEvent(new Event('scroll'))
    }
    leave(500)
    leave(50)
    await t.flush()
  }
  // Leaving and returning makes the page show again without mounting it anew, so the marked class
  // and the typed text survive.
  async function showAgain() {
    await navigateTo(ELSEWHERE)
    await t.flush()
    await navigateBack()
    await t.flush()
  }

  it('asks with an empty class id until a class is tapped, then 0 for "全部" and the id for the others', async () => {
    await open()
    expect(t.top().findAll('.catalogue__class').map(c => c.text())).toEqual(['全部', '保洁清洗', '家电清洗', '家居维修'])
    expect(t.requests(CLASSES).at(-1)?.query).toEqual({ commodityClassifyId: '0' })
    // The empty string and the number 0 are different values on the wire: the first means no class
    // was tapped yet, the second that "全部" was.
    expect(sent().at(-1)).toEqual({ commodityClassifyId: '', commodityName: '', pageNum: 1, pageSize: 10 })
    const tapClass = async (name: string) => {
      await t.top().findAll('.catalogue__class').find(c => c.text() === name)!.trigger('click')
      await t.flush()
    }
    await tapClass('全部')
    expect(sent().at(-1)).toMatchObject({ commodityClassifyId: 0, pageNum: 1 })
    await tapClass('家居维修')
    expect(sent().at(-1)).toMatchObject({ commodityClassifyId: 3, pageNum: 1 })
    expect(t.top().find('.catalogue__heading').text()).toBe('家居维修')
    expect(t.top().find('.catalogue__class--marked').text()).toBe('家居维修')
    // seven rows: no foot line
    expect(rows()).toHaveLength(7)
    expect(foot().exists()).toBe(false)
    expect(t.top().findAll('.van-tabbar-item').map(i => i.text())).toEqual(['首页', '家政', '消息', '个人中心'])
  })

  it('pages on until it holds the total, one page per lower end, whatever the page size says', async () => {
    await open()
    const states: string[] = [foot().text()]
    for (let i = 0; i < 2; i++) {
      await reachEnd()
      // Checked before the clock moves, while the next page is still waiting to load.
      expect(foot().text()).toBe('正在加载')
      await settle(1000)
      states.push(foot().text())
    }
    // 27 commodities: 10, 20, then all 27 held
    expect(states).toEqual(['上拉加载更多', '上拉加载更多', '没有新数据'])
    expect(rows()).toHaveLength(27)
    const asked = sent().length
    await reachEnd()
    await settle(1000)
    // With all 27 rows held, another arrival at the end sends nothing.
    expect(sent()).toHaveLength(asked)
  })

  it('ends at once when page 1 already holds the total', async () => {
    // Page 1 is full, 10 rows for a page size of 10, so a rule that looks for a short page would
    // offer more. Comparing the rows held with the total of 10 ends the list.
    t.reply('POST', LIST, { code: 0, msg: '', data: { list: Array.from({ length: 10 }, (_, i) => ({ commodityId: i + 1, commodityName: `服务${i}` })), size: 10, total: 10, pages: 1 } })
    await open()
    expect(foot().text()).toBe('没有新数据')
  })

  it('ignores a second lower end during the wait, so one next page is asked for', async () => {
    await open()
    const asked = sent().length
    await reachEnd()
    // After 400 ms the first request for page 2 is still pending. The 2000 ms that follow leave
    // enough time for a wrongly queued page 3 to show up in the requests.
    await settle(400)
    await reachEnd()
    await settle(2000)
    expect(sent().slice(asked).map(b => b.pageNum)).toEqual([2])
    expect(rows()).toHaveLength(20)
  })

  it('asks for a failed page again, with the foot back at "上拉加载更多"', async () => {
    await open()
    // Set after page 1 has loaded, so only the next page fails.
    t.reply('POST', LIST, { code: 500, msg: '系统繁忙', data: null })
    await reachEnd()
    await settle(1000)
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none', duration: 1200 })
    expect(foot().text()).toBe('上拉加载更多')
    expect(rows()).toHaveLength(10)
    // Drops the failing answer and brings back the fake server's own handlers.
    t.server.resetHandlers()
    await reachEnd()
    await settle(1000)
    // Both requests name page 2. Had the counter stayed advanced after the failure, the second
    // would ask for page 3 and ten rows would be skipped.
    expect(sent().slice(-2).map(b => b.pageNum)).toEqual([2, 2])
    expect(rows()).toHaveLength(20)
  })

  it('takes up text typed but not searched at the next show and at the next class tap', async () => {
    await open()
    await t.tap('保洁清洗')
    await t.type('请输入查询的内容', '清洗')
    // Typing alone sends nothing, so the last request still carries the empty name.
    expect(sent().at(-1)).toMatchObject({ commodityName: '' })
    await showAgain()
    // the marked class stays; the rows start again from page 1
    expect(sent().at(-1)).toEqual({ commodityClassifyId: 1, commodityName: '清洗', pageNum: 1, pageSize: 10 })
    expect(names()).toEqual(['玻璃清洗', '沙发清洗', '地毯清洗', '窗帘清洗'])
    await t.type('请输入查询的内容', '空调')
    // The tap takes up "空调" together with the new class, without a press of the search button.
    await t.tap('家电清洗')
    expect(sent().at(-1)).toMatchObject({ commodityClassifyId: 2, commodityName: '空调' })
  })

  it('starts a search made after paging again at page 1, replacing the rows', async () => {
    await open()
    await reachEnd()
    await settle(1000)
    await t.type('请输入查询的内容', '维修')
    await t.tap('搜索')
    expect(sent().at(-1)).toMatchObject({ commodityName: '维修', pageNum: 1 })
    // Just the two matches remain, so the 20 rows paged in before were replaced and not added to.
    expect(names()).toEqual(['水龙头维修', '门锁维修'])
  })

  it('shows the empty picture for no rows and the stand-in picture for a row without pictures', async () => {
    await open()
    const noPicture = rows()[1]
    expect(noPicture.find('.commodity-row__name').text()).toBe('空调清洗（挂机）')
    expect(noPicture.find('img').attributes('src')).toMatch(/appImages\/shopnull\.png$/)
    expect(rows()[0].find('img').attributes('src')).toMatch(/commodities\/clean1\.png$/)
    await t.type('请输入查询的内容', '没有这种服务')
    await t.tap('搜索')
    expect(rows()).toHaveLength(0)
    expect(t.top().find('img.empty-picture').attributes('src')).toMatch(/appImages\/datanull\.png$/)
  })

  it('writes each price followed by "元": 0 as "0元", a missing price as "元" alone', async () => {
    await open()
    const prices = rows().slice(0, 3).map(r => [r.find('.commodity-row__name').text(), r.find('.commodity-row__price').text()])
    // 0 is a real price and must be written out. A plain truthiness check would turn "0元" into
    // "元", as for the missing price.
    expect(prices).toEqual([['全屋深度保洁', '299元'], ['空调清洗（挂机）', '元'], ['油烟机拆洗', '0元']])
  })

  it('opens a commodity with its id and class', async () => {
    await open()
    await rows()[2].trigger('click')
    await t.flush()
    // The ids arrive as strings because they travel in the page's address.
    expect(opened).toEqual([{ path: DETAIL, query: { commodityId: '3', commodityClassifyId: '1' } }])
  })

  it('refreshes once per pull-down within its 1000 ms mark', async () => {
    await open()
    const asked = sent().length
    // Two pulls with no time between them: the first starts the refresh and the second is ignored
    // while it runs, which gives one new request.
    area().vm.$emit('refresh')
    area().vm.$emit('refresh')
    await t.flush()
    expect(sent()).toHaveLength(asked + 1)
    // Runs the timer that takes the indicator away and lets pulls through again, so the third pull
    // brings the count to two.
    await settle(CATALOGUE_REFRESH_MS)
    expect(area().props('refreshing')).toBe(false)
    area().vm.$emit('refresh')
    await t.flush()
    expect(sent()).toHaveLength(asked + 2)
  })

  it('hands the picked district to the host label and filters nothing by it', async () => {
    await open()
    const asked = sent().length
    // The picker reports province, city and district in that order, and the label shows the last
    // of them.
    t.top().findComponent(pickerAddress).vm.$emit('change', { data: ['浙江省', '杭州市', '余杭区'] })
    await t.flush()
    expect(t.top().find('.catalogue__label').text()).toBe('余杭区')
    expect(sent()).toHaveLength(asked)
  })
})
