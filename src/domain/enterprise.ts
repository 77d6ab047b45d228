/**
 * Review state of an enterprise (`enterpriseStatus`). The same values travel as text in the query
 * `identitiesStatus` of the enterprise setup.
 */
export const EnterpriseStatus = {
  /** set up but never submitted: leads into the setup */
  Draft: 0,
  /** under review: cannot be switched to */
  Reviewing: 1,
  /** approved: can be switched to (as can any value not named here) */
  Approved: 2,
  /** rejected, with the reviewer's remark in `verifyRemark`: leads into the setup */
  Rejected: 3,
  /** disabled: cannot be switched to */
  Disabled: 4,
} as const

export type EnterpriseStatusValue = typeof EnterpriseStatus[keyof typeof EnterpriseStatus]

/** An enterprise as the server answers it; only the fields the app reads are named. */
export interface EnterpriseRecord {
  enterpriseId?: number
  memberId?: number | string
  enterpriseName?: string
  enterpriseLogo?: string
  enterpriseStatus?: number | string | null
  verifyRemark?: string
  financingStage?: string
  staffSize?: string
  industry?: string
  messageCount?: number
  interviewCount?: number
  // what the company detail reads
  workingHours?: string
  restTime?: string
  welfareList?: string[] | null
  legalPerson?: string
  /** in ten-thousands, shown with "万" */
  registeredCapital?: number | string
  /** epoch seconds (ten digits), epoch milliseconds or a date text; see gettime */
  registerTime?: number | string | null
  enterpriseAddress?: string
  enterpriseDetails?: string
  /** picture addresses joined by "," */
  enterpriseImages?: string | null
  /** numbers or numeric texts */
  latitude?: number | string | null
  longitude?: number | string | null
  [field: string]: unknown
}

export interface EnterpriseBadge {
  text: string
  tone: 'amber' | 'red'
}

/** The badge on an enterprise's logo in the identity switch list, if any. */
export function enterpriseBadge(status: unknown): EnterpriseBadge | undefined {
  if (status === EnterpriseStatus.Reviewing)
    return { text: '审核中', tone: 'amber' }
  if (status === EnterpriseStatus.Rejected)
    return { text: '审核拒绝', tone: 'red' }
  return undefined
}

export type EnterpriseTap =
  | { kind: 'none' }
  | { kind: 'toast', text: string }
  | { kind: 'setup' }
  | { kind: 'switch' }

/**
 * What a tap on an enterprise of the identity switch list does. The enterprise in use comes first:
 * tapping it does nothing, whatever its status.
 */
export function enterpriseTap(item: EnterpriseRecord, currentEnterpriseId: number): EnterpriseTap {
  if (currentEnterpriseId === item.enterpriseId)
    return { kind: 'none' }
  switch (item.enterpriseStatus) {
    case EnterpriseStatus.Reviewing:
      return { kind: 'toast', text: '当前企业审核中,请等待' }
    case EnterpriseStatus.Disabled:
      return { kind: 'toast', text: '当前企业已禁用' }
    case EnterpriseStatus.Draft:
    case EnterpriseStatus.Rejected:
      return { kind: 'setup' }
    default:
      return { kind: 'switch' }
  }
}
