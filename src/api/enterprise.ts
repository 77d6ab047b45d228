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
