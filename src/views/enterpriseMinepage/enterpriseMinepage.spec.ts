/*
 * Checks the enterprise centre in both places it is mounted: as the tab, and as a page of its own.
 * The show helper fills storage for a signed-in or signed-out start and mounts the app; the tests
 * then compare three things: what the view shows, what storage holds and what the server was
 * asked. Stored and served records differ on purpose, so each assertion tells which source won.
 * Every page the centre leads to is a stub that logs its opening.
 */
import type { OpenedPage } from '@/test/harness'
import { http as mswHttp, HttpResponse } from 'msw'
import { settings } from '@/app/settings'
import { ENTERPRISE_SETUP_PAGE, MESSAGE_PAGE, MINE_PAGE, ORDER_LIST_PAGE, WALLET_PAGE } from '@/domain/pagePaths'
import { getStorage, setStorage } from '@/kit'
import MinePage from '@/pages/MinePage/MinePage.vue'
import EnterpriseMineCopy from '@/pages/enterprise/mine/mine.vue'
import { stubPage, useHarness } from '@/test/harness'

const COPY = '/pages/enterprise/mine/mine'
const SWITCH_ENTERPRISE = '/app/member/switchIdentitiesEnterprise'
/**
 * Row label to the page it opens. The same table supplies the stub pages and the cases of the
 * signed-out test, so a row added here is covered by both.
 */
const ROW_PAGES = {
  我的钱包: WALLET_PAGE,
  我的地址: '/pages/user/mine/orderlist/addresslist/addresslist',
  已发布职位: '/pages/enterprise/index/recruitPage/recruitPage',
  我的订单: ORDER_LIST_PAGE,
  切换身份: '/pages/user/mine/switchiden/switchiden',
  设置: '/pages/user/mine/settingPage/settingPage',
}

