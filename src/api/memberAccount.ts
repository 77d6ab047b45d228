/*
 * Lists, reads, adds, changes and deletes the member's withdrawal accounts through the shared
 * `request` helper, which resolves undefined when no answer reached the caller.
 */
import type { WithdrawalAccount } from '@/domain/withdrawalAccount'
import { request } from './http'

/** Every withdrawal account of the signed-in member (known by the token), of every type. */
export const getMemberAccountAppList = () =>
  request<WithdrawalAccount[] | null>({ url: '/app/memberAccount/getMemberAccountAppList' })

export const getMemberAccountDetails = (memberAccountId: number | string) =>
  request<WithdrawalAccount | null>({ url: '/app/memberAccount/getMemberAccountDetails', data: { memberAccountId } })

export interface AccountFields {
  account: string
  accountName: string
  accountType: number
  memberName: string
  memberPhone: string
  tbLogo: string
  accountNameFh: string
}

/**
 * A new account names its owner by `memberId`, whereas an update names the account itself. If the
 * id is undefined, JSON.stringify leaves the key out of the body altogether.
 */
export const insertMemberAccount = (fields: AccountFields & { memberId: number | string | undefined }) =>
  request<unknown>({ url: '/app/memberAccount/insertMemberAccount', method: 'POST', data: { ...fields } })

export const updateMemberAccount = (fields: AccountFields & { memberAccountId: number | string | undefined }) =>
  request<unknown>({ url: '/app/memberAccount/updateMemberAccount', method: 'POST', data: { ...fields } })

/**
 * With no method given this goes out as a GET, the id in the query string.
 */
export const deleteMemberAccount = (memberAccountId: number | string) =>
  request<unknown>({ url: '/app/memberAccount/deleteMemberAccount', data: { memberAccountId } })
