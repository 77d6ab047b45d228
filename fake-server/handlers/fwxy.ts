/**
 * A gig worker's service agreement (`fwxy`): signed, its deposit paid (from the balance, a wallet
 * app or a stand-in cashier) and put in force, withdrawn (`fwxyTx`) and recorded (`fwxyRecord`).
 */
import { http, HttpResponse } from 'msw'
import { serverTime } from '../clock'
import type { FakeMember } from '../db'
import { db, seeded } from '../db'
import { fail, fieldText, ok, pageOf, readFields, signedIn } from '../envelope'
import { ownAccount } from './memberAccount'

/** The member's side of a signed document, as the agreement and the contract carry it. */
export interface SigningParty {
  yfName: string
  yfIdCard: string
  yfPhone: string
  yfAddress: string
  /**
   * Holds a path or an address; answeredAgreement makes a path absolute when the row is sent.
   */
  yfQmdz: string
}

export interface FakeAgreement extends SigningParty {
  fwxyId: number
  memberId: number
  /** 1 signed, deposit unpaid; 2 in force */
  fwxyStatus: number
  /**
   * Yuan; 0 until the deposit is paid, then DEPOSIT. A withdrawal takes its amount from here.
   */
  amount: number
  createTime: string
  /**
   * Empty string until the deposit is paid.
   */
  payTime: string
  htUrl: string
}

export interface FakeDepositWithdrawal {
  fwxyTxId: number
  memberId: number
  fwxyId: number
  memberAccountId: number
  /** 1 applied for, 2 paid out, 3 and 5 refused */
  withdrawalStatus: number
  amount: number
  verifyRemark: string
  /**
   * Seeded rows hold epoch seconds and rows added by a request hold the string from serverTime, so
   * a reader has to accept both.
   */
  createTime: number | string
}

export interface FakeDepositRecord {
  fwxyRecordId: number
  memberId: number
  /** 1 income, 2 expense */
  recordType: number
  amount: number
  remark: string
  createTime: number | string
}

/**
 * In yuan, while payFromBalance compares in hundredths, so 1000 becomes 100000 there.
 */
export const DEPOSIT = 1000
const AGREEMENT_DOCUMENT = '/assets/documents/fwxy.docx'

/**
 * Copies the member's details as they are at the time of the call, so a later change to the member
 * does not reach a document already signed. An unknown member gives empty strings rather than an
 * error.
 */
export function party(memberId: number, yfQmdz: string): SigningParty {
  const member = db.members.find(m => m.memberId === memberId)
  return {
    yfName: member?.memberName ?? '',
    yfIdCard: member?.memberIdNumber ?? '',
    yfPhone: member?.memberPhone ?? '',
    yfAddress: '浙江省杭州市西湖区',
    yfQmdz,
  }
}

/**
 * Amount and payment time follow from the status, so a row cannot start out unpaid with a payment
 * time: status 1 gives 0 and an empty string, status 2 gives 1000 and a fixed time.
 */
function agreement(fwxyId: number, memberId: number, fwxyStatus: number): FakeAgreement {
  return {
    fwxyId, memberId, fwxyStatus, amount: fwxyStatus === 2 ? DEPOSIT : 0, createTime: '2024-03-01 09:00:00',
    payTime: fwxyStatus === 2 ? '2024-03-01 09:10:00' : '', htUrl: AGREEMENT_DOCUMENT, ...party(memberId, '/assets/appImages/logo.png'),
  }
}

/**
 * Member 22 signed but has not paid; member 23 holds an agreement in force, a contract and a long
 * withdrawal history; member 24 pays in force but has no company assigned (no contract possible).
 */
export const agreements = seeded((): FakeAgreement[] => [
  agreement(1, 22, 1),
  agreement(2, 23, 2),
  agreement(3, 24, 2),
])

export const depositWithdrawals = seeded((): FakeDepositWithdrawal[] => {
  const rows: FakeDepositWithdrawal[] = []
  // The id comes from the rows already added, so it runs on across the calls below, from 1 to 26.
  // Each row is an hour older than the one before (id 1 gets 1713996400, id 2 gets 1713992800),
  // which keeps the list newest first, as insertFwxyWithdrawal does with unshift.
  const add = (withdrawalStatus: number, count: number, verifyRemark = '') => {
    for (let i = 0; i < count; i++) {
      const id = rows.length + 1
      // epoch seconds, as the server sends most times
      rows.push({ fwxyTxId: id, memberId: 23, fwxyId: 2, memberAccountId: 21, withdrawalStatus, amount: 1000, verifyRemark, createTime: 1714000000 - id * 3600 })
    }
  }
  // These pending rows belong to agreement 2, so a new application by member 23 is refused as
  // under review even when its account passes the checks.
  add(1, 21)
  add(2, 2, '已打款')
  add(3, 2, '协议期内不可退还保证金，请联系客服了解详情后再次申请')
  add(5, 1, '账户信息有误')
  return rows
})

