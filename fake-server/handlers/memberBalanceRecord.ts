/**
 * Balance movements of both balances, paged ten rows at a time for the signed-in member. A filter of
 * "" or 0 asks for every kind; a `balanceType` of "" for both balances.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { dayTime, matches, newestFirst, othersRows, RECORDS_MEMBER_ID } from './walletLedger'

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

const BALANCE_RECORDS_EACH = 23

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

export const memberBalanceRecordHandlers = [
  http.post('*/app/memberBalanceRecord/getMemberBalanceRecordAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    if (othersRows(body, member.memberId))
      return fail('无权查看')
    const rows = balanceRecords.filter(r => r.memberId === member.memberId && matches(body.recordType, r.recordType) && matches(body.balanceType, r.balanceType))
    return ok(pageOf(newestFirst(rows), body.pageNum, body.pageSize))
  })),
]
