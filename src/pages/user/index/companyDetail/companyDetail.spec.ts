/*
 * Mounts the real company detail page above a host route in the test harness and checks what it
 * shows, which requests it sends and where it navigates. A test arranges its server replies, signs
 * a member in and opens the page, then acts through taps, shows or pull-downs. The other routes
 * are stubs, and the position and chat stubs note each opening in a list shared by the tests.
 * Replies that concern the first load have to be set before the page opens; those for a later tap
 * or show are set afterwards.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { COMPANY_DETAIL_PAGE } from '@/components/companyDetail'
import { POSITION_DETAIL_PAGE } from '@/components/positionDetail'
import { navigateBack } from '@/kit'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'
import { CHAT_PAGE } from '@/pages/user/index/_shared/useOpenConversation'
import CompanyPage from './companyDetail.vue'

const HOST = '/pages/IndexPage/IndexPage'
const DETAILS = '/app/enterprise/getEnterpriseDetails'
const POSITIONS = '/app/position/selectPositionByEnterpriseId'
const TOGGLE = '/app/enshrine/insertEnshrine'
const LOOKUP = '/app/message/getMessageByMemberIdAndEnterpriseId'

/**
 * The stubs below keep a reference to this very array, so it has to be emptied in place and not
 * replaced.
 */
const opened: OpenedPage[] = []
// the host it starts on notes nothing
const stub = (path: string, notes = true) => stubPage(path, notes ? opened : undefined)
const pages = {
  [HOST]: stub(HOST, false),
  [COMPANY_DETAIL_PAGE]: CompanyPage,
  [POSITION_DETAIL_PAGE]: stub(POSITION_DETAIL_PAGE),
  [CHAT_PAGE]: stub(CHAT_PAGE),
}

/** A company answer with some fields changed. */
function companyAnswer(fields: Record<string, unknown>) {
  // `fields` is spread last, so a test's own value wins over the defaults, and an empty text or
  // null does too.
  return { code: 0, msg: '', data: { enterpriseId: 1, enterpriseName: '杭州岚山物流有限公司', enshrineType: '', ...fields } }
}