describe('enterprise centre', () => {
  const t = useHarness()
  const opened: OpenedPage[] = []
  const targets = [...Object.values(ROW_PAGES), ENTERPRISE_SETUP_PAGE, MESSAGE_PAGE, '/pages/loginpage/loginpage']
  // The two centre pages are real and the targets are stubs that share the opened array. A target
  // without an entry here would have no page to open.
  const pages = { [MINE_PAGE]: MinePage, [COPY]: EnterpriseMineCopy, ...Object.fromEntries(targets.map(path => [path, stubPage(path, opened)])) }

  beforeEach(() => {
    opened.length = 0
  })

  /** The centre tab as enterprise 1 of member 2 (the approved, active one), or signed out. */
  async function show(options: { signedIn?: boolean, path?: string } = {}) {
    // Signed in is the default; only an explicit false takes the other branch.
    if (options.signedIn ?? true) {
      t.signIn(2, { usertype: 2 })
      setStorage('enterpriseId', 1)
      // The name and the count of 9 differ from the server's record, whose count is 12, so a test
      // can tell a stored value from a fetched one.
      setStorage('buisessinfoList', { enterpriseId: 1, enterpriseName: '存着的公司', legalPersonPhone: '13800000002', messageCount: 9 })
    }
    else {
      // Signed out there is no token and no enterprise id, but the user type still selects the
      // enterprise side of the tab.
      setStorage('usertype', 2)
    }
    await t.mountApp({ pages, entryPath: options.path ?? MINE_PAGE })
  }
  const view = () => t.top().find('.enterprise-minepage')
  const counters = () => view().findAll('.enterprise-minepage__value').map(c => c.text())
  const name = () => view().find('.mine-header__name').text()

  it('signed out: the app\'s logo, "去登陆", zeros, and the refresh still sent at mount', async () => {
    t.reply('GET', SWITCH_ENTERPRISE, { code: 0, msg: '', data: null })
    await show({ signedIn: false })
    expect(view().find('.mine-header__avatar').attributes('src')).toBe(`${settings.assetBaseURL}appImages/logo.png`)
    expect(view().text()).toContain('去登陆')
    expect(counters()).toEqual(['0', '0'])
    // One request exactly: the mount asks without looking at the token, while the show handler
    // skips its refresh when there is none. The missing id is sent as an empty text.
    expect(t.requests(SWITCH_ENTERPRISE).map(r => r.query)).toEqual([{ enterpriseId: '' }])
    await t.tap('去登陆')
    expect(opened.at(-1)?.path).toBe('/pages/loginpage/loginpage')
  })

  it('signed out, "我的钱包" asks for a sign-in; cancel puts the member identity back and stays on the tab', async () => {
    t.reply('GET', SWITCH_ENTERPRISE, { code: 0, msg: '', data: null })
    await show({ signedIn: false })
    await t.tap('我的钱包')
    expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ content: '您还未登录，请先登录' })
    // False is the cancel button. The start above stored user type 2, so the 1 read below was
    // written by the cancel.
    t.platform.dialogs.answerModal(false)
    await t.flush()
    expect(getStorage('usertype')).toBe(1)
    expect(t.topPath()).toBe(MINE_PAGE)
    expect(opened).toEqual([])
  })

  // The wallet is left out because it is the one row that asks for a sign-in first; the test
  // before this one covers it.
  it.each(Object.entries(ROW_PAGES).filter(([label]) => label !== '我的钱包'))('signed out, "%s" opens its page without asking', async (label, path) => {
    t.reply('GET', SWITCH_ENTERPRISE, { code: 0, msg: '', data: null })
    await show({ signedIn: false })
    await t.tap(label)
    expect(t.platform.dialogs.modals).toEqual([])
    // The whole array is compared, so a second opening or a stray query field would fail as well.
    expect(opened).toEqual([{ path, query: {} }])
  })

  it('signed in: shows and stores the server\'s record by the stored id; "沟通过" goes to messages, "面试" nowhere', async () => {
    await show()
    // Mount and show can each send a refresh, so the id of every request is checked and not their
    // number.
    expect(t.requests(SWITCH_ENTERPRISE).every(r => r.query.enterpriseId === '1')).toBe(true)
    expect(name()).toBe('杭州岚山物流有限公司')
    expect(counters()).toEqual(['12', '4'])
    expect(getStorage('buisessinfoList')).toMatchObject({ enterpriseId: 1, enterpriseName: '杭州岚山物流有限公司', messageCount: 12 })
    await t.tap('面试')
    // Still on the tab after this tap, which makes the next path change the work of the messages
    // counter alone.
    expect(t.topPath()).toBe(MINE_PAGE)
    await t.tap('沟通过')
    expect(t.topPath()).toBe(MESSAGE_PAGE)
  })

  it('an expired sign-in shows the guest state at once, under one prompt', async () => {
    t.reply('GET', SWITCH_ENTERPRISE, { code: 401, msg: '未登录', data: null })
    await show()
    // More than one refresh may be refused with 401, but the prompt must appear once. Other
    // dialogs are filtered out by their text.
    expect(t.platform.dialogs.modals.filter(m => m.options.content === '您还未登录，请先登录')).toHaveLength(1)
    // No further show takes place: the view turns to the guest state through the signed-out event,
    // which rereads token and record from storage.
    expect(view().find('.mine-header__login').text()).toBe('去登陆')
  })

  it('a refresh with code 0 and no data empties what is shown but keeps the stored record', async () => {
    t.reply('GET', SWITCH_ENTERPRISE, { code: 0, msg: '', data: null })
    await show()
    // The token is still there, so the name field is drawn, but from an empty record.
    expect(name()).toBe('')
    expect(view().find('.mine-header__phone').text()).toBe('')
    // no logo: the app's own picture, never a blank circle
    expect(view().find('.mine-header__avatar').attributes('src')).toBe(`${settings.assetBaseURL}appImages/logo.png`)
    expect(counters()).toEqual(['0', '0'])
    // Storage is written only when the answer carries a record, so the full original object must
    // still be there.
    expect(getStorage('buisessinfoList')).toEqual({ enterpriseId: 1, enterpriseName: '存着的公司', legalPersonPhone: '13800000002', messageCount: 9 })
  })

  it('"企业设置" hands the server\'s record to the setup and takes the stored id away', async () => {
    await show()
    await t.tap('企业设置')
    // The status is taken from the answer beside the record, not from the record itself, and
    // becomes text in the address.
    expect(opened.at(-1)).toEqual({ path: ENTERPRISE_SETUP_PAGE, query: { identitiesStatus: '2' } })
    expect(getStorage('buisessText')).toMatchObject({ enterpriseId: 1, enterpriseName: '杭州岚山物流有限公司' })
    // The id moves from one key to the other: it is kept under enterpriseIds while enterpriseId is
    // gone.
    expect(getStorage('enterpriseIds')).toBe(1)
    expect(getStorage('enterpriseId')).toBeUndefined()
  })

  // Each case gives its name, the answer and the toasts expected. A refusal shows the server's
  // message, while a failed connection adds no toast.
  it.each([
    ['refused', () => HttpResponse.json({ code: 1, msg: '当前企业已禁用', data: null }), [{ title: '当前企业已禁用', icon: 'none', duration: 1200 }]],
    ['not answered', () => HttpResponse.error(), []],
  ])('"企业设置" %s puts the stored id back and opens nothing', async (_, answer, toasts) => {
    await show()
    // Installed only after the centre has loaded, so the first refresh succeeds and just the setup
    // request fails. The leading star matches whatever base address the app uses.
    t.server.use(mswHttp.get(`*${SWITCH_ENTERPRISE}`, answer))
    await t.tap('企业设置')
    expect(getStorage('enterpriseId')).toBe(1)
    // The setup record is stored only after a usable answer, so a failed attempt must leave
    // nothing for the setup page to pick up.
    expect(getStorage('buisessText')).toBeUndefined()
    expect(opened).toEqual([])
    expect(t.platform.dialogs.toasts).toEqual(toasts)
    // a later refresh asks for the same enterprise again
    await t.show()
    // Without the id being put back this query would be empty, and the centre would lose its
    // enterprise after one failed tap.
    expect(t.requests(SWITCH_ENTERPRISE).at(-1)?.query).toEqual({ enterpriseId: '1' })
  })

  it('as a page of its own, refreshes on a pull-down and ends it after 2000 ms', async () => {
    await show({ path: COPY })
    // Counted just before the pull, since opening the page has already sent its own refreshes.
    const before = t.requests(SWITCH_ENTERPRISE).length
    // Faked only now, so the mount runs on real timers and just the pull-down's timer is under
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const context = await t.pullDown()
    expect(t.requests(SWITCH_ENTERPRISE)).toHaveLength(before + 1)
    // Checks both sides of the limit: still refreshing at 1999 ms, ended at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
  })
})
