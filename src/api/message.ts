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
