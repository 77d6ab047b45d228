/**
 * The birth date an ID number carries, as 8 digits (YYYYMMDD): a 15-character number holds the
 * year without its century ("19" in front), an 18-character one the whole date. Any other length,
 * and no number at all, gives the empty text.
 */
export function getBirthdayFromIdCard(idNumber: unknown): string {
  if (typeof idNumber !== 'string' || idNumber === '')
    return ''
  if (idNumber.length === 15)
    return `19${idNumber.slice(6, 12)}`
  if (idNumber.length === 18)
    return idNumber.slice(6, 14)
  return ''
}

/** 8 digits (YYYYMMDD) as YYYY-MM-DD; any other text as it stands. */
export function dashedDate(digits: string): string {
  return /^\d{8}$/.test(digits) ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : digits
}

/** The sex code of a recognised sex text: 1 for "男", 2 for anything else. */
export const sexCodeOf = (text: string): 1 | 2 => (text === '男' ? 1 : 2)

/** The sex text of a stored code: "男" for 1, "女" for any other non-zero value, nothing for none. */
export function sexTextOf(code: unknown): string {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  if (value === 1)
    return '男'
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value) ? '女' : ''
}
