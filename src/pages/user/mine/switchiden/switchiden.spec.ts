/*
 * Runs the identity switch page above a host page and checks its rows and marks, and what a tap on
 * them asks of the server, writes to storage and opens. Each test signs a member in with a chosen
 * identity, opens the page, taps, then reads four traces: requests sent, storage keys, toasts and
 * the page on top. Storage has to be filled before opening when the marks matter, since those are
 * read once at creation, while the checks at a tap read it again.
 */
import { defineComponent, h } from 'vue'
import { getStorage, navigateBack, onLoad, setStorage, usePageContext } from '@/kit'
import { findEnterprise } from '../../../../../fake-server/handlers/enterprise'
import { useHarness } from '@/test/harness'
import SwitchPage from './switchiden.vue'
import { ENTERPRISE_SETUP_PAGE } from './useIdentitySwitch'

const HOST = '/pages/MinePage/MinePage'
const SWITCH = '/pages/user/mine/switchiden/switchiden'
const LIST = '/app/enterprise/selectMyEnterpriseList'
const TO_MEMBER = '/app/member/switchIdentitiesMember'
const TO_ENTERPRISE = '/app/member/switchIdentitiesEnterprise'

// member 2 of the fake server runs: 1 and 5 approved, 11 not submitted, 12 under review, 13 rejected, 14 disabled
const NAMES: Record<number, string> = {
  1: '杭州岚山物流有限公司',
  5: '杭州云帆信息科技有限公司',
  11: '杭州青禾家政服务有限公司',
  12: '杭州远景餐饮管理有限公司',
  13: '杭州明途人力资源有限公司',
  14: '杭州旧城装修工程有限公司',
}

/**
 * Shared by the tests of this file and filled in order of opening, so the last entry belongs to
 * the latest visit to the setup.
 */
const setupQueries: Record<string, string>[] = []
/** Stands in for the centre beneath and for the setup page, whose queries it records. */
const standIn = defineComponent({
  setup() {
    const context = usePageContext()
    // One component serves both paths, so the route decides whether the query is recorded; opening
    // the host leaves no entry.
    onLoad((query) => {
      if (context?.entry.route.path === ENTERPRISE_SETUP_PAGE)
        setupQueries.push(query)
    })
    return () => h('div', `页面 ${context?.entry.route.path}`)
  },
})
const pages = { [HOST]: standIn, [SWITCH]: SwitchPage, [ENTERPRISE_SETUP_PAGE]: standIn }

