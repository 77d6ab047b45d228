import { readDateValue } from './gettime'

/** One job of a résumé. */
export interface WorkExperienceRecord {
  enterpriseName?: string
  /** a time span as the candidate typed it */
  jobTime?: string
  jobName?: string
  jobInfo?: string
  [field: string]: unknown
}

/** One school of a résumé. */
export interface EducationRecord {
  schoolName?: string
  schoolTime?: string
  major?: string
  [field: string]: unknown
}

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
  workExperienceList?: WorkExperienceRecord[] | null
  educationalExperienceList?: EducationRecord[] | null
  [field: string]: unknown
}

/** Years worked and age, worked out once when a résumé arrives. */
export interface ResumeYears {
  /** as shown: a year count of 0 or none is shown as 1 */
  years: number
  /** as shown: none is 0 */
  age: number
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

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

/** The skill chips: the labels split at ",", empty pieces dropped. */
export function skillChips(labels: unknown): string[] {
  return typeof labels === 'string' ? labels.split(',').map(label => label.trim()).filter(Boolean) : []
}

const is = (value: unknown, n: number): boolean => value === n || value === String(n)

/** The job-status chip. */
export function memberStatusText(status: unknown): string {
  if (is(status, 1))
    return '在职'
  if (is(status, 2))
    return '离职'
  return '其他'
}

/** The sex text: "男" for 1, "女" for any other value, nothing when none is given. */
export function memberSexText(sex: unknown): string {
  if (sex === undefined || sex === null || sex === '')
    return ''
  return is(sex, 1) ? '男' : '女'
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

/** The entries of a list field that are records; anything else in their place is left out. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter(isRecord) as T[] : []
}

/** A row of the résumé lists: the record and the two numbers worked out when it arrived. */
export interface ResumeRow {
  record: ResumeRecord
  years: ResumeYears
}

/** The rows of a list answer: records only, each with its years worked and age. */
export function resumeRows(list: unknown, now: Date = new Date()): ResumeRow[] {
  return recordsOf<ResumeRecord>(list).map(record => ({ record, years: resumeYears(record, now) }))
}
