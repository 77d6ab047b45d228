import type { IdCardFrontValues } from '@/domain/customer'
import type { EducationRecord, Selectable, WorkExperienceRecord } from '@/domain/experience'
import type { JobIntentionRecord, PersonalDetailsRecord } from '@/domain/resume'

// The app's own events on the kit's bus, with their payloads: form pages hand their result to the
// page below just before they go back.
declare module '@/kit/events' {
  interface AppEvents {
    /** the signed-in state is gone (a sign-out or a 401): views that drew it read storage again */
    signedOut: undefined
    /** the marked work records, in list order, never empty */
    workList: Selectable<WorkExperienceRecord>[]
    /** the marked education records, in list order, never empty */
    SchoolList: Selectable<EducationRecord>[]
    yixianginfo: JobIntentionRecord
    gerenzhiliao: PersonalDetailsRecord
    /** the self-introduction text */
    memberInfo: string
    sxImages: unknown
    /** local path of a liveness picture */
    manPhoteImage: string
    paySuccess: unknown
    /** an ID-card camera page's recognised front, sent just before its `tempImagePath` */
    imgListbase64: IdCardFrontValues
    /** local path of the card photo an ID-card camera page accepted */
    tempImagePath: string
    /** local path of the signed agreement composed as one picture */
    autographImg: string
  }
}

export {}
