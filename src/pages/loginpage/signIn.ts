import type { MemberRecord } from '@/domain/member'
import { getMemberInfo } from '@/api/member'
import { setStorage } from '@/kit/storage'

/** Every completed sign-in ends on this tab; switching to it closes the sign-in page. */
export const HOME_TAB = '/pages/IndexPage/IndexPage'

/** The toast length of the sign-in checks (the send-code checks use their own). */
export const SIGN_IN_CHECK_MS = 2000
export const SEND_CHECK_MS = 1000

/**
 * After an accepted sign-in: stores the token at once (the request layer reads it from storage, so
 * the member fetch already carries it), then fetches the member. Answers the record, or undefined
 * when the fetch was refused or never answered; the token stays stored either way.
 */
export async function fetchSignedInMember(token: string | undefined): Promise<MemberRecord | undefined> {
  setStorage('token', token ?? '')
  const answer = await getMemberInfo()
  if (answer?.code !== 0)
    return undefined
  return answer.data ?? {}
}

/** The first failing check's text, or undefined when every check passes. Checks run in order. */
export function firstFailure(checks: readonly (readonly [failed: boolean, text: string])[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}
