/*
 * Pages through a member's delivery addresses and adds, changes, deletes or makes one the default.
 * Records travel as JSON bodies, while calls that need just an address id send it in a GET query.
 */
import type { PageRecord } from './http'
import type { MemberAddress } from '@/domain/memberAddress'
import { request } from './http'

/** One page of a member's delivery addresses. */
export const selectMemberAddress = (query: { memberId: number | string, pageNum: number, pageSize: number }) =>
  request<PageRecord<MemberAddress> | null>({ url: '/app/memberAddress/select', method: 'POST', data: query })

/** Makes this address its member's default (the server clears the previous one). */
export const updateDefaultStatusByMemberAddressId = (memberAddressId: number | string) =>
  request<unknown>({ url: '/app/memberAddress/updateDefaultStatusByMemberAddressId', data: { memberAddressId } })

export const deleteMemberAddress = (memberAddressId: number | string) =>
  request<unknown>({ url: '/app/memberAddress/delete', data: { memberAddressId } })

export const addMemberAddress = (record: MemberAddress) =>
  request<unknown>({ url: '/app/memberAddress/add', method: 'POST', data: { ...record } })

/**
 * Takes the same record type as adding, and the whole record is sent, not just the changed fields.
 */
export const updateMemberAddress = (record: MemberAddress) =>
  request<unknown>({ url: '/app/memberAddress/update', method: 'POST', data: { ...record } })
