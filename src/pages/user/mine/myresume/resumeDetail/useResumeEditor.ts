import type { EducationRecord, ResumeRecord, WorkExperienceRecord } from '@/domain/resume'
import type { Subscription } from '@/kit/eventBus'
import type { AppEvents } from '@/kit/events'
import { onUnmounted, reactive, ref, shallowRef } from 'vue'
import { answerData, answerOk } from '@/api/answer'
import { getResumeDetails, insertMemberResume, updateMemberResume } from '@/api/resume'
import { createTime } from '@/domain/days'
import { ResumeStatus, splitLabels } from '@/domain/resume'
import { showToast, toastMsg } from '@/kit/dialogs'
import { on } from '@/kit/eventBus'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { usePullDownEnd } from '@/kit/pullDown'
import { singleFlight } from '@/kit/singleFlight'
import type { PagePath } from '@/kit/routeTypes'
import type { QueryValue } from '@/kit/url'
import { pageUrl } from '@/kit/url'
import { session } from '@/session'
import { RESUME_PREVIEW_PATH } from '../_shared/resumePages'
import { saveFailure } from './saveChecks'
import { useSkillLabels } from './useSkillLabels'
import { isId, isObject, objectRows, textOr } from '@/domain/values'

/** How long "保存成功" shows before the editor goes back. */
export const SAVED_BACK_MS = 1200

export const FORM_PATHS = {
  personal: '/pages/user/mine/myresume/personalDetail/personalDetail',
  intention: '/pages/user/mine/myresume/jobintention/jobintention',
  works: '/pages/user/mine/myresume/workHistoryList/workHistoryList',
  schools: '/pages/user/mine/myresume/undergoSchoolList/undergoSchoolList',
  advantage: '/pages/user/mine/myresume/advantage/advantage',
} as const

/** What the personal-details and job-intention forms hand back, copied into the résumé. */
const PERSONAL_FIELDS = ['memberName', 'memberPhone', 'memberSex', 'memberStatus', 'memberTxImg', 'workingHours', 'currentAddress', 'memberBirthday'] as const
const INTENTION_FIELDS = ['jobAddress', 'jobIndustry', 'jobIntention', 'jobIntentionSalary'] as const
/** What a load copies as it stands; the two days go through `createTime`. */
const LOADED_FIELDS = [
  'workExperienceIds', 'educationalExperienceIds', 'memberName', 'memberPhone', 'memberSex', 'memberStatus', 'memberTxImg', 'currentAddress',
  'jobAddress', 'jobIndustry', 'jobIntention', 'jobIntentionSalary', 'memberInfo', 'resumeStatus', 'memberResumeId', 'memberId', 'jobSkillLabels',
] as const
const LOADED_DAYS = ['workingHours', 'memberBirthday'] as const

type Id = number | string

/** A new résumé: every text empty, the numbers 0. */
function newDraft(): Record<string, unknown> {
  return {
    memberId: 0, memberTxImg: '', memberName: '', memberPhone: '', memberSex: 0, memberStatus: 0, memberBirthday: '', workingHours: '',
    currentAddress: '', jobIntention: '', jobIndustry: '', jobAddress: '', jobIntentionSalary: '', jobSkillLabels: '', memberInfo: '',
    workExperienceIds: '', educationalExperienceIds: '', resumeStatus: ResumeStatus.new,
  }
}

const isEmptyRecord = (record: Record<string, unknown>): boolean => Object.keys(record).length === 0

/** An id text of the server split into its ids; none for an empty one. */
const idList = (value: unknown): string[] | undefined => (textOr(value) === '' ? undefined : textOr(value).split(','))

/**
 * The résumé editor: new without an id in the query, edit with one (fixed at load). It keeps the
 * résumé being written (`mydata`), the records each form was last opened with or handed back, the
 * labels and the chosen records, and saves once the checks pass.
 */
