/*
 * Mounts the real position detail page above a stubbed host page, with stubs for the pages it can
 * lead to, and checks what it renders, requests and opens. The cases go through open(), which
 * signs in as member 3 before the page appears, because the load and the certification check run
 * against that sign-in. A mock reply set before open() shapes the first load, while one set
 * afterwards touches only later loads, toggles or lookups. The stubs other than the host push path
 * and query into one shared list, from which navigation is read back.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { COMPANY_DETAIL_PAGE } from '@/components/companyDetail'
import { useRouter } from '@/kit/router'
import { CERTIFICATION_PAGE } from '@/composables/guards'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'
import { CHAT_PAGE } from '@/pages/user/index/_shared/useOpenConversation'
import DetailPage from './detailPage.vue'

const HOST = '/pages/IndexPage/IndexPage'
const DETAIL = '/pages/user/index/recruitlist/detailPage/detailPage'
const DETAILS = '/app/position/positionDetails'
const TOGGLE = '/app/enshrine/insertEnshrine'
const LOOKUP = '/app/message/getMessageByMemberIdAndEnterpriseId'
const CREATE = '/app/message/insertMessage'
const MEMBER_3 = { memberId: 3, memberIdNumber: '330106199102021236' }

/** A detail answer of a position of enterprise 1, with some position fields changed. */
function detailAnswer(position: Record<string, unknown>) {
  // The overrides are spread last, so they win over the defaults: passing empty province and city
  // with district '西湖区' leaves only the district filled. The enterprise stays the same whatever is
  // passed.
  return {
    code: 0,
    msg: '',
    data: {
      positionEntity: { positionId: 9, positionName: '职位', positionSalary: '面议', province: '浙江省', city: '杭州市', district: '西湖区', ...position },
      enterpriseEntity: { enterpriseId: 1, enterpriseName: '杭州岚山物流有限公司', latitude: '30.2', longitude: '120.1' },
      enshrineType: '',
    },
  }
}

const opened: OpenedPage[] = []
// the host it starts on notes nothing
const stub = (path: string, notes = true) => stubPage(path, notes ? opened : undefined)
/**
 * Built once when the module loads, so the stubs are shared by the tests below; only the detail
 * page is the real component.
 */
const pages = {
  [HOST]: stub(HOST, false),
  [DETAIL]: DetailPage,
  [COMPANY_DETAIL_PAGE]: stub(COMPANY_DETAIL_PAGE),
  [CHAT_PAGE]: stub(CHAT_PAGE),
  [CERTIFICATION_PAGE]: stub(CERTIFICATION_PAGE),
}

