/*
 * Mounts the wallet over stub pages and checks the member refresh, the balance text and where its
 * entries lead. Each test signs a member in and then calls open(), where the wallet is the real
 * page and the paths of WALLET_PAGES are stubs. In the refresh tests the stored balance differs
 * from the server's, so the number shown tells which of the two was used.
 */
import { getCurrentPages, getStorage, navigateBack } from '@/kit'
import { stubPage, useHarness } from '@/test/harness'
import { WALLET_PAGES } from './_shared/walletPages'

const WALLET = '/pages/user/mine/mywallet/mywallet'
const MEMBER = '/app/member/getMemberInfo'

const t = useHarness()
const balance = () => t.top().find('.my-wallet__balance').text()

async function open(): Promise<void> {
  const pages: Record<string, ReturnType<typeof stubPage>> = { [WALLET]: (await import('./mywallet.vue')).default }
  for (const path of Object.values(WALLET_PAGES))
    pages[path] = stubPage(path)
  await t.mountPage(WALLET, {}, { pages })
}

beforeEach(() => {
  // Only these two timers are faked, so promises still settle by themselves while the page's
  // timeouts wait for advanceTimersByTimeAsync.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the wallet', () => {
  it('refreshes the member at every show and on pull-down, and shows the balance alone', async () => {
    t.signIn(8, { record: { memberId: 8, memberBalance: '5.00' } })
    await open()
    expect(t.requests(MEMBER)).toHaveLength(1)
    expect(t.top().find('.my-wallet__label').text()).toBe('余额')
    // The record stored at sign-in said 5.00, so 1000.00 can only have come from the server's
    // answer.
    expect(balance()).toBe('1000.00')
    expect(getStorage('information')).toMatchObject({ memberId: 8, memberBalance: '1000.00' })
    await t.show()
    expect(t.requests(MEMBER)).toHaveLength(2)
    const pulling = await t.pullDown()
    expect(t.requests(MEMBER)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pulling.refreshing.value).toBe(false)
  })

  it('a refused refresh keeps the stored record and the shown balance', async () => {
    t.signIn(8, { record: { memberId: 8, memberBalance: '5.00' } })
    t.reply('GET', MEMBER, { code: 500, msg: '维护中', data: null })
    await open()
    expect(balance()).toBe('5.00')
    // An exact match: the refusal may neither change a field nor add one.
    expect(getStorage('information')).toEqual({ memberId: 8, memberBalance: '5.00' })
    expect(t.platform.dialogs.toasts).toEqual([])
  })

  // Zero reaches the page in two spellings, "0.00" and "0"; each is shown as it came and each
  // stops the withdrawal.
  it.each([[9, '0.00'], [2, '0']])('member %i with %j cannot withdraw', async (memberId, shown) => {
    t.signIn(memberId)
    await open()
    expect(balance()).toBe(shown)
    await t.tap('提现')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '可用余额不足,无法提现', icon: 'none', duration: 1200 })
    expect(t.topPath()).toBe(WALLET)
  })

  it('one cent opens the withdrawal with the balance text; the other entries open their pages', async () => {
    t.signIn(7)
    await open()
    await t.tap('提现')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: { path: WALLET_PAGES.cashout }, query: { memberBalance: '0.01' } })
    for (const [text, path, query] of [
      ['充值', WALLET_PAGES.topUp, {}],
      ['余额记录', WALLET_PAGES.balanceRecords, { type: '1' }],
      ['提现记录', WALLET_PAGES.withdrawalRecords, { type: '1' }],
    ] as const) {
      // The page opened last still lies on top, at first the withdrawal page, so the wallet has to
      // come back before its next entry can be tapped.
      await navigateBack()
      await t.flush()
      await t.tap(text)
      expect(getCurrentPages().at(-1)).toMatchObject({ route: { path }, query })
    }
  })
})
