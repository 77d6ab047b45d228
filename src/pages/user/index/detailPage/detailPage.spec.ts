/*
 * Mounts the commodity detail page over a stub entry page and checks it from outside: the requests
 * the fake server received, the rendered elements, and the toasts, dialogs, clipboard texts and
 * calls the harness recorded. Tests about a member's state or the settings arrange these before
 * `open()`, because the first load reads them. Pages reached from the detail are stubs that write
 * to one shared array, emptied before each test. Timeouts and the date are faked there too, so
 * delayed navigation happens only when a test moves the clock.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { settings } from '../../../../../fake-server/handlers/setting'
import { isEnshrined } from '../../../../../fake-server/handlers/enshrineStore'
import ContactPopup from '@/components/ContactPopup/ContactPopup.vue'
import SafeHtml from '@/components/SafeHtml/SafeHtml.vue'
import { setStorage } from '@/kit/storage'
import type { OpenedPage } from '@/test/harness'
import { stubPage, useHarness } from '@/test/harness'
import DetailPage from './detailPage.vue'

const HOST = '/pages/TwoPage/TwoPage'
const DETAIL = '/pages/user/index/detailPage/detailPage'
const CERT = '/pages/user/mine/mywallet/certification/certification'
const PAYMENT = '/pages/user/mine/orderlist/payment/payment'
const LOGIN = '/pages/loginpage/loginpage'
const DETAILS = '/app/commodity/selectCommodityDetails'
const LIST = '/app/commodity/getCommodityAppList'
const TOGGLE = '/app/enshrine/insertEnshrine'

/**
 * The stubs given this array add the path and query they are opened with, so an empty array means
 * the page led nowhere.
 */
const opened: OpenedPage[] = []
/**
 * The entry page's stub gets no log, so mounting never adds an entry to `opened`.
 */
const pages = {
  [HOST]: stubPage(HOST),
  [DETAIL]: DetailPage,
  [CERT]: stubPage(CERT, opened),
  [PAYMENT]: stubPage(PAYMENT, opened),
  [LOGIN]: stubPage(LOGIN, opened),
}

