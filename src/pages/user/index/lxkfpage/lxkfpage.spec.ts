/*
 * Drives the question-and-answer page through its search field, its list of matches and the
 * conversation that grows with each pick. `find` has to come before `pick`, since a pick clicks
 * one of the matches the last search left. Timeouts are faked in every test, so the scroll after a
 * pick happens only when a test advances the clock.
 */
import { settings } from '../../../../../fake-server/handlers/setting'
import { useHarness } from '@/test/harness'
import { SCROLL_AFTER_PICK_MS } from './useQa'

const QA = '/pages/user/index/lxkfpage/lxkfpage'
const SEARCH = '/app/znwd/select'

describe('the question-and-answer page', () => {
  const t = useHarness()

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  const page = () => t.top()
  const matchTitles = () => page().findAll('.qa-page__match-title').map(m => m.text())
  const entries = () => page().findAll('.qa-page__entry')
  async function find(words: string) {
    await t.type('请输入查找内容', words)
    await t.tap('查找')
  }
  async function pick(title: string) {
    // The title must equal the drawn text exactly; with no such match the `!` lets the click
    // throw, and the test fails here.
    await page().findAll('.qa-page__match').find(m => m.text() === title)!.trigger('click')
    await t.flush()
  }

  it('asks for nothing with an empty field', async () => {
    await t.mountPage(QA)
    await t.tap('查找')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '请输入搜索内容', icon: 'none', duration: 1200 })
    expect(t.requests(SEARCH)).toEqual([])
  })

  it('lists the matching titles as plain text, and a search without matches shows nothing at all', async () => {
    await t.mountPage(QA)
    await find('提现')
    expect(t.requests(SEARCH).map(r => r.query)).toEqual([{ queryName: '提现' }])
    expect(matchTitles()).toEqual(['钱包余额如何提现？'])
    await find('天气')
    expect(page().find('.qa-page__matches').exists()).toBe(false)
    expect(t.platform.dialogs.toasts).toEqual([])
  })

  it('adds the question and its sanitised answer at a pick, twice for the same question, then scrolls 100 ms later', async () => {
    t.signIn(2, { record: { memberId: 2, memberWechatUrl: 'https://img.example.test/me.png' } })
    await t.mountPage(QA)
    const area = page().find('.qa-page__talk').element as HTMLElement
    // The test DOM does no layout, so the height is defined by hand. The same 640 must come back
    // as `scrollTop`, which shows that the scroll target is the measured content height.
    Object.defineProperty(page().find('.qa-page__entries').element, 'offsetHeight', { configurable: true, value: 640 })
    await find('取消订单')
    await pick('购买后如何取消订单？')
    expect(page().find('.qa-page__matches').exists()).toBe(false)
    expect((page().find('input').element as HTMLInputElement).value).toBe('')
    expect(entries().map(e => e.attributes('data-side'))).toEqual(['1', '2'])
    expect(entries()[0].find('img').attributes('src')).toBe('https://img.example.test/me.png')
    expect(entries()[1].find('img').attributes('src')).toMatch(/appImages\/kefunan\.png$/)
    const answer = entries()[1].find('.safe-html').html()
    expect(answer).toContain('在“我的订单”中找到该订单')
    expect(answer).not.toMatch(/script|onerror/)
    // Stops at 99 ms with the scroll still at 0; the single millisecond below reaches 100 and
    // fires it.
    await vi.advanceTimersByTimeAsync(SCROLL_AFTER_PICK_MS - 1)
    expect(area.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(area.scrollTop).toBe(640)

    await find('取消订单')
    await pick('购买后如何取消订单？')
    // A pick appends a question and an answer without looking for duplicates, so two picks of one
    // title give 2 × 2 entries.
    expect(entries()).toHaveLength(4)
  })

  it('keeps the conversation when a search is refused', async () => {
    await t.mountPage(QA)
    await find('实名')
    await pick('如何实名认证？')
    // Replaced only after the first pick, so there is a conversation to lose. Entries change in
    // `pick` alone, and a refused search touches neither them nor the matches.
    t.reply('GET', SEARCH, { code: 500, msg: '查询失败', data: null })
    await find('实名')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '查询失败', duration: 1200 })
    expect(entries()).toHaveLength(2)
  })

  it('dials the service phone at once from under an answer, and does nothing without one', async () => {
    await t.mountPage(QA)
    await find('实名')
    await pick('如何实名认证？')
    await t.tap('*问题未解决，点击联系官方客服')
    expect(t.platform.phone.calls).toEqual(['400-800-1234'])
    // No modal was opened, so the call went out without a confirmation.
    expect(t.platform.dialogs.modals).toEqual([])
  })

  it('does nothing at the link while no phone is known', async () => {
    // Must precede the mount: `load` keeps the number it has read, and a later deletion would not
    // reach the page.
    settings.delete(1003)
    await t.mountPage(QA)
    await find('实名')
    await pick('如何实名认证？')
    await t.tap('*问题未解决，点击联系官方客服')
    expect(t.platform.phone.calls).toEqual([])
  })
})
