/** Certification state of a member: null or 1 not certified, 2 certified. */
export type MemberAuthStatus = 1 | 2 | null

/** The signed-in member as the server returns it; only the fields the app reads are named. */
export interface MemberRecord {
  memberId?: number
  memberPhone?: string
  memberName?: string
  memberWechatUrl?: string
  memberWechatNickname?: string
  /** ID number; empty, null or missing while the member is not real-named */
  memberIdNumber?: string | null
  memberAuthStatus?: MemberAuthStatus
  /** sales role (2 salesman, 3 ...) with its level */
  memberRole?: number | string | null
  memberRoleLevel?: number | string | null
  /** yuan, as the server sends it (128.5, "1000.00") */
  memberBalance?: number | string
  memberFrozenBalance?: number
  memberBalanceTwo?: number | string
  memberAuthEntity?: { realName?: string, qmtp?: string, enterpriseId?: number | string | null } | null
  /** the personal centre's counters: conversations, interviews, résumés sent, favourites */
  messageCount?: number | null
  interviewCount?: number | null
  sendResumeCount?: number | null
  enshrineCount?: number | null
  [field: string]: unknown
}

/** A salesman below the signed-in member, as the subordinates list gets him. */
export interface SubordinateMember {
  memberId?: number | string
  memberWechatUrl?: string
  memberRoleLevel?: number | string | null
  /** null when the salesman has not given one: the nickname is shown then */
  memberName?: string | null
  memberWechatNickname?: string
  memberPhone?: string
}
