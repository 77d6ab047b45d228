/*
 * Checks the page that asks for a balance back, opened above stubs of the pages it can return or
 * lead to. The balance and an id arrive in the query string, the member comes from signIn, and the
 * id and the member meet in the request body. Each test signs in first, then opens, then taps, and
 * judges the page by its toasts, its requests or the path it ends on. Delayed steps run on fake
 * timers, which after() moves before letting the page settle.
 */
import { http, HttpResponse } from 'msw'
import { stubPage, useHarness } from '@/test/harness'
import GxygCashot from './gxygCashot.vue'

const HOST = '/pages/user/index/gxygpage/gxygpage'
const CASHOT = '/pages/user/index/gxygpage/gxygCashot/gxygCashot'
const RECORDS = '/pages/user/index/gxygpage/gxygtxlist/gxygtxlist'
const CERTIFICATION = '/pages/user/mine/mywallet/certification/certification'
const INSERT = '/app/fwxyTx/insertFwxyWithdrawal'

const t = useHarness()
const lastToast = () => t.platform.dialogs.lastToast()
const amountField = () => t.top().find('input[placeholder="填写提现金额"]')
// the shared-employment page beneath would refresh the stored member record
const pages = { [HOST]: stubPage(HOST), [RECORDS]: stubPage(RECORDS), [CERTIFICATION]: stubPage(CERTIFICATION), [CASHOT]: GxygCashot }
const open = (query: Record<string, string>) => t.openAbove(HOST, CASHOT, { query, pages })
const after = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}

beforeEach(() => {
  // With just these two faked, Date and promises run for real, while every setTimeout delay waits
  // for after().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the deposit withdrawal', () => {
  it('shows the balance it was handed, read-only, and asks for it back once however often it is tapped', async () => {
    t.signIn(23)
    // A no-op until the handler runs and swaps in its resolve; calling answer() before the request
    // arrived would leave the reply hanging.
    let answer: () => void = () => {}
    t.server.use(http.post(`*${INSERT}`, async () => {
      await new Promise<void>(resolve => (answer = resolve))
      return HttpResponse.json({ code: 0, msg: '提交成功', data: null })
    }))
    await open({ newGxygId: '2', gxygBalance: '1000' })
    expect(amountField().element).toMatchObject({ value: '1000', readOnly: true })
    expect(t.top().text()).not.toContain('全部提现')
    for (let i = 0; i < 10; i++)
      await t.tap('确认提现')
    answer()
    await t.flush()
    // Tapped once more after the success reply but before the 1200 ms are over: the page is still
    // on top, and the request count must stay at one.
    await t.tap('确认提现')
    // The query's newGxygId goes out as fwxyId; the balance is not sent at all.
    expect(t.requests(INSERT).map(r => r.body)).toEqual([{ memberAccountId: 23, fwxyId: '2' }])
    expect(t.platform.dialogs.log).toContain('loading:提现申请提交中')
    expect(lastToast()).toEqual({ title: '提交成功', icon: 'success', duration: 1200 })
    await after(1200)
    expect(t.topPath()).toBe(HOST)
  })

  it.each([
    ['an empty balance', { newGxygId: '', gxygBalance: '' }],
    ['a balance of 0', { newGxygId: '2', gxygBalance: '0' }],
  ])('refuses %s with "提现金额有误"', async (_, query) => {
    t.signIn(23)
    await open(query)
    await t.tap('确认提现')
    expect(lastToast()).toEqual({ title: '提现金额有误', icon: 'error', duration: 1200 })
    expect(t.requests(INSERT)).toHaveLength(0)
  })

  it('a member without an ID number is sent to certification 1200 ms later, with no request', async () => {
    t.signIn(23, { record: { memberId: 23, memberIdNumber: '' } })
    await open({ newGxygId: '2', gxygBalance: '1000' })
    await t.tap('确认提现')
    expect(lastToast()).toEqual({ title: '检测到未实名', icon: 'error', duration: 1200 })
    await after(1200)
    expect(t.topPath()).toBe(CERTIFICATION)
    expect(t.requests(INSERT)).toHaveLength(0)
  })

  it('without a bank card says "请先设置提现账户" and "未选择提现账号"; "提现记录" opens the records', async () => {
    t.signIn(22)
    await open({ newGxygId: '1', gxygBalance: '1000' })
    expect(t.top().text()).toContain('请先设置提现账户')
    await t.tap('确认提现')
    expect(lastToast()).toEqual({ title: '未选择提现账号', icon: 'error', duration: 1200 })
    await t.tap('提现记录')
    expect(t.topPath()).toBe(RECORDS)
  })

  it('a refusal shows the server\'s message and leaves the page usable', async () => {
    t.signIn(23)
    t.reply('POST', INSERT, { code: 1, msg: '您的提现申请正在审核中', data: null })
    await open({ newGxygId: '2', gxygBalance: '1000' })
    await t.tap('确认提现')
    expect(lastToast()).toEqual({ title: '您的提现申请正在审核中', icon: 'none', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    await t.tap('确认提现')
    // Two taps give two requests, so a refusal releases the button, unlike a success.
    expect(t.requests(INSERT)).toHaveLength(2)
  })
})
