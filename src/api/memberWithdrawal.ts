import type { PageRecord } from './http'
import type { RecordListFilter } from '@/domain/walletRecords'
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

/** One page of a member's withdrawals; an empty `withdrawalStatus` or 0 asks for every status. */
export const getMemberWithdrawalAppList = (fields: RecordListFilter & { withdrawalStatus: number | '' }) =>
  request<PageRecord<Record<string, unknown>> | null>({ url: '/app/memberWithdrawal/getMemberWithdrawalAppList', method: 'POST', data: { ...fields } })
