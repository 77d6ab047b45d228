/*
 * Mounts the personal centre inside the app harness and checks what it draws, stores, asks the
 * server for and opens, signed out and signed in. Its host pages are the real ones, while the
 * pages it leads to are recorders that push their path and query into the shared `opened` list.
 * `show` puts storage and answers in place before it mounts, because the centre reads storage
 * during its setup. After that a test taps or emits, flushes and looks at the page on top.
 */
import type { MemberRecord } from '@/domain/member'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { settings } from '@/app/settings'
import { emit, getStorage, navigateBack, onLoad, setStorage, usePageContext } from '@/kit'
import MinePage from '@/pages/MinePage/MinePage.vue'
import MinePageCopy from '@/pages/user/mine/mine.vue'
import { CERTIFICATION_PAGE } from '@/composables/guards'
import { useHarness } from '@/test/harness'
import { MINE_PAGES } from './mineActions'

/**
 * Both pages draw the same centre. Opened signed in, HOST leads to two requests for the record and
 * COPY to none until it is pulled down, so the request counts below depend on which one is
 * mounted.
 */
const HOST = '/pages/MinePage/MinePage'
const COPY = '/pages/user/mine/mine'
const LOGIN = '/pages/loginpage/loginpage'
const MEMBER_INFO = '/app/member/getMemberInfo'

/** Every page the centre opens, as a stand-in that records the query it was opened with. */
const opened: { path: string, query: Record<string, string> }[] = []
const recorder = defineComponent({
  setup() {
    const context = usePageContext()
    onLoad(query => opened.push({ path: context!.entry.route.path, query }))
    return () => h('div', `页面 ${context?.entry.route.path}`)
  },
})
const targets = [LOGIN, CERTIFICATION_PAGE, ...Object.values(MINE_PAGES)]
/**
 * The recorders are spread last: a target with the path of HOST or COPY would replace the real
 * page under test.
 */
const pages = { [HOST]: MinePage, [COPY]: MinePageCopy, ...Object.fromEntries(targets.map(path => [path, recorder])) }

const MEMBER_2_TOKEN = 'fake-token-member-2'

