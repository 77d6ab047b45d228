/** One interview invitation, as the member's interview list reads it: the inviting enterprise. */
export interface InterviewRecord {
  enterpriseLogo?: string
  enterpriseName?: string
  financingStage?: string
  staffSize?: string
  industry?: string
  [field: string]: unknown
}
