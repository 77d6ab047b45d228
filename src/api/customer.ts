import type { CustomerRecord } from '@/domain/customer'
import { request } from './http'
import { isObject } from '@/domain/values'

// ID numbers travel in the GET query, as the server takes them; the request layer never logs a URL.

/** Whether an ID number is still free for a new customer: see `isIdNumberFree` for the answer. */
export const idNumberCardCheck = (idNumber: string) =>
  request<unknown>({ url: '/app/customer/idNumberCardCheck', data: { idNumber } })

/**
 * The duplicate check's own reading: free only when `msg` is exactly "成功", whatever the code; any
 * other answer means the customer was uploaded already.
 */
export function isIdNumberFree(answer: unknown): boolean {
  return isObject(answer) && answer.msg === '成功'
}

/** Registers a customer for the member of the token. */
export const addCustomer = (record: CustomerRecord) =>
  request<unknown>({ url: '/app/customer/add', method: 'POST', data: { ...record } })

/** Every customer one member has uploaded, as one list (no paging). */
export const getCustomerListByMemberId = (memberId: number | string) =>
  request<CustomerRecord[] | null>({ url: '/app/customer/getCustomerListByMemberId', data: { memberId } })
