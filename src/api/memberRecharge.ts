import type { PageRecord } from './http'
import { request } from './http'

/** A top-up of the wallet; `payUrl` of the answer is the web cashier for it. */
export const insertMemberRecharge = (fields: { amount: string, gxygGsId: string, payType: number }) =>
  request<{ payUrl?: unknown } | null>({ url: '/app/memberRecharge/insertMemberRecharge', method: 'POST', data: { ...fields } })

/** One page of the top-ups of the member the token names. */
export const selectAppList = (fields: { pageNum: number, pageSize: number }) =>
  request<PageRecord<Record<string, unknown>> | null>({ url: '/app/memberRecharge/selectAppList', method: 'POST', data: { ...fields } })