describe('company detail page', () => {
  const t = useHarness()
  beforeEach(() => {
    opened.length = 0
  })

  // Signing in comes first, because the page takes the member from the session. `record` sets the
  // stored member information, which the certification tests vary.
  async function open(enterpriseId: number | string = 1, record?: Record<string, unknown>) {
    t.signIn(3, { record, usertype: 1 })
    await t.openAbove(HOST, COMPANY_DETAIL_PAGE, { pages, query: { enterpriseId } })
  }
  // A function, so that each use asks for the page on top at that moment; after a navigation a
  // kept wrapper could belong to another page.
  const page = () => t.top()
  const show = t.show

  it('shows the pictures, the company\'s facts and welfare, with the business information folded', async () => {
    await open()
    // The id is opened as the number 1 but travels through the page's query, hence the text '1'.
    expect(t.requests(DETAILS)[0].query).toEqual({ enterpriseId: '1' })
    expect(page().findAll('.company-detail__picture').map(p => p.attributes('src'))).toEqual(
      [1, 2, 3].map(n => `https://server.test/assets/companies/photo${n}.png`),
    )
    expect(page().find('.company-box__name').text()).toBe('杭州岚山物流有限公司')
    expect(page().find('.company-box__facts').text()).toBe('A轮·100-499人·物流/仓储')
    expect(page().find('[data-fact="workingHours"]').text()).toBe('08:30-17:30')
    expect(page().find('[data-fact="restTime"]').text()).toBe('做六休一')
    expect(page().findAll('.company-box__chip').map(c => c.text())).toEqual(['五险一金', '包吃住', '年终奖', '节日福利'])
    expect(page().find('.company-box__business').exists()).toBe(false)
    expect(page().find('.company-detail__address-text p').text()).toBe('杭州市余杭区仓前街道文一西路1号')
    expect(page().find('.company-detail__introduction').text()).toContain('专注城市仓配一体化服务')
  })

  it('unfolds and folds the business information, the capital in ten-thousands', async () => {
    await open()
    const fold = () => page().find('[data-test="fold"]')
    expect(fold().classes()).toContain('van-icon-arrow-down')
    await fold().trigger('click')
    // `text()` runs a row's label and value together without a space. The founding date is checked
    // for its shape only.
    expect(page().findAll('.company-box__business > div').map(row => row.text())).toEqual(
      ['法定代表人李四', '注册资本500万', expect.stringMatching(/^成立日期\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)],
    )
    expect(fold().classes()).toContain('van-icon-arrow-up')
    await fold().trigger('click')
    expect(page().find('.company-box__business').exists()).toBe(false)
    // the heading folds the block as well as its arrow
    await t.tap('工商信息')
    expect(page().find('.company-box__business').exists()).toBe(true)
  })

  // Months count from 0, so this is 1 January 2015 at 08:30. Building it in local time keeps the
  // expected text right in whichever time zone the tests run.
  const local = new Date(2015, 0, 1, 8, 30).getTime()
  it.each([
    ['ten-digit seconds', local / 1000, '2015-01-01 08:30:00'],
    ['milliseconds', local, '2015-01-01 08:30:00'],
    ['a date text', '2012-05-06', '2012-05-06 00:00:00'],
    ['a missing value', undefined, ''],
  ])('shows a registerTime of %s as its date', async (_, registerTime, shown) => {
    t.reply('GET', DETAILS, companyAnswer({ registerTime, registeredCapital: 100 }))
    await open()
    await page().find('[data-test="fold"]').trigger('click')
    // Index 2 is the third row, after the legal representative and the capital. It has to be there
    // even when the date is missing, with an empty value.
    expect(page().findAll('.company-box__business dd')[2].text()).toBe(shown)
  })

  it('shows a plain band when there are no pictures, and the introduction as text', async () => {
    t.reply('GET', DETAILS, companyAnswer({ enterpriseImages: '', enterpriseDetails: '<b>欢迎</b>加入' }))
    await open()
    expect(page().findAll('.company-detail__picture')).toHaveLength(0)
    expect(page().find('.company-detail__pictures--none').exists()).toBe(true)
    // The tags are part of the expected text: rendered as HTML, the introduction would read
    // "欢迎加入".
    expect(page().find('.company-detail__introduction').text()).toBe('<b>欢迎</b>加入')
  })

  it('lists only recruiting positions under "在招职位", reloading when chosen, and opens one', async () => {
    await open()
    // The list is asked for once on opening, before its tab is chosen; the tap below makes the
    // second request.
    expect(t.requests(POSITIONS).map(r => r.body)).toEqual([{ enterpriseId: '1', positionStatus: 1 }])
    await t.tap('在招职位')
    expect(t.requests(POSITIONS)).toHaveLength(2)
    const cards = page().findAll('.recruiting-card')
    expect(cards.map(c => c.find('.recruiting-card__name').text())).toEqual(['冷链配送司机', '物流调度专员', '快递分拣员', '叉车司机', '仓库分拣小时工'])
    expect(page().text()).not.toContain('夜班理货员')
    expect(cards[0].find('.recruiting-card__salary').text()).toBe('8k-12k')
    expect(cards[0].findAll('.recruiting-card__label').map(l => l.text())).toEqual(['五险一金', '年终奖'])
    await cards[0].trigger('click')
    await t.flush()
    expect(opened).toEqual([{ path: POSITION_DETAIL_PAGE, query: { positionId: '1005' } }])

    // back from the position: the tab stays and its list is asked for again
    await navigateBack()
    await t.flush()
    expect(page().find('.company-detail__tab--on').text()).toBe('在招职位')
    expect(page().findAll('.recruiting-card')).toHaveLength(5)
    // Three in all: opening, choosing the tab, coming back. The details are loaded only on opening
    // and on coming back, which makes two.
    expect(t.requests(POSITIONS)).toHaveLength(3)
    expect(t.requests(DETAILS)).toHaveLength(2)
  })

  describe('certification check', () => {
    it('a null memberIdNumber shows the notice and disables "立即沟通"', async () => {
      await open(1, { memberId: 3, memberIdNumber: null })
      expect(page().text()).toContain('完成实名认证之后才可以应聘沟通~')
      const talk = page().find('.detail-actions__talk')
      expect(talk.attributes('disabled')).toBeDefined()
      // Vue Test Utils does not dispatch an event on a disabled element, so this tap reaches no
      // handler.
      await talk.trigger('click')
      await t.flush()
      expect(t.requests(LOOKUP)).toHaveLength(0)
    })

    it.each([
      ['the empty text', { memberId: 3, memberIdNumber: '' }],
      ['a missing field', { memberId: 3 }],
    ])('%s passes on to the conversation', async (_, information) => {
      await open(1, information)
      expect(page().text()).not.toContain('完成实名认证之后才可以应聘沟通~')
      await t.tap('立即沟通')
      expect(t.requests(LOOKUP)[0].query).toEqual({ enterpriseId: '1', memberId: '3', publisherIdentity: '1' })
      expect(opened.filter(o => o.path === CHAT_PAGE)).toHaveLength(1)
    })
  })

  it('opens the company\'s place in the system map, its coordinates as numbers', async () => {
    await open()
    await t.tap('导航')
    expect(t.platform.location.opened).toEqual([{ latitude: 30.2793, longitude: 120.016, name: '杭州岚山物流有限公司' }])
  })

  it('offers no navigation for a company without coordinates', async () => {
    // Both forms of a missing coordinate are covered: `Number('')` and `Number(null)` are each 0,
    // which would pass for a real place.
    t.reply('GET', DETAILS, companyAnswer({ latitude: '', longitude: null }))
    await open()
    expect(page().find('.company-detail__navigate').attributes('disabled')).toBeDefined()
  })

  it('toggles the company as a favourite and reads the state back at the next show', async () => {
    await open(4)
    const mark = () => page().find('.favourite-mark')
    expect(mark().attributes('data-marked')).toBe('false')
    // a button named by what a tap does
    expect(mark().element.tagName).toBe('BUTTON')
    expect(mark().attributes('aria-label')).toBe('收藏')
    await mark().trigger('click')
    await t.flush()
    // The company's id is text because it comes from the query, while the member's id stays the
    // number from the session.
    expect(t.requests(TOGGLE).map(r => r.body)).toEqual([{ enshrineType: 2, enshrineTypeId: '4', memberId: 3 }])
    // The tap alone has already set the mark; this show loads the details again, so the mark must
    // also agree with the server's answer.
    await show()
    expect(mark().attributes('data-marked')).toBe('true')
    expect(mark().attributes('aria-label')).toBe('取消收藏')
  })

  it.each([
    ['a sign-in expiry', () => t.reply('POST', TOGGLE, { code: 401, msg: '未登录', data: null })],
    ['a refusal', () => t.reply('POST', TOGGLE, { code: 500, msg: '收藏失败', data: null })],
    ['a transport failure', () => t.server.use(mswHttp.post(`*${TOGGLE}`, () => HttpResponse.error()))],
  ])('puts the mark back as it was before the tap after %s', async (_, answer) => {
    await open(4)
    const mark = () => page().find('.favourite-mark')
    // The table holds functions, so a failing reply is installed only here, once the harness is
    // running and the page is open.
    answer()
    await mark().trigger('click')
    // it follows the tap at once
    expect(mark().attributes('data-marked')).toBe('true')
    // Until this flush the toggle's answer is still outstanding, which is why the flipped mark can
    // be seen above and the restored one below.
    await t.flush()
    expect(mark().attributes('data-marked')).toBe('false')
  })

  it('a refused load shows its message and keeps the page as it was', async () => {
    await open()
    // Set after a good first load, so that there is content for the refused one to leave alone.
    t.reply('GET', DETAILS, { code: 500, msg: '系统繁忙', data: null })
    await show()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '系统繁忙', icon: 'none', duration: 1200 })
    expect(page().find('.company-box__name').text()).toBe('杭州岚山物流有限公司')
  })

  it('reloads both on a pull-down and ends it 1000 ms later', async () => {
    await open()
    // Faked only after opening, so the first load runs on real timers. Promises and microtasks are
    // not in the list and go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const context = await t.pullDown()
    expect(t.requests(DETAILS)).toHaveLength(2)
    expect(t.requests(POSITIONS)).toHaveLength(2)
    // One millisecond short of the end the indicator must still be turning; the next step reaches
    // exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
  })
})
