/*
 * Mounts the employer home inside the real app shell and checks it through the requests it sends
 * and the cards it draws. Most tests open the home, let the fake clock pass the host's 500 ms
 * load, act by scroll, tap or navigation, and then compare the page numbers asked for with the
 * number of cards. Replies come from the harness's default server unless a test sets its own. Stub
 * pages write each opening into one shared array, which is emptied before every test.
 */
import type { RegionValue } from '@/domain/region'
import pickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import { RESUME_PAGE } from '@/composables/useResumeList'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import IndexPage from '@/pages/IndexPage/IndexPage.vue'
import TwoPage from '@/pages/TwoPage/TwoPage.vue'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'

const HOME = '/pages/IndexPage/IndexPage'
const POOL = '/pages/TwoPage/TwoPage'
const LIST = '/app/memberResume/selectMemberResumeList'
const ELSEWHERE = '/pages/enterprise/index/recruitPage/recruitPage'

type Row = Record<string, unknown>
/**
 * Ids are derived so that rows stay distinct: resume(1) has memberResumeId 1 and memberId 1001.
 */
const resume = (id: number): Row => ({ memberResumeId: id, memberId: id + 1000, memberName: `候选人${id}`, jobIntention: '仓管', workingHours: '2020-03-01' })
/**
 * The total defaults to 99, far above the rows given, so a list that ends after page(4) ends
 * because 4 is less than the page size of 10 and not because the total is reached.
 */
const page = (count: number, from = 1, total = 99) => ({
  code: 0,
  msg: '',
  data: { list: Array.from({ length: count }, (_, i) => resume(from + i)), size: count, total, pages: 10 },
})

/**
 * The stub pages are handed this very array, so it is emptied in place through its length and
 * never replaced.
 */
const opened: OpenedPage[] = []