/**
 * The three rows carry their time in three forms: a formatted string, epoch milliseconds and epoch
 * seconds.
 */
export const depositRecords = seeded((): FakeDepositRecord[] => [
  { fwxyRecordId: 1, memberId: 23, recordType: 1, amount: 1000, remark: '缴纳履约保证金', createTime: '2024-03-01 09:10:00' },
  { fwxyRecordId: 2, memberId: 23, recordType: 2, amount: 200, remark: '违约扣款', createTime: 1712000000000 },
  { fwxyRecordId: 3, memberId: 23, recordType: 1, amount: 200, remark: '补缴保证金', createTime: 1712100000 },
])

/**
 * Counters start at 100, above the highest seeded id (26), so added rows cannot clash with seeded
 * ones.
 */
const state = seeded(() => ({ nextAgreement: 100, nextWithdrawal: 100, nextRecord: 100 }))

/**
 * Resolves against the address the client called, so the link works on whatever host and port the
 * server answers. A value without a leading slash is returned as it is.
 */
export const absolute = (path: string, request: Request) => (path.startsWith('/') ? new URL(path, request.url).href : path)
/**
 * Takes the first match, which is enough because qdFwxy adds a row only when this finds none.
 */
export const agreementOf = (memberId: number) => agreements.find(a => a.memberId === memberId)

function answeredAgreement(found: FakeAgreement, request: Request) {
  // Works on a copy, so the stored row keeps its relative paths and can be answered under another
  // origin later.
  return { ...found, htUrl: absolute(found.htUrl, request), yfQmdz: absolute(found.yfQmdz, request) }
}

/** What the balance of a member pays for the deposit: the deposit goes into force at once. */
function payFromBalance(member: FakeMember, found: FakeAgreement): Response | undefined {
  // Counts in whole hundredths to keep floating-point error out of the comparison and the
  // subtraction: '1000.50' becomes 100050, less 100000 leaves 50, stored as '0.50'.
  const balance = Math.round(Number(member.memberBalance) * 100)
  // The finite check is needed on its own: an unreadable balance becomes NaN, and NaN compared
  // with the deposit is false, so it would pass as enough.
  if (!Number.isFinite(balance) || balance < DEPOSIT * 100)
    return fail('可用支付余额不足，请充值！')
  member.memberBalance = ((balance - DEPOSIT * 100) / 100).toFixed(2)
  putInForce(found)
  return undefined
}

/**
 * Callers check for status 2 first, because a second call would add another income record for the
 * same deposit.
 */
function putInForce(found: FakeAgreement): void {
  found.fwxyStatus = 2
  found.amount = DEPOSIT
  found.payTime = serverTime()
  depositRecords.unshift({ fwxyRecordId: state.nextRecord++, memberId: found.memberId, recordType: 1, amount: DEPOSIT, remark: '缴纳履约保证金', createTime: serverTime() })
}

