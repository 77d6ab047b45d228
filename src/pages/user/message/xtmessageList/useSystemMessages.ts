import type { MemberMessage } from '@/domain/memberMessage'
import type { PagePath } from '@/kit/routeTypes'
import { ref } from 'vue'
import { answerOk, readAnswer, refusalText } from '@/api/answer'
import { deleteMemberMessage, markMemberMessageRead, selectMemberMessage } from '@/api/memberMessage'
import { PAGE_SIZE, usePagedList } from '@/composables/usePagedList'
import { LOAD_MORE_DONE, withPageRows } from '@/domain/loadMore'
import { messageRows } from '@/domain/memberMessage'
import { hideLoading, showLoading, showToast, TOAST_MS } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'

export const MESSAGE_DETAIL_PAGE = '/pages/user/message/xtmessageList/detailPage/detailPage' satisfies PagePath

/**
 * The system messages: pages of ten until one comes back short, one page at a time (a second reach
 * of the bottom while a page is on its way asks for nothing more). A message is marked read before
 * it opens; a long press offers its deletion.
 */
export function useSystemMessages() {
  let memberId: number | string = ''
  const empty = ref(false)

  const list = usePagedList<MemberMessage>(async (pageNum) => {
    // a member stored since the last load is taken up; without one the last id is sent again
    memberId = session.memberId() ?? memberId
    showLoading({ title: '数据加载中' })
    try {
      return withPageRows(await selectMemberMessage({ pageNum, pageSize: PAGE_SIZE, memberId }), messageRows)
    }
    finally {
      hideLoading()
    }
  }, { endsBy: 'shortPage', oneAtATime: true, delayMs: 0 })

  async function selectMemberMessageFrom1(): Promise<void> {
    list.restart()
    await list.load()
    empty.value = list.items.value.length === 0
  }

  function reachBottom(): void {
    if (list.state.value === LOAD_MORE_DONE) {
      showToast({ title: '暂无更多数据', icon: 'none' })
      return
    }
    list.loadMore()
  }

  const goMessageDetail = singleFlight(async (row: MemberMessage): Promise<void> => {
    if (!await answerOk(markMemberMessageRead(row.memberMessageId)))
      return
    setStorage('datas', JSON.stringify(row))
    await navigateTo(MESSAGE_DETAIL_PAGE)
  })

  /** Removes the message from the list without a reload once the server has deleted it. */
  const deleteMessage = singleFlight(async (memberMessageId: number | string): Promise<void> => {
    const body = await deleteMemberMessage(memberMessageId)
    const answer = await readAnswer(Promise.resolve(body), { silent: true })
    if (!answer.ok) {
      // a refusal shows with the error icon; no answer at all was reported by the request layer
      if (body !== undefined)
        showToast({ title: refusalText(body), icon: 'error', duration: TOAST_MS })
      return
    }
    list.items.value = list.items.value.filter(row => row.memberMessageId !== memberMessageId)
  })

  return {
    items: list.items,
    state: list.state,
    empty,
    selectMemberMessageFrom1,
    reachBottom,
    goMessageDetail,
    deleteMessage,
  }
}
