/**
 * The wallet's money moves: withdrawals from the wallet and the income balance (kept for the record
 * lists), and top-ups paid at a stand-in cashier that credits the balance when paid.
 */
import { http, HttpResponse } from 'msw'
import { serverTime } from '../clock'
import type { SignedInInfo } from '../envelope'
import { db, seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import { ownAccount } from './memberAccount'
import { seededRecharges, seededWithdrawals } from './walletRecords'

export interface FakeWithdrawal {
  memberWithdrawalId: number
  memberId: number
  memberAccountId: number
  /** as the app sent it */
  amount: string
  /** 1 the wallet balance, 2 the income balance */
  balanceType: 1 | 2
  /** 1 waiting for review */
  withdrawalStatus: number
  createTime: string
  /** the reviewer's remark on a refusal */
  verifyRemark?: string
}

export interface FakeRecharge {
  memberRechargeId: number
  memberId: number
  amount: string
  payType: number
  gxygGsId: string
  /** 1 unpaid, 2 paid */
  payStatus: number
  createTime: string
  /** set when paid */
  payTime?: string
  rechargeNum?: string
  /** the balance before and after the top-up */
  amountFront?: string
  amountAfter?: string
}

export const withdrawals = seeded((): FakeWithdrawal[] => seededWithdrawals())
export const recharges = seeded((): FakeRecharge[] => seededRecharges())
/**
 * Both counters start at 1, well below the ids of the seeded rows (9000 to 9007 for withdrawals,
 * 8000 to 8020 for top-ups), so new records do not collide with them.
 */
const state = seeded(() => ({ nextWithdrawalId: 1, nextRechargeId: 1 }))

/**
 * Digits with at most two decimals and no sign: "-5", "1e3", ".5" and "1.234" do not match, so an
 * amount that parses is zero or more.
 */
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/** Whole cents of an amount text or number, or undefined. */
function cents(value: unknown): number | undefined {
  const match = AMOUNT.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')
  // Padding makes a single decimal count as tenths: "12.5" gives 1200 + 50 = 1250, where the bare
  // "5" would add only 5 cents.
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined
}

const yuan = (amount: number) => (amount / 100).toFixed(2)

/**
 * Builds the handler for one of the two balances; `balanceType` picks the member field to debit
 * and is stored on the record. Every check comes before the first change, so a refusal leaves the
 * balance and the list as they were. After the body is read nothing is awaited, so two requests
 * cannot both pass the check on the same balance.
 */
function withdraw(balanceType: 1 | 2) {
  const field = balanceType === 1 ? 'memberBalance' : 'memberBalanceTwo'
  return async ({ request, member }: SignedInInfo<{ request: Request }>): Promise<Response> => {
    const body = await readFields(request)
    const amount = cents(body.amount)
    if (amount === undefined || amount <= 0)
      return fail('提现金额有误')
    const target = ownAccount(member.memberId, body.memberAccountId)
    if (!target)
      return fail('提现账户不存在')
    if (target.accountType === 1 && !target.accountNameFh)
      return fail('提现账户未完善')
    // A balance that is missing or unreadable counts as 0, which refuses the withdrawal just
    // below. An amount equal to the balance is allowed and leaves "0.00".
    const balance = cents(member[field]) ?? 0
    if (amount > balance)
      return fail('可用余额不足')
    // Subtracted in cents: "100.00" less "30.5" is 10000 - 3050 = 6950, stored as "69.50".
    member[field] = yuan(balance - amount)
    // Added at the front because the record list's sort by `createTime` is stable: rows with the
    // same time keep this order, newest first.
    withdrawals.unshift({
      memberWithdrawalId: state.nextWithdrawalId++, memberId: member.memberId, memberAccountId: target.memberAccountId,
      amount: String(body.amount), balanceType, withdrawalStatus: 1, createTime: serverTime(),
    })
    return ok(null, '提交成功')
  }
}

/**
 * A single pass, so the "&" of an entity just written is not escaped again: "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)

/**
 * Serves both the first visit and the answer to a payment; `payStatus` decides between the form
 * and the paid notice. The form's action is relative: from /cashier/recharge/5, "5/pay" leads to
 * /cashier/recharge/5/pay.
 */
function cashierPage(found: FakeRecharge): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>收银台</title><style>body{font-family:sans-serif;text-align:center;padding:40px 16px}button{font-size:18px;padding:10px 40px}</style></head>
<body><h1>收银台</h1><p>余额充值</p><p>应付 ￥${escapeHtml(found.amount)}</p>
${found.payStatus === 2
    ? '<p id="state">支付完成</p>'
    : `<form method="post" action="${found.memberRechargeId}/pay"><button type="submit">确认支付</button></form>`}
</body></html>`
}

/**
 * The id arrives as text from the path; one that is not a number becomes NaN, which equals no
 * record, and the caller answers 404.
 */
const findRecharge = (id: unknown) => recharges.find(r => r.memberRechargeId === Number(id))

export const walletHandlers = [
  http.post('*/app/memberWithdrawal/insertMemberWithdrawal', signedIn(withdraw(1))),
  http.post('*/app/memberWithdrawal/insertMemberWithdrawalTwo', signedIn(withdraw(2))),

  // The top-up is created unpaid; its cashier credits the balance when the member pays there.
  http.post('*/app/memberRecharge/insertMemberRecharge', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    const amount = cents(body.amount)
    if (amount === undefined || amount <= 0)
      return fail('充值金额有误')
    // The amount is stored in its two-decimal form ("5" becomes "5.00"), which `cents` reads back
    // at payment.
    const record: FakeRecharge = {
      memberRechargeId: state.nextRechargeId++, memberId: member.memberId, amount: yuan(amount),
      payType: Number(body.payType), gxygGsId: String(body.gxygGsId ?? ''), payStatus: 1, createTime: serverTime(),
      rechargeNum: `CZ${Date.now()}`, amountFront: yuan(cents(member.memberBalance) ?? 0),
    }
    recharges.unshift(record)
    return ok({ payUrl: new URL(`/cashier/recharge/${record.memberRechargeId}`, request.url).href })
  })),

  http.get('*/cashier/recharge/:rechargeId', ({ params }) => {
    const found = findRecharge(params.rechargeId)
    return found ? HttpResponse.html(cashierPage(found)) : new HttpResponse('no such top-up', { status: 404 })
  }),

  http.post('*/cashier/recharge/:rechargeId/pay', ({ params }) => {
    const found = findRecharge(params.rechargeId)
    if (!found)
      return new HttpResponse('no such top-up', { status: 404 })
    const member = db.members.find(m => m.memberId === found.memberId)
    // Only an unpaid top-up credits the balance, so posting the form again shows the paid page
    // without adding the amount twice.
    if (found.payStatus === 1 && member) {
      found.payStatus = 2
      member.memberBalance = yuan((cents(member.memberBalance) ?? 0) + (cents(found.amount) ?? 0))
      found.payTime = serverTime()
      // Read after the credit, so it includes this top-up.
      found.amountAfter = member.memberBalance
    }
    return HttpResponse.html(cashierPage(found))
  }),
]
