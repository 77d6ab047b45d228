import { isObject } from './values'
/** One interview invitation, as the member's interview list reads it: the inviting enterprise. */
export interface InterviewRecord {
  interviewId?: number | string
  enterpriseId?: number | string
  memberId?: number | string
  positionId?: number | string
  interviewTime?: string
  interviewStatus?: number
  enterpriseLogo?: string
  enterpriseName?: string
  financingStage?: string
  staffSize?: string
  industry?: string
  [field: string]: unknown
}

/** `interviewStatus`: pending, agreed by the member, refused by the member. */
export const InterviewStatus = { pending: 1, agreed: 2, refused: 3 } as const

/** What the chat shows under every invitation: the member's answer buttons, or the state text. */
export interface InterviewState {
  buttons: boolean
  text: string
}

/** A fresh chat: buttons on, no text, until a lookup finds an invitation. */
export const INITIAL_INTERVIEW_STATE: InterviewState = Object.freeze({ buttons: true, text: '' })

/** The interview of a lookup's `data`, or undefined when it holds none. */
export function interviewOf(data: unknown): InterviewRecord | undefined {
  return isObject(data) ? data as InterviewRecord : undefined
}

/** The state after a lookup: unchanged when it found nothing; by the invitation's status otherwise. */
export function interviewStateAfter(state: InterviewState, data: unknown): InterviewState {
  const interview = interviewOf(data)
  if (!interview)
    return state
  const status = Number(interview.interviewStatus)
  if (status === InterviewStatus.pending)
    return { buttons: true, text: '' }
  return { buttons: false, text: status === InterviewStatus.agreed ? '已同意' : '已拒绝' }
}

export function isPending(data: unknown): boolean {
  return Number(interviewOf(data)?.interviewStatus) === InterviewStatus.pending
}

/** The type-3 record the member's answer adds to the chat. */
export const INTERVIEW_REPLIES = Object.freeze({
  agree: '<p>好的，感谢您的邀请。</p>',
  refuse: '<p>不好意思，我暂时不考虑了</p>',
})

/** The bounds of the interview time picker. */
export const INTERVIEW_TIME_MIN = new Date(2010, 0, 1, 0, 0, 0)
export const INTERVIEW_TIME_MAX = new Date(2030, 11, 30, 23, 59, 59)

const two = (value: string | number) => String(value).padStart(2, '0')

/** The picker's date and time columns as the server takes `interviewTime`: "YYYY-MM-DD HH:mm:ss". */
export function interviewTimeText(date: readonly (string | number)[], time: readonly (string | number)[]): string {
  const [year, month, day] = date
  const [hour, minute, second] = time
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`
}