describe('the employer home view', () => {
  const t = useHarness()

  beforeEach(() => {
    opened.length = 0
    // Only the timers and Date are faked; promises and other scheduling stay real, so answers can
    // still arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Months count from 0, so this is noon on 1 June 2025. Years worked and ages are computed from
    // the current date, and a fixed one keeps the expected texts stable.
    vi.setSystemTime(new Date(2025, 5, 1, 12))
    t.signIn(2, { usertype: 2 })
    setStorage('buisessinfoList', { enterpriseId: 1, enterpriseName: '杭州岚山物流有限公司', enterpriseStatus: 2 })
  })

  // Runs the timers due within the span, then lets the answers and the redraw finish. The default
  // of 500 ms is the host's delay between a show and its reload; the paging tests pass 1000 to
  // outlast the wait before a next page.
  async function settle(ms = 500) {
    await vi.advanceTimersByTimeAsync(ms)
    await t.flush()
  }
  /** The home tab as the app opens it, 500 ms after its first show; with stand-ins for the pages it leads to. */
  async function openHome() {
    await t.mountApp({
      pages: {
        [HOME]: IndexPage,
        [POOL]: TwoPage,
        [RESUME_PAGE]: stubPage(RESUME_PAGE, opened),
        [ELSEWHERE]: stubPage(ELSEWHERE, opened),
      },
      entryPath: HOME,
    })
    await settle()
  }
  const cards = () => t.top().findAll('.resume-card')
  // Read afresh at every call, in the order sent, so a test can compare the whole history of
  // bodies so far.
  const sent = () => t.requests(LIST).map(r => r.body as Row)
  // Sets the frame's measurements by hand and fires the scroll event itself. With a height of 3000
  // and a viewport of 800 the lowest scrollTop is 2200, so 180 remaining gives 2020.
  async function scrollLeaving(remaining: number) {
    const frame = t.top().element as HTMLElement
    Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 })
    Object.defineProperty(frame, 'scrollTop', { configurable: true, writable: true, value: 3000 - 800 - remaining })
    frame.dispatchEvent(new Event('scroll'))
    await t.flush()
  }
  // Starts away from the end and then comes close, scrollTop 1600 and then 2020, so the view sees
  // an approach and not just a position.
  async function scrollToEnd() {
    await scrollLeaving(600)
    await scrollLeaving(180)
  }
  // Leaves the home and comes back. The last settle covers the host's reload, so the request of
  // the new show is already in sent() afterwards.
  async function showAgain() {
    await navigateTo(ELSEWHERE)
    await t.flush()
    await navigateBack()
    await t.flush()
    await settle()
  }

  it('lists page 1 for the active enterprise with no filter, under the grid, with the enterprise tab bar', async () => {
    await openHome()
    // Compares the whole history, so a second load at opening or an extra field in the body would
    // fail here.
    expect(sent()).toEqual([{ enterpriseId: 1, queryName: '', pageNum: 1, pageSize: 10 }])
    expect(cards()).toHaveLength(10)
    const first = cards()[0]
    expect(first.find('.resume-card__name').text()).toBe('陈晓明/仓库管理员')
    expect(first.find('.resume-card__salary').text()).toBe('5k-8k')
    expect(first.find('.resume-card__years').text()).toMatch(/^工作\d+年·\d+岁$/)
    expect(first.findAll('.resume-card__chip').map(c => c.text())).toEqual(['叉车', '仓储管理'])
    expect(t.top().findAll('.service-grid__text').map(e => e.text())).toEqual(['招聘', '灵活用工', '共享用工', '记账报税', '量身定职介绍所', '全屋居家保养', '人才库', '费用结算'])
    expect(t.top().text()).toContain('应聘简历')
    expect(t.top().find('input').attributes('placeholder')).toBe('请输入查询的内容')
    expect(t.top().findAll('.van-tabbar-item').map(i => i.text())).toEqual(['首页', '人才库', '消息', '企业中心'])
  })

  it('shows the years worked of a row as it arrives: a start this year counts 1', async () => {
    // From 20 December 2024 to 1 June 2025 is less than half a year, yet the expected age is 1:
    // calendar years are what counts.
    t.reply('POST', LIST, { code: 0, msg: '', data: { list: [{ ...resume(1), workingHours: '2025-02-01', memberBirthday: new Date(2024, 11, 20).getTime() }], size: 1, total: 1 } })
    await openHome()
    expect(cards()[0].find('.resume-card__years').text()).toBe('工作1年·1岁')
  })

  describe('paging', () => {
    it('ends after a short first page: the end of the list then loads nothing', async () => {
      t.reply('POST', LIST, page(4))
      await openHome()
      await scrollToEnd()
      // Waiting out the delay matters for a negative check: a page 2 that was merely scheduled
      // would be sent by now.
      await settle(1000)
      expect(sent()).toHaveLength(1)
      expect(cards()).toHaveLength(4)
    })

    it('pages on after a full page and ends on an empty one, keeping the cards', async () => {
      t.reply('POST', LIST, page(10))
      await openHome()
      // Replaced only after the first load, so page 1 is full and page 2 is empty. A full page
      // cannot tell that it was the last, which is why one more request is needed to end the list.
      t.reply('POST', LIST, page(0))
      await scrollToEnd()
      await settle(1000)
      expect(sent().map(b => b.pageNum)).toEqual([1, 2])
      expect(cards()).toHaveLength(10)
      await scrollLeaving(600)
      await scrollToEnd()
      await settle(1000)
      expect(sent()).toHaveLength(2)
    })

    // No time passes between the two approaches, so both fall into the same wait. Two loads would
    // show as a third request or as more than 10 + 10 cards.
    it('asks for one page when the end is reached twice during the wait', async () => {
      await openHome()
      await scrollToEnd()
      await scrollLeaving(600)
      await scrollToEnd()
      await settle(1000)
      expect(sent().map(b => b.pageNum)).toEqual([1, 2])
      expect(cards()).toHaveLength(20)
    })

    it('asks for a failed page again at the next end of the list', async () => {
      await openHome()
      t.reply('POST', LIST, { code: 500, msg: '系统繁忙', data: null })
      await scrollToEnd()
      await settle(1000)
      expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none', duration: 1200 })
      expect(cards()).toHaveLength(10)
      // Drops the failing reply and returns to the default server, so the next attempt can
      // succeed.
      t.server.resetHandlers()
      await scrollLeaving(600)
      await scrollToEnd()
      await settle(1000)
      // The second 2 shows that a failure does not move the page counter on; otherwise page 2's
      // rows would be skipped for good.
      expect(sent().map(b => b.pageNum)).toEqual([1, 2, 2])
      expect(cards()).toHaveLength(20)
    })

    it('shows page 1 once, without emptying the list, when the tab is shown again after page 3', async () => {
      await openHome()
      for (let i = 0; i < 2; i++) {
        await scrollLeaving(600)
        await scrollToEnd()
        await settle(1000)
      }
      // Three pages hold 10 + 10 + 6 cards. The short third page has ended the list, so the return
      // to the tab must also lift that end for page 1 to load again.
      expect(cards()).toHaveLength(26)
      await navigateTo(ELSEWHERE)
      await t.flush()
      await navigateBack()
      await t.flush()
      // the reset alone keeps the cards: the host's reload 500 ms later replaces them
      expect(cards()).toHaveLength(26)
      await settle()
      expect(sent().map(b => b.pageNum)).toEqual([1, 2, 3, 1])
      expect(cards()).toHaveLength(10)
      expect(cards()[0].find('.resume-card__name').text()).toBe('陈晓明/仓库管理员')
    })
  })

  it('searches with the field\'s text on "搜索" only, and keeps that search over later shows', async () => {
    await openHome()
    await t.type('请输入查询的内容', '叉车')
    // Typing changes the field only; the text that is sent is copied from it on the tap.
    expect(sent()).toHaveLength(1)
    await t.tap('搜索')
    expect(sent().at(-1)).toEqual({ enterpriseId: 1, queryName: '叉车', pageNum: 1, pageSize: 10 })
    expect(cards().map(c => c.find('.resume-card__name').text())).toEqual(['刘芳/叉车司机', '何静/叉车司机', '杨柳/叉车司机', '姜楠/叉车司机'])
    // Empties the field without a tap, so field and sent text now differ and the next show reveals
    // which of them is used.
    await t.type('请输入查询的内容', '')
    await showAgain()
    expect(sent().at(-1)).toMatchObject({ queryName: '叉车', pageNum: 1 })
  })

  it('lists for the enterprise stored at each load: a switch to another enterprise is heard at once', async () => {
    await openHome()
    setStorage('buisessinfoList', { enterpriseId: 5, enterpriseStatus: 2 })
    await showAgain()
    expect(sent().map(b => b.enterpriseId)).toEqual([1, 5])
  })

  it('relabels the city with a picked district and filters nothing', async () => {
    await openHome()
    const region: RegionValue = { data: ['浙江省', '杭州市', '滨江区'] }
    // Emits the picker's event directly instead of working its columns. The label takes the third
    // entry, the district.
    t.top().findComponent(pickerAddress).vm.$emit('change', region)
    await t.flush()
    expect(t.top().find('.enterprise-index__label').text()).toBe('滨江区')
    expect(sent()).toHaveLength(1)
  })

  it('opens a card\'s résumé, pushes "招聘" and switches to the pool for "人才库"', async () => {
    await openHome()
    await cards()[2].trigger('click')
    await t.flush()
    // Query values arrive as text, so the numeric id of the third card is expected as '302'.
    expect(opened.at(-1)).toEqual({ path: RESUME_PAGE, query: { memberResumeId: '302' } })
    await navigateBack()
    await t.flush()
    await t.tap('招聘')
    expect(opened.at(-1)).toEqual({ path: ELSEWHERE, query: {} })
    await navigateBack()
    await t.flush()
    // The tap is confined to the grid because the tab bar carries the same label.
    await t.tap('人才库', t.top().find('.service-grid'))
    // The pool is mounted as the real page and not as a stub, so it leaves no entry in the opened
    // array and the page stack is asked instead.
    expect(getCurrentPages().at(-1)!.route.path).toBe(POOL)
  })
})
