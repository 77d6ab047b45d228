/** A position as the job seeker's lists and the position detail read it. */
export interface PositionRecord {
  positionId: number | string
  positionName: string
  /** a SalaryRange text, shown as it comes */
  positionSalary: string
  /** one of EducationLevels */
  education: string
  /** one of ExperienceLevels */
  experience: string
  positionLabelList?: string[] | null
  positionDetails?: string
  province?: string
  city?: string
  district?: string
  enterpriseLogo?: string
  enterpriseName?: string
  /** 1 recruiting; anything else stopped by the employer */
  positionStatus?: number
  [field: string]: unknown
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
