import type { EducationRecord, WorkExperienceRecord } from './experience'
import { readDateValue } from './gettime'
import { objectRows } from './values'

export type { EducationRecord, WorkExperienceRecord }

/** A member's résumé as the résumé list and the detail answer carry it; only the fields shown are named. */
export interface ResumeRecord {
  memberResumeId?: number | string
  memberId?: number | string
  memberTxImg?: string
  memberName?: string
  /** 1 man, 2 woman */
  memberSex?: number | string | null
  /** 1 employed, 2 left the job, 3 other */
  memberStatus?: number | string | null
  /** the day the candidate began working: epoch ms or a date text */
  workingHours?: number | string | null
  memberBirthday?: number | string | null
  jobIntention?: string
  /** "面议" or "5k-8k" */
  jobIntentionSalary?: string
  jobAddress?: string
  jobIndustry?: string
  /** label names joined with "," */
  jobSkillLabels?: string | null
  currentAddress?: string
  memberInfo?: string
  /** the chosen work records' ids, in order, joined with "," */
  workExperienceIds?: string
  /** the chosen education records' ids, in order, joined with "," */
  educationalExperienceIds?: string
  resumeStatus?: number | string | null
  /** when the server stored it: epoch ms or a date text */
  createTime?: number | string | null
  workExperienceList?: WorkExperienceRecord[] | null
  educationalExperienceList?: EducationRecord[] | null
  [field: string]: unknown
}

/** The values of `resumeStatus`: 1 the member's default résumé, 2 not; a new résumé is inserted with 0. */
export const ResumeStatus = { default: 1, notDefault: 2, new: 0 } as const
export type ResumeStatusValue = (typeof ResumeStatus)[keyof typeof ResumeStatus]

/** Years worked and age, worked out once when a résumé arrives. */
export interface ResumeYears {
  /** as shown: the employer's pages show a count of 0 or none as 1, the member's preview as it is */
  years: number
  /** as shown: none is 0 */
  age: number
}

/**
 * Calendar years between a date value and now, in the device's time zone: this year's number minus
 * the date's year; month and day play no part. Undefined for a value that names no day.
 */
export function calendarYearsSince(value: unknown, now: Date = new Date()): number | undefined {
  const date = readDateValue(value)
  return date ? now.getFullYear() - date.getFullYear() : undefined
}

export function resumeYears(resume: Pick<ResumeRecord, 'workingHours' | 'memberBirthday'>, now: Date = new Date()): ResumeYears {
  return {
    // someone who began this year has worked "1 year", never 0
    years: calendarYearsSince(resume.workingHours, now) || 1,
    age: calendarYearsSince(resume.memberBirthday, now) ?? 0,
  }
}

/**
 * The member's own preview counts by calendar years as they are: someone who began this year has
 * worked 0 years there. A value that names no day counts 0.
 */
export function previewYears(resume: Pick<ResumeRecord, 'workingHours' | 'memberBirthday'>, now: Date = new Date()): ResumeYears {
  return {
    years: calendarYearsSince(resume.workingHours, now) ?? 0,
    age: calendarYearsSince(resume.memberBirthday, now) ?? 0,
  }
}

/**
 * The labels the résumé editor keeps: the stored text split at "," exactly, so a save writes them
 * back as they were. No text (null, or the empty text) is no label, not one empty label.
 */
export function splitLabels(labels: unknown): string[] {
  return typeof labels === 'string' && labels !== '' ? labels.split(',') : []
}

/** The skill chips: the labels split at ",", empty pieces dropped. */
export function skillChips(labels: unknown): string[] {
  return typeof labels === 'string' ? labels.split(',').map(label => label.trim()).filter(Boolean) : []
}

const is = (value: unknown, n: number): boolean => value === n || value === String(n)

/** The values of `memberSex` on résumés and the personal-details record. */
export const MemberSex = { male: 1, female: 2 } as const
export type MemberSexValue = (typeof MemberSex)[keyof typeof MemberSex]

/** The values of `memberStatus`, the job status; 3 is never picked, only kept. */
export const MemberStatus = { working: 1, left: 2, other: 3 } as const
export type MemberStatusValue = (typeof MemberStatus)[keyof typeof MemberStatus]

/** The sex picker's texts, in order. */
export const SEX_TEXTS = ['男', '女'] as const
/** The status picker's texts, in order; "其他" is shown for any other stored value but cannot be picked. */
export const STATUS_TEXTS = ['在职', '离职'] as const
export const OTHER_STATUS_TEXT = '其他'

