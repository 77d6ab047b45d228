/** Pick lists shared by the position filters and the position and résumé forms. */

/** Required education of positions and filters, lowest first. */
export const EducationLevels = ['不限', '初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'] as const

/** The education records of résumés: the same list without "不限". */
export const ResumeEducationLevels = EducationLevels.slice(1)

/** Required experience of positions and filters. */
export const ExperienceLevels = ['不限', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'] as const

export type EducationLevel = (typeof EducationLevels)[number]
export type ExperienceLevel = (typeof ExperienceLevels)[number]

/** What a salary pick yields and positions carry: "面议", or "<low>k-<high>k" such as "3k-8k". */
export type SalaryRange = string

/** The first entry of a filter's picker: no filter. */
export const NO_FILTER = '请选择'

/** The salary that is agreed in person; a value of its own, not the absence of a salary. */
export const SALARY_NEGOTIABLE = '面议'

/** Entries per column of the salary picker: "面议", then 1k up to 249k. */
export const SALARY_ENTRY_COUNT = 250

/** One column of the salary picker. */
export function salaryEntries(): string[] {
  return Array.from({ length: SALARY_ENTRY_COUNT }, (_, n) => (n === 0 ? SALARY_NEGOTIABLE : `${n}k`))
}

/**
 * The SalaryRange text of a pick of two column indexes: "面议" when either is the first entry,
 * otherwise the lower entry, "-", the higher one (the same entry twice for equal picks).
 */
export function salaryRange(first: number, second: number): SalaryRange {
  const entries = salaryEntries()
  const a = entries[first]
  const b = entries[second]
  if (a === undefined || b === undefined)
    throw new RangeError(`no salary entry at ${first} or ${second}`)
  if (a === SALARY_NEGOTIABLE || b === SALARY_NEGOTIABLE)
    return SALARY_NEGOTIABLE
  return `${entries[Math.min(first, second)]}-${entries[Math.max(first, second)]}`
}