describe('personal centre', () => {
  const t = useHarness()

  beforeEach(() => {
    // Emptied in place, since the recorder pushes into this very array.
    opened.length = 0
  })

  // Storage and answers come first and the mount last, as the first reading and the first requests
  // happen while mounting. An option left out leaves storage untouched or the fake server's own
  // answer in force.
  async function show(options: { token?: string, record?: MemberRecord | null, stored?: MemberRecord, path?: string } = {}) {
    if (options.token)
      setStorage('token', options.token)
    if (options.stored)
      setStorage('information', options.stored)
    // null is a case of its own here: it prepares an answer with code 0 and no record, whereas
    // undefined prepares none.
    if (options.record !== undefined)
      t.reply('GET', MEMBER_INFO, { code: 0, msg: '', data: options.record })
    await t.mountApp({ pages, entryPath: options.path ?? HOST })
  }
  const view = () => t.top().find('.user-minepage')
  const counters = () => view().findAll('.mine-counters__value').map(c => c.text())
  const rows = () => view().findAll('.menu-row__label').map(r => r.text())
  const lastOpened = () => opened.at(-1)
  const toasts = () => t.platform.dialogs.toasts
  async function back() {
    await navigateBack()
    await t.flush()
  }

  describe('signed out, with storage empty', () => {
    it('shows the logo, "去登陆", four zeros and no role row, and asks the server nothing', async () => {
      await show()
      expect(view().find('.mine-header__avatar').attributes('src')).toBe(`${settings.assetBaseURL}appImages/logo.png`)
      expect(view().text()).toContain('去登陆')
      expect(counters()).toEqual(['0', '0', '0', '0'])
      // The first nine rows are there for guests and members alike, and 设置 closes the list; role
      // rows come in between, from index 9 on.
      expect(rows()).toEqual(['我的钱包', '我的地址', '我的简历', '我的订单', '切换身份', '提现账户', '隐私设置', '实名认证', '手写签名设置', '设置'])
      expect(t.requests(MEMBER_INFO)).toHaveLength(0)
    })

    it('"去登陆" opens the sign-in page and leaves storage alone', async () => {
      await show()
      // A marker written after mounting: whether it survives tells if the tap cleared storage.
      setStorage('storeAddress', '杭州市')
      await t.tap('去登陆')
      expect(lastOpened()?.path).toBe(LOGIN)
      expect(getStorage('storeAddress')).toBe('杭州市')
    })

    it('"我的钱包" asks for a sign-in without clearing storage; cancel stays on the centre', async () => {
      await show()
      setStorage('storeAddress', '杭州市')
      await t.tap('我的钱包')
      expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '提示', content: '您还未登录，请先登录' })
      expect(getStorage('storeAddress')).toBe('杭州市')
      t.platform.dialogs.answerModal(false)
      await t.flush()
      expect(getStorage('usertype')).toBe(1)
      expect(t.topPath()).toBe(HOST)
    })

    it('"我的钱包" confirmed clears storage and opens the sign-in page', async () => {
      await show()
      setStorage('storeAddress', '杭州市')
      await t.tap('我的钱包')
      t.platform.dialogs.answerModal(true)
      await t.flush()
      expect(getStorage('storeAddress')).toBeUndefined()
      // Storage was cleared, yet usertype reads 1 rather than undefined: the clear has to leave or
      // restore this key.
      expect(getStorage('usertype')).toBe(1)
      expect(lastOpened()?.path).toBe(LOGIN)
    })

    it('"切换身份" clears storage before it asks for a sign-in', async () => {
      await show()
      setStorage('storeAddress', '杭州市')
      await t.tap('切换身份')
      // Checked while the prompt is still unanswered, which proves that the clear doesn't wait for
      // a confirmation as it does for the wallet.
      expect(getStorage('storeAddress')).toBeUndefined()
      expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ content: '您还未登录，请先登录' })
      t.platform.dialogs.answerModal(false)
      await t.flush()
      expect(t.topPath()).toBe(HOST)
      expect(opened).toEqual([])
    })

    // No record at all differs from an empty one: here the tap is silent, while with {} stored it
    // reports success, as a test below shows.
    it('"实名认证" does nothing without a stored record', async () => {
      await show()
      await t.tap('实名认证')
      expect(opened).toEqual([])
      expect(toasts()).toEqual([])
    })

    // 我的钱包, 切换身份 and 实名认证 are left out because they behave differently for a guest and have tests
    // of their own. The last four labels are not menu rows.
    it.each([
      ['我的地址', MINE_PAGES.addresses],
      ['我的简历', MINE_PAGES.resume],
      ['我的订单', MINE_PAGES.orders],
      ['提现账户', MINE_PAGES.bankCards],
      ['隐私设置', MINE_PAGES.privacy],
      ['手写签名设置', MINE_PAGES.signature],
      ['设置', MINE_PAGES.settings],
      ['面试', MINE_PAGES.interviews],
      ['已投简历', MINE_PAGES.submitted],
      ['收藏', MINE_PAGES.collection],
      ['沟通过', MINE_PAGES.message],
    ])('"%s" opens its page without asking', async (label, path) => {
      await show()
      await t.tap(label)
      expect(t.platform.dialogs.modals).toEqual([])
      expect(lastOpened()).toEqual({ path, query: {} })
    })
  })

  describe('signed in', () => {
    it('shows the fetched record and its counters, and stores it', async () => {
      await show({ token: MEMBER_2_TOKEN })
      expect(view().find('.mine-header__name').text()).toBe('李四的微信')
      expect(view().find('.mine-header__phone').text()).toBe('13800000002')
      expect(counters()).toEqual(['5', '2', '7', '3'])
      expect(getStorage('information')).toMatchObject({ memberId: 2, memberPhone: '13800000002' })
      // the host's "onShow" and its own call: the record is asked for twice
      expect(t.requests(MEMBER_INFO)).toHaveLength(2)
    })

    it('shows the stored record and keeps it when the server refuses', async () => {
      // Prepared before the mount, so both refreshes are refused. A refusal yields no record, and
      // uploaddata then leaves the view as storage filled it.
      t.reply('GET', MEMBER_INFO, { code: 500, msg: '服务繁忙', data: null })
      await show({ token: MEMBER_2_TOKEN, stored: { memberWechatNickname: '存着的', messageCount: 9 } })
      expect(t.requests(MEMBER_INFO)).toHaveLength(2)
      expect(view().find('.mine-header__name').text()).toBe('存着的')
      expect(counters()).toEqual(['9', '0', '0', '0'])
      expect(getStorage('information')).toEqual({ memberWechatNickname: '存着的', messageCount: 9 })
      expect(toasts()).toEqual([])
    })

    it('with an expired token asks once for the two refreshes, and shows the guest state at once', async () => {
      t.reply('GET', MEMBER_INFO, { code: 401, msg: '未登录', data: null })
      await show({ token: 'expired', stored: { memberWechatNickname: '过期的', messageCount: 9 } })
      expect(t.requests(MEMBER_INFO)).toHaveLength(2)
      const prompts = () => t.platform.dialogs.modals.filter(m => m.options.content === '您还未登录，请先登录')
      expect(prompts()).toHaveLength(1)
      // drawn from the cleared storage while the prompt is still up
      expect(view().find('.mine-header__login').text()).toBe('去登陆')
      expect(view().find('.mine-header__avatar').attributes('src')).toBe(`${settings.assetBaseURL}appImages/logo.png`)
      expect(counters()).toEqual(['0', '0', '0', '0'])
      t.platform.dialogs.answerModal(false)
      await t.flush()
      // Counted again after the cancel: the second 401 must not have kept a prompt back to show
      // once the first was closed.
      expect(prompts()).toHaveLength(1)
      expect(view().find('.mine-header__login').exists()).toBe(true)
    })

    // The undefined case reaches the app as a missing field, because JSON drops undefined values;
    // with '' and null it makes three ways of having no picture.
    it.each([[''], [null], [undefined]])('shows the app\'s default picture for a member without an avatar (%j)', async (memberWechatUrl) => {
      await show({ token: MEMBER_2_TOKEN, record: { memberId: 2, memberWechatNickname: '李四的微信', memberWechatUrl } as MemberRecord })
      expect(view().find('.mine-header__avatar').attributes('src')).toBe(`${settings.assetBaseURL}appImages/logo.png`)
    })

    it('stores an empty record for a null answer', async () => {
      // The stored role 2 without a level would draw 客户资料上传, and messageCount 4 a first counter of
      // 4. Their disappearance shows that the empty record replaced the stored one instead of
      // being merged into it.
      await show({ token: MEMBER_2_TOKEN, record: null, stored: { memberId: 2, messageCount: 4, memberRole: 2 } })
      expect(getStorage('information')).toEqual({})
      expect(counters()).toEqual(['0', '0', '0', '0'])
      expect(rows()).not.toContain('客户资料上传')
    })

    it('with an empty stored record, "实名认证" reports success and "手写签名设置" opens the signature page', async () => {
      // The null answer is stored as {}, a record without memberAuthStatus, and a missing status
      // counts as certified.
      await show({ token: MEMBER_2_TOKEN, record: null })
      await t.tap('实名认证')
      expect(toasts()).toEqual([{ title: '实名认证成功', icon: 'success', duration: 1200 }])
      expect(opened).toEqual([])
      await t.tap('手写签名设置')
      expect(lastOpened()?.path).toBe(MINE_PAGES.signature)
    })

    it('"我的钱包" opens the wallet', async () => {
      await show({ token: MEMBER_2_TOKEN })
      await t.tap('我的钱包')
      expect(lastOpened()).toEqual({ path: MINE_PAGES.wallet, query: {} })
    })

    it('uses the answer that arrives last when the two refreshes of a show overlap', async () => {
      const answers = [
        { record: { memberWechatNickname: '先问的', messageCount: 1 }, release: undefined as undefined | (() => void) },
        { record: { memberWechatNickname: '后问的', messageCount: 2 }, release: undefined as undefined | (() => void) },
      ]
      let asked = 0
      // Takes precedence over the fake server's handler. A third request would find no entry in
      // `answers` and fail, so the centre must ask exactly twice.
      t.server.use(mswHttp.get(`*${MEMBER_INFO}`, async () => {
        const answer = answers[asked++]
        // The promise's function runs at once, so counting a request and storing its release
        // happen in one synchronous stretch. Once `asked` is 2, both release functions exist and
        // the `!` on them below holds.
        await new Promise<void>((resolve) => {
          answer.release = resolve
        })
        return HttpResponse.json({ code: 0, msg: '', data: answer.record })
      }))
      await show({ token: MEMBER_2_TOKEN })
      expect(asked).toBe(2)
      // the second request is answered first, the first one last
      answers[1].release!()
      await t.flush()
      expect(view().find('.mine-header__name').text()).toBe('后问的')
      // The older question is answered last and overwrites the newer record: 后问的 gives way to 先问的.
      // Order of arrival decides, not order of asking.
      answers[0].release!()
      await t.flush()
      expect(view().find('.mine-header__name').text()).toBe('先问的')
      expect(getStorage('information')).toEqual(answers[0].record)
    })

    it('hears "onShow" from any host: reads storage again and refreshes only with a token', async () => {
      await show({ token: MEMBER_2_TOKEN })
      setStorage('token', '')
      emit('onShow')
      await t.flush()
      expect(view().text()).toContain('去登陆')
      expect(t.requests(MEMBER_INFO)).toHaveLength(2)
      setStorage('token', MEMBER_2_TOKEN)
      emit('onShow')
      await t.flush()
      // One more, not two: the event brings a single refresh, the other request of a mount being
      // the host's own call.
      expect(t.requests(MEMBER_INFO)).toHaveLength(3)
    })
  })

  describe('role rows', () => {
    // Role and level decide together. With role 2, level 1 gives the customer row and a missing
    // level adds the subordinates; with role 3, level 2 gives the customer row and a null level
    // gives nothing.
    it.each([
      ['role 2 level 1', { memberRole: 2, memberRoleLevel: 1 }, ['客户资料上传']],
      ['role 2 level missing', { memberRole: 2 }, ['客户资料上传', '底下业务员列表']],
      ['role 3 level null', { memberRole: 3, memberRoleLevel: null }, []],
      ['role 3 level 2', { memberRole: 3, memberRoleLevel: 2 }, ['客户资料上传']],
    ])('%s', async (_, record, roleRows) => {
      await show({ token: MEMBER_2_TOKEN, record })
      expect(rows().slice(9)).toEqual([...roleRows, '设置'])
    })

    it('"客户资料上传" opens the stored member\'s customer list, "底下业务员列表" the subordinates', async () => {
      await show({ token: 'fake-token-member-4' })
      await t.tap('客户资料上传')
      expect(lastOpened()).toEqual({ path: MINE_PAGES.customers, query: { memberId: '4' } })
      await back()
      await t.tap('底下业务员列表')
      expect(lastOpened()).toEqual({ path: MINE_PAGES.subordinates, query: {} })
    })
  })

  describe('certification checks', () => {
    it.each([
      ['empty', { memberIdNumber: '' }],
      ['null', { memberIdNumber: null }],
      ['missing', {}],
    ])('"切换身份" with the ID number %s opens the certification page and tells why', async (_, record) => {
      await show({ token: MEMBER_2_TOKEN, record })
      await t.tap('切换身份')
      expect(lastOpened()?.path).toBe(CERTIFICATION_PAGE)
      expect(toasts()).toEqual([{ title: '请先完成实名认证', icon: 'none', duration: 1200 }])
    })

    it('"切换身份" with an ID number opens the identity switch', async () => {
      await show({ token: MEMBER_2_TOKEN })
      await t.tap('切换身份')
      expect(lastOpened()).toEqual({ path: MINE_PAGES.switchIdentity, query: {} })
      expect(toasts()).toEqual([])
    })

    // Null and 1 are uncertified, 2 and a missing field certified: the check must not treat null
    // and undefined as equal.
    it.each([
      ['null', { memberAuthStatus: null }, 'uncertified'],
      ['1', { memberAuthStatus: 1 }, 'uncertified'],
      ['2', { memberAuthStatus: 2 }, 'certified'],
      ['missing', {}, 'certified'],
    ])('memberAuthStatus %s', async (_, record, state) => {
      await show({ token: MEMBER_2_TOKEN, record: record as MemberRecord })
      await t.tap('实名认证')
      if (state === 'uncertified') {
        expect(lastOpened()?.path).toBe(CERTIFICATION_PAGE)
        expect(toasts()).toEqual([])
      }
      else {
        expect(opened).toEqual([])
        expect(toasts()).toEqual([{ title: '实名认证成功', icon: 'success', duration: 1200 }])
      }
      // An uncertified tap has left the certification page on top, and the centre must be back
      // before the next tap. In the certified cases nothing was opened and the centre has to stay
      // where it is.
      await back()
      opened.length = 0
      toasts().length = 0
      await t.tap('手写签名设置')
      if (state === 'uncertified') {
        expect(toasts()).toEqual([{ title: '请先实名认证', icon: 'error', duration: 1200 }])
        expect(opened.map(o => o.path)).toEqual([CERTIFICATION_PAGE])
      }
      else {
        expect(toasts()).toEqual([])
        expect(opened.map(o => o.path)).toEqual([MINE_PAGES.signature])
      }
    })
  })

  describe('as a page of its own', () => {
    it('refreshes on a pull-down and ends it after 2000 ms', async () => {
      await show({ token: MEMBER_2_TOKEN, path: COPY })
      expect(t.topPath()).toBe(COPY)
      expect(t.requests(MEMBER_INFO)).toHaveLength(0)
      // Faked before the pull, so that the timer which ends it is under the test's control. The
      // list leaves microtasks real, and awaited answers still arrive.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      const context = await t.pullDown()
      expect(t.requests(MEMBER_INFO)).toHaveLength(1)
      expect(view().find('.mine-header__name').text()).toBe('李四的微信')
      await vi.advanceTimersByTimeAsync(1999)
      expect(context.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(context.refreshing.value).toBe(false)
    })
  })
})
