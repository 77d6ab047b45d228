import type { EnterpriseRecord } from '@/domain/enterprise'
import type { MemberRecord } from '@/domain/member'
import { request } from './http'

/** The signed-in member (known by the token). */
export const getMemberInfo = () => request<MemberRecord | null>({ url: '/app/member/getMemberInfo' })

/** Back to acting as the private member. */
export const switchIdentitiesMember = () => request<unknown>({ url: '/app/member/switchIdentitiesMember' })

/** Act as one of the member's enterprises; `data` may be null. */
export const switchIdentitiesEnterprise = (enterpriseId: number | string) =>
  request<{ enterpriseEntity?: EnterpriseRecord, identitiesStatus?: number | string } | null>({ url: '/app/member/switchIdentitiesEnterprise', data: { enterpriseId } })
