import type { EnterpriseRecord } from '@/domain/enterprise'
import type { MemberRecord } from '@/domain/member'
import { readAnswer } from '@/api/answer'
import { getMemberInfo } from '@/api/member'
import { HOME_PAGE } from '@/domain/pagePaths'
import { ENTERPRISE_IDENTITY, MEMBER_IDENTITY } from '@/domain/userType'
import { hideLoading } from '@/kit/dialogs'
import { emit } from '@/kit/eventBus'
import { navigateBack, switchTab } from '@/kit/navigation'
import { clearStorage, getStorage, setStorage } from '@/kit/storage'
import { isId, isObject } from '@/domain/values'

/** Every completed sign-in ends on this tab; switching to it closes the sign-in page. */
export const HOME_TAB = HOME_PAGE

/** Where a sign-in form keeps the member record: SMS and messenger sign-in `information`, password and face `UserInfo`. */
export type MemberKey = 'information' | 'UserInfo'

/** How a sign-in form ends, beyond storing the token and the member. */
export interface SignInEnd {
  /** also keep the member's id under `memberId` (the SMS form does) */
  keepMemberId?: boolean
  /** 'home' (the default) switches to the home tab; 'back' closes the form's page (the messenger page) */
  leave?: 'home' | 'back'
}

function storedObject(value: unknown): MemberRecord | undefined {
  return isObject(value) ? value as MemberRecord : undefined
}

function validId(id: unknown): number | string | undefined {
  return isId(id) ? id : undefined
}

/**
 * The signed-in state: the only writer of `token`, `usertype`, `information` and `UserInfo`, and the
 * one reader of the member's id. Pages ask it; they never touch these keys themselves.
 */
export const session = {
  /** the stored token as the request layer sends it; '' for a guest */
  token(): string {
    const token = getStorage('token')
    return typeof token === 'string' ? token : ''
  },

  isSignedIn(): boolean {
    return session.token() !== ''
  },

  /** the member record last stored under `information`, or undefined */
  member(): MemberRecord | undefined {
    return storedObject(getStorage('information'))
  },

  /**
   * The signed-in member's id, or undefined for a guest or a record without one. Password and face
   * sign-in store the member under `UserInfo` only, until a page refreshes `information`: the id is
   * the same member's, so it is read from there meanwhile.
   */
  memberId(): number | string | undefined {
    return validId(session.member()?.memberId) ?? validId(session.signInRecord()?.memberId)
  },

  /** the member record a password or face sign-in stored under `UserInfo`, or undefined */
  signInRecord(): MemberRecord | undefined {
    return storedObject(getStorage('UserInfo'))
  },

  /** the active enterprise, as the identity switch or the enterprise centre last stored it */
  enterprise(): EnterpriseRecord | undefined {
    return storedObject(getStorage('buisessinfoList')) as EnterpriseRecord | undefined
  },

  /**
   * The active enterprise's id, read afresh at every call (a switch to another enterprise rewrites
   * the record without re-creating the views); '' when none is stored, as the employer lists send it.
   */
  enterpriseId(): number | string {
    const id = session.enterprise()?.enterpriseId
    return validId(id) ?? ''
  },

  /**
   * The identity in force exactly as stored under `usertype` (see domain/userType for how it is
   * read); undefined when nothing is stored.
   */
  identity(): unknown {
    return getStorage('usertype')
  },

  /** Sets the identity in force: the member, or one of the member's enterprises. */
  actAsMember(): void {
    setStorage('usertype', MEMBER_IDENTITY)
  },

  actAsEnterprise(): void {
    setStorage('usertype', ENTERPRISE_IDENTITY)
  },

  storeMember(record: MemberRecord, key: MemberKey = 'information'): void {
    setStorage(key, record)
  },

  /**
   * Forgets the signed-in state. The whole device store goes with it, enterprise hand-overs included.
   * Awaited by callers, so that a store which clears asynchronously has finished before they go on.
   */
  async signOut(): Promise<void> {
    // settles once the device holds nothing a restart could bring back; a refusal is logged there
    await clearStorage()
    emit('signedOut')
  },

  /**
   * Reloads the signed-in member into `information`. On code 0 the answer's record (an empty one in
   * place of null) is stored and handed back; any other outcome changes nothing and answers undefined.
   */
  async refreshMember(options: { silent?: boolean } = { silent: true }): Promise<MemberRecord | undefined> {
    const answer = await readAnswer(getMemberInfo(), options)
    if (!answer.ok)
      return undefined
    const record: MemberRecord = storedObject(answer.data) ?? {}
    session.storeMember(record)
    return record
  },

  /**
   * The end of every sign-in form: stores the token at once (the member fetch carries it), fetches
   * the member, stores it under `memberKey` with the member identity, hides the loading indicator
   * and leaves the form (the home tab by default). Answers false when the member fetch did not
   * succeed (the token stays stored, as the server has accepted it).
   */
  async completeSignIn(token: unknown, memberKey: MemberKey, end: SignInEnd = {}): Promise<boolean> {
    setStorage('token', typeof token === 'string' ? token : '')
    // a refused member fetch says nothing: the form stays, the indicator goes
    const answer = await readAnswer(getMemberInfo(), { silent: true })
    hideLoading()
    if (!answer.ok)
      return false
    const record = storedObject(answer.data) ?? {}
    const memberId = record.memberId
    if (end.keepMemberId && isId(memberId))
      setStorage('memberId', memberId)
    session.actAsMember()
    session.storeMember(record, memberKey)
    if (end.leave === 'back')
      await navigateBack(1)
    else
      await switchTab(HOME_TAB)
    return true
  },
}
