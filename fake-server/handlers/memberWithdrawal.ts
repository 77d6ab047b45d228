/**
 * Withdrawals from the wallet and the income balance, and their record list, paged ten rows at a
 * time for the signed-in member.
 */
import { http } from 'msw'
import { serverTime } from '../clock'
import type { SignedInInfo } from '../envelope'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { ownAccount } from './memberAccount'
import { cents, dayTime, matches, newestFirst, othersRows, RECORDS_MEMBER_ID, yuan } from './walletLedger'

/**
 * One withdrawal request. Those made through withdraw start at status 1; the other statuses come
 * from the seed.
 */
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

/** Withdrawals of statuses 1, 2, 3 and 5 from both balances, the refused ones with a remark. */
function seededWithdrawals(): FakeWithdrawal[] {
  // Each status yields two rows, one per balance, with ids from 9000 to 9007. Status 3, at index
  // 2, gives 9004 and 9005, both of 300.00 and both with a remark.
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

export const withdrawals = seeded((): FakeWithdrawal[] => seededWithdrawals())
/**
 * Numbers new withdrawals from 1, apart from the seeded ids at 9000 and above.
 */
const state = seeded(() => ({ nextWithdrawalId: 1 }))

/**
 * Builds the handler for one balance, so the two insert routes share the same checks and differ
 * only in the member field they draw from. Every refusal comes before the first change, which
 * leaves balance and list untouched when a check fails.
 */
function withdraw(balanceType: 1 | 2) {
  const field = balanceType === 1 ? 'memberBalance' : 'memberBalanceTwo'
  return async ({ request, member }: SignedInInfo<{ request: Request }>): Promise<Response> => {
    const body = await readFields(request)
    const amount = cents(body.amount)
    if (amount === undefined || amount <= 0)
      return fail('提现金额有误')
    // The lookup takes the signed-in member's id along with the requested account id, and no match
    // ends the request.
    const target = ownAccount(member.memberId, body.memberAccountId)
    if (!target)
      return fail('提现账户不存在')
    // Only accounts of type 1 need accountNameFh filled in; other types pass without it.
    if (target.accountType === 1 && !target.accountNameFh)
      return fail('提现账户未完善')
    // From here to the deduction nothing is awaited, so two requests at once cannot both pass the
    // check against the same balance. An unreadable balance counts as zero.
    const balance = cents(member[field]) ?? 0
    // An amount equal to the balance passes and empties it.
    if (amount > balance)
      return fail('可用余额不足')
    // The money leaves the balance on submission, while the new record still waits for review.
    member[field] = yuan(balance - amount)
    withdrawals.unshift({
      memberWithdrawalId: state.nextWithdrawalId++, memberId: member.memberId, memberAccountId: target.memberAccountId,
      amount: String(body.amount), balanceType, withdrawalStatus: 1, createTime: serverTime(),
    })
    return ok(null, '提交成功')
  }
}

export const memberWithdrawalHandlers = [
  http.post('*/app/memberWithdrawal/insertMemberWithdrawal', signedIn(withdraw(1))),
  http.post('*/app/memberWithdrawal/insertMemberWithdrawalTwo', signedIn(withdraw(2))),

  http.post('*/app/memberWithdrawal/getMemberWithdrawalAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    if (othersRows(body, member.memberId))
      return fail('无权查看')
    // The member filter applies even after the check above, and the two optional filters narrow
    // the member's own rows before sorting and paging.
    const rows = withdrawals.filter(r => r.memberId === member.memberId && matches(body.withdrawalStatus, r.withdrawalStatus) && matches(body.balanceType, r.balanceType))
    return ok(pageOf(newestFirst(rows), body.pageNum, body.pageSize))
  })),
]