export function useResumeEditor() {
  const iseditorButton = ref(false)
  let memberResumeId = ''
  const mydata = reactive<Record<string, unknown>>(newDraft())
  const gerenzhiliao = shallowRef<Record<string, unknown>>({})
  const yixianginfo = shallowRef<Record<string, unknown>>({})
  const workList = shallowRef<WorkExperienceRecord[]>([])
  const SchoolList = shallowRef<EducationRecord[]>([])
  let workExperienceIds: Id[] = []
  let educationalExperienceIds: Id[] = []
  const labels = useSkillLabels()
  const endPullDown = usePullDownEnd()

  function open(query: Record<string, string>): void {
    memberResumeId = query.memberResumeId ?? ''
    iseditorButton.value = memberResumeId !== ''
    if (iseditorButton.value)
      void loaddata()
  }

  /** Also the pull-down's, in both modes: in edit mode it replaces whatever was changed and not saved. */
  async function loaddata(): Promise<void> {
    const record = await answerData(getResumeDetails(memberResumeId))
    if (!isObject(record))
      return
    const resume = record as ResumeRecord
    gerenzhiliao.value = { ...resume }
    yixianginfo.value = { ...resume }
    labels.positionLabelNameList.value = splitLabels(resume.jobSkillLabels)
    SchoolList.value = objectRows<EducationRecord>(resume.educationalExperienceList)
    workList.value = objectRows<WorkExperienceRecord>(resume.workExperienceList)
    workExperienceIds = idList(resume.workExperienceIds) ?? workExperienceIds
    educationalExperienceIds = idList(resume.educationalExperienceIds) ?? educationalExperienceIds
    for (const field of LOADED_FIELDS)
      mydata[field] = resume[field]
    for (const field of LOADED_DAYS)
      mydata[field] = createTime(resume[field])
  }

  function pullDown(): void {
    void loaddata()
    endPullDown()
  }

  // One subscription per event from the first show until the page closes: a form above sends its
  // event just before it goes back, while this page is still covered.
  let subscriptions: Subscription[] | undefined
  let closed = false
  const handlers: { [K in 'gerenzhiliao' | 'yixianginfo' | 'memberInfo' | 'workList' | 'SchoolList']: (payload: AppEvents[K]) => void } = {
    gerenzhiliao(record) {
      gerenzhiliao.value = record
      for (const field of PERSONAL_FIELDS)
        mydata[field] = record[field]
    },
    yixianginfo(record) {
      yixianginfo.value = record
      for (const field of INTENTION_FIELDS)
        mydata[field] = record[field]
    },
    memberInfo(text) {
      mydata.memberInfo = text
    },
    workList(records) {
      workList.value = records
      workExperienceIds = records.map(r => r.workExperienceId).filter(isId)
    },
    SchoolList(records) {
      SchoolList.value = records
      educationalExperienceIds = records.map(r => r.educationalExperienceId).filter(isId)
    },
  }

  function listen(): void {
    if (subscriptions || closed)
      return
    subscriptions = [
      on('gerenzhiliao', handlers.gerenzhiliao),
      on('yixianginfo', handlers.yixianginfo),
      on('memberInfo', handlers.memberInfo),
      on('workList', handlers.workList),
      on('SchoolList', handlers.SchoolList),
    ]
  }

  function close(): void {
    closed = true
    subscriptions?.forEach(s => s.end())
    subscriptions = []
  }
  onUnmounted(close)

  const openForm = (path: PagePath, query: Record<string, QueryValue> = {}) => void navigateTo(pageUrl(path, query))
  const recordQuery = (name: string, record: Record<string, unknown>) => (isEmptyRecord(record) ? {} : { [name]: JSON.stringify(record) })
  const idsQuery = (ids: unknown[]) => (ids.length ? { list: JSON.stringify(ids) } : {})

  const forms = {
    personal: () => openForm(FORM_PATHS.personal, recordQuery('gerenzhiliao', gerenzhiliao.value)),
    intention: () => openForm(FORM_PATHS.intention, recordQuery('yixianginfo', yixianginfo.value)),
    works: () => openForm(FORM_PATHS.works, idsQuery(workList.value.map(r => r.workExperienceId))),
    schools: () => openForm(FORM_PATHS.schools, idsQuery(SchoolList.value.map(r => r.educationalExperienceId))),
    advantage: () => openForm(FORM_PATHS.advantage, { memberInfo: textOr(mydata.memberInfo) }),
  }

  function preview(): void {
    if (!isId(mydata.memberResumeId)) {
      showToast({ title: '此简历无法预览', icon: 'error', duration: 1200 })
      return
    }
    void navigateTo(pageUrl(RESUME_PREVIEW_PATH, { memberResumeId: mydata.memberResumeId }))
  }

  /** The labels and ids joined as the server keeps them, and the owner from the stored member record. */
  function complete(): void {
    mydata.jobSkillLabels = labels.positionLabelNameList.value.join(',')
    mydata.workExperienceIds = workExperienceIds.join(',')
    mydata.educationalExperienceIds = educationalExperienceIds.join(',')
    const memberId = session.memberId()
    if (memberId === undefined)
      delete mydata.memberId
    else
      mydata.memberId = memberId
  }

  /**
   * One flight from the tap whose résumé passes the checks until the editor has gone back: further
   * taps neither send it again nor go back past the list.
   */
  const send = singleFlight(async (body: Record<string, unknown>) => {
    const accepted = await answerOk(iseditorButton.value ? updateMemberResume(body) : insertMemberResume(body))
    if (!accepted)
      return
    toastMsg('保存成功')
    await new Promise(resolve => setTimeout(resolve, SAVED_BACK_MS))
    if (!closed)
      await navigateBack(1)
  })

  function save(body: () => Record<string, unknown>): void {
    if (send.busy.value)
      return
    complete()
    const failure = saveFailure(mydata)
    if (failure) {
      toastMsg(failure)
      return
    }
    void send(body())
  }

  /** A new résumé: no id, and the status a new one carries. */
  function Saveinfo(): void {
    save(() => {
      const { memberResumeId: _id, ...rest } = mydata
      return { ...rest, resumeStatus: ResumeStatus.new }
    })
  }

  /** The opened résumé, under its own id, with the status it was loaded with. */
  function Saveinfo1(): void {
    save(() => ({ ...mydata, memberResumeId: isId(mydata.memberResumeId) ? mydata.memberResumeId : memberResumeId }))
  }

  return {
    iseditorButton, mydata, gerenzhiliao, yixianginfo, workList, SchoolList, labels, saving: send.busy,
    open, loaddata, pullDown, listen, close, forms, preview, Saveinfo, Saveinfo1,
  }
}
