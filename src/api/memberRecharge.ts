import { request } from './http'

/** A top-up of the wallet; `payUrl` of the answer is the web cashier for it. */
export const insertMemberRecharge = (fields: { amount: string, gxygGsId: string, payType: number }) =>
  request<{ payUrl?: unknown } | null>({ url: '/app/memberRecharge/insertMemberRecharge', method: 'POST', data: { ...fields } })
