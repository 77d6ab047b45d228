/**
 * A posted position, as the server keeps it: written by the employer's position form, read by the
 * job seeker's lists and detail, the employer's own list and the chat's résumé sending. Ids are
 * numbers as the server gives them; a position loaded for editing may carry them as texts.
 */
export interface PositionRecord {
  positionId: number | string
  /** the enterprise that posts it */
  enterpriseId?: number | string
  positionName: string
  workAddress?: string
  /** the region of the work place; empty texts when the address was only typed */
  province?: string
  city?: string
  district?: string
  /** GCJ-02 degrees; empty texts when the position has no coordinates */
  latitude?: number | string
  longitude?: number | string
  /** a SalaryRange text, shown as it comes */
  positionSalary: string
  postClassId?: number | string | null
  /** one of EducationLevels */
  education: string
  /** one of ExperienceLevels */
  experience: string
  positionTypeId?: number | string | null
  /** the chosen labels' ids joined with ",", in the order chosen */
  positionLabelIds?: string
  /** the chosen labels' names, in the order of `positionLabelIds` (filled by the server) */
  positionLabelList?: string[] | null
  positionTypeName?: string
  /** up to POSITION_DETAILS_MAX characters */
  positionDetails?: string
  /** a PositionStatus: a number on the lists, the text "1" or "2" as the forms send it */
  positionStatus?: number | string
  enterpriseLogo?: string
  enterpriseName?: string
  [field: string]: unknown
}

/** The status of a position, and the tab of the employer's list that shows it. */
export const PositionStatus = {
  Recruiting: 1,
  Stopped: 2,
} as const
export type PositionStatus = (typeof PositionStatus)[keyof typeof PositionStatus]

/** Whether a row's status is "recruiting", whichever type it came as. */
export function isRecruiting(position: Pick<PositionRecord, 'positionStatus'>): boolean {
  return Number(position.positionStatus) === PositionStatus.Recruiting
}

/** The longest description a position takes. */
export const POSITION_DETAILS_MAX = 9999

/**
 * What the position form sends: every field of the record it edits, as one JSON body. A type alias
 * so that it can be sent as a request's data record.
 */
export type PositionForm = {
  /** absent for a new position */
  positionId?: number | string
  enterpriseId: number | string
  positionName: string
  workAddress: string
  province: string
  city: string
  district: string
  latitude: number | string
  longitude: number | string
  positionSalary: string
  postClassId: number | string | null
  education: string
  experience: string
  positionTypeId: number | string | null
  positionLabelIds: string
  positionDetails: string
  positionStatus: number | string
}

/** A row of the position types the form offers. */
export interface PositionType {
  positionTypeId: number | string
  positionTypeName: string
}

/** A row of the position labels the form offers. */
export interface PositionLabel {
  positionLabelId: number | string
  positionLabelName: string
}

/**
 * The filter of `/app/position/getPositionAppList`. An empty text leaves its field unfiltered.
 * A type alias (not an interface) so that it can be sent as a request's data record.
 */
export type PositionQuery = {
  city: string
  district: string
  education: string
  experience: string
  pageNum: number
  pageSize: number
  /** keyword matched against position names */
  positionName: string
  /** a SalaryRange text */
  positionSalary: string
  province: string
  /** only the job search's class view sends it */
  postClassId?: string
}

/** Rows per page of every position list. */
export const POSITION_PAGE_SIZE = 10

/** A query that filters nothing, asking for page 1. */
export function positionQuery(overrides: Partial<PositionQuery> = {}): PositionQuery {
  return {
    city: '',
    district: '',
    education: '',
    experience: '',
    pageNum: 1,
    pageSize: POSITION_PAGE_SIZE,
    positionName: '',
    positionSalary: '',
    province: '',
    ...overrides,
  }
}

/** A position class of the job search's class view. */
export interface PostClass {
  postClassId: number | string
  postClassName: string
}
