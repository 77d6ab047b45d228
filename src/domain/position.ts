import { textOr } from './values'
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

/** A new position: every field empty, recruiting, without coordinates (the form never sets them). */
export function newPositionForm(): PositionForm {
  return {
    enterpriseId: '',
    positionName: '',
    workAddress: '',
    province: '',
    city: '',
    district: '',
    latitude: '',
    longitude: '',
    positionSalary: '',
    postClassId: '',
    education: '',
    experience: '',
    positionTypeId: '',
    positionLabelIds: '',
    positionDetails: '',
    positionStatus: '1',
  }
}

/** An id or a coordinate as loaded: a number or a text as it stands (null kept), anything else empty. */
const loadedValue = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' || value === null ? value : ''

/**
 * The form of a loaded position, to be sent back as it came: its ids, coordinates and status
 * unchanged (a stopped position stays stopped), its texts as texts. Labels are taken apart.
 */
export function positionFormOf(entity: Record<string, unknown>): PositionForm {
  const status = loadedValue(entity.positionStatus)
  return {
    positionId: loadedValue(entity.positionId) ?? '',
    enterpriseId: loadedValue(entity.enterpriseId) ?? '',
    positionName: textOr(entity.positionName),
    workAddress: textOr(entity.workAddress),
    province: textOr(entity.province),
    city: textOr(entity.city),
    district: textOr(entity.district),
    latitude: loadedValue(entity.latitude) ?? '',
    longitude: loadedValue(entity.longitude) ?? '',
    positionSalary: textOr(entity.positionSalary),
    postClassId: loadedValue(entity.postClassId),
    education: textOr(entity.education),
    experience: textOr(entity.experience),
    positionTypeId: loadedValue(entity.positionTypeId),
    positionLabelIds: textOr(entity.positionLabelIds),
    positionDetails: textOr(entity.positionDetails),
    positionStatus: status ?? '',
  }
}

/**
 * The label ids of a `positionLabelIds` text ("3,1") as numbers, in order. An empty text holds no
 * ids (not one empty id); a piece that is not a number is left out.
 */
export function labelIdsOf(ids: unknown): number[] {
  return textOr(ids).split(',').filter(piece => piece.trim() !== '').map(Number).filter(Number.isFinite)
}

/** The label names of a loaded position, in order; anything but texts left out. */
export function labelNamesOf(names: unknown): string[] {
  return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : []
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
