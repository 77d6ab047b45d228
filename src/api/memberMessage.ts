/*
 * Pages through a member's system messages, marks one read or deletes one; callers get the
 * server's envelope, or undefined when no answer reached them.
 */
import type { PageRecord } from './http'
import type { MemberMessage } from '@/domain/memberMessage'
import { request } from './http'

/** One page of the operator's system messages to the member. */
export const selectMemberMessage = (query: { pageNum: number, pageSize: number, memberId: number | string }) =>
  request<PageRecord<MemberMessage> | null>({ url: '/app/memberMessage/select', method: 'POST', data: { ...query } })

/** Marks one message read. */
export const markMemberMessageRead = (memberMessageId: number | string) =>
  request<unknown>({ url: '/app/memberMessage/update', method: 'POST', data: { memberMessageId, readStatus: 1 } })

/**
 * Goes out as a GET with the id in the query, unlike marking as read, which posts JSON.
 */
export const deleteMemberMessage = (memberMessageId: number | string) =>
  request<unknown>({ url: '/app/memberMessage/delete', data: { memberMessageId } })
