/*
 * Drives the job seeker's home through the whole mounted app: a test opens the home tab, taps,
 * types or scrolls as a person would, then reads both the rendered cards and the recorded
 * requests. The clock is faked, so the host's 500 ms reload and the 1000 ms wait before a further
 * page happen only when a test moves time on. Tests that set no reply of their own read the
 * harness's stock data, which is where literal names and counts such as 28 positions come from.
 * Opening the home already sends one list request, and later counts include it.
 */
import type { RegionValue } from '@/domain/region'
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import pickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import { getCurrentPages, navigateBack } from '@/kit/navigation'
import { useRouter } from '@/kit/router'
import IndexPage from '@/pages/IndexPage/IndexPage.vue'
import { stubPage, useHarness } from '@/test/harness'

const HOME = '/pages/IndexPage/IndexPage'
const LIST = '/app/position/getPositionAppList'
const BANNERS = '/app/banner/getBannerListApp'

type Row = Record<string, unknown>
/**
 * Overrides are spread last, so a field given there wins over the default of the same name.
 */
const position = (id: number, overrides: Row = {}): Row => ({
  positionId: id,
  positionName: `职位${id}`,
  positionSalary: '5k-8k',
  education: '大专',
  experience: '1-3年',
  positionLabelList: ['五险一金', '包吃住'],
  district: '西湖区',
  enterpriseName: '杭州岚山物流有限公司',
  enterpriseLogo: 'https://assets.test/companies/logo1.png',
  ...overrides,
})
/**
 * The body of one successful list answer. `size` is the number of rows handed over, while `pages`
 * follows from `total`: page(10, 25) carries ids 1 to 10 and ceil(25 / 10) = 3 pages.
 */
const page = (count: number, total: number, from = 1) => ({
  code: 0,
  msg: '',
  data: { list: Array.from({ length: count }, (_, i) => position(from + i)), size: count, total, pages: Math.ceil(total / 10) },
})

