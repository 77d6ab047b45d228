/*
 * Checks the customer list of one member and the list of a salesman's subordinates, whose rows
 * lead to the first. Each test signs a member in, opens the page above the mine page and compares
 * the requests sent with the rows drawn. The timers are faked before every test, so the pull-down
 * delays pass only when a test moves the clock.
 */
import { useHarness } from '@/test/harness'

const MINE = '/pages/MinePage/MinePage'
const LIST = '/pages/user/mine/customerList/customerList'
const SUBORDINATES = '/pages/user/mine/subordinatelist/subordinatelist'
const STEP1 = '/pages/user/mine/dataupload/dataupload'
const CUSTOMERS = '/app/customer/getCustomerListByMemberId'
const SALESMAN = 4
const SUBORDINATE = 41

const t = useHarness()
const cards = () => t.top().findAll('.customer-card')
const empty = () => t.top().find('.empty-picture').exists()
const addButton = () => t.top().find('img[alt="添加客户"]')

beforeEach(() => {
  // Only the timeouts are faked. Promises stay real, so answers can still arrive while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the customer list', () => {
  it('lists the query\'s member\'s customers as sent, and offers the add button to every role', async () => {
    t.signIn(5)
    t.reply('GET', CUSTOMERS, { code: 0, msg: '', data: [
      { customerName: '甲', sex: 1, phone: '13900000001', education: '本科', createTime: '2024-03-01T09:30:00.000+0800', address: '临沂', region: '临沂市', headImg: 'https://server.test/files/a.png' },
      { customerName: '乙', sex: 2, createTime: 1709256600000 },
      { customerName: '丙', sex: '1' },
    ] })
    // Member 5 is signed in but the query names 41, so the request below shows that the list
    // follows the query and not the session.
    await t.openAbove(MINE, LIST, { query: { memberId: SUBORDINATE } })
    expect(t.requests(CUSTOMERS).map(r => r.query)).toEqual([{ memberId: String(SUBORDINATE) }])
    // Only the number 1 is drawn as male. The text '1' in the third row counts as female, just
    // like 2, so the comparison does not convert types.
    expect(cards().map(card => card.find('.customer-card__line').text())).toEqual(['客户姓名：甲性别：男', '客户姓名：乙性别：女', '客户姓名：丙性别：女'])
    // The creation time is drawn exactly as it was sent, be it a date text or a number of
    // milliseconds.
    expect(cards()[0].text()).toContain('创建时间：2024-03-01T09:30:00.000+0800')
    expect(cards()[1].text()).toContain('创建时间：1709256600000')
    expect(cards()[0].find('.customer-card__region').text()).toBe('临沂市')
    // A card is not a link: the click must leave the list on top.
    await cards()[0].trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(LIST)
    await addButton().trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(STEP1)
    // role 3 reaches the step, which shows them nothing
    expect(t.top().find('.customer-step').exists()).toBe(false)
  })

  it('shows only the empty picture and the add button without customers, and keeps its rows on a refusal', async () => {
    t.signIn(SALESMAN)
    await t.openAbove(MINE, LIST, { query: { memberId: SALESMAN } })
    expect(empty()).toBe(true)
    expect(addButton().exists()).toBe(true)
    t.reply('GET', CUSTOMERS, { code: 0, msg: '', data: [{ customerName: '甲', sex: 1 }] })
    // Showing the page again sends a new request, which takes the reply set just before.
    await t.show()
    expect(cards()).toHaveLength(1)
    t.reply('GET', CUSTOMERS, { code: 1, msg: '查询失败' })
    await t.show()
    // The refusal carries no rows, yet the card from the last good answer stays and no toast
    // appears.
    expect(cards()).toHaveLength(1)
    expect(t.platform.dialogs.toasts).toEqual([])
  })

  it('a pull-down waits 1500 ms, then asks again and ends at once', async () => {
    t.signIn(SALESMAN)
    await t.openAbove(MINE, LIST, { query: { memberId: SUBORDINATE } })
    const context = t.startPullDown()
    await vi.advanceTimersByTimeAsync(1499)
    // Still the one request from opening: the pull-down waits out its delay before it asks, unlike
    // the favourites, which ask at once.
    expect(t.requests(CUSTOMERS)).toHaveLength(1)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // Checked before the flush, so the indicator ends with the delay and does not wait for the
    // answer.
    expect(context.refreshing.value).toBe(false)
    await t.flush()
    expect(t.requests(CUSTOMERS)).toHaveLength(2)
  })
})

describe('the subordinates list', () => {
  // The heading shares the row class and has to be left out, or every index and count below would
  // be off by one.
  const rows = () => t.top().findAll('.subordinates__row:not(.subordinates__row--head)')

  it('shows level, the name or, only for a null name, the nickname, and opens a salesman\'s customers', async () => {
    t.signIn(SALESMAN)
    t.reply('GET', '/app/member/getMemberListByParentId', { code: 0, msg: '', data: [
      { memberId: 41, memberRoleLevel: 1, memberName: '钱一', memberWechatNickname: '钱一的微信', memberPhone: '13800000041' },
      { memberId: 43, memberRoleLevel: 2, memberName: null, memberWechatNickname: '阿三', memberPhone: '13800000043' },
      { memberId: 44, memberRoleLevel: 1, memberName: '', memberWechatNickname: '空名', memberPhone: '13800000044' },
    ] })
    await t.openAbove(MINE, SUBORDINATES)
    // The first cell of each row is left out of the comparison. The nickname stands in for null
    // alone: the empty name in the third row stays empty although a nickname was sent.
    expect(rows().map(row => row.findAll('span').slice(1).map(cell => cell.text()))).toEqual([
      ['1级', '钱一', '13800000041'],
      ['2级', '阿三', '13800000043'],
      ['1级', '', '13800000044'],
    ])
    await rows()[1].trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(LIST)
    // The clicked row's `memberId` is handed on in the query, so row 1 asks for the customers of
    // 43.
    expect(t.requests(CUSTOMERS).map(r => r.query.memberId)).toEqual(['43'])
  })

  it('searches by name; a search that finds nobody leaves only the empty picture, and a pull-down loads nothing', async () => {
    t.signIn(SALESMAN)
    await t.openAbove(MINE, SUBORDINATES)
    expect(rows()).toHaveLength(3)
    await t.type('请输入业务员姓名', '刘')
    await t.tap('搜索')
    expect(rows().map(row => row.text())).toEqual(['1级刘二13800000042'])
    await t.type('请输入业务员姓名', '无此人')
    await t.tap('搜索')
    // The load at opening sends an empty `memberName` rather than leaving it out; each search then
    // sends the typed text.
    expect(t.requests('/app/member/getMemberListByParentId').map(r => r.query.memberName)).toEqual(['', '刘', '无此人'])
    // The search field goes together with the rows once an answer is empty.
    expect(t.top().find('input[placeholder="请输入业务员姓名"]').exists()).toBe(false)
    expect(t.top().find('.empty-picture').exists()).toBe(true)
    const context = t.startPullDown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(context.refreshing.value).toBe(false)
    await t.show()
    // Still the opening and the two searches: neither the pull-down, which ends within 1000 ms,
    // nor another show adds a request.
    expect(t.requests('/app/member/getMemberListByParentId')).toHaveLength(3)
  })
})

