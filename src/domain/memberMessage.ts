import { gettime } from './gettime'
import { objectRows } from './values'

/** One of the operator's system messages to a member. */
export interface MemberMessage {
  memberMessageId: number | string
  memberId?: number | string
  title?: unknown
  /** the body, HTML */
  content?: unknown
  /** epoch milliseconds or a date text as it comes; "YYYY-MM-DD HH:mm" once the list has read it */
  createTime?: unknown
  /** 1 read, 2 unread */
  readStatus?: unknown
  [field: string]: unknown
}

export const MESSAGE_UNREAD = 2

/** A message time as the list shows it: "YYYY-MM-DD HH:mm" in local time, '' when it names no moment. */
export function messageTime(value: unknown): string {
  return gettime(value).slice(0, 16)
}

/** The rows of an answer's list that are records, their times made the list's text. */
export function messageRows(list: unknown): MemberMessage[] {
  return objectRows<MemberMessage>(list)
    .map(row => ({ ...row, createTime: messageTime(row.createTime) }))
}
