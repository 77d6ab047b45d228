import type { EnterpriseRecord } from '@/domain/enterprise'
import type { MemberRecord, SubordinateMember } from '@/domain/member'
import { request } from './http'

/** The signed-in member (known by the token). */
export const getMemberInfo = () => request<MemberRecord | null>({ url: '/app/member/getMemberInfo' })

/** Back to acting as the private member. */
export const switchIdentitiesMember = () => request<unknown>({ url: '/app/member/switchIdentitiesMember' })

/** Act as one of the member's enterprises; `data` may be null. */
export const switchIdentitiesEnterprise = (enterpriseId: number | string) =>
  request<{ enterpriseEntity?: EnterpriseRecord, identitiesStatus?: number | string } | null>({ url: '/app/member/switchIdentitiesEnterprise', data: { enterpriseId } })

/** Ends the sign-in on the server; the token is no longer accepted afterwards. */
export const logout = () => request<unknown>({ url: '/app/member/logout' })

/** Whether a number may become the member's new one (refused when it is registered already). */
export const selectMemberPhone = (newMemberPhone: string) =>
  request<unknown>({ url: '/app/member/selectMemberPhone', data: { newMemberPhone } })

export const updateMemberPhone = (newMemberPhone: string) =>
  request<unknown>({ url: '/app/member/updateMemberPhone', data: { newMemberPhone } })

// The server takes the new password in the query string of a GET; the request layer never logs one.
export const updatePwd = (pwd: string) => request<unknown>({ url: '/app/member/updatePwd', data: { pwd } })

/** The salesmen whose parent is the member of the token, narrowed by name ('' for all). */
export const getMemberListByParentId = (memberName: string) =>
  request<SubordinateMember[] | null>({ url: '/app/member/getMemberListByParentId', data: { memberName } })