describe('position detail page', () => {
  const t = useHarness()
  beforeEach(() => {
    // Emptied in place because the stubs keep a reference to this very array; a fresh array would
    // leave them writing to the old one.
    opened.length = 0
  })

  async function open(positionId: number | string = 1001, information: Record<string, unknown> | undefined = MEMBER_3, usertype: number | null = 1) {
    // A usertype of null gets past the default of 1 and reaches the sign-in as undefined, which is
    // how the 'absent' case is set up.
    t.signIn(3, { record: information ?? null, usertype: usertype ?? undefined })
    await t.openAbove(HOST, DETAIL, { pages, query: { positionId } })
  }
  // Looked up on each call, since the top page changes with navigation; a wrapper kept from before
  // would point at the wrong page.
  const page = () => t.top()
  const mark = () => page().find('.favourite-mark')
  const toasts = () => t.platform.dialogs.toasts

  it('shows the position, its facts, labels, company and a map with the company marker', async () => {
    await open()
    // The id went in as the number 1001 but is compared as text, as request query values are text.
    expect(t.requests(DETAILS)[0].query).toEqual({ positionId: '1001' })
    expect(page().find('.position-head__name').text()).toBe('仓库分拣小时工')
    expect(page().find('.position-head__salary').text()).toBe('3k-5k')
    expect(page().find('[data-fact="place"]').text()).toBe('浙江省·杭州市·余杭区')
    expect(page().find('[data-fact="experience"]').text()).toBe('不限')
    expect(page().text()).toContain('岗位详情')
    expect(page().findAll('.position-head__label').map(l => l.text())).toEqual(['日结', '包午餐'])
    expect(page().find('.company-line__name').text()).toBe('杭州岚山物流有限公司')
    expect(page().find('.company-line__facts').text()).toBe('100-499人·物流/仓储')
    const marker = page().find('img.map-view__marker')
    expect(marker.attributes('src')).toBe('https://assets.test/appImages/appimages/address.png')
    expect(page().find('.map-view__callout-text').text()).toBe('公司位置')
    expect(page().text()).not.toContain('完成实名认证之后才可以应聘沟通~')
    expect(page().text()).toContain('立即沟通')
  })

  // With a refused first load the position stays null, so neither the detail block nor part of it
  // is rendered, and the server's own message is toasted.
  it('shows nothing until a position has loaded, and tries again at the next show', async () => {
    t.reply('GET', DETAILS, { code: 500, msg: '职位不存在', data: null })
    await open()
    expect(page().find('.position-detail').exists()).toBe(false)
    expect(toasts()).toEqual([{ title: '职位不存在', icon: 'none', duration: 1200 }])
    // Dropping the override brings back the standing handlers, so the load made by the next show
    // succeeds.
    t.server.resetHandlers()
    await t.show()
    expect(page().find('.position-head__name').text()).toBe('仓库分拣小时工')
  })

  it('keeps what it showed, marker included, when a later reload fails', async () => {
    await open()
    // Set only after opening, so the first load fills the page and the second one fails. The
    // loader returns before it assigns anything, which is why name and marker both survive.
    t.reply('GET', DETAILS, { code: 500, msg: '网络繁忙', data: null })
    await t.show()
    expect(page().find('.position-head__name').text()).toBe('仓库分拣小时工')
    expect(page().findAll('img.map-view__marker')).toHaveLength(1)
  })

  it.each([
    ['all three empty', { province: '', city: '', district: '' }, undefined],
    ['only a district', { province: '', city: '', district: '西湖区' }, '西湖区'],
  ])('place line with %s', async (_, place, shown) => {
    t.reply('GET', DETAILS, detailAnswer(place))
    await open(9)
    const line = page().find('[data-fact="place"]')
    // Reading undefined for an absent element tells a line that is not rendered from one rendered
    // empty, which would give ''.
    expect(line.exists() ? line.text() : undefined).toBe(shown)
  })

  it('shows the employer\'s description as text, never as markup', async () => {
    // If the description were bound as HTML, the img would become an element and the text would
    // shrink to '诚聘'; the two checks below catch both signs.
    t.reply('GET', DETAILS, detailAnswer({ positionDetails: '<img src=x onerror="alert(1)">诚聘' }))
    await open(9)
    expect(page().find('.position-head__details').text()).toBe('<img src=x onerror="alert(1)">诚聘')
    expect(page().find('.position-head__details img').exists()).toBe(false)
  })

  describe('favourite mark', () => {
    it('flips at once, sends the toggle, and the next show reads the server\'s state', async () => {
      await open()
      expect(mark().attributes('data-marked')).toBe('false')
      await mark().trigger('click')
      // Checked before the flush, so the mark has to change on the tap itself and not on the
      // server's answer.
      expect(mark().attributes('data-marked')).toBe('true')
      await t.flush()
      expect(t.requests(TOGGLE).map(r => r.body)).toEqual([{ enshrineType: 1, enshrineTypeId: '1001', memberId: 3 }])
      // Showing the page loads the detail again and sets the mark from the answer's flag, so true
      // here comes from the server's record and not from the earlier tap.
      await t.show()
      expect(mark().attributes('data-marked')).toBe('true')
    })

    it('ignores taps while its request is out, and takes the next tap after the answer', async () => {
      await open()
      let answer = () => {}
      // The reply hangs until the test calls answer(), which keeps the request out for as long as
      // the taps need. Before the handler has run, answer is an empty function.
      t.server.use(mswHttp.post(`*${TOGGLE}`, () => new Promise<Response>((resolve) => {
        answer = () => resolve(HttpResponse.json({ code: 0, msg: '成功', data: null }))
      })))
      // Ten is even on purpose for the check below: were each tap to flip the mark, it would end
      // on false again, so true together with one request shows that nine taps were dropped.
      for (let i = 0; i < 10; i++)
        await mark().trigger('click')
      await t.flush()
      expect(t.requests(TOGGLE)).toHaveLength(1)
      expect(mark().attributes('data-marked')).toBe('true')
      answer()
      await t.flush()
      await mark().trigger('click')
      await t.flush()
      // The handler holds this second request open as well, so the mark reads false because of the
      // tap alone, without an answer.
      expect(t.requests(TOGGLE)).toHaveLength(2)
      expect(mark().attributes('data-marked')).toBe('false')
    })

    it('a refused toggle shows the message and puts the mark back, as the next load reads it', async () => {
      await open()
      // The tap first turns the mark on, then the refusal turns it back. Nothing was saved on the
      // server, so the load at the next show agrees with the restored mark.
      t.reply('POST', TOGGLE, { code: 500, msg: '收藏失败', data: null })
      await mark().trigger('click')
      await t.flush()
      expect(t.platform.dialogs.lastToast()).toEqual({ title: '收藏失败', icon: 'none', duration: 1200 })
      expect(mark().attributes('data-marked')).toBe('false')
      await t.show()
      expect(mark().attributes('data-marked')).toBe('false')
    })
  })

  describe('certification check', () => {
    // Only an explicit null counts as not certified. Empty text and an absent field both pass, so
    // a plain falsy check in the page would break the second and third rows.
    it.each([
      ['null', { memberId: 3, memberIdNumber: null }, true],
      ['the empty text', { memberId: 3, memberIdNumber: '' }, false],
      ['a missing field', { memberId: 3 }, false],
      ['a number on record', MEMBER_3, false],
    ])('memberIdNumber %s: not certified %s', async (_, information, notCertified) => {
      await open(1001, information)
      expect(page().text().includes('完成实名认证之后才可以应聘沟通~')).toBe(notCertified)
      expect(page().text().includes('认证地址：个人中心-实名认证,点击可立即前往')).toBe(notCertified)
      await t.tap('立即沟通')
      if (notCertified) {
        expect(t.platform.dialogs.lastModal()?.options).toEqual({ title: '警告', content: '检测到你未实名认证，所以还不能沟通，点击上方前往实名地址' })
        // The check comes before any request: a member who is not certified gets the warning
        // without a lookup going out.
        expect(t.requests(LOOKUP)).toHaveLength(0)
      }
      else {
        expect(t.platform.dialogs.modals).toHaveLength(0)
        expect(t.requests(LOOKUP)).toHaveLength(1)
      }
    })

    it('no stored record at all counts as certified', async () => {
      await open(1001, undefined)
      expect(page().text()).not.toContain('完成实名认证之后才可以应聘沟通~')
    })

    // Confirming leads to the certification page and closing the warning leads nowhere; in neither
    // case does the conversation lookup follow.
    it.each([[true, [CERTIFICATION_PAGE]], [false, []]])('the warning answered with confirm %s', async (confirm, paths) => {
      await open(1001, { memberId: 3, memberIdNumber: null })
      await t.tap('立即沟通')
      t.platform.dialogs.answerModal(confirm)
      await t.flush()
      expect(opened.map(o => o.path)).toEqual(paths)
      expect(t.requests(LOOKUP)).toHaveLength(0)
    })

    it('the notice opens the certification page without a query', async () => {
      await open(1001, { memberId: 3, memberIdNumber: null })
      await page().find('.certification-notice').trigger('click')
      await t.flush()
      expect(opened).toEqual([{ path: CERTIFICATION_PAGE, query: {} }])
    })
  })

  describe('opening the conversation', () => {
    // Filters the shared list, so openings of the company or certification page are not counted as
    // conversations.
    const chats = () => opened.filter(o => o.path === CHAT_PAGE)

    it('creates the conversation with a greeting when there is none, and finds it the next time', async () => {
      await open()
      await t.tap('立即沟通')
      expect(t.requests(LOOKUP)[0].query).toEqual({ enterpriseId: '1', memberId: '3', publisherIdentity: '1' })
      // The body carries the ids as numbers, whereas the lookup above carries the same ids as text
      // in its query.
      expect(t.requests(CREATE).map(r => r.body)).toEqual([{ enterpriseId: 1, lastContent: '<p>你好</p>', memberId: 3, publisherIdentity: 1, lastContentType: 3 }])
      expect(chats()).toHaveLength(1)
      const { query } = chats()[0]
      expect(Object.keys(query)).toEqual(['messageId', 'nickName', 'enterpriseId', 'memberId'])
      // The messageId is left out here because the mock server assigns it; the last check of this
      // test compares it between the two openings instead.
      expect(query).toMatchObject({ nickName: '杭州岚山物流有限公司', enterpriseId: '1', memberId: '3' })

      // back on the detail page, a second tap finds the same conversation
      await useRouter().navigateBack(1)
      await t.flush()
      await t.tap('立即沟通')
      // Requests add up over the whole test, so a count still at one means the second tap created
      // nothing and reused what the lookup found.
      expect(t.requests(CREATE)).toHaveLength(1)
      expect(chats().map(c => c.query.messageId)).toEqual([query.messageId, query.messageId])
    })

    it.each([
      ['1', 1, '1'],
      ['2', 2, '2'],
      ['absent', null, undefined],
    ])('with usertype %s the side is %s', async (_, usertype, side) => {
      await open(1001, MEMBER_3, usertype)
      await t.tap('立即沟通')
      expect(t.requests(LOOKUP)[0].query.publisherIdentity).toBe(side)
      const created = t.requests(CREATE)[0].body as Record<string, unknown>
      expect(created.publisherIdentity).toBe(side === undefined ? undefined : Number(side))
      // An undefined value and an absent key look alike to toBe, so the key itself is checked:
      // JSON drops undefined fields, and the body must not carry the side at all.
      expect('publisherIdentity' in created).toBe(side !== undefined)
    })

    it('opens an existing conversation without creating one', async () => {
      // The name holds &, ?, = and #, which have a meaning in a URL; it reaches the chat page
      // whole only if the query is encoded and decoded on the way.
      t.reply('GET', LOOKUP, { code: 0, msg: '', data: { messageId: 77, nickName: '岚山 & 物流?=#' } })
      await open()
      await t.tap('立即沟通')
      expect(t.requests(CREATE)).toHaveLength(0)
      expect(chats()[0].query).toEqual({ messageId: '77', nickName: '岚山 & 物流?=#', enterpriseId: '1', memberId: '3' })
    })

    // In the creation row the lookup is left to its usual answer, finds no conversation and so
    // moves on to the refused POST.
    it.each([
      ['the lookup', LOOKUP, 'GET'],
      ['the creation', CREATE, 'POST'],
    ] as const)('a refused %s shows its message and opens nothing', async (_, path, method) => {
      t.reply(method, path, { code: 500, msg: '会话服务繁忙', data: null })
      await open()
      await t.tap('立即沟通')
      expect(t.platform.dialogs.lastToast()).toEqual({ title: '会话服务繁忙', icon: 'none', duration: 1200 })
      expect(chats()).toHaveLength(0)
      expect(t.topPath()).toBe(DETAIL)
    })

    it('ignores a second tap while the first is still looking up, so only one conversation is created', async () => {
      await open()
      const button = page().find('.detail-actions__talk')
      await button.trigger('click')
      // Tapped without a flush in between, while the first lookup is unanswered. Were both taps
      // taken, both lookups would find nothing and two conversations would be created.
      await button.trigger('click')
      await t.flush()
      expect(t.requests(LOOKUP)).toHaveLength(1)
      expect(t.requests(CREATE)).toHaveLength(1)
      expect(chats()).toHaveLength(1)
    })
  })

  it('opens the company of the position', async () => {
    await open()
    await page().find('.company-line').trigger('click')
    await t.flush()
    expect(opened).toEqual([{ path: COMPANY_DETAIL_PAGE, query: { enterpriseId: '1' } }])
  })

  it('reloads on a pull-down and ends it 1000 ms later', async () => {
    await open()
    // The clock is faked only after the page has opened, so the first load runs on real timers.
    // Only the listed timer functions and Date are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const context = await t.pullDown()
    // One request from opening and one from the pull-down.
    expect(t.requests(DETAILS)).toHaveLength(2)
    // 999 ms and then 1 ms pin the end to exactly 1000 ms: the refresh still runs just before and
    // is over at the mark.
    await vi.advanceTimersByTimeAsync(999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
  })
})
