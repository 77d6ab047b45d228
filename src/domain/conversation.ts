import { ENTERPRISE_IDENTITY, isMemberIdentity, MEMBER_IDENTITY } from './userType'

/** A conversation between a member and an enterprise, as the opener reads it. */
export interface Conversation {
  messageId: number | string
  /** the other party's display name (here the enterprise's) */
  nickName: string
  [field: string]: unknown
}

/** The first message of a conversation the member starts. */
export const GREETING = '<p>你好</p>'
/** `lastContentType` of a text message. */
export const TEXT_MESSAGE = 3

/** Publisher sides: the member, or the enterprise. */
export type PublisherIdentity = typeof MEMBER_IDENTITY | typeof ENTERPRISE_IDENTITY

/**
 * The side a conversation is opened from, by the stored `usertype`: 1 for the member identity,
 * 2 for any other stored value; no side at all when nothing is stored.
 */
export function publisherIdentityFor(usertype: unknown): PublisherIdentity | undefined {
  if (usertype === undefined || usertype === null || usertype === '')
    return undefined
  return isMemberIdentity(usertype) ? MEMBER_IDENTITY : ENTERPRISE_IDENTITY
}
