import type { PublisherIdentity } from '@/domain/conversation'
import type { ConversationItem, ConversationParty } from '@/domain/conversationList'
import type { PagePath } from '@/kit/routeTypes'
import { onMounted, onUnmounted, ref, shallowRef } from 'vue'
import { answerOk, readAnswer } from '@/api/answer'
import { getMessageAppList, lastRead } from '@/api/message'
import { conversationItem, conversationParty, NO_PARTY } from '@/domain/conversationList'
import { on } from '@/kit/eventBus'
import { fastTap } from '@/kit/fastTap'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'
import { session } from '@/session'
import { hideChat, withoutHiddenChats } from './hiddenChats'
import { rowsOf } from '@/domain/values'
import { MEMBER_IDENTITY } from '@/domain/userType'

export const CHAT_PAGE = '/pages/user/message/messageDetail/messageDetail' satisfies PagePath
/** Only the first page is ever asked for. */
const PAGE_SIZE = 10

export interface ConversationListOptions {
  /** whether the list loads at mount and hears "onShow" from then on; asked once, at mount */
  listenFromMount: () => boolean
}

/**
 * One side's conversations (1 the member's, 2 the enterprise's): the first page of the party the
 * app acts as, read afresh at every load, and the opening of a chat. The member's list leaves out
 * the conversations deleted on this phone until a newer record arrives in them.
 */
export function useConversationList(side: PublisherIdentity, options: ConversationListOptions) {
  const messageList = shallowRef<ConversationItem[]>([])
  const pageNum = ref(1)
  const pageSize = ref(PAGE_SIZE)
  let party: ConversationParty = NO_PARTY
  // a later load's answer replaces the list; an answer overtaken by a later load is dropped
  let requestNo = 0

  async function loaddata(): Promise<void> {
    party = conversationParty(session.identity(), { memberId: () => session.memberId(), enterpriseId: () => session.enterpriseId() }, party)
    const no = ++requestNo
    const answer = await readAnswer(getMessageAppList({ pageNum: 1, pageSize: PAGE_SIZE, ...party }))
    if (!answer.ok || no !== requestNo)
      return
    const items = rowsOf(answer.data)
      .map((row, at) => conversationItem(row, side, at))
      .filter(item => item !== undefined)
    const memberId = session.memberId()
    messageList.value = side === MEMBER_IDENTITY && memberId !== undefined ? withoutHiddenChats(memberId, items) : items
  }

  function reset(): void {
    pageNum.value = 1
    pageSize.value = PAGE_SIZE
    messageList.value = []
  }

  /** Opens the chat; a conversation with unread records is marked read first, and opens only then. */
  async function goDetailPage(item: ConversationItem): Promise<void> {
    if (fastTap())
      return
    if (item.unreadCount > 0 && !(await answerOk(lastRead(item.messageId))))
      return
    // each value encoded once: a name from the other party cannot add or change a query field
    await navigateTo(pageUrl(CHAT_PAGE, {
      messageId: item.messageId,
      nickName: item.nickName,
      memberId: item.memberId,
      enterpriseId: item.enterpriseId,
    }))
  }

  /**
   * Takes the row out of the list; nothing is sent, as the server offers no delete of a
   * conversation. The member's list keeps it out on this phone until a newer record arrives.
   */
  function removeRow(key: string): void {
    const item = messageList.value.find(row => row.key === key)
    const memberId = session.memberId()
    if (item && side === MEMBER_IDENTITY && memberId !== undefined)
      hideChat(memberId, item)
    messageList.value = messageList.value.filter(row => row.key !== key)
  }

  let subscription: { end: () => void } | undefined
  onMounted(() => {
    if (!options.listenFromMount())
      return
    void loaddata()
    subscription = on('onShow', reset)
  })
  onUnmounted(() => subscription?.end())

  return { messageList, pageNum, pageSize, loaddata, goDetailPage, removeRow }
}
