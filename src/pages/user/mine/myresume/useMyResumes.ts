import type { ResumeRecord } from '@/domain/resume'
import { shallowRef } from 'vue'
import { answerOk, readAnswer } from '@/api/answer'
import { deleteMemberResume, getMyResumeAppList, updateResumeStatus } from '@/api/resume'
import { gettime } from '@/domain/gettime'
import { ResumeStatus, skillChips } from '@/domain/resume'
import { showModal, toastMsg } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { singleFlight } from '@/kit/singleFlight'
import { pageUrl } from '@/kit/url'
import { RESUME_EDITOR_PATH } from './_shared/resumePages'
import { isId, objectRows } from '@/domain/values'

/** One card of the list: the résumé with what the card shows of it worked out once. */
export interface ResumeCardRow {
  record: ResumeRecord
  labels: string[]
  /** YYYY-MM-DD HH:mm:ss */
  created: string
  isDefault: boolean
  /** where the switch stands: the server's status, or where the user put it until the next load */
  switchedOn: boolean
}

const idOf = (record: ResumeRecord): number | string | undefined =>
  isId(record.memberResumeId) ? record.memberResumeId : undefined

function cardOf(record: ResumeRecord): ResumeCardRow {
  const isDefault = record.resumeStatus === ResumeStatus.default || record.resumeStatus === String(ResumeStatus.default)
  return { record, labels: skillChips(record.jobSkillLabels), created: gettime(record.createTime), isDefault, switchedOn: isDefault }
}

/**
 * The member's résumés. `cards` stays undefined until the first answer, so the page draws neither
 * cards nor the empty picture before it; a refused load keeps the cards shown.
 */
export function useMyResumes() {
  const cards = shallowRef<ResumeCardRow[]>()

  async function loaddata(): Promise<void> {
    const answer = await readAnswer(getMyResumeAppList())
    if (answer.ok)
      cards.value = objectRows<ResumeRecord>(answer.data).map(cardOf)
  }

  /** The switch: 1 on, 2 off. A refusal leaves it where the user put it. */
  const changeStatus = singleFlight(async (card: ResumeCardRow, on: boolean) => {
    const id = idOf(card.record)
    if (id === undefined)
      return
    cards.value = cards.value?.map(c => (c === card ? { ...c, switchedOn: on } : c))
    if (!await answerOk(updateResumeStatus(id, on ? ResumeStatus.default : ResumeStatus.notDefault)))
      return
    toastMsg('操作成功')
    await loaddata()
  })

  const remove = singleFlight(async (card: ResumeCardRow) => {
    const id = idOf(card.record)
    if (id === undefined)
      return
    const { confirm } = await showModal({ title: '警告', content: '是否要删除这份简历' })
    if (!confirm || !await answerOk(deleteMemberResume(id)))
      return
    toastMsg('删除成功')
    await loaddata()
  })

  function open(card: ResumeCardRow): void {
    const id = idOf(card.record)
    if (id !== undefined)
      void navigateTo(pageUrl(RESUME_EDITOR_PATH, { memberResumeId: id }))
  }

  function add(): void {
    void navigateTo(RESUME_EDITOR_PATH)
  }

  return { cards, loaddata, changeStatus, remove, open, add }
}
