/**
 * Withdrawal accounts of the signed-in member: bank cards (type 1), WeChat (2) and Alipay (3)
 * accounts. Every account belongs to the member of the token, whatever `memberId` a body names.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'

export interface FakeAccount {
  memberAccountId: number
  memberId: number
  accountType: number
  account: string
  accountName: string
  accountNameFh: string
  memberName: string
  memberPhone: string
  tbLogo: string
}

// Seeded icons are kept as paths of this server's picture store and answered as full addresses, as
// the app stores them; an icon the app sent is answered as it came.
const ICONS = '/assets/'

function answered(found: FakeAccount, request: Request): FakeAccount {
  return { ...found, tbLogo: found.tbLogo.startsWith('/') ? new URL(found.tbLogo, request.url).href : found.tbLogo }
}

function account(overrides: Partial<FakeAccount> & Pick<FakeAccount, 'memberAccountId' | 'memberId' | 'account'>): FakeAccount {
  return { accountType: 1, accountName: '', accountNameFh: '', memberName: '', memberPhone: '', tbLogo: '', ...overrides }
}

/**
 * Member 7 holds a card of 兴业银行, a card of a bank the app does not know, a card with the short
 * number "123", then a WeChat and an Alipay account; member 8's first card lacks its branch.
 */
export const accounts = seeded((): FakeAccount[] => [
  account({ memberAccountId: 1, memberId: 7, account: '6229081234567890123', accountName: '兴业银行', accountNameFh: '杭州西湖支行', memberName: '吴九', memberPhone: '13800000007', tbLogo: `${ICONS}yhicon/xyyh.png` }),
  account({ memberAccountId: 2, memberId: 7, account: '6210000011112222', accountName: '杭州联合银行', accountNameFh: '文三路支行', memberName: '吴九', memberPhone: '13800000007' }),
  account({ memberAccountId: 3, memberId: 7, account: '123', accountName: '中国工商银行', accountNameFh: '黄龙支行', memberName: '吴九', memberPhone: '13800000007', tbLogo: `${ICONS}yhicon/zggs.png` }),
  account({ memberAccountId: 4, memberId: 7, accountType: 2, account: 'wujiu_wx', accountName: '吴九的微信', memberName: '吴九', memberPhone: '13800000007' }),
  account({ memberAccountId: 5, memberId: 7, accountType: 3, account: 'wujiu@example.com', accountName: '吴九的支付宝', memberName: '吴九', memberPhone: '13800000007' }),
  account({ memberAccountId: 6, memberId: 8, account: '6217000099998888', accountName: '中国建设银行', memberName: '郑十', memberPhone: '13800000008', tbLogo: `${ICONS}yhicon/zgjs.png` }),
  account({ memberAccountId: 21, memberId: 21, account: '6222020202020021', accountName: '中国工商银行', accountNameFh: '西湖支行', memberName: '共享21', memberPhone: '13800000021', tbLogo: `${ICONS}yhicon/zggs.png` }),
  account({ memberAccountId: 23, memberId: 23, account: '6222020202020023', accountName: '中国工商银行', accountNameFh: '西湖支行', memberName: '共享23', memberPhone: '13800000023', tbLogo: `${ICONS}yhicon/zggs.png` }),
  account({ memberAccountId: 7, memberId: 8, account: '6225880012345678', accountName: '招商银行', accountNameFh: '杭州分行', memberName: '郑十', memberPhone: '13800000008', tbLogo: `${ICONS}yhicon/zsyh.png` }),
])

const state = seeded(() => ({ nextId: 100 }))

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function fieldsOf(body: Record<string, unknown>): Omit<FakeAccount, 'memberAccountId' | 'memberId'> {
  const type = Number(body.accountType)
  return {
    accountType: Number.isInteger(type) ? type : 0,
    account: text(body.account),
    accountName: text(body.accountName),
    accountNameFh: text(body.accountNameFh),
    memberName: text(body.memberName),
    memberPhone: text(body.memberPhone),
    tbLogo: text(body.tbLogo),
  }
}

/** The member's own account of this id. */
export const ownAccount = (memberId: number, id: unknown) => accounts.find(a => a.memberAccountId === Number(id) && a.memberId === memberId)

export const memberAccountHandlers = [
  http.get('*/app/memberAccount/getMemberAccountAppList', signedIn(({ request, member }) =>
    ok(accounts.filter(a => a.memberId === member.memberId).map(a => answered(a, request))))),

  http.get('*/app/memberAccount/getMemberAccountDetails', signedIn(async ({ request, member }): Promise<Response> => {
    const found = ownAccount(member.memberId, (await readFields(request)).memberAccountId)
    return found ? ok(answered(found, request)) : fail('账户不存在')
  })),

  http.post('*/app/memberAccount/insertMemberAccount', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = fieldsOf(await readFields(request))
    if (fields.accountType < 1 || !fields.account || !fields.accountName)
      return fail('请填写完整的账户信息')
    accounts.push({ ...fields, memberAccountId: state.nextId++, memberId: member.memberId })
    return ok(null, '新增成功')
  })),

  http.post('*/app/memberAccount/updateMemberAccount', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    const found = ownAccount(member.memberId, body.memberAccountId)
    if (!found)
      return fail('账户不存在')
    Object.assign(found, fieldsOf(body))
    return ok(null, '保存成功')
  })),

  http.get('*/app/memberAccount/deleteMemberAccount', signedIn(async ({ request, member }): Promise<Response> => {
    const found = ownAccount(member.memberId, (await readFields(request)).memberAccountId)
    if (!found)
      return fail('账户不存在')
    accounts.splice(accounts.indexOf(found), 1)
    return ok(null, '删除成功')
  })),
]
