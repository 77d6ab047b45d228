import type { EnterpriseRecord } from '@/domain/enterprise'
import type { MemberRecord } from '@/domain/member'
import { setStorage } from '@/kit/storage'
import { request } from './http'

/** The signed-in member (known by the token). */
export const getMemberInfo = () => request<MemberRecord | null>({ url: '/app/member/getMemberInfo' })

/**
 * Reloads the signed-in member into storage `information`. On code 0 the answer's record (an empty
 * one in place of null) is stored and handed back; any other outcome changes nothing and answers
 * undefined (a 401 or a transport failure has already been shown by the request layer).
 */
export async function refreshMemberRecord(): Promise<MemberRecord | undefined> {
  const answer = await getMemberInfo()
  if (answer?.code !== 0)
    return undefined
  const record: MemberRecord = answer.data ?? {}
  setStorage('information', record)
  return record
}

/** Back to acting as the private member. */
export const switchIdentitiesMember = () => request<unknown>({ url: '/app/member/switchIdentitiesMember' })

/** Act as one of the member's enterprises; `data` may be null. */
export const switchIdentitiesEnterprise = (enterpriseId: number | string) =>
  request<{ enterpriseEntity?: EnterpriseRecord, identitiesStatus?: number | string } | null>({ url: '/app/member/switchIdentitiesEnterprise', data: { enterpriseId } })
