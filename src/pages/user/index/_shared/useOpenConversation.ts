import type { PagePath } from '@/kit/routeTypes'
import type { Conversation } from '@/domain/conversation'
import { answerData, readAnswer, SERVER_BUSY_TEXT } from '@/api/answer'
import { getMessageByMemberIdAndEnterpriseId, insertMessage } from '@/api/message'
import { GREETING, publisherIdentityFor, TEXT_MESSAGE } from '@/domain/conversation'
import { toastMsg } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { singleFlight } from '@/kit/singleFlight'
import { pageUrl } from '@/kit/url'
import { session } from '@/session'
import { isId, isObject } from '@/domain/values'

export const CHAT_PAGE = '/pages/user/message/messageDetail/messageDetail' satisfies PagePath

type Id = number | string | undefined

// a found or created conversation is only of use with an id to open it by
const isConversation = (value: unknown): value is Conversation =>
  isObject(value) && isId(value.messageId)

export interface OpenOptions {
  /**
   * The chat page's title. The member's side shows the conversation's own `nickName` (the
   * enterprise); the employer's side passes the candidate's name, found or created alike.
   */
  nickName?: string
}

/**
 * Opens the chat of a member with an enterprise: looks their conversation up, starts it with a
 * greeting when there is none, and pushes the chat page on it. A tap while a lookup or creation is
 * still under way is ignored (single flight): two overlapping lookups would each find nothing and
 * each create a conversation.
 */
export function useOpenConversation() {
  async function findOrCreate(memberId: Id, enterpriseId: Id): Promise<Conversation | undefined> {
    const publisherIdentity = publisherIdentityFor(session.identity())
    const found = await readAnswer(getMessageByMemberIdAndEnterpriseId({ enterpriseId, memberId, publisherIdentity }))
    if (!found.ok)
      return undefined
    if (found.data !== null && found.data !== undefined) {
      // a conversation without an id cannot be opened, nor must a second one be started beside it
      if (isConversation(found.data))
        return found.data
      toastMsg(SERVER_BUSY_TEXT)
      return undefined
    }
    const created = await answerData(insertMessage({
      enterpriseId,
      lastContent: GREETING,
      memberId,
      publisherIdentity,
      lastContentType: TEXT_MESSAGE,
    }))
    return isConversation(created) ? created : undefined
  }

  const openConversation = singleFlight(async (memberId: Id, enterpriseId: Id, options: OpenOptions = {}): Promise<void> => {
    const conversation = await findOrCreate(memberId, enterpriseId)
    if (conversation) {
      await navigateTo(pageUrl(CHAT_PAGE, {
        messageId: conversation.messageId,
        nickName: options.nickName ?? conversation.nickName,
        enterpriseId,
        memberId,
      }))
    }
  })

  return { busy: openConversation.busy, openConversation }
}
