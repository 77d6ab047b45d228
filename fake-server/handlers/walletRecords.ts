/**
 * The wallet's record lists: balance movements, withdrawals (kept with the wallet's own requests)
 * and top-ups, each paged ten rows at a time for the signed-in member. A filter of "" or 0 asks for
 * every kind; a `balanceType` of "" for both balances.
 */
import type { FakeRecharge, FakeWithdrawal } from './wallet'
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { recharges, withdrawals } from './wallet'

export interface FakeBalanceRecord {
  memberBalanceRecordId: number
  memberId: number
  /** 1 income, 2 expense */
  recordType: number
  /** 1 the wallet balance, 2 the income balance */
  balanceType: number
  amount: string
  remark: string
  createTime: string
}

/** The member whose wallet has a history of every kind. */
export const RECORDS_MEMBER_ID = 8
/** Holds eleven top-ups, one more than a page. */
export const TOP_UPS_MEMBER_ID = 7
const BALANCE_RECORDS_EACH = 23

const two = (n: number) => String(n).padStart(2, '0')
/** A day in May 2024, later rows earlier in time. */
const dayTime = (i: number, hour = 10) => `2024-05-${two(28 - (i % 28))} ${two(hour)}:${two((i * 7) % 60)}:${two((i * 13) % 60)}`

const REMARKS = { 1: ['服务收入', '共享用工结算', '推广奖励'], 2: ['购买家政服务', '余额提现', '订单支付'] } as const

export const balanceRecords = seeded((): FakeBalanceRecord[] => {
  const rows: FakeBalanceRecord[] = []
  for (const balanceType of [1, 2]) {
    for (let i = 0; i < BALANCE_RECORDS_EACH; i++) {
      const recordType = i % 3 === 0 ? 2 : 1
      rows.push({
        memberBalanceRecordId: rows.length + 1,
        memberId: RECORDS_MEMBER_ID,
        recordType,
        balanceType,
        amount: `${(i + 1) * 5}.00`,
        remark: `${balanceType === 1 ? '钱包' : '收入'}·${REMARKS[recordType as 1 | 2][i % 3]}`,
        createTime: dayTime(i),
      })
    }
  }
  return rows
})

/** Withdrawals of statuses 1, 2, 3 and 5 from both balances, the refused ones with a remark. */
export function seededWithdrawals(): FakeWithdrawal[] {
  return [1, 2, 3, 5].flatMap((withdrawalStatus, i) => [1, 2].map((balanceType, j) => ({
    memberWithdrawalId: 9000 + i * 2 + j,
    memberId: RECORDS_MEMBER_ID,
    memberAccountId: 1,
    amount: `${(i + 1) * 100}.00`,
    balanceType: balanceType as 1 | 2,
    withdrawalStatus,
    createTime: dayTime(i, 9 + j),
    ...(withdrawalStatus >= 3 ? { verifyRemark: '账户信息有误' } : {}),
  })))
}

/** Ten top-ups of one member and eleven of another, every third one unpaid (no pay time). */
export function seededRecharges(): FakeRecharge[] {
  const rows: FakeRecharge[] = []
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
      if (paid)
        balance += amount
    }
  }
  return rows
}

/** "" and 0 ask for every value; anything else for rows whose field equals it. */
function matches(filter: unknown, value: number): boolean {
  return filter === undefined || filter === null || filter === '' || Number(filter) === 0 || Number(filter) === value
}

/** The list asks for the member's own rows: a different `memberId` is refused. */
const othersRows = (body: Record<string, unknown>, memberId: number) => body.memberId !== undefined && Number(body.memberId) !== memberId

const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

export const walletRecordHandlers = [
  http.post('*/app/memberBalanceRecord/getMemberBalanceRecordAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    if (othersRows(body, member.memberId))
      return fail('无权查看')
    const rows = balanceRecords.filter(r => r.memberId === member.memberId && matches(body.recordType, r.recordType) && matches(body.balanceType, r.balanceType))
    return ok(pageOf(newestFirst(rows), body.pageNum, body.pageSize))
  })),

  http.post('*/app/memberWithdrawal/getMemberWithdrawalAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    if (othersRows(body, member.memberId))
      return fail('无权查看')
    const rows = withdrawals.filter(r => r.memberId === member.memberId && matches(body.withdrawalStatus, r.withdrawalStatus) && matches(body.balanceType, r.balanceType))
    return ok(pageOf(newestFirst(rows), body.pageNum, body.pageSize))
  })),

  http.post('*/app/memberRecharge/selectAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    return ok(pageOf(newestFirst(recharges.filter(r => r.memberId === member.memberId)), body.pageNum, body.pageSize))
  })),
]
