import type { ResumeRecord, ResumeYears } from '@/domain/resume'
import { shallowRef } from 'vue'
import { answerData } from '@/api/answer'
import { getResumeDetails } from '@/api/resume'
import { resumeYears } from '@/domain/resume'
import { navigateBack } from '@/kit/navigation'
import { useOpenConversation } from '@/pages/user/index/_shared/useOpenConversation'
import { session } from '@/session'
import { isObject } from '@/domain/values'

/**
 * A candidate's résumé as the employer reads it, and the start of a chat with the candidate. The
 * active enterprise is the one stored when the page loaded.
 */
export function useCandidateResume() {
  const resume = shallowRef<ResumeRecord>()
  const years = shallowRef<ResumeYears>({ years: 1, age: 0 })
  let enterpriseId: number | string = ''
  const opener = useOpenConversation()

  async function loadDetail(memberResumeId: string | undefined): Promise<void> {
    enterpriseId = session.enterpriseId()
    if (!memberResumeId)
      return
    const record = await answerData(getResumeDetails(memberResumeId))
    if (!isObject(record))
      return
    years.value = resumeYears(record)
    resume.value = record
  }

  /**
   * "立即沟通", the employer's form of the opener: no ID-number check, the candidate's member id, and
   * the candidate's name as the chat title whether the conversation was found or created.
   */
  async function insertMessage(): Promise<void> {
    const shown = resume.value
    if (!shown)
      return
    await opener.openConversation(shown.memberId, enterpriseId, { nickName: String(shown.memberName ?? '') })
  }

  function goback(): Promise<void> {
    return navigateBack(1)
  }

  return { resume, years, busy: opener.busy, loadDetail, insertMessage, goback }
}