export type SexChoice = '' | (typeof SEX_TEXTS)[number]
export type StatusChoice = (typeof STATUS_TEXTS)[number] | typeof OTHER_STATUS_TEXT

/** The job-status chip, and what the personal-details form opens with: "在职" for 1, "离职" for 2, "其他" otherwise. */
export function memberStatusText(status: unknown): StatusChoice {
  if (is(status, MemberStatus.working))
    return '在职'
  if (is(status, MemberStatus.left))
    return '离职'
  return OTHER_STATUS_TEXT
}

/** The stored status of a text: 1 for "在职", 2 for "离职", 3 for anything else. */
export function statusValueOf(text: string): MemberStatusValue {
  if (text === '在职')
    return MemberStatus.working
  return text === '离职' ? MemberStatus.left : MemberStatus.other
}

/** What the personal-details form opens with: nothing when none is given, "男" for 1, "女" for any other value. */
export function sexChoiceOf(sex: unknown): SexChoice {
  if (sex === undefined || sex === null || sex === '')
    return ''
  return is(sex, MemberSex.male) ? '男' : '女'
}

/** The job status beside the name in the résumé editor: as elsewhere, but nothing for the 0 of a new résumé. */
export function editorStatusText(status: unknown): '' | StatusChoice {
  return is(status, 0) ? '' : memberStatusText(status)
}

/** The sex as pages show it: as the form opens it, except that the 0 of a new résumé shows nothing. */
export function memberSexText(sex: unknown): SexChoice {
  return is(sex, 0) ? '' : sexChoiceOf(sex)
}

/** The stored sex of a picked text: 1 for "男", 2 for anything else. */
export function sexValueOf(text: string): MemberSexValue {
  return text === '男' ? MemberSex.male : MemberSex.female
}

const EN_SPACE = '\u2002'
const IDEOGRAPHIC_SPACE = '\u3000'

/** "男 | 参加工作3年 | 28岁", the bars set off by en spaces; without a sex text the line starts with the bar. */
export function resumeHeadLine(resume: ResumeRecord, { years, age }: ResumeYears): string {
  return [memberSexText(resume.memberSex), `参加工作${years}年`, `${age}岁`].join(`${EN_SPACE}|${EN_SPACE}`)
}

/** The wanted position and salary: two en spaces and a space between. */
export function intentionLine(resume: ResumeRecord): string {
  return `${resume.jobIntention ?? ''}${EN_SPACE}${EN_SPACE} ${resume.jobIntentionSalary ?? ''}`
}

/** "city·industry" under the intention. */
export function intentionPlaceLine(resume: ResumeRecord): string {
  return `${resume.jobAddress ?? ''}·${resume.jobIndustry ?? ''}`
}

/** The school's time and major: a space, two ideographic spaces and a space between. */
export function educationLine(entry: EducationRecord): string {
  return `${entry.schoolTime ?? ''} ${IDEOGRAPHIC_SPACE}${IDEOGRAPHIC_SPACE} ${entry.major ?? ''}`
}

/** The card's line: "工作3年·28岁". */
export function cardYearsLine({ years, age }: ResumeYears): string {
  return `工作${years}年·${age}岁`
}

/** A row of the résumé lists: the record and the two numbers worked out when it arrived. */
export interface ResumeRow {
  record: ResumeRecord
  years: ResumeYears
}

/** The rows of a list answer: records only, each with its years worked and age. */
export function resumeRows(list: unknown, now: Date = new Date()): ResumeRow[] {
  return objectRows<ResumeRecord>(list).map(record => ({ record, years: resumeYears(record, now) }))
}

/** The personal-details record the personal form hands back; the other fields of an opened record ride along. */
export interface PersonalDetailsRecord {
  memberName: string
  memberPhone: string
  memberSex: MemberSexValue
  memberStatus: MemberStatusValue
  memberTxImg: string
  currentAddress: string
  /** YYYY-MM-DD */
  memberBirthday: string
  /** YYYY-MM-DD */
  workingHours: string
  [field: string]: unknown
}

/** The job-intention record the job-intention form hands back, with the other fields of an opened record. */
export interface JobIntentionRecord {
  jobIntention: string
  jobIndustry: string
  /** the district name alone */
  jobAddress: string
  /** a SalaryRange text */
  jobIntentionSalary: string
  [field: string]: unknown
}
