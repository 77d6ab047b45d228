/**
 * Top-ups: created unpaid, paid at a stand-in cashier that credits the balance, and listed ten rows
 * at a time for the signed-in member.
 */
import { http, HttpResponse } from 'msw'
import { serverTime } from '../clock'
import { db, seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { cents, newestFirst, RECORDS_MEMBER_ID, TOP_UPS_MEMBER_ID, two, yuan } from './walletLedger'

/**
 * One top-up over its whole life: insertMemberRecharge creates it unpaid, and the cashier's pay
 * route later changes payStatus, payTime and amountAfter on the same object, so the list shows the
 * payment without a second record.
 */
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

/** Ten top-ups of one member and eleven of another, every third one unpaid (no pay time). */
function seededRecharges(): FakeRecharge[] {
  const rows: FakeRecharge[] = []
  // The row array is shared by both members while the balance restarts at zero for each, so ids
  // run on from 8000 to 8020 without a clash.
  for (const [memberId, count] of [[RECORDS_MEMBER_ID, 10], [TOP_UPS_MEMBER_ID, 11]]) {
    let balance = 0
    for (let i = 0; i < count; i++) {
      const paid = i % 3 !== 2
      const amount = (i + 1) * 10
      rows.push({
        memberRechargeId: 8000 + rows.length,
        memberId,
        amount: `${amount}.00`,
        payType: 5,
        gxygGsId: '1',
        payStatus: paid ? 2 : 1,
        createTime: `2024-04-${two(i + 1)} 08:30:00`,
        rechargeNum: `CZ2024040${two(rows.length)}${memberId}`,
        amountFront: `${balance}.00`,
        amountAfter: `${paid ? balance + amount : balance}.00`,
        ...(paid ? { payTime: `2024-04-${two(i + 1)} 08:31:00` } : {}),
      })
      // Only a paid row moves the running balance. The amounts 10, 20 and 30 give balances of 0 to
      // 10, 10 to 30, and, unpaid, 30 to 30; the fourth, 40, then goes from 30 to 70.
      if (paid)
        balance += amount
    }
  }
  return rows
}

export const recharges = seeded((): FakeRecharge[] => seededRecharges())
/**
 * New top-ups count up from 1, well below the seeded ids that begin at 8000, so findRecharge can
 * tell the two apart.
 */
const state = seeded(() => ({ nextRechargeId: 1 }))

/**
 * Replaces each of the five characters with its decimal character reference, code 60 for a
 * less-than sign. It works in a single pass, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)

/**
 * Shows either the paid notice or the pay form, depending on payStatus. The form's action is
 * relative: on /cashier/recharge/7 the path 7/pay replaces the last segment and leads to
 * /cashier/recharge/7/pay.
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
 * Path parameters arrive as text, hence the conversion. Text that is not a number becomes NaN,
 * which equals no id, so both cashier routes answer 404.
 */
const findRecharge = (id: unknown) => recharges.find(r => r.memberRechargeId === Number(id))

export const memberRechargeHandlers = [
  // The top-up is created unpaid; its cashier credits the balance when the member pays there.
  http.post('*/app/memberRecharge/insertMemberRecharge', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    // An amount that cents gives back as undefined, zero or negative is refused before an id is
    // used up or a record stored.
    const amount = cents(body.amount)
    if (amount === undefined || amount <= 0)
      return fail('充值金额有误')
    const record: FakeRecharge = {
      memberRechargeId: state.nextRechargeId++, memberId: member.memberId, amount: yuan(amount),
      payType: Number(body.payType), gxygGsId: String(body.gxygGsId ?? ''), payStatus: 1, createTime: serverTime(),
      rechargeNum: `CZ${Date.now()}`, amountFront: yuan(cents(member.memberBalance) ?? 0),
    }
    recharges.unshift(record)
    // The path starts with a slash, so only the origin of the request's address is kept and the
    // cashier opens on the host the app called.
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
    // This route has no signed-in member, so the one to credit is found through the record itself.
    const member = db.members.find(m => m.memberId === found.memberId)
    // Paying twice credits once: a repeated submit finds payStatus 2, skips the block and just
    // gets the paid page again. A record whose member is gone stays unpaid.
    if (found.payStatus === 1 && member) {
      found.payStatus = 2
      // Both amounts are texts, so they go through cents before the addition; joining them
      // directly would concatenate. An unreadable balance counts as zero.
      member.memberBalance = yuan((cents(member.memberBalance) ?? 0) + (cents(found.amount) ?? 0))
      found.payTime = serverTime()
      // Copies the balance just written, so it has to come after the credit.
      found.amountAfter = member.memberBalance
    }
    return HttpResponse.html(cashierPage(found))
  }),

  http.post('*/app/memberRecharge/selectAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    return ok(pageOf(newestFirst(recharges.filter(r => r.memberId === member.memberId)), body.pageNum, body.pageSize))
  })),
]
