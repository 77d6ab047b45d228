import type { PageRecord } from './http'
import type { ChatRecord } from '@/domain/chat'
import type { Conversation, PublisherIdentity } from '@/domain/conversation'
import { request } from './http'

export type ConversationPair = {
  enterpriseId: number | string | undefined
  memberId: number | string | undefined
  /** left out when no identity is stored */
  publisherIdentity: PublisherIdentity | undefined
}

/** The conversation of a member and an enterprise; `data` null when they have none yet. */
export const getMessageByMemberIdAndEnterpriseId = (pair: ConversationPair) =>
  request<Conversation | null>({ url: '/app/message/getMessageByMemberIdAndEnterpriseId', data: pair })

export type NewConversation = ConversationPair & {
  lastContent: string
  lastContentType: number
}

/** Starts a conversation with its first message; `data` is the new conversation. */
export const insertMessage = (conversation: NewConversation) =>
  request<Conversation | null>({ url: '/app/message/insertMessage', method: 'POST', data: conversation })

export interface ConversationListQuery {
  pageNum: number
  pageSize: number
  /** the party the app acts as: the member's `memberId` or the enterprise's `enterpriseId` */
  publisherId: number | string
  /** '' before the first identity is known */
  publisherIdentity: PublisherIdentity | ''
}

/** One page of the party's conversations, in the server's order. */
export const getMessageAppList = (query: ConversationListQuery) =>
  request<PageRecord<Conversation>>({ url: '/app/message/getMessageAppList', method: 'POST', data: { ...query } })

/** Marks a conversation's records read before it is opened. */
export const lastRead = (messageId: number | string) =>
  request<unknown>({ url: '/app/message/lastRead', data: { messageId } })

export interface ChatRecordPage {
  messageId: number | string
  pageNum: number
  pageSize: number
}

/** One page of a conversation's records, newest first; `pages` is the page count. */
export const getChatRecordList = (page: ChatRecordPage) =>
  request<PageRecord<ChatRecord>>({ url: '/app/message/getChatRecordList', method: 'POST', data: { ...page } })

export interface NewChatRecord {
  chatContent: string
  messageId: number | string
  /** the sender: the member's `memberId` or the enterprise's `enterpriseId` */
  publisherId: number | string
  publisherIdentity: PublisherIdentity
  contentType: number
}

/** Adds a record to a conversation; the server fills in its id and the sender's picture. */
export const insertChatRecord = (record: NewChatRecord) =>
  request<unknown>({ url: '/app/message/insertChatRecord', method: 'POST', data: { ...record } })
