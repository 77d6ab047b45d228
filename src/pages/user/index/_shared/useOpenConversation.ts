import type { PagePath } from '@/kit/routeTypes'
import type { Conversation } from '@/domain/conversation'
import { ref } from 'vue'
import { getMessageByMemberIdAndEnterpriseId, insertMessage } from '@/api/message'
import { GREETING, publisherIdentityFor, TEXT_MESSAGE } from '@/domain/conversation'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'
import { session } from '@/session'
import { answerData, readAnswer } from '@/api/answer'

export const CHAT_PAGE = '/pages/user/message/messageDetail/messageDetail' satisfies PagePath

type Id = number | string | undefined

/**
 * Opens the chat of a member with an enterprise: looks their conversation up, starts it with a
 * greeting when there is none, and pushes the chat page on it. A tap while a lookup or creation is
 * still under way is ignored: two overlapping lookups would each find nothing and each create a
 * conversation.
 */
export function useOpenConversation() {
  const busy = ref(false)

  async function findOrCreate(memberId: Id, enterpriseId: Id): Promise<Conversation | undefined> {
    const publisherIdentity = publisherIdentityFor(session.identity())
    const found = await readAnswer(getMessageByMemberIdAndEnterpriseId({ enterpriseId, memberId, publisherIdentity }))
    if (!found.ok)
      return undefined
    if (found.data)
      return found.data
    return answerData(insertMessage({
      enterpriseId,
      lastContent: GREETING,
      memberId,
      publisherIdentity,
      lastContentType: TEXT_MESSAGE,
    }))
  }

  async function openConversation(memberId: Id, enterpriseId: Id): Promise<void> {
    if (busy.value)
      return
    busy.value = true
    try {
      const conversation = await findOrCreate(memberId, enterpriseId)
      if (conversation) {
        await navigateTo(pageUrl(CHAT_PAGE, {
          messageId: conversation.messageId,
          nickName: conversation.nickName,
          enterpriseId,
          memberId,
        }))
      }
    }
    finally {
      busy.value = false
    }
  }

  return { busy, openConversation }
}
