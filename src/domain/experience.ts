/** The end of a period that lasts up to now, as the year-month picker offers it. */
export const UP_TO_NOW = '至今'

/** One entry of a member's work history (server resource `workExperience`). */
export interface WorkExperienceRecord {
  workExperienceId?: number | string
  memberId?: number | string
  enterpriseName?: string
  jobName?: string
  industry?: string
  jobInfo?: string
  /** start "-" end, each "2010-9" (no leading zero), the end possibly "至今" */
  jobTime?: string
  [field: string]: unknown
}

/** One stage of a member's schooling (server resource `educationalExperience`). */
export interface EducationRecord {
  educationalExperienceId?: number | string
  memberId?: number | string
  education?: string
  schoolName?: string
  major?: string
  /** start "-" end, each "2010-09" */
  schoolTime?: string
  [field: string]: unknown
}

/** A record while a pick list holds it: `isselect` is set on the device only. */
export type Selectable<T> = T & { isselect: boolean }

/** A period's start and end, each as the form holds it (empty until picked). */
export type Period = [start: string, end: string]

/** The stored text of a period: start, "-", end. */
export function joinPeriod([start, end]: Period): string {
  return `${start}-${end}`
}

function pieces(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split('-') : []
}

/** Takes one end from the front of the pieces: "至今" alone, or a year and a month. */
function takeEnd(parts: string[], allowUpToNow: boolean): string {
  if (!parts.length)
    return ''
  if (allowUpToNow && parts[0] === UP_TO_NOW)
    return parts.shift()!
  return parts.splice(0, 2).join('-')
}

/**
 * Reads a stored `jobTime` back into its two ends. Either end may be "至今": the year-month picker
 * offers it for the start too, and such a start has to read back as written.
 */
export function readJobTime(jobTime: unknown): Period {
  const parts = pieces(jobTime)
  const start = takeEnd(parts, true)
  return [start, takeEnd(parts, true)]
}

/** Reads a stored `schoolTime` ("2010-09-2020-06") back into its two ends. */
export function readSchoolTime(schoolTime: unknown): Period {
  const parts = pieces(schoolTime)
  const start = takeEnd(parts, false)
  return [start, takeEnd(parts, false)]
}
