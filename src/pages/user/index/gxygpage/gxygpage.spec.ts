/*
 * Drives the shared-employment page through its show checks, its menu and the signing of its two
 * papers. signIn and the stored "information" record must be in place before open(), because the
 * page decides at its first show whether to send the member away. Signing then runs in a chain: a
 * liveness picture is downloaded, uploaded and compared by the server, and 1000 ms later the paper
 * named by "rlsbtype" is signed. The neighbouring pages are stubs that record path and query in
 * the shared list `opened`. Time stands still until after() moves it, so a test has to step
 * through each delay.
 */
import type { OpenedPage } from '@/test/harness'
import { http, HttpResponse } from 'msw'
import { emit } from '@/kit/eventBus'
import { getStorage, setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import Gxygpage from './gxygpage.vue'

const HOME = '/pages/IndexPage/IndexPage'
const GXYG = '/pages/user/index/gxygpage/gxygpage'
const CERTIFICATION = '/pages/user/mine/mywallet/certification/certification'
const SIGNATURE = '/pages/user/mine/sxqmszPage/sxqmszPage'
const DEPOSIT = '/pages/user/index/selectCompany/selectCompany'
const CASHOT = '/pages/user/index/gxygpage/gxygCashot/gxygCashot'
const ORDERS = '/pages/user/index/gxygpage/orderlist/orderlist'
const SIGNATURE_URL = 'https://server.test/assets/appImages/logo.png'

const t = useHarness()
let opened: OpenedPage[]

function open(): Promise<unknown> {
  // A fresh list for each opening, handed to the new stubs below; visits recorded before a second
  // open() are gone.
  opened = []
  const pages = Object.fromEntries([HOME, CERTIFICATION, SIGNATURE, DEPOSIT, CASHOT, ORDERS].map(path => [path, stubPage(path, opened)]))
  return t.openAbove(HOME, GXYG, { pages: { ...pages, [GXYG]: Gxygpage } })
}
const toasts = () => t.platform.dialogs.toasts
const popup = (name: string) => t.top().find(`[data-popup="${name}"]`)
const shows = (name: string) => popup(name).exists() && popup(name).isVisible()
/**
 * Taken by position, the second button of the notice, because its label changes between "签订服务协议"
 * and "签订共享用工".
 */
const signButton = () => popup('platform').findAll('button')[1]
const after = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}
/** The liveness check hands over its picture once the best frame has been downloaded. */
const faceTaken = async () => {
  // Lets the check get as far as starting its download; without this flush there might be no last
  // download to finish.
  await t.flush()
  t.platform.http.lastDownload()!.finish(200, 'blob:fake/face')
  await t.flush()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('every show', () => {
  it('without a token says "请先登录" and goes back 1500 ms later; the refresh is still asked for', async () => {
    await open()
    expect(toasts()).toEqual([{ title: '请先登录', icon: 'error', duration: 1200 }])
    // The record is refreshed even for a visitor without a token, whereas the agreement is not
    // asked for.
    expect(t.requests('/app/member/getMemberInfo')).toHaveLength(1)
    expect(t.requests('/app/fwxy/selectMyFwyx')).toHaveLength(0)
    // 1499 ms and then 1 ms pin the delay from both sides: the page is still there just before
    // 1500 ms and gone at 1500 ms.
    await after(1499)
    expect(t.topPath()).toBe(GXYG)
    await after(1)
    expect(t.topPath()).toBe(HOME)
  })

  it.each([
    ['not certified', 1, { memberAuthStatus: 1 }, '请先实名认证', CERTIFICATION],
    ['certification unknown', 1, { memberAuthStatus: null }, '请先实名认证', CERTIFICATION],
    ['without a signature', 2, {}, '请先设置签名', SIGNATURE],
  ])('a member %s is sent on 1500 ms later, from the record stored before the show', async (_, memberId, override, text, next) => {
    t.signIn(memberId)
    // The override is laid over the record signIn stored, so { memberAuthStatus: null } replaces
    // that one field and keeps the rest. It has to happen before open(), since the first show
    // already reads it.
    setStorage('information', { ...getStorage('information'), ...override })
    await open()
    expect(toasts()).toEqual([{ title: text, icon: 'error', duration: 1200 }])
    expect(t.requests('/app/fwxy/selectMyFwyx')).toHaveLength(0)
    await after(1500)
    expect(t.topPath()).toBe(next)
  })

  it.each([
    ['no agreement', 21],
    ['an agreement not yet in force', 22],
  ])('with %s opens the platform notice offering "签订服务协议", balance 0', async (_, memberId) => {
    t.signIn(memberId)
    await open()
    expect(shows('platform')).toBe(true)
    expect(signButton().text()).toBe('签订服务协议')
    expect(t.top().find('.shared__amount').text()).toBe('￥0')
  })

  it('a refused agreement answer opens the notice too; a refused contract answer is silent', async () => {
    t.signIn(23)
    // Both refusals are registered before open(), because the page asks for the agreement and the
    // contract as it is shown. The empty toast list at the end covers both answers.
    t.reply('GET', '/app/fwxy/selectMyFwyx', { code: 1, msg: '查询失败', data: null })
    t.reply('GET', '/app/twoGxyg/selectMyGxyg', { code: 1, msg: '查询失败', data: null })
    await open()
    expect(shows('platform')).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('with an agreement in force shows its balance and opens nothing', async () => {
    t.signIn(23)
    await open()
    expect(t.top().find('.shared__amount').text()).toBe('￥1000')
    expect(['platform', 'shared', 'withdrawal', 'question'].some(shows)).toBe(false)
  })
})

describe('the menu', () => {
  it('"共享用工协议" without the agreement\'s document says so, even with a contract', async () => {
    t.signIn(21)
    // A contract with its own document is supplied on purpose: the toast must then come from the
    // missing agreement document and not from a missing contract.
    t.reply('GET', '/app/twoGxyg/selectMyGxyg', { code: 0, msg: '', data: { twoGxygId: 1, htUrl: 'https://server.test/c.docx' } })
    await open()
    await t.tap('共享用工协议')
    await t.tap('平台使用服务协议')
    expect(toasts().map(toast => toast.title)).toEqual(['无服务协议预览', '无服务协议预览'])
    // Both entries stop before a download starts, so no loading indicator is left to close either.
    expect(t.platform.http.downloads).toHaveLength(0)
  })

  it('"接单列表" without a contract prompts, and 1500 ms later the notice offers "签订共享用工" for good', async () => {
    t.signIn(21)
    await open()
    // Refusing leads back to the home page, so the next open() begins again with the button at
    // "签订服务协议", which the check at 1499 ms relies on.
    await t.tap('拒绝并退出')
    expect(t.topPath()).toBe(HOME)
    await open()
    await t.tap('接单列表')
    expect(toasts().at(-1)).toEqual({ title: '请先签订合同', icon: 'error', duration: 1200 })
    await after(1499)
    expect(signButton().text()).toBe('签订服务协议')
    await after(1)
    expect(shows('platform')).toBe(true)
    expect(signButton().text()).toBe('签订共享用工')
    // a later show of the same page keeps it
    await t.show()
    expect(signButton().text()).toBe('签订共享用工')
  })

  it('with a contract, opens the documents and the order list; the loading closes whether it opened or not', async () => {
    t.signIn(23)
    await open()
    await t.tap('平台使用服务协议')
    expect(t.platform.dialogs.loading).toMatchObject({ title: '打开服务协议中' })
    // Held in a constant because lastDownload() will mean the contract's file once the second
    // entry is tapped.
    const first = t.platform.http.lastDownload()!
    expect(first).toMatchObject({ url: 'https://server.test/assets/documents/fwxy.docx', fileName: 'document.docx' })
    first.finish(200, 'blob:fake/agreement')
    await t.flush()
    expect(t.platform.documents.opened).toEqual(['blob:fake/agreement'])
    expect(t.platform.dialogs.loading).toBeNull()

    await t.tap('共享用工协议')
    expect(t.platform.dialogs.loading).toMatchObject({ title: '打开共享用工合同中' })
    expect(t.platform.http.lastDownload()!.url).toBe('https://server.test/assets/documents/gxyg.docx')
    // The failing case: a 404 must close the indicator as a success does, open no second document
    // and show no toast.
    t.platform.http.lastDownload()!.finish(404)
    await t.flush()
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.platform.documents.opened).toHaveLength(1)
    expect(toasts()).toEqual([])

    await t.tap('接单列表')
    expect(t.topPath()).toBe(ORDERS)
  })

  it('the notice\'s template link opens the blank agreement', async () => {
    t.signIn(21)
    await open()
    await t.tap('点击查看服务协议模板')
    expect(t.platform.dialogs.loading).toMatchObject({ title: '打开服务协议中' })
    // The file name holds Chinese characters, which are percent-encoded in a requested URL, so it
    // is decoded before comparing.
    expect(decodeURI(t.platform.http.lastDownload()!.url)).toBe('https://assets.test/appImages/平台使用服务协议.docx')
  })

  it.each([
    ['without an agreement in force', 21, { newGxygId: '', gxygBalance: '' }],
    ['with one', 23, { newGxygId: '2', gxygBalance: '1000' }],
  ])('"提现" and "我已了解" open the withdrawal %s', async (_, memberId, query) => {
    t.signIn(memberId)
    await open()
    await t.tap('提现')
    expect(shows('withdrawal')).toBe(true)
    await t.tap('我已了解', popup('withdrawal'))
    // Without an agreement in force both fields still travel, as empty strings; the withdrawal
    // page answers such a query with "提现金额有误".
    expect(opened.at(-1)).toEqual({ path: CASHOT, query })
  })

  it('after a balance payment asks about the contract; "确定" opens the notice with "签订共享用工" 1500 ms later', async () => {
    t.signIn(21)
    await open()
    await t.tap('拒绝并退出')
    await open()
    // The event stands in for a finished payment; it is emitted twice so that both "拒绝" and "确定"
    // are tried on the same page.
    emit('paySuccess', true)
    await t.flush()
    expect(shows('question')).toBe(true)
    await t.tap('拒绝')
    expect(shows('question')).toBe(false)
    emit('paySuccess', true)
    await t.flush()
    await t.tap('确定')
    // The notice follows "确定" after the same 1500 ms that "接单列表" takes without a contract.
    await after(1500)
    expect(signButton().text()).toBe('签订共享用工')
  })
})

describe('the signing road', () => {
  it('signs the agreement: "fwxy" before the check, face upload and check, 1000 ms, then the deposit page', async () => {
    t.signIn(21)
    await open()
    await signButton().trigger('click')
    await t.flush()
    expect(toasts()[0]).toEqual({ title: '插件加载中', icon: 'loading', duration: 2000 })
    expect(t.platform.liveness.initCalls.map(c => c.livingType)).toEqual(['345'])
    // Written before the picture exists, so the later steps can tell which paper the face check
    // was for.
    expect(getStorage('rlsbtype')).toBe('fwxy')
    await faceTaken()
    const [upload] = t.requests('/upload/img')
    // The picture goes up without a form field named "user".
    expect(String(upload.body)).not.toContain('name="user"')
    const [check] = t.requests('/app/memberAuth/aiFace')
    expect(check.query.aiImageNew).toMatch(/^https:\/\/server\.test\/files\//)
    expect(t.platform.dialogs.log).toContain('loading:人脸识别检测中')
    expect(toasts().at(-1)).toEqual({ title: '人脸检测成功', icon: 'success', duration: 1200 })

    // a start while the road runs is ignored
    await signButton().trigger('click')
    // The 1000 ms count from the successful face check. At 999 ms nothing is signed, and the
    // second tap above has not started another liveness check.
    await after(999)
    expect(t.platform.liveness.initCalls).toHaveLength(1)
    expect(t.requests('/app/fwxy/qdFwxy')).toHaveLength(0)
    await after(1)
    expect(t.requests('/app/fwxy/qdFwxy').map(r => r.query)).toEqual([{ yfQmdz: '/assets/appImages/logo.png' }])
    // Cleared once the signing succeeded; a refused face leaves it in place, as the last test of
    // this group shows.
    expect(getStorage('rlsbtype')).toBeUndefined()
    expect(shows('platform')).toBe(false)
    expect(toasts().at(-1)).toEqual({ title: '签订成功请缴费', icon: 'success', duration: 1200 })
    await after(1500)
    // The deposit page opens 1500 ms after the signing, not at once, and receives the amount as
    // the string '1000'.
    expect(opened.at(-1)).toEqual({ path: DEPOSIT, query: { gsAmount: '1000' } })
  })

  it('signs with the stored record\'s signature when this show\'s refresh failed', async () => {
    // The stored signature is a full URL, while the test above sent the path
    // '/assets/appImages/logo.png'. Seeing the full URL in the request therefore proves that it
    // came from the stored record.
    t.signIn(21, { record: { memberId: 21, memberAuthStatus: 2, memberAuthEntity: { qmtp: SIGNATURE_URL, enterpriseId: 8 } } })
    t.reply('GET', '/app/member/getMemberInfo', { code: 500, msg: '服务器错误', data: null })
    await open()
    await signButton().trigger('click')
    await faceTaken()
    await after(1000)
    expect(t.requests('/app/fwxy/qdFwxy').map(r => r.query.yfQmdz)).toEqual([SIGNATURE_URL])
  })

  it('signs the contract without a toast, under "合同生成中", and reloads it 1500 ms after success', async () => {
    t.signIn(21)
    t.reply('GET', '/app/twoGxyg/qdGxyg', { code: 0, msg: '', data: null })
    await open()
    await t.tap('接单列表')
    await after(1500)
    // "请先签订合同" is already in the list from the tap on "接单列表", so the count is compared instead of
    // expecting an empty list.
    const before = toasts().length
    await signButton().trigger('click')
    await t.flush()
    expect(toasts()).toHaveLength(before)
    expect(getStorage('rlsbtype')).toBe('gxyg')
    await faceTaken()
    await after(1000)
    expect(t.platform.dialogs.log).toContain('loading:合同生成中')
    expect(t.requests('/app/twoGxyg/qdGxyg')).toHaveLength(1)
    expect(toasts().at(-1)).toEqual({ title: '合同签订成功', icon: 'success', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    // The contract was already loaded when the page was shown, so the reload is measured as one
    // more than the count at this point.
    const loads = t.requests('/app/twoGxyg/selectMyGxyg').length
    await after(1500)
    expect(t.requests('/app/twoGxyg/selectMyGxyg')).toHaveLength(loads + 1)
  })

  it('"签订共享用工" without an assigned company says so and starts no check', async () => {
    t.signIn(24)
    await open()
    await t.tap('接单列表')
    await after(1500)
    await signButton().trigger('click')
    await t.flush()
    expect(toasts().at(-1)).toEqual({ title: '联系客服分配主体公司', icon: 'none', duration: 1200 })
    // The missing company is noticed before either step of the road: no liveness check starts and
    // "rlsbtype" is not written.
    expect(t.platform.liveness.initCalls).toHaveLength(0)
    expect(getStorage('rlsbtype')).toBeUndefined()
  })

  it('a failed face upload says "人脸上传失败" and checks nothing', async () => {
    t.signIn(21)
    t.server.use(http.post('*/upload/img', () => HttpResponse.json({ code: 1, msg: '上传失败' })))
    await open()
    await signButton().trigger('click')
    await faceTaken()
    expect(toasts().at(-1)).toEqual({ title: '人脸上传失败', icon: 'none', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.requests('/app/memberAuth/aiFace')).toHaveLength(0)
  })

  it('a face the server refuses shows its message, signs nothing and keeps "rlsbtype"', async () => {
    t.signIn(21)
    t.reply('GET', '/app/memberAuth/aiFace', { code: 1, msg: '人脸比对失败', data: null })
    await open()
    await signButton().trigger('click')
    await faceTaken()
    expect(toasts().at(-1)).toEqual({ title: '人脸比对失败', icon: 'none', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    // Passes the full pause that a successful check would take before signing, so a request that
    // was merely late would be caught here.
    await after(1000)
    expect(t.requests('/app/fwxy/qdFwxy')).toHaveLength(0)
    expect(getStorage('rlsbtype')).toBe('fwxy')
  })
})
