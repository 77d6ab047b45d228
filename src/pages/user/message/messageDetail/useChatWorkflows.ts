import type { ChatViewer } from './viewer'
import type { InterviewState } from '@/domain/interview'
import { ref, shallowRef } from 'vue'
import { answerOk, objectRows, readAnswer, textOr } from '@/api/answer'
import { confirmInterview, getInterviewByMemberIdAndEnterpriseId, insertInterview } from '@/api/interview'
import { selectPositionByEnterpriseId } from '@/api/position'
import { getMyResumeShow } from '@/api/resume'
import { insertMemberSendResume } from '@/api/sendResume'
import { MessageContentType } from '@/domain/chat'
import { INITIAL_INTERVIEW_STATE, INTERVIEW_REPLIES, interviewOf, interviewStateAfter, isPending } from '@/domain/interview'
import { showToast, TOAST_MS, toastMsg } from '@/kit/dialogs'
import { singleFlight } from '@/kit/singleFlight'
import { isId, isObject } from '@/domain/values'

/** A recruiting position of the conversation's enterprise, as the pickers offer it. */
export interface ChatPosition {
  name: string
  id: number | string
}

export type ChatPopup = 'none' | 'interview' | 'resume'

export interface ChatWorkflowContext {
  /** the conversation's member and enterprise, from the page's address */
  memberId: () => string
  enterpriseId: () => string
  viewer: () => ChatViewer
  /** adds a record under the viewer; answers whether it was added (a refusal is toasted) */
  addRecord: (contentType: number, chatContent: string) => Promise<boolean>
  closeMore: () => void
  /** the newest records again, after a résumé card */
  reloadRecords: () => Promise<void>
}

const toast = (title: string) => showToast({ title, icon: 'none', duration: TOAST_MS })

/**
 * The interview and résumé steps inside a chat: the employer invites and asks for a résumé, the
 * member answers an invitation and sends the shown résumé to a recruiting position. Each step is a
 * chain of requests; a tap while its chain runs is ignored. The acting side's own id comes from what
 * this device stores, never from the page's address.
 */
export function useChatWorkflows(context: ChatWorkflowContext) {
  const interview = shallowRef<InterviewState>(INITIAL_INTERVIEW_STATE)
  const positions = shallowRef<ChatPosition[]>([])
  const chosenPosition = shallowRef<ChatPosition>()
  const interviewTime = ref('')
  const popup = ref<ChatPopup>('none')

  const lookUp = () => readAnswer(getInterviewByMemberIdAndEnterpriseId({ enterpriseId: context.enterpriseId(), memberId: context.memberId() }))

  /** The one interview state of the page: at load and after the member's answer. */
  async function loaddataYaoqing(): Promise<void> {
    const answer = await lookUp()
    if (answer.ok)
      interview.value = interviewStateAfter(interview.value, answer.data)
  }

  /** The enterprise's recruiting positions, once per load, for both sides. */
  async function loadEnterpriseId(): Promise<void> {
    const answer = await readAnswer(selectPositionByEnterpriseId(context.enterpriseId(), 1))
    if (!answer.ok)
      return
    positions.value = objectRows<Record<string, unknown>>(answer.data)
      .filter(row => isId(row.positionId))
      .map(row => ({ name: textOr(row.positionName), id: row.positionId as number | string }))
  }

  /** The acting side's own stored id, or undefined (with a word) when this device keeps none. */
  function ownId(side: 1 | 2): number | string | undefined {
    const viewer = context.viewer()
    if (viewer.side === side && viewer.publisherId !== undefined)
      return viewer.publisherId
    toastMsg('请先登录')
    return undefined
  }

  /** "邀请面试": the pop-up, unless an invitation still waits for the member's answer. */
  const cofigMianshi = singleFlight(async (): Promise<void> => {
    const answer = await lookUp()
    if (!answer.ok) {
      context.closeMore()
      return
    }
    if (isPending(answer.data)) {
      toast('有正在进行中的面试邀请')
      return
    }
    popup.value = 'interview'
    context.closeMore()
  })

  /**
   * "确定" of the interview pop-up. It acts only while its pop-up is open: the second tap of a double
   * tap can land on the pop-up while it fades out, after a quick chain has already freed the flight.
   */
  const Clickpopup = singleFlight(async (): Promise<void> => {
    if (popup.value !== 'interview')
      return
    if (!interviewTime.value) {
      toast('请选择面试时间')
      return
    }
    const position = chosenPosition.value
    if (!position) {
      toast('请选择面试岗位')
      return
    }
    const enterpriseId = ownId(2)
    if (enterpriseId === undefined)
      return
    const stored = await answerOk(insertInterview({
      enterpriseId,
      interviewTime: interviewTime.value,
      memberId: context.memberId(),
      positionId: position.id,
    }))
    if (!stored)
      return
    popup.value = 'none'
    await context.addRecord(MessageContentType.invitation, '')
  })

  // one chain for both answers: "同意" and "拒绝" cannot race each other
  const answerInvitation = singleFlight(async (agree: boolean): Promise<void> => {
    const answer = await lookUp()
    if (!answer.ok || !isPending(answer.data))
      return
    const interviewId = interviewOf(answer.data)?.interviewId
    if (interviewId === undefined || interviewId === null || interviewId === '')
      return
    if (!(await answerOk(confirmInterview(interviewId, agree ? 2 : 3))))
      return
    toast(agree ? '已同意' : '已拒绝')
    if (await context.addRecord(MessageContentType.text, agree ? INTERVIEW_REPLIES.agree : INTERVIEW_REPLIES.refuse))
      await loaddataYaoqing()
  })
  const agreeClick = () => answerInvitation(true)
  const refuse = () => answerInvitation(false)

  /** "简历": asks the member for a résumé; every tap that is not ignored asks once more. */
  const getJianli = singleFlight(async (): Promise<void> => {
    if (await context.addRecord(MessageContentType.resumeRequest, ''))
      context.closeMore()
  })

  /** "同意" on a résumé request. */
  function agreeClick1(): void {
    popup.value = 'resume'
  }

  /** "确定" of the résumé pop-up: the shown résumé to the chosen position, then its card; as above, only while it is open. */
  const Clickpopup1 = singleFlight(async (): Promise<void> => {
    if (popup.value !== 'resume')
      return
    const position = chosenPosition.value
    if (!position) {
      toast('请选择投递职位')
      return
    }
    const answer = await readAnswer(getMyResumeShow())
    if (!answer.ok)
      return
    const resume: unknown = answer.data
    if (!isObject(resume)) {
      toast('需要设置一个展示的简历')
      return
    }
    const memberId = ownId(1)
    if (memberId === undefined)
      return
    if (!(await answerOk(insertMemberSendResume(memberId, position.id))))
      return
    toast('发送成功')
    popup.value = 'none'
    if (await context.addRecord(MessageContentType.resumeCard, JSON.stringify(resume)))
      await context.reloadRecords()
  })

  return {
    interview,
    positions,
    chosenPosition,
    interviewTime,
    popup,
    loaddataYaoqing,
    loadEnterpriseId,
    cofigMianshi,
    Clickpopup,
    agreeClick,
    refuse,
    getJianli,
    agreeClick1,
    Clickpopup1,
  }
}
