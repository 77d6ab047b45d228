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

/**
 * An enterprise as the server answers it (the identity switch, the member's enterprise list, the
 * company detail) and as the setup submits it. The active one is stored under `buisessinfoList`.
 */
export interface EnterpriseRecord {
  enterpriseId?: number
  /** the member who runs it; sent only for a new enterprise */
  memberId?: number | string
  enterpriseName?: string
  /** address of the logo picture */
  enterpriseLogo?: string
  /** EnterpriseStatus; the setup carries it as handed over, the empty text for a new company */
  enterpriseStatus?: number | string | null
  /** the reviewer's remark on a rejected enterprise; never sent */
  verifyRemark?: string
  legalPerson?: string
  /** the legal representative's mobile number */
  legalPersonPhone?: string
  /** free text */
  industry?: string
  /** in ten-thousands of yuan, shown with "万" */
  registeredCapital?: number | string
  /** one of `staffSizeList` */
  staffSize?: string
  /** the work address */
  enterpriseAddress?: string
  province?: string
  city?: string
  district?: string
  /** degrees (GCJ-02), numbers or numeric texts */
  latitude?: number | string | null
  longitude?: number | string | null
  /** introduction, at most 300 characters */
  enterpriseDetails?: string
  /** address of the business-licence picture */
  businessLicense?: string
  /** picture addresses joined by "," */
  enterpriseImages?: string | null
  /** epoch seconds (ten digits), epoch milliseconds or a date text; see gettime */
  registerTime?: number | string | null
  registerAddress?: string
  financingStage?: string
  restTime?: string
  /** start and end joined by "-" */
  workingHours?: string
  /** welfare label ids joined by "," */
  welfareIds?: string
  /** welfare label names (company detail only) */
  welfareList?: string[] | null
  /** conversations held ("沟通过"), set by the server */
  messageCount?: number
  /** interviews ("面试"), set by the server */
  interviewCount?: number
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
