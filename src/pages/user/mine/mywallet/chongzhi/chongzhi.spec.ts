/*
 * Drives the top-up page mounted above a stub wallet, with stubs for certification and the
 * cashier, so that where the page leads can be read from the top path alone. A test signs a member
 * in before opening the page, because the member decides whether certification is asked for. It
 * then types and taps as a member would and reads back requests, toasts and storage. Timeouts are
 * faked before every test, so a delayed step happens when the test advances the clock.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { CASHIER_PAGE } from '@/composables/payment'
import { getStorage, navigateBack } from '@/kit'
import { stubPage, useHarness } from '@/test/harness'

const WALLET = '/pages/user/mine/mywallet/mywallet'
const TOP_UP = '/pages/user/mine/mywallet/chongzhi/chongzhi'
const CERTIFICATION = '/pages/user/mine/mywallet/certification/certification'
const RECHARGE = '/app/memberRecharge/insertMemberRecharge'

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const field = () => t.top().find('input[placeholder="请填写充值金额"]')

async function open(): Promise<void> {
  const pages = {
    [WALLET]: stubPage(WALLET),
    [TOP_UP]: (await import('./chongzhi.vue')).default,
    [CERTIFICATION]: stubPage(CERTIFICATION),
    [CASHIER_PAGE]: stubPage(CASHIER_PAGE),
  }
  await t.openAbove(WALLET, TOP_UP, { pages })
}

beforeEach(() => {
  // Just the two timeout functions are faked. Promises stay real, so requests can still be
  // answered while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the top-up', () => {
  it('asks an uncertified member for certification on its first show only', async () => {
    t.signIn(9)
    await open()
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '请先实名认证', icon: 'error', duration: 1200 })
    // 1499 ms and then 1 ms more pin the delay at 1500 ms: a shorter one fails the first path
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.topPath()).toBe(TOP_UP)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(CERTIFICATION)
    // Going back shows the top-up page a second time. The single entry in the toast list then
    // tells that the second show did not ask again.
    await navigateBack()
    await t.flush()
    expect(t.topPath()).toBe(TOP_UP)
    expect(toasts()).toEqual(['请先实名认证'])
  })

  it('refuses only an empty field; "0" is sent as typed with the fixed company and pay type', async () => {
    t.signIn(7)
    await open()
    // The empty field is tried first and must send nothing, so the list of bodies further down
    // holds the "0" request and no other.
    await t.tap('确认充值')
    expect(toasts()).toEqual(['请输入正确的充值金额'])
    expect(t.requests(RECHARGE)).toHaveLength(0)
    await t.type('请填写充值金额', '0')
    await t.tap('确认充值')
    expect(t.requests(RECHARGE).map(r => r.body)).toEqual([{ amount: '0', gxygGsId: '8', payType: 1 }])
    // the server's refusal: the field keeps what was typed
    expect(toasts().at(-1)).toBe('充值金额有误')
    expect(field().element).toHaveProperty('value', '0')
    expect(t.platform.dialogs.loading).toBeNull()
  })

  it('hands the cashier address over and opens the cashier, the field emptied', async () => {
    t.signIn(7)
    await open()
    await t.type('请填写充值金额', '50')
    await t.tap('确认充值')
    expect(t.platform.dialogs.log).toContain('loading:充值请求提交中')
    expect(getStorage('weburl')).toBe('https://server.test/cashier/recharge/1')
    // A top-up leaves the cashier its address but no order ids.
    expect(getStorage('ordersIds')).toBeUndefined()
    expect(t.topPath()).toBe(CASHIER_PAGE)
    await navigateBack()
    await t.flush()
    expect(field().element).toHaveProperty('value', '')
  })

  it('an answer without a cashier address says so and opens nothing', async () => {
    t.signIn(7)
    // Code 0 with empty data: the answer counts as a success, yet there is no address to open, so
    // the code alone must not lead to the cashier.
    t.reply('POST', RECHARGE, { code: 0, msg: '', data: {} })
    await open()
    await t.type('请填写充值金额', '50')
    await t.tap('确认充值')
    expect(toasts()).toEqual(['未获取到支付链接'])
    expect(t.topPath()).toBe(TOP_UP)
    expect(t.platform.dialogs.loading).toBeNull()
  })

  it('ten taps while the request runs make one top-up', async () => {
    t.signIn(7)
    let answer: (response: Response) => void = () => {}
    // The handler returns a promise that stays open and keeps its `resolve` in `answer`. The first
    // request is therefore still running during all ten taps, until the test answers it.
    t.server.use(mswHttp.post(`*${RECHARGE}`, () => new Promise<Response>((resolve) => {
      answer = resolve
    })))
    await open()
    await t.type('请填写充值金额', '50')
    for (let i = 0; i < 10; i++)
      await t.tap('确认充值')
    expect(t.requests(RECHARGE)).toHaveLength(1)
    answer(HttpResponse.json({ code: 1, msg: '充值通道维护中', data: null }))
    await t.flush()
    expect(toasts()).toEqual(['充值通道维护中'])
    // a refusal lets the member try again
    await t.tap('确认充值')
    // This second request meets the same handler and is left unanswered; that it was sent is all
    // that counts here.
    expect(t.requests(RECHARGE)).toHaveLength(2)
  })
})
