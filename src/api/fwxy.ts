import type { PayAnswer, PayType } from '@/domain/payment'
import type { PageRecord } from './http'
import { request } from './http'

/** The member's platform service agreement, or null when there is none. */
export const selectMyFwyx = () => request<Record<string, unknown> | null>({ url: '/app/fwxy/selectMyFwyx' })

/** Signs the agreement with the member's signature picture. */
export const qdFwxy = (yfQmdz: string) => request<unknown>({ url: '/app/fwxy/qdFwxy', data: { yfQmdz } })

/**
 * Pays the deposit. The answer is carried out by the chosen pay type, so the server is told which
 * one it is: it answers a wallet order, takes the balance or opens a cashier accordingly.
 */
export const fwxyPay = (payType: PayType) => request<PayAnswer | null>({ url: '/app/fwxy/fwxyPay', data: { payType } })

/** Asks for the whole deposit back to a bank card; no amount is sent (the server knows the balance). */
export const insertFwxyWithdrawal = (data: { memberAccountId: number | string, fwxyId: string }) =>
  request<unknown>({ url: '/app/fwxyTx/insertFwxyWithdrawal', method: 'POST', data: { ...data } })

export interface FwxyWithdrawalQuery {
  memberId: number | string | undefined
  pageNum: number
  pageSize: number
  withdrawalStatus: number
}

export const getFwxyWithdrawalAppList = (data: FwxyWithdrawalQuery) =>
  request<PageRecord<Record<string, unknown>>>({ url: '/app/fwxyTx/getFwxyWithdrawalAppList', method: 'POST', data: { ...data } })

export const selectFwxyRecordAppList = (data: { memberId: number | string | undefined, pageNum: number, pageSize: number }) =>
  request<PageRecord<Record<string, unknown>>>({ url: '/app/fwxyRecord/selectFwxyRecordAppList', method: 'POST', data: { ...data } })