/**
 * Writes decimal character references, such as &#38; for an ampersand. One pass over the input
 * means the ampersands it produces are not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)

function cashierPage(found: FakeAgreement): string {
  // The form's action is relative: from /cashier/deposit/100 it resolves to
  // /cashier/deposit/100/pay. The answer to that post shows the paid state and has no form.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>收银台</title></head><body style="font-family:sans-serif;text-align:center;padding:40px 16px">
<h1>收银台</h1><p>履约保证金</p><p>应付 ￥${escapeHtml(String(DEPOSIT))}</p>
${found.fwxyStatus === 2 ? '<p id="state">支付完成</p>' : `<form method="post" action="${found.fwxyId}/pay"><button type="submit">确认支付</button></form>`}
</body></html>`
}

export const fwxyHandlers = [
  http.get('*/app/fwxy/selectMyFwyx', signedIn(({ request, member }) => {
    const found = agreementOf(member.memberId)
    // Having no agreement is a normal answer with null data, not a failure.
    return ok(found ? answeredAgreement(found, request) : null)
  })),

  http.get('*/app/fwxy/qdFwxy', signedIn(async ({ request, member }) => {
    const yfQmdz = fieldText((await readFields(request)).yfQmdz)
    if (yfQmdz === '')
      return fail('请先设置签名')
    const found = agreementOf(member.memberId)
    if (found?.fwxyStatus === 2)
      return fail('您已签订服务协议')
    // Signing again before payment updates the same row, so its id and any cashier address already
    // handed out stay valid. For a new row, party is spread after agreement so the real signature
    // replaces the seed picture.
    if (found)
      Object.assign(found, { yfQmdz, createTime: serverTime() })
    else
      agreements.push({ ...agreement(state.nextAgreement++, member.memberId, 1), ...party(member.memberId, yfQmdz), createTime: serverTime() })
    return ok(null, '签订成功')
  })),

  // The wallet stand-in of the test builds always pays, so a wallet order counts as paid at once.
  http.get('*/app/fwxy/fwxyPay', signedIn(async ({ request, member }) => {
    // A missing or non-numeric payType becomes NaN and ends in the default branch.
    const payType = Number((await readFields(request)).payType)
    const found = agreementOf(member.memberId)
    if (!found)
      return fail('请先签订服务协议')
    if (found.fwxyStatus === 2)
      return fail('保证金已缴纳')
    switch (payType) {
      case 2:
      case 3:
        putInForce(found)
        return ok({ appId: 'wx-fake-app', nonceStr: 'fake-nonce', package: `prepay_id=fwxy${found.fwxyId}`, timeStamp: '1714000000', paySign: 'fake-sign' })
      case 4:
        // payFromBalance returns a response only when it refuses; undefined means paid, so the
        // success answer follows.
        return payFromBalance(member, found) ?? ok(null, '支付成功')
      case 5:
        // Nothing is paid yet: the agreement changes when the cashier page posts its form.
        return ok({ payUrl: new URL(`/cashier/deposit/${found.fwxyId}`, request.url).href })
      default:
        return fail('请选择支付方式')
    }
  })),

  http.get('*/cashier/deposit/:fwxyId', ({ params }) => {
    const found = agreements.find(a => a.fwxyId === Number(params.fwxyId))
    return found ? HttpResponse.html(cashierPage(found)) : new HttpResponse('no such agreement', { status: 404 })
  }),

  http.post('*/cashier/deposit/:fwxyId/pay', ({ params }) => {
    const found = agreements.find(a => a.fwxyId === Number(params.fwxyId))
    if (!found)
      return new HttpResponse('no such agreement', { status: 404 })
    // Submitting the form twice shows the paid page again without a second record.
    if (found.fwxyStatus !== 2)
      putInForce(found)
    return HttpResponse.html(cashierPage(found))
  }),

  // The agreement stays in force while its withdrawal is reviewed; a payout ends it.
  http.post('*/app/fwxyTx/insertFwxyWithdrawal', signedIn(async ({ request, member }) => {
    const body = await readFields(request)
    const found = agreementOf(member.memberId)
    // The id is compared as text with the member's own agreement, so naming another member's
    // agreement fails here.
    if (!found || found.fwxyStatus !== 2 || String(found.fwxyId) !== fieldText(body.fwxyId))
      return fail('没有可提现的保证金')
    const target = ownAccount(member.memberId, body.memberAccountId)
    if (!target || target.accountType !== 1)
      return fail('提现账户不存在')
    if (!target.accountNameFh)
      return fail('提现账户未完善')
    // Only a pending application blocks a new one; a refused one leaves the member free to apply
    // again.
    if (depositWithdrawals.some(w => w.memberId === member.memberId && w.fwxyId === found.fwxyId && w.withdrawalStatus === 1))
      return fail('您的提现申请正在审核中')
    // Goes to the front to keep the newest first, and asks for the whole deposit.
    depositWithdrawals.unshift({
      fwxyTxId: state.nextWithdrawal++, memberId: member.memberId, fwxyId: found.fwxyId, memberAccountId: target.memberAccountId,
      withdrawalStatus: 1, amount: found.amount, verifyRemark: '', createTime: serverTime(),
    })
    return ok(null, '提交成功')
  })),

  // Rows of the token's member only, whatever `memberId` the body names. Status 3 is the refused
  // tab: it lists every status but applied for and paid out.
  http.post('*/app/fwxyTx/getFwxyWithdrawalAppList', signedIn(async ({ request, member }) => {
    const body = await readFields(request)
    const status = Number(body.withdrawalStatus)
    // For the seed of member 23, status 1 gives 21 rows, 2 gives two, and 3 gives three (two of
    // status 3, one of 5). A missing status also lands in the refused group.
    const rows = depositWithdrawals.filter(w => w.memberId === member.memberId
      && (status === 1 || status === 2 ? w.withdrawalStatus === status : w.withdrawalStatus !== 1 && w.withdrawalStatus !== 2))
    return ok(pageOf(rows, body.pageNum, body.pageSize))
  })),

  http.post('*/app/fwxyRecord/selectFwxyRecordAppList', signedIn(async ({ request, member }) => {
    const body = await readFields(request)
    return ok(pageOf(depositRecords.filter(r => r.memberId === member.memberId), body.pageNum, body.pageSize))
  })),
]
