import type { EnterpriseRecord } from '@/domain/enterprise'
import { request } from './http'

/** The signed-in member's enterprises, in the server's order. */
export const selectMyEnterpriseList = () => request<EnterpriseRecord[] | null>({ url: '/app/enterprise/selectMyEnterpriseList' })

/** One enterprise for the company detail, with whether the member keeps it as a favourite (`enshrineType` 1). */
export const getEnterpriseDetails = (enterpriseId: number | string) =>
  request<(EnterpriseRecord & { enshrineType?: unknown }) | null>({ url: '/app/enterprise/getEnterpriseDetails', data: { enterpriseId } })

/** Enterprises whose name matches the typed text (an empty text is sent as well). */
export const selectEnterpriseList = (enterpriseName: string) =>
  request<EnterpriseRecord[] | null>({ url: '/app/enterprise/selectEnterpriseList', data: { enterpriseName } })

/** Submits a new enterprise for review; the body is the setup's whole record. */
export const enterpriseAuthentication = (record: Record<string, unknown>) =>
  request<unknown>({ url: '/app/enterprise/enterpriseAuthentication', method: 'POST', data: record })

/** Submits a change of one of the member's enterprises (`enterpriseId` in the body); it goes back into review. */
export const updateEnterprise = (record: Record<string, unknown>) =>
  request<unknown>({ url: '/app/enterprise/updateEnterprise', method: 'POST', data: record })
