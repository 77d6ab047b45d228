/*
 * Checks the withdrawal of the income balance, from unfolding the account list to the request that
 * is sent. The balance shown is taken from the page's query, while the accounts depend on the
 * signed-in member. The picked account carries through the flow: it names the folded row and
 * supplies the id in the request body.
 */
import { useHarness } from '@/test/harness'

const INCOME = '/pages/user/mine/mywallet/sryeList/sryeList'
const WITHDRAW_TWO = '/app/memberWithdrawal/insertMemberWithdrawalTwo'

const t = useHarness()
const row = () => t.top().find('.income-cashout__row')
/**
 * Empty while the list is folded, so its length also tells whether the list is open.
 */
const listed = () => t.top().findAll('.income-cashout__account')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the income-balance withdrawal', () => {
  it('offers every kind of account, unfolding in place, and withdraws to the picked one', async () => {
    t.signIn(7)
    await t.mountPage(INCOME, { memberBalanceTwo: '88.00' })
    expect(t.top().text()).toContain('可用提现余额 ￥88.00')
    expect(row().text()).toContain('兴业银行(**** 0123)')
    expect(listed()).toHaveLength(0)
    await row().find('.income-cashout__toggle').trigger('click')
    await t.flush()
    expect(listed().map(a => a.text())).toEqual([
      '兴业银行6229081234567890123', '杭州联合银行6210000011112222', '中国工商银行123', '吴九的微信wujiu_wx', '吴九的支付宝wujiu@example.com',
    ])
    // Index 3 is the fourth account listed, sent below as `memberAccountId` 4. Picking it folds
    // the list, and the row shows the last four characters: "wujiu_wx" gives "u_wx".
    await listed()[3].find('.income-cashout__mark').trigger('click')
    await t.flush()
    expect(listed()).toHaveLength(0)
    expect(row().text()).toContain('吴九的微信(**** u_wx)')
    // "0.00" is not empty, so the amount has to be judged by its value and not by its presence.
    await t.type('请填写提现金额', '0.00')
    await t.tap('确认提现')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '请输入正确的提现金额', icon: 'error', duration: 1200 })
    await t.type('请填写提现金额', '20')
    await t.tap('确认提现')
    expect(t.requests(WITHDRAW_TWO).map(r => r.body)).toEqual([{ amount: '20', memberAccountId: 4, memberId: 7 }])
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '提交成功' })
  })

  it('has no real-name check, and without accounts asks for one', async () => {
    // Member 9 is the one the top-up page sends to certification. A single toast about the account
    // therefore shows that no such check comes first here.
    t.signIn(9)
    await t.mountPage(INCOME)
    expect(row().text()).toContain('请先设置提现账户')
    await t.type('请填写提现金额', '1')
    await t.tap('确认提现')
    expect(t.platform.dialogs.toasts.map(toast => toast.title)).toEqual(['请选择提现账号'])
  })
})