describe('identity switch page', () => {
  const t = useHarness()

  beforeEach(() => {
    setupQueries.length = 0
  })

  async function open(storage: { usertype?: number, enterpriseId?: number, member?: number } = {}) {
    // Leaving `usertype` out signs in without an identity, a case that differs from identity 1 in
    // the tests below.
    t.signIn(storage.member ?? 2, { usertype: storage.usertype })
    if (storage.enterpriseId !== undefined)
      setStorage('enterpriseId', storage.enterpriseId)
    await t.openAbove(HOST, SWITCH, { pages })
  }
  const row = (id: number) => t.top().find(`[data-enterprise="${id}"]`)
  const memberRow = () => t.top().find('[data-identity="member"]')
  const toasts = () => t.platform.dialogs.toasts

  it('lists the member and every enterprise with its badge, facts and the current mark', async () => {
    // the row shows the staff size the server holds now, not one of its own
    findEnterprise(1)!.staffSize = '20-99人'
    await open({ usertype: 2, enterpriseId: 5 })
    expect(t.top().text()).toContain('轻触头像以切换账号')
    expect(memberRow().text()).toBe('个人端')
    // The expected names are in the order the rows must have, so this checks sorting as well as
    // presence.
    expect(t.top().findAll('[data-enterprise]').map(r => r.find('.enterprise-row__name').text())).toEqual([1, 5, 11, 12, 13, 14].map(id => NAMES[id]))
    expect(row(12).text()).toContain('审核中')
    expect(row(13).text()).toContain('审核拒绝')
    // The pattern would match both badges, under review and rejected, so an approved row must
    // carry neither.
    expect(row(1).text()).not.toMatch(/审核/)
    // an empty financing stage reads "不需融资"
    expect(row(11).find('.enterprise-row__facts').text().replace(/\s/g, '')).toBe('不需融资·0-20人·家政服务')
    expect(row(1).find('.enterprise-row__facts').text().replace(/\s/g, '')).toBe('A轮·20-99人·物流/仓储')
    expect(row(5).text()).toContain('当前使用')
    // Counted over the whole page: with enterprise 5 marked, the member row has no mark.
    expect(t.top().findAll('.identity-mark')).toHaveLength(1)
    expect(t.top().text()).toContain('添加账号')
  })

  // Both cases store enterprise 5 and differ only in the identity. With identity 1 the mark goes
  // to the member row in spite of the stored enterprise; with none it goes to enterprise 5.
  it.each([
    ['the member', { usertype: 1, enterpriseId: 5 }, 'member'],
    ['absent identity', { enterpriseId: 5 }, 'none'],
  ] as const)('marks with %s', async (_, storage, marked) => {
    await open(storage)
    expect(memberRow().find('.identity-mark').exists()).toBe(marked === 'member')
    // the enterprise mark needs an identity other than 1
    expect(row(5).find('.identity-mark').exists()).toBe(marked === 'none')
  })

  it('shows the member row and "添加账号" only for a member without enterprises', async () => {
    await open({ member: 3, usertype: 1 })
    expect(t.top().findAll('[data-enterprise]')).toHaveLength(0)
    expect(t.top().text()).toContain('个人端')
    expect(t.top().text()).toContain('添加账号')
  })

  it('asks for the list again on every show', async () => {
    await open({ usertype: 1 })
    // Enterprise 11 is not submitted, so the tap leads to the setup page and coming back shows
    // this page a second time.
    await t.tap(NAMES[11])
    await navigateBack()
    await t.flush()
    expect(t.requests(LIST)).toHaveLength(2)
  })

  it('keeps the list it has and shows the message when the list fails', async () => {
    await open({ usertype: 1 })
    // Queued after opening, so the first load succeeds and the refusal meets the reload.
    t.reply('GET', LIST, { code: 500, msg: '列表加载失败', data: null })
    await t.tap(NAMES[11])
    await navigateBack()
    await t.flush()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '列表加载失败', icon: 'none', duration: 1200 })
    expect(t.top().findAll('[data-enterprise]')).toHaveLength(6)
  })

  describe('back to the member', () => {
    it('does nothing while acting as the member', async () => {
      await open({ usertype: 1 })
      await memberRow().trigger('click')
      await t.flush()
      // Neither a request nor a toast: the tap ends before the switch is asked.
      expect(t.requests(TO_MEMBER)).toHaveLength(0)
      expect(toasts()).toEqual([])
    })

    it.each([
      ['as an enterprise', { usertype: 2, enterpriseId: 1 }],
      ['with the identity absent', {}],
    ])('switches %s, then closes 1500 ms later', async (_, storage) => {
      await open(storage)
      // Faked after the page has loaded but before the tap, so the closing timer set by the switch
      // falls under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      await memberRow().trigger('click')
      await t.flush()
      expect(t.requests(TO_MEMBER)).toHaveLength(1)
      expect(getStorage('usertype')).toBe(1)
      expect(getStorage('enterpriseId')).toBeUndefined()
      expect(toasts()).toEqual([{ title: '身份切换成功', icon: 'success', duration: 1200 }])
      // 1499 ms leaves the page standing and one more closes it, which pins the delay at exactly
      // 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      await t.flush()
      expect(t.topPath()).toBe(SWITCH)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(t.topPath()).toBe(HOST)
    })

    it('changes nothing when the server refuses', async () => {
      await open({ usertype: 2, enterpriseId: 1 })
      t.reply('GET', TO_MEMBER, { code: 500, msg: '切换失败', data: null })
      await memberRow().trigger('click')
      await t.flush()
      expect(getStorage('usertype')).toBe(2)
      expect(getStorage('enterpriseId')).toBe(1)
      // The member switch is asked silently, so the server's message is not shown either.
      expect(toasts()).toEqual([])
      expect(t.topPath()).toBe(SWITCH)
    })
  })

  describe('a tap on an enterprise', () => {
    it('does nothing on the enterprise in use, even when it was rejected', async () => {
      // Being in use is decided before the status: enterprise 13 would otherwise open the setup,
      // as a later test shows.
      await open({ usertype: 2, enterpriseId: 13 })
      await t.tap(NAMES[13])
      expect(t.requests(TO_ENTERPRISE)).toHaveLength(0)
      expect(toasts()).toEqual([])
      expect(t.topPath()).toBe(SWITCH)
    })

    it('reads the enterprise in use at the tap, not at creation', async () => {
      await open({ usertype: 1 })
      // Written once the page already exists. A tap that relied on the value read at creation
      // would send a switch to enterprise 1.
      setStorage('enterpriseId', 1)
      await t.tap(NAMES[1])
      expect(t.requests(TO_ENTERPRISE)).toHaveLength(0)
    })

    it.each([
      [12, '当前企业审核中,请等待'],
      [14, '当前企业已禁用'],
    ])('refuses enterprise %s with "%s"', async (id, text) => {
      await open({ usertype: 1 })
      await t.tap(NAMES[id])
      expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 1200 }])
      expect(t.requests(TO_ENTERPRISE)).toHaveLength(0)
      expect(t.topPath()).toBe(SWITCH)
    })

    it.each([
      [11, '0'],
      [13, '3'],
    ])('hands enterprise %s (status %s) to the setup without changing the identity', async (id, status) => {
      await open({ usertype: 1 })
      await t.tap(NAMES[id])
      expect(t.topPath()).toBe(ENTERPRISE_SETUP_PAGE)
      // Query values arrive as text, so id 11 is expected as '11', whereas storage below keeps the
      // number.
      expect(setupQueries).toEqual([{ enterpriseId: String(id), identitiesStatus: status }])
      expect(getStorage('buisessText')).toMatchObject({ enterpriseId: id, enterpriseName: NAMES[id] })
      // Both keys receive the same listed record.
      expect(getStorage('buisessinfoList')).toEqual(getStorage('buisessText'))
      expect(getStorage('enterpriseIds')).toBe(id)
      expect(getStorage('usertype')).toBe(1)
      expect(t.requests(TO_ENTERPRISE)).toHaveLength(0)
    })

    it('switches to an approved enterprise and stores the answer\'s record', async () => {
      await open({ usertype: 1 })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      await t.tap(NAMES[1])
      // The id travels in the query of a GET, hence as text.
      expect(t.requests(TO_ENTERPRISE).map(r => r.query)).toEqual([{ enterpriseId: '1' }])
      expect(getStorage('enterpriseId')).toBe(1)
      expect(getStorage('usertype')).toBe(2)
      expect(getStorage('buisessinfoList')).toMatchObject({ enterpriseId: 1, enterpriseStatus: 2, enterpriseName: NAMES[1] })
      expect(toasts()).toEqual([{ title: '身份切换成功', icon: 'success', duration: 1200 }])
      await vi.advanceTimersByTimeAsync(1500)
      await t.flush()
      expect(t.topPath()).toBe(HOST)
    })

    it('keeps the listed record active when the answer carries none', async () => {
      await open({ usertype: 1 })
      // A record left from another enterprise, which must not survive the switch.
      setStorage('buisessinfoList', { enterpriseId: 99 })
      // The answer succeeds but has no data, so the page falls back to the listed record of
      // enterprise 5.
      t.reply('GET', TO_ENTERPRISE, { code: 0, msg: '', data: null })
      await t.tap(NAMES[5])
      expect(getStorage('buisessinfoList')).toMatchObject({ enterpriseId: 5 })
      expect(getStorage('usertype')).toBe(2)
    })

    it('changes nothing when the switch is refused', async () => {
      await open({ usertype: 1 })
      t.reply('GET', TO_ENTERPRISE, { code: 500, msg: '切换失败', data: null })
      await t.tap(NAMES[1])
      expect(getStorage('usertype')).toBe(1)
      expect(getStorage('enterpriseId')).toBeUndefined()
      // The record is written only after an accepted answer, so a refusal leaves all three keys as
      // they were.
      expect(getStorage('buisessinfoList')).toBeUndefined()
      expect(toasts()).toEqual([])
      expect(t.topPath()).toBe(SWITCH)
    })

    it('sends one switch for two quick taps', async () => {
      await open({ usertype: 1 })
      await row(1).trigger('click')
      // A different row on purpose: the guard covers the whole page, not one enterprise. The first
      // tap sets it before waiting for the server, so this one is dropped.
      await row(5).trigger('click')
      await t.flush()
      expect(t.requests(TO_ENTERPRISE)).toHaveLength(1)
    })
  })

  describe('"添加账号"', () => {
    it('opens the setup for a new company, without what an earlier entry left behind', async () => {
      await open({ usertype: 1 })
      // Leaves `buisessText` and `enterpriseIds` behind, the first two keys checked at the end.
      await t.tap(NAMES[13])
      // what the setup's step 1 writes when it moves on
      setStorage('enterpriseLogo', 'blob:logo')
      setStorage('newdata', '["logo.png","licence.png"]')
      await navigateBack()
      await t.flush()
      await t.tap('添加账号')
      expect(t.topPath()).toBe(ENTERPRISE_SETUP_PAGE)
      // The second visit to the setup. The first carried enterprise 13 and its status; this one
      // must carry no query at all.
      expect(setupQueries.at(-1)).toEqual({})
      for (const key of ['buisessText', 'enterpriseIds', 'enterpriseLogo', 'newdata'] as const)
        expect(getStorage(key)).toBeUndefined()
      // the identity in force is not touched
      expect(getStorage('usertype')).toBe(1)
    })
  })
})
