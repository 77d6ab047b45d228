/*
 * Drives the account form, mounted above the list page, through its two modes: without a query it
 * adds an account, and with memberAccountId and accountType in the query it edits one. The tests
 * pick, type and tap by visible text, then read back the toasts, the recorded requests and the
 * path on top of the page stack. Timeouts are faked before each test, so the delayed return after
 * a successful save happens when a test advances the clock.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import OptionSheet from '@/components/OptionSheet/OptionSheet.vue'
import { useHarness } from '@/test/harness'

const LIST = '/pages/user/mine/mywallet/bankCard/bankCard'
const FORM = '/pages/user/mine/mywallet/bankCard/addCollection/addCollection'
const INSERT = '/app/memberAccount/insertMemberAccount'
const UPDATE = '/app/memberAccount/updateMemberAccount'

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const title = () => t.top().find('.title-bar__title').text()
/**
 * Looked up again on each call, so an index counts the pickers rendered at that moment.
 */
const sheets = () => t.top().findAllComponents(OptionSheet)
/**
 * Emits the sheet's pick event directly, then flushes so that whatever the choice renders exists
 * before the next step. When adding, sheet 0 chooses the account type and sheet 1 the bank, so
 * sheet 0 has to come first.
 */
async function pick(sheet: number, index: number): Promise<void> {
  sheets()[sheet].vm.$emit('pick', index)
  await t.flush()
}

/**
 * Finds the fields by placeholder, so a type must have been picked before: until then the form has
 * no input at all.
 */
async function fillCard(): Promise<void> {
  await t.type('请输入开户行分行', '杭州分行')
  await t.type('请输入开卡人姓名', '郑十')
  await t.type('请输入银行卡预留手机号', '13800000008')
  await t.type('请输入银行卡卡号', '6229 0000 1111')
}

beforeEach(() => {
  t.signIn(8)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('adding an account', () => {
  it('shows only the type row until a type is picked, and "添加" asks for one', async () => {
    await t.openAbove(LIST, FORM)
    expect(title()).toBe('添加提现账户')
    expect(t.top().text()).toContain('请选择添加收款方式')
    expect(t.top().text()).toContain('请选择添加')
    expect(t.top().findAll('input')).toHaveLength(0)
    await t.tap('添加')
    expect(toasts()).toEqual(['请选择账户类型'])
    expect(t.requests(INSERT)).toHaveLength(0)
  })

  it('sends the card with the member\'s id and the bank\'s full icon address, then goes back', async () => {
    await t.openAbove(LIST, FORM)
    await pick(0, 0)
    expect(t.top().text()).toContain('银行卡')
    await pick(1, 5)
    expect(t.top().text()).toContain('兴业银行')
    await fillCard()
    await t.tap('添加')
    expect(t.platform.dialogs.log).toContain('loading:提交中')
    // The whole body is compared: the spaces in the card number go out as typed, and the picked
    // type 银行卡 becomes accountType 1.
    expect(t.requests(INSERT).map(r => r.body)).toEqual([{
      account: '6229 0000 1111', accountName: '兴业银行', accountType: 1, memberName: '郑十', memberPhone: '13800000008',
      tbLogo: 'https://assets.test/yhicon/xyyh.png', accountNameFh: '杭州分行', memberId: 8,
    }])
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '新增成功', icon: 'success', duration: 1200 })
    expect(t.platform.dialogs.loading).toBeNull()
    // A second tap in the 1200 ms before the page leaves must not insert the account twice.
    await t.tap('添加')
    expect(t.requests(INSERT)).toHaveLength(1)
    // 1199 ms and then 1 ms more pin the return to exactly 1200 ms, the duration of the toast.
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.topPath()).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(LIST)
  })

  it('a refusal\'s message takes the place of "提交中" and the form keeps what was typed', async () => {
    t.reply('POST', INSERT, { code: 1, msg: '该卡号已绑定', data: null })
    await t.openAbove(LIST, FORM)
    await pick(0, 0)
    await pick(1, 0)
    await fillCard()
    await t.tap('添加')
    expect(toasts()).toEqual(['该卡号已绑定'])
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.top().find('input[placeholder="请输入银行卡卡号"]').element).toHaveProperty('value', '6229 0000 1111')
    expect(t.topPath()).toBe(FORM)
  })

  it('a transport failure ends the loading indicator and leaves the form usable', async () => {
    // Here the request itself fails, unlike the answered refusal with code 1 above, so no server
    // message exists to show.
    t.server.use(mswHttp.post(`*${INSERT}`, () => HttpResponse.error()))
    await t.openAbove(LIST, FORM)
    await pick(0, 0)
    await pick(1, 0)
    await fillCard()
    await t.tap('添加')
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.top().find('.add-collection__save').attributes('disabled')).toBeUndefined()
  })
})

describe('editing an account', () => {
  it('loads the card without type row or bank picker and saves it by its id', async () => {
    await t.openAbove(LIST, FORM, { query: { memberAccountId: 6, accountType: 1 } })
    expect(title()).toBe('编辑提现账户')
    expect(t.top().text()).not.toContain('请选择添加收款方式')
    expect(sheets()).toHaveLength(0)
    expect(t.top().text()).toContain('中国建设银行')
    // The loaded card has no branch, so this first save stops at the check. The single UPDATE
    // request expected below also proves that it sent nothing.
    await t.tap('保存')
    expect(toasts()).toEqual(['请输入开户行分行'])
    await t.type('请输入开户行分行', '西湖支行')
    await t.tap('保存')
    expect(t.requests(UPDATE).map(r => r.body)).toEqual([{
      account: '6217000099998888', accountName: '中国建设银行', accountType: 1, memberName: '郑十', memberPhone: '13800000008',
      tbLogo: 'https://server.test/assets/yhicon/zgjs.png', accountNameFh: '西湖支行', memberAccountId: 6,
    }])
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '保存成功', icon: 'success', duration: 1200 })
  })

  it('shows a WeChat account\'s own fields, the holder read-only', async () => {
    // Replaces the member 8 of beforeEach, and has to run before the page is mounted.
    t.signIn(7)
    await t.openAbove(LIST, FORM, { query: { memberAccountId: 4, accountType: 2 } })
    expect(t.top().find('input[placeholder="请输入微信号"]').element).toHaveProperty('value', 'wujiu_wx')
    expect(t.top().find('input[placeholder="请输入会员账号姓名"]').attributes('readonly')).toBeDefined()
    expect(t.top().find('input[placeholder="请输入银行卡卡号"]').exists()).toBe(false)
  })
})
