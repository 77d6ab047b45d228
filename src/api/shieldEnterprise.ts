import { request } from './http'

/** One shielded enterprise of the signed-in member. */
export interface ShieldEntry {
  /** the shield record's id, sent to remove it */
  shieldEnterpriseId?: number | string
  /** the enterprise's name as stored when it was shielded */
  shieldName?: string
  [field: string]: unknown
}

/** The whole list of the member the token names (no paging). */
export const getShieldEnterpriseAppList = () =>
  request<ShieldEntry[] | null>({ url: '/app/shieldEnterprise/getShieldEnterpriseAppList', method: 'POST' })

export const insertShieldEnterprise = (data: { memberId: number | string | undefined, shieldName: string, enterpriseId: number | string | undefined }) =>
  request<unknown>({ url: '/app/shieldEnterprise/insertShieldEnterprise', method: 'POST', data: { ...data } })

export const deleteShieldEnterprise = (shieldEnterpriseId: number | string | undefined) =>
  request<unknown>({ url: '/app/shieldEnterprise/deleteShieldEnterprise', data: { shieldEnterpriseId } })
