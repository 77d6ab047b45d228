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

// stored records may carry the numbers as texts
const is = (value: unknown, n: number): boolean => value === n || value === String(n)
const isBlank = (value: unknown): boolean => value === null || value === undefined || value === ''

/** What the personal-details form shows for a stored sex: nothing for none, "男" for 1, "女" otherwise. */
export function sexChoiceOf(value: unknown): SexChoice {
  if (isBlank(value))
    return ''
  return is(value, MemberSex.male) ? '男' : '女'
}

/** The stored sex of a picked text: 1 for "男", 2 for anything else. */
export function sexValueOf(text: string): MemberSexValue {
  return text === '男' ? MemberSex.male : MemberSex.female
}

/** The sex as other pages show it: "男" for 1, nothing for 0, null or empty, "女" otherwise. */
export function memberSexText(value: unknown): SexChoice {
  return is(value, 0) ? '' : sexChoiceOf(value)
}

/** The status text of a stored value: "在职" for 1, "离职" for 2, "其他" for anything else. */
export function statusChoiceOf(value: unknown): StatusChoice {
  if (is(value, MemberStatus.working))
    return '在职'
  return is(value, MemberStatus.left) ? '离职' : OTHER_STATUS_TEXT
}

/** The stored status of a text: 1 for "在职", 2 for "离职", 3 for anything else. */
export function statusValueOf(text: string): MemberStatusValue {
  if (text === '在职')
    return MemberStatus.working
  return text === '离职' ? MemberStatus.left : MemberStatus.other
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
