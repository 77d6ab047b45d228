import { request } from './http'

export interface WithdrawalRequest {
  /** as typed */
  amount: string
  memberAccountId: number | string
  memberId: number | string | undefined
}

/** A withdrawal from the wallet balance. */
export const insertMemberWithdrawal = (fields: WithdrawalRequest) =>
  request<unknown>({ url: '/app/memberWithdrawal/insertMemberWithdrawal', method: 'POST', data: { ...fields } })

/** A withdrawal from the income balance. */
export const insertMemberWithdrawalTwo = (fields: WithdrawalRequest) =>
  request<unknown>({ url: '/app/memberWithdrawal/insertMemberWithdrawalTwo', method: 'POST', data: { ...fields } })
