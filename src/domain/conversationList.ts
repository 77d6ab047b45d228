import type { PublisherIdentity } from './conversation'
import { gettime, readDateValue } from './gettime'
import { isMemberIdentity, MEMBER_IDENTITY, storedIdentity } from './userType'
import { isId, isObject, textOr } from './values'

/** The party a conversation list asks for: '' for both before the first identity is known. */
export interface ConversationParty {
  publisherId: number | string
  publisherIdentity: PublisherIdentity | ''
}

export const NO_PARTY: ConversationParty = Object.freeze({ publisherId: '', publisherIdentity: '' })

/**
 * The party by the stored identity, read at every load: the member for 1, the active enterprise for
 * any other stored value; with nothing stored, the party of the last load.
 */
export function conversationParty(
  usertype: unknown,
  ids: { memberId: () => number | string | undefined, enterpriseId: () => number | string },
  last: ConversationParty,
): ConversationParty {
  const stored = storedIdentity(usertype)
  if (stored === undefined)
    return last
  return isMemberIdentity(stored)
    ? { publisherId: ids.memberId() ?? '', publisherIdentity: 1 }
    : { publisherId: ids.enterpriseId(), publisherIdentity: 2 }
}

// every line-break tag, in any case, with or without a slash and blanks
const LINE_BREAK = /<\s*\/?\s*br\b[^>]*>/gi

/** The last content on one line: its line-break tags dropped. */
export function withoutLineBreaks(html: string): string {
  return html.replace(LINE_BREAK, '')
}

/** The label a list shows for a last record that is not text (type 3 shows the content itself). */
export const SUMMARY_LABELS: Readonly<Record<number, string>> = Object.freeze({
  4: '[图片]',
  5: '[面试邀请]',
  6: '[简历邀请]',
  7: '[简历标签]',
})

/** From this count on the badge shows "99+". */
export const BADGE_CAP = 99

/** A conversation made ready for a list row. `row` is the conversation as the server sent it. */
export interface ConversationItem {
  key: string
  row: Record<string, unknown>
  messageId: number | string
  nickName: string
  txuRL: string
  /** the formatted last time, or the start when there is none */
  time: string
  /** type 3: the last content (HTML, line breaks dropped); undefined otherwise */
  html: string | undefined
  /** the bracketed label of types 4 to 7; '' for any other type */
  label: string
  unreadCount: number
  /** the badge text for the viewer's side; undefined for no badge */
  badge: string | undefined
  memberId: number | string | undefined
  enterpriseId: number | string | undefined
}

/**
 * One server row made ready to draw for the list of `side` (1 the member's, 2 the enterprise's);
 * undefined for a row that is no conversation. The badge shows only for the records unread by the
 * viewer's side (`unreadType` 2 the member, 1 the enterprise).
 */
export function conversationItem(value: unknown, side: PublisherIdentity, at: number): ConversationItem | undefined {
  if (!isObject(value))
    return undefined
  const row = value as Record<string, unknown>
  const unread = Number(row.unreadCount)
  const unreadCount = Number.isFinite(unread) ? unread : 0
  const viewerUnreadType = side === MEMBER_IDENTITY ? 2 : 1
  const lastTime = gettime(row.lastTime)
  const type = Number(row.lastContentType)
  const messageId = isId(row.messageId) ? row.messageId : undefined
  return {
    key: messageId === undefined ? `n${at}` : `m${messageId}`,
    row,
    messageId: messageId ?? '',
    nickName: textOr(row.nickName),
    txuRL: textOr(row.txuRL),
    time: lastTime || gettime(row.createTime),
    html: type === 3 ? withoutLineBreaks(textOr(row.lastContent)) : undefined,
    label: SUMMARY_LABELS[type] ?? '',
    unreadCount,
    badge: unreadCount > 0 && Number(row.unreadType) === viewerUnreadType
      ? (unreadCount >= BADGE_CAP ? '99+' : String(unreadCount))
      : undefined,
    memberId: isId(row.memberId) ? row.memberId : undefined,
    enterpriseId: isId(row.enterpriseId) ? row.enterpriseId : undefined,
  }
}

/**
 * When a conversation's latest record came: its `lastTime`, or its start while it has none, in
 * epoch milliseconds; the time as the server wrote it when it names no moment ('' for none).
 */
export type RecordMark = number | string

export function latestRecordMark(row: Record<string, unknown>): RecordMark {
  const moment = readDateValue(row.lastTime) ?? readDateValue(row.createTime)
  return moment ? moment.getTime() : textOr(row.lastTime) || textOr(row.createTime)
}

/**
 * Whether a conversation hidden at `hiddenAt` has had a record since: a later moment, or, where a
 * time names no moment, any other time than the one it was hidden at.
 */
export function hasNewerRecord(mark: RecordMark, hiddenAt: RecordMark): boolean {
  return typeof mark === 'number' && typeof hiddenAt === 'number' ? mark > hiddenAt : mark !== hiddenAt
}
