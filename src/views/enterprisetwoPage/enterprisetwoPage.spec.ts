/*
 * Checks the talent pool tab through its requests, its cards and the log of loading marks and
 * toasts. Unlike the employer home, the pool loads at once on a show, so no time is advanced after
 * opening it; the fake clock is needed for the wait before a next page and for the pull-down mark.
 * Several tests note how many requests the opening made and judge only what comes after.
 */
import ScrollArea from '@/components/ScrollArea/ScrollArea.vue'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import TwoPage from '@/pages/TwoPage/TwoPage.vue'
import { stubPage, useHarness } from '@/test/harness'
import { POOL_REFRESH_MS } from './useTalentPool'

const POOL = '/pages/TwoPage/TwoPage'
const ELSEWHERE = '/pages/enterprise/index/recruitPage/recruitPage'
const LIST = '/app/memberResume/selectMemberResumeList'

type Row = Record<string, unknown>

describe('the talent pool view', () => {
  const t = useHarness()

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    t.signIn(2, { usertype: 2 })
    // The enterprise id in each request body comes from this stored record.
    setStorage('buisessinfoList', { enterpriseId: 1, enterpriseStatus: 2 })
  })

  async function openPool() {
    await t.mountApp({ pages: { [POOL]: TwoPage, [ELSEWHERE]: stubPage(ELSEWHERE) }, entryPath: POOL })
  }
  const cards = () => t.top().findAll('.resume-card')
  const sent = () => t.requests(LIST).map(r => r.body as Row)
  const area = () => t.top().findComponent(ScrollArea)
  async function settle(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await t.flush()
  }
  // Places the area by hand and fires two scroll events. With 2000 high and 600 visible the lowest
  // scrollTop is 1400, so the positions are 900, away from the end, and then 1300, close to it.
  async function reachEnd() {
    const el = area().element as HTMLElement
    const leave = (remaining: number) => {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 1400 - remaining })
      el.dispatchEvent(new Event('scroll'))
    }
    leave(500)
    leave(100)
    await t.flush()
  }
  // Emits the event the scroll area gives for a pull-down, in place of a touch gesture.
  async function pull() {
    area().vm.$emit('refresh')
    await t.flush()
  }

  it('lists page 1 under "人才库" with the box text, showing "加载中" for each load', async () => {
    await openPool()
    expect(t.top().find('input').attributes('placeholder')).toBe('搜索人才')
    expect(sent().at(-1)).toEqual({ enterpriseId: 1, queryName: '', pageNum: 1, pageSize: 10 })
    expect(cards()).toHaveLength(10)
    expect(t.platform.dialogs.log.filter(l => l.startsWith('loading'))).toContain('loading:加载中')
    // The log keeps past marks, so it proves that the mark was shown; this line proves that it was
    // also taken away.
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.top().findAll('.van-tabbar-item').map(i => i.text())).toEqual(['首页', '人才库', '消息', '企业中心'])
  })

  it('pages on until it holds the total: 25 rows end after page 3', async () => {
    await openPool()
    const asked = sent().length
    // One approach more than there are pages to fetch: the third must send nothing, so the pages
    // asked for stay 2 and 3.
    for (let i = 0; i < 3; i++) {
      await reachEnd()
      await settle(1000)
    }
    expect(sent().slice(asked).map(b => b.pageNum)).toEqual([2, 3])
    expect(cards()).toHaveLength(26)
  })

  it('reloads page 1 on every show and on "搜索", sending what the box holds', async () => {
    await openPool()
    await reachEnd()
    await settle(1000)
    // Typed but not searched. The request of the next show carries it all the same, since the pool
    // sends what the box holds at that moment.
    await t.type('搜索人才', '王')
    await navigateTo(ELSEWHERE)
    await t.flush()
    await navigateBack()
    await t.flush()
    // No time has been advanced since the return, so this request was sent by the show itself. It
    // asks for page 1 although page 2 was loaded before.
    expect(sent().at(-1)).toMatchObject({ queryName: '王', pageNum: 1 })
    expect(cards().map(c => c.find('.resume-card__name').text())).toEqual(['王建国/快递分拣员'])
    await t.type('搜索人才', '')
    await t.tap('搜索')
    expect(sent().at(-1)).toMatchObject({ queryName: '', pageNum: 1 })
    expect(cards()).toHaveLength(10)
  })

  it('refreshes once per pull-down within its 1000 ms mark', async () => {
    await openPool()
    const asked = sent().length
    await pull()
    // The mark of the first pull still stands because the clock has not moved, so this one is
    // ignored.
    await pull()
    expect(sent()).toHaveLength(asked + 1)
    expect(area().props('refreshing')).toBe(true)
    await settle(POOL_REFRESH_MS)
    expect(area().props('refreshing')).toBe(false)
    // With the mark gone a pull counts again, which gives the second request after the opening.
    await pull()
    expect(sent()).toHaveLength(asked + 2)
  })

  it('puts a refusal\'s toast in place of "加载中" and keeps the cards', async () => {
    await openPool()
    // Set after the opening, so page 1 is on screen and only the next page is refused.
    t.reply('POST', LIST, { code: 500, msg: '系统繁忙', data: null })
    await reachEnd()
    await settle(1000)
    const log = t.platform.dialogs.log
    // The order matters: the toast comes last, so the message is what remains visible and the
    // loading mark does not cover it.
    expect(log.slice(-2)).toEqual(['loading:加载中', 'toast:系统繁忙'])
    expect(t.platform.dialogs.loading).toBeNull()
    expect(cards()).toHaveLength(10)
  })
})