describe('the commodity detail', () => {
  const t = useHarness()

  beforeEach(() => {
    // Emptied in place, because the stubs in `pages` are built once and keep a reference to this
    // very array.
    opened.length = 0
    // Only these three are faked; promises still settle by themselves, so requests finish without
    // moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  // commodity 1 (class 1) has three pictures, store WeChat id "store-1" and a hostile introduction
  const open = (query: Record<string, string | number> = { commodityId: 1, commodityClassifyId: 1 }) =>
    t.mountPage(DETAIL, query, { pages, entryPath: HOST })
  // Looked up again at each call, so after a navigation the helpers below read the newly opened
  // page, not the one left underneath.
  const page = () => t.top()
  const star = () => page().find('.favourite-mark')
  const similarNames = () => page().findAll('.commodity-row__name').map(n => n.text())
  // Fires the timeouts due within `ms`, then flushes the work they started, such as a navigation.
  async function settle(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await t.flush()
  }

  it('loads the settings under one loading, the similar page 1 and the commodity, its introduction sanitised', async () => {
    t.signIn(2)
    await open()
    // The two settings are requested side by side, so their order is not part of the rule and the
    // codes are sorted first.
    expect(t.requests('/app/setting/getSettingByCode').map(r => r.query.settingCode).sort()).toEqual(['1002', '1003'])
    // The missing first letter lets the filter catch both "loading:…" and "hideLoading"; exactly
    // one pair shows that both settings share a single indicator.
    expect(t.platform.dialogs.log.filter(l => l.includes('oading'))).toEqual(['loading:数据加载中', 'hideLoading'])
    expect(t.requests(LIST).map(r => r.body)).toEqual([{ commodityClassifyId: '1', commodityName: '', pageNum: 1, pageSize: 10 }])
    expect(t.requests(DETAILS).map(r => r.query)).toEqual([{ commodityId: '1' }])
    expect(page().find('.commodity-detail__name').text()).toBe('全屋深度保洁')
    expect(page().find('.commodity-detail__price').text()).toBe('299元')
    expect(page().findAll('.picture-swipe__picture')).toHaveLength(3)
    // member 2 keeps commodity 1
    expect(star().attributes('data-marked')).toBe('true')
    const info = page().findComponent(SafeHtml).html()
    // The harmless bold text has to survive, otherwise an introduction stripped to nothing would
    // pass the next check.
    expect(info).toContain('<b>明码标价</b>')
    expect(info).not.toMatch(/script|onerror|javascript:/)
  })

  it('reloads on every show and pull-down, keeping what it shows when the server refuses, without a word', async () => {
    await open()
    // Set after the first load, so there is a commodity on screen for the two refused reloads to
    // keep.
    t.reply('GET', DETAILS, { code: 500, msg: '系统繁忙', data: null })
    await t.pullDown()
    await t.show()
    // One from opening, one from the pull-down and one from the show.
    expect(t.requests(DETAILS)).toHaveLength(3)
    expect(page().find('.commodity-detail__name').text()).toBe('全屋深度保洁')
    expect(t.platform.dialogs.toasts).toEqual([])
  })

  it('shows the stand-in pictures of a commodity and of similar rows without pictures', async () => {
    // commodity 2 has none; opened as a similar row would open it, without a class
    await open({ commodityId: 2 })
    expect(page().find('img.picture-swipe__none').attributes('src')).toMatch(/appImages\/shopdetailnull\.png$/)
    // With no class in the query, the request carries '0', the value the composable starts with.
    expect(t.requests(LIST).at(-1)?.body).toMatchObject({ commodityClassifyId: '0' })
    await t.tap('相似服务')
    // Class '0' puts a different row second than class 1 does, where the second row is commodity
    // 3.
    const second = page().findAll('.commodity-row')[1]
    expect(second.find('.commodity-row__name').text()).toBe('空调清洗（挂机）')
    expect(second.find('img').attributes('src')).toMatch(/appImages\/appimages\/1\.jpg$/)
  })

  // Zero and a missing number are kept apart: commodity 3 must read "0元", so a plain truthiness
  // test on the price would fail here, while commodity 2 shows the unit alone.
  it.each([
    [1, '299元'],
    [3, '0元'],
    [2, '元'],
  ])('shows commodity %i priced %j, in the detail and among the similar rows', async (commodityId, shown) => {
    await open({ commodityId })
    expect(page().find('.commodity-detail__price').text()).toBe(shown)
    await t.tap('相似服务')
    const name = page().find('.commodity-detail__name').text()
    // Matched by name, as the row's place in the list depends on the commodity; if none matches,
    // `row` is undefined and the expectation fails.
    const row = page().findAll('.commodity-row').find(r => r.find('.commodity-row__name').text() === name)
    expect(row?.find('.commodity-row__price').text()).toBe(shown)
  })

  it('opens a similar commodity with its id alone', async () => {
    await open()
    await t.tap('相似服务')
    expect(similarNames().slice(0, 2)).toEqual(['全屋深度保洁', '油烟机拆洗'])
    await page().findAll('.commodity-row')[1].trigger('click')
    await t.flush()
    // Both details have the same path, so the requests below are what show that a second one
    // opened, for commodity 3 and without the class of the first.
    expect(t.topPath()).toBe(DETAIL)
    expect(t.requests(DETAILS).at(-1)?.query).toEqual({ commodityId: '3' })
    expect(t.requests(LIST).at(-1)?.body).toMatchObject({ commodityClassifyId: '0', pageNum: 1 })
  })

  it('takes the height of the picture loaded last', async () => {
    await open()
    const pictures = page().findAll('.picture-swipe__picture')
    // The first picture loads at 210 and the third at 180; ending on 180px shows that the last
    // load decides, not the tallest picture.
    for (const [i, height] of [[0, 210], [2, 180]] as const) {
      // `offsetHeight` is read-only on an element, so a plain assignment would not take.
      Object.defineProperty(pictures[i].element, 'offsetHeight', { configurable: true, value: height })
      await pictures[i].trigger('load')
    }
    expect((page().find('.picture-swipe').element as HTMLElement).style.height).toBe('180px')
  })

  describe('the star', () => {
    it('flips at the tap and stays flipped when the server takes it; taps while it is out are ignored', async () => {
      t.signIn(2)
      await open()
      // The first two taps are not awaited, so all three fall before the answer.
      void star().trigger('click')
      void star().trigger('click')
      await star().trigger('click')
      // before any answer
      expect(star().attributes('data-marked')).toBe('false')
      await t.flush()
      // Three unguarded flips would also end on false, so it is the single request that shows the
      // second and third taps were dropped.
      expect(t.requests(TOGGLE).map(r => r.body)).toEqual([{ enshrineType: 3, enshrineTypeId: '1', memberId: 2 }])
      expect(star().attributes('data-marked')).toBe('false')
      // Read from the fake server's own store, so the mark on screen and the state behind it
      // agree.
      expect(isEnshrined(2, 3, 1)).toBe(false)
    })

    // Each case starts from a marked star, which the tap clears and the failure must restore. Only
    // the refusal has a toast to check; the other two check the mark alone.
    it.each([
      ['a refusal', () => t.reply('POST', TOGGLE, { code: 500, msg: '收藏失败', data: null }), '收藏失败'],
      ['an expired sign-in', () => t.reply('POST', TOGGLE, { code: 401, msg: '未登录', data: null }), undefined],
      ['no answer', () => t.server.use(mswHttp.post(`*${TOGGLE}`, () => HttpResponse.error())), undefined],
    ])('goes back after %s', async (_case, answer, toast) => {
      t.signIn(2)
      await open()
      answer()
      await star().trigger('click')
      await t.flush()
      expect(star().attributes('data-marked')).toBe('true')
      if (toast)
        expect(t.platform.dialogs.lastToast()).toMatchObject({ title: toast, duration: 1200 })
    })
  })

  describe('"购买"', () => {
    // The cases cross the two checks behind "购买". A stored record is checked for certification
    // first, and having no record passes that step; then the token decides between payment and the
    // sign-in dialog.
    it.each([
      ['an uncertified record with a token', () => t.signIn(1), CERT],
      ['no record and no token', () => {}, 'dialog'],
      ['a certified record with a token', () => t.signIn(2), PAYMENT],
      ['a certified record without a token', () => setStorage('information', { memberId: 2, memberAuthStatus: 2 }), 'dialog'],
    ])('with %s', async (_case, arrange, outcome) => {
      arrange()
      await open()
      await t.tap('购买')
      if (outcome === CERT) {
        expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '请先实名认证', icon: 'error', duration: 1200 })
        // The toast comes at once but the page opens 1500 ms later: nothing at 1499, the
        // certification page one millisecond on.
        await settle(1499)
        expect(opened).toEqual([])
        await settle(1)
        expect(opened).toEqual([{ path: CERT, query: {} }])
      }
      else if (outcome === PAYMENT) {
        expect(opened).toEqual([{ path: PAYMENT, query: { commodityId: '1' } }])
      }
      else {
        expect(t.platform.dialogs.lastModal()?.options.content).toBe('您还未登录，请先登录')
        expect(opened).toEqual([])
      }
    })
  })

  describe('the contact pop-up', () => {
    const popup = () => page().findComponent(ContactPopup)
    const line = (name: string) => popup().find(`[data-line="${name}"]`).text()

    it('shows the settings, copies the store\'s id, offers WeChat and stays open', async () => {
      await open()
      await t.tap('联系客服')
      expect(line('wechat')).toBe('微信号：lanpin-kefu01,lanpin-kefu02')
      expect(line('phone')).toBe('电话：400-800-1234')
      await t.tap('复制')
      // The copied text is the store's own id, although the line on screen shows the service ids.
      expect(t.platform.clipboard.texts).toEqual(['store-1'])
      expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '微信号复制成功', icon: 'none', duration: 1200 })
      expect(t.platform.dialogs.lastModal()?.options).toMatchObject({ title: '温馨提示', content: '是否需要跳转到微信' })
      t.platform.dialogs.answerModal(true)
      await t.flush()
      expect(t.platform.urlOpener.opened).toEqual(['weixin://'])
      expect(popup().props('show')).toBe(true)
    })

    it('copies the shown service id for a store without one', async () => {
      // commodity 3 has no store WeChat id
      await open({ commodityId: 3, commodityClassifyId: 1 })
      await t.tap('联系客服')
      await t.tap('复制')
      expect(t.platform.clipboard.texts).toEqual(['lanpin-kefu01,lanpin-kefu02'])
    })

    it('reads "暂无" for an empty or refused setting', async () => {
      // One setting is answered with an empty text and the other is missing on the server; both
      // end as an empty string in the composable and read the same.
      settings.set(1002, '')
      settings.delete(1003)
      await open()
      await t.tap('联系客服')
      expect(line('wechat')).toBe('微信号：暂无')
      expect(line('phone')).toBe('电话：暂无')
      // A refused setting must not leave the indicator on screen.
      expect(t.platform.dialogs.loading).toBeNull()
    })

    it('closes before it asks to dial, and dials on confirm', async () => {
      await open()
      await t.tap('联系客服')
      await t.tap('拨打电话')
      expect(popup().props('show')).toBe(false)
      expect(t.platform.dialogs.lastModal()?.options.title).toBe('是否需要拨打电话')
      // The question alone dials nothing; the call is made only after the confirmation below.
      expect(t.platform.phone.calls).toEqual([])
      t.platform.dialogs.answerModal(true)
      await t.flush()
      expect(t.platform.phone.calls).toEqual(['400-800-1234'])
    })
  })
})