describe('the job seeker\'s home view', () => {
  const t = useHarness()

  beforeEach(() => {
    // Only the timers and the date are faked; promises stay real, so a mocked request can still be
    // answered while the clock stands still. This has to come before the app is mounted, or timers
    // started at mount would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  /** Opens the app on the home tab and lets the host's reload 500 ms after the show run. */
  async function openHome(pages?: Record<string, unknown>) {
    await t.mountApp(pages ? { pages: pages as never } : {})
    // The default 500 ms is exactly the host's delay, so the first load has been sent by the time
    // this returns.
    await settle()
  }
  async function settle(ms = 500) {
    // The async variant lets promise callbacks run between timers; the flush after it then covers
    // work started by the last timer.
    await vi.advanceTimersByTimeAsync(ms)
    await t.flush()
  }
  // These helpers are functions because the cards are replaced on each reload: a wrapper kept from
  // before would point at old elements.
  const cards = () => t.top().findAll('.position-card')
  const foot = () => t.top().find('.load-more-foot')
  // Bodies accumulate over the whole test, so a count of 1 after opening means nothing further was
  // asked.
  const sent = () => t.requests(LIST).map(r => r.body as Row)
  const lastSent = () => sent().at(-1)!

  /** Scrolls the home tab so that `remaining` pixels are left below the visible part. */
  async function scrollLeaving(remaining: number) {
    const frame = t.top().element as HTMLElement
    Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 })
    // Works back from the wanted distance: for 80 remaining, scrollTop is 3000 - 800 - 80 = 2120.
    Object.defineProperty(frame, 'scrollTop', { configurable: true, writable: true, value: 3000 - 800 - remaining })
    frame.dispatchEvent(new Event('scroll'))
    await t.flush()
  }
  /** Leaves the home tab for a page and comes back: a new show of the host. */
  async function showAgain() {
    await t.tap('找工作')
    await navigateBack()
    await t.flush()
    await settle(500)
  }
  async function scrollToEnd() {
    // Moves away from the end first, so each call crosses the 80 px limit afresh even when the
    // previous one stopped at 0.
    await scrollLeaving(400)
    await scrollLeaving(0)
  }

  it('lists page 1 of all positions with an empty filter and the member tab bar', async () => {
    await openHome()
    expect(t.topPath()).toBe(HOME)
    // Compares the complete list of bodies: a second request, a missing empty filter or an extra
    // field would each fail here.
    expect(sent()).toEqual([{
      city: '', district: '', education: '', experience: '', pageNum: 1, pageSize: 10,
      positionName: '', positionSalary: '', province: '',
    }])
    expect(cards()).toHaveLength(10)
    const first = cards()[0]
    expect(first.find('.position-card__name').text()).toBe('电话销售')
    expect(first.find('.position-card__salary').text()).toBe('5k-10k')
    expect(first.findAll('.position-card__label').map(l => l.text())).toEqual(['高中', '1年以内', '提成', '带薪培训'])
    expect(first.find('.position-card__enterprise-name').text()).toBe('杭州云帆信息科技有限公司')
    expect(first.find('.position-card__district').text()).toBe('上城区')
    expect(first.find('.position-card__logo').attributes('src')).toMatch(/\/assets\/companies\/logo5\.png$/)
    expect(foot().text()).toBe('上拉加载更多')
    expect(t.top().text()).toContain('招聘信息')
    expect(t.top().findAll('.van-tabbar-item').map(i => i.text())).toEqual(['首页', '家政', '消息', '个人中心'])
  })

  it('fetches the pages a person opens next from here once the first cards and their pictures have had their turn', async () => {
    await openHome()
    // The spy goes in after the home has opened and replaces the real prefetch, so nothing is
    // actually fetched.
    const prefetch = vi.spyOn(useRouter(), 'prefetch').mockImplementation(() => {})
    await settle(1500)
    expect(t.platform.shell.idleTasks).toHaveLength(0)
    // Brings the wait to 2000 ms. By now the work is queued as an idle task, yet it must not run
    // until the shell reports idle time.
    await settle(500)
    expect(prefetch).not.toHaveBeenCalled()
    t.platform.shell.runIdle()
    // The nesting reads as one call, with one argument, which is the array of three paths.
    expect(prefetch.mock.calls).toEqual([[[
      '/pages/user/index/recruitlist/detailPage/detailPage',
      '/pages/user/index/application/application',
      '/pages/MinePage/MinePage',
    ]]])
    // a later reload of the list asks for nothing more
    await showAgain()
    // Waits as long as the first prefetch needed in total, so a second one would have been queued
    // by now.
    await settle(2000)
    expect(t.platform.shell.idleTasks).toHaveLength(0)
  })

  describe('the foot', () => {
    // Nine cards are less than a full page and get no foot at all; 10 of 10 is a full page with
    // nothing left; 10 of 25 leaves 15 to load.
    it.each([
      [9, 9, null],
      [10, 10, '没有新数据'],
      [10, 25, '上拉加载更多'],
    ])('%i cards of %i show %j', async (count, total, text) => {
      t.reply('POST', LIST, page(count, total))
      await openHome()
      expect(cards()).toHaveLength(count)
      expect(foot().exists() ? foot().text() : null).toBe(text)
    })

    it('shows the empty picture and no foot when nothing is held', async () => {
      t.reply('POST', LIST, page(0, 0))
      await openHome()
      expect(cards()).toHaveLength(0)
      expect(foot().exists()).toBe(false)
      expect(t.top().find('.user-index__empty').attributes('src')).toBe('https://assets.test/appImages/datanull.png')
    })

    it('holds the cards\' place with a skeleton, not the empty picture, while page 1 is out', async () => {
      let release!: () => void
      // The promise executor runs at once, so `release` is set before the handler can wait on
      // `held`; the `!` tells TypeScript so.
      const held = new Promise<void>(resolve => (release = resolve))
      t.server.use(http.post(`*${LIST}`, async () => {
        await held
        return HttpResponse.json(page(0, 0))
      }))
      await openHome()
      expect(sent()).toHaveLength(1)
      expect(t.top().find('.list-skeleton').exists()).toBe(true)
      expect(t.top().find('.user-index__empty').exists()).toBe(false)

      release()
      await t.flush()
      expect(t.top().find('.list-skeleton').exists()).toBe(false)
      expect(t.top().find('.user-index__empty').exists()).toBe(true)
    })

    it('takes the skeleton down when the answer fails: a failed list is not left loading', async () => {
      await openHome()
      // Set after the first load, so only the search fails. The search empties the list before
      // asking, hence no cards remain to hide a stuck skeleton.
      t.reply('POST', LIST, { code: 500, msg: '网络繁忙', data: null })
      await t.type('请输入查询的内容', '技工')
      await t.tap('搜索')
      expect(cards()).toHaveLength(0)
      expect(t.top().find('.list-skeleton').exists()).toBe(false)
      expect(t.top().find('.user-index__empty').exists()).toBe(true)
    })
  })

  describe('loading more', () => {
    it('asks for the next page 1000 ms after the list comes within 80 px of its end', async () => {
      await openHome()
      await scrollLeaving(81)
      expect(foot().text()).toBe('上拉加载更多')

      // The limit is inclusive: 81 px above changed nothing, 80 starts the wait.
      await scrollLeaving(80)
      expect(foot().text()).toBe('正在加载')
      // 999 ms plus 1 ms pins the delay from both sides.
      await settle(999)
      expect(sent()).toHaveLength(1)
      await settle(1)
      expect(lastSent()).toMatchObject({ pageNum: 2 })
      expect(cards()).toHaveLength(20)
      expect(foot().text()).toBe('上拉加载更多')
    })

    it('pages to the end of the whole list and then asks for nothing more', async () => {
      await openHome()
      await scrollToEnd()
      await settle(1000)
      await scrollToEnd()
      await settle(1000)
      expect(sent().map(b => b.pageNum)).toEqual([1, 2, 3])
      // 10 + 10 + 8: the third page is short and completes the total.
      expect(cards()).toHaveLength(28)
      expect(foot().text()).toBe('没有新数据')

      await scrollToEnd()
      await settle(1000)
      expect(sent()).toHaveLength(3)
      expect(foot().text()).toBe('没有新数据')
    })

    it('puts the foot back after a failed page and asks for the same page at the next end', async () => {
      await openHome()
      t.reply('POST', LIST, { code: 500, msg: '系统繁忙', data: null })
      await scrollToEnd()
      await settle(1000)
      expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none', duration: 1200 })
      expect(cards()).toHaveLength(10)
      expect(foot().text()).toBe('上拉加载更多')

      // Drops the failing reply so that the stock data answers again. The page counter must not
      // have moved on, which the second 2 in the list below shows.
      t.server.resetHandlers()
      await scrollToEnd()
      await settle(1000)
      expect(sent().map(b => b.pageNum)).toEqual([1, 2, 2])
      expect(cards()).toHaveLength(20)
    })
  })

  describe('searching', () => {
    it('sends the field\'s text only once "搜索" is tapped, emptying the list at once', async () => {
      await openHome()
      await t.type('请输入查询的内容', '技工')
      expect(sent()).toHaveLength(1)

      const search = t.top().findAll('button').find(b => b.text() === '搜索')!
      // A bare click waits for the re-render only, not for the answer, so the emptied list can be
      // seen before the new cards arrive.
      await search.trigger('click')
      expect(cards()).toHaveLength(0)
      await t.flush()
      expect(lastSent()).toMatchObject({ positionName: '技工', pageNum: 1 })
      expect(cards().map(c => c.find('.position-card__name').text())).toEqual(['家电清洗技工', '数控车床技工', '电焊技工'])
    })

    it('clears only the field: no reload, and the search text stays in force', async () => {
      await openHome()
      await t.type('请输入查询的内容', '技工')
      await t.tap('搜索')
      // A baseline, as opening and searching have each sent a request already.
      const before = sent().length

      await t.top().find('[data-test="clear"]').trigger('click')
      await t.flush()
      expect((t.top().find('input[placeholder="请输入查询的内容"]').element as HTMLInputElement).value).toBe('')
      expect(t.top().find('[data-test="clear"]').exists()).toBe(false)
      expect(sent()).toHaveLength(before)
      expect(cards()).toHaveLength(3)

      // the host's next reload (without a show) still sends what was searched
      await (t.app().findComponent({ name: 'userIndex' }).vm as unknown as { getCommodityAppList: () => Promise<void> }).getCommodityAppList()
      await t.flush()
      // The field is empty here, but a load sends the search text, which only a search, a show or
      // a pull-down copies from the field.
      expect(lastSent()).toMatchObject({ positionName: '技工' })
    })

    it('lists everything of the region for a search with an empty field', async () => {
      await openHome()
      await t.tap('搜索')
      expect(lastSent()).toMatchObject({ positionName: '' })
      expect(cards()).toHaveLength(10)
    })

    it.each([
      ['a show of the tab', showAgain],
      ['a pull-down of the tab', async () => {
        await t.pullDown()
      }],
    ])('sends typed but unsearched text after %s', async (_, event) => {
      await openHome()
      await t.type('请输入查询的内容', '保洁')
      await event()
      // The pull-down has not yet waited for the host's reload, so it needs these 500 ms; after a
      // show they are merely extra.
      await settle(500)
      // Both events copy the field into the search text while resetting the paging, so the reload
      // 500 ms later filters by it.
      expect(lastSent()).toMatchObject({ positionName: '保洁', pageNum: 1 })
      expect(cards().map(c => c.find('.position-card__name').text())).toEqual(['家政保洁小时工', '大龄工-保洁员'])
    })

    it('resets a paged-forward list to page 1 on the next show', async () => {
      await openHome()
      await scrollToEnd()
      await settle(1000)
      expect(cards()).toHaveLength(20)
      await showAgain()
      expect(lastSent()).toMatchObject({ pageNum: 1 })
      expect(cards()).toHaveLength(10)
    })
  })

  it('empties the list at once for a picked region, loads it, then labels the place with the district', async () => {
    await openHome()
    expect(t.top().find('.user-index__label').text()).toBe('杭州市')
    const value: RegionValue = { data: ['浙江省', '杭州市', '滨江区'] }
    t.top().findComponent(pickerAddress).vm.$emit('change', value)
    // One tick renders the emptied list and the new label together, before the request is
    // answered: the view tells the host without waiting for the load.
    await nextTick()
    expect(cards()).toHaveLength(0)
    expect(t.top().find('.user-index__label').text()).toBe('滨江区')

    await t.flush()
    expect(lastSent()).toMatchObject({ province: '浙江省', city: '杭州市', district: '滨江区', pageNum: 1 })
    expect(cards().map(c => c.find('.position-card__district').text())).toEqual(Array(4).fill('滨江区'))
  })

  it('opens the region picker from the city name too, at the city it shows', async () => {
    await openHome()
    await t.top().find('.user-index__label').trigger('click')
    const picker = t.top().findComponent(pickerAddress)
    // Under fake timers `vi.waitFor` advances the clock itself between its tries, so the popup can
    // open without a settle.
    await vi.waitFor(() => expect(picker.findComponent({ name: 'van-popup' }).props('show')).toBe(true))
    expect(picker.props('at')).toBe('杭州市')
  })

  describe('banners', () => {
    const swiper = () => t.top().find('.banner-swiper')

    it('shows the member banners in the order received', async () => {
      await openHome()
      expect(t.requests(BANNERS).map(r => r.query)).toEqual([{ bannerType: '1' }])
      expect(swiper().findAll('img').map(i => i.attributes('src'))).toEqual([1, 2, 3].map(n => `https://server.test/assets/appImages/banner${n}.png`))
    })

    it.each([
      ['null removes the swiper', null, false],
      ['an empty list leaves an empty one', [], true],
    ])('data %s', async (_, data, shown) => {
      // Data that is not an array is held as null and takes the swiper away, whereas an empty
      // array stays an array and keeps a swiper with no slides.
      t.reply('GET', BANNERS, { code: 0, msg: '', data })
      await openHome()
      expect(swiper().exists()).toBe(shown)
      if (shown)
        expect(swiper().findAll('.van-swipe-item')).toHaveLength(0)
    })

    it('keeps the banners it has when a reload fails', async () => {
      await openHome()
      // A refused answer returns before the banners are written, so the three from the first load
      // survive the show.
      t.reply('GET', BANNERS, { code: 500, msg: '轮播图加载失败', data: null })
      await showAgain()
      expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '轮播图加载失败', icon: 'none' })
      expect(swiper().findAll('img')).toHaveLength(3)
    })
  })

  describe('the grid and the cards', () => {
    const stub = (name: string) => stubPage(name)
    // The cases below pick these by index, so the order matters; the last one, index 7, is the
    // card's detail page and not a grid entry.
    const targets = [
      '/pages/user/index/application/application',
      '/pages/user/index/lhygpage/lhygpage',
      '/pages/user/index/gxygpage/gxygpage',
      '/pages/user/index/jzbspage/jzbspage',
      '/pages/user/index/lsdzjsslistpage/lsdzjsslistpage',
      '/pages/user/index/qwjjbypage/qwjjbypage',
      '/pages/user/mine/mywallet/mywallet',
      '/pages/user/index/recruitlist/detailPage/detailPage',
    ]
    // Only the home is real. Stubs stand at the other paths, so a test checks where navigation
    // leads without loading those pages.
    const pages = {
      [HOME]: IndexPage,
      '/pages/TwoPage/TwoPage': stub('two'),
      ...Object.fromEntries(targets.map(path => [path, stub(path)])),
    }
    const stack = () => getCurrentPages().map(p => p.route.path)

    it.each([
      ['找工作', targets[0]],
      ['灵活用工', targets[1]],
      ['共享用工', targets[2]],
      ['记账报税', targets[3]],
      ['量身定职介绍所', targets[4]],
      ['全屋居家保养', targets[5]],
      ['费用结算', targets[6]],
    ])('"%s" pushes %s without a query', async (text, target) => {
      await openHome(pages)
      await t.tap(text, t.top().find('.service-grid'))
      expect(stack()).toEqual([HOME, target])
      expect(getCurrentPages().at(-1)!.query).toEqual({})
    })

    it('"家政" switches to the second tab instead of pushing a page', async () => {
      await openHome(pages)
      // The tap is confined to the grid because the tab bar carries the same "家政" label.
      await t.tap('家政', t.top().find('.service-grid'))
      expect(t.topPath()).toBe('/pages/TwoPage/TwoPage')
      // One page on the stack tells a switch from a push, which would have left the home beneath
      // it.
      expect(getCurrentPages()).toHaveLength(1)
    })

    it('opens the position detail of a tapped card', async () => {
      await openHome(pages)
      await cards()[2].trigger('click')
      await t.flush()
      expect(stack()).toEqual([HOME, targets[7]])
      // The id belongs to the third stock card and is text here, as query values are.
      expect(getCurrentPages().at(-1)!.query).toEqual({ positionId: '1026' })
    })
  })
})
