/*
 * Checks the date and sex readers for ID numbers, where input that cannot be read gives the empty
 * text.
 */
import { dashedDate, getBirthdayFromIdCard, sexTextOf } from './idCard'

describe('birth date from an ID number', () => {
  it.each([
    ['15 characters: 19 + YYMMDD', '330106900101123', '19900101'],
    ['18 characters', '33010619950505123X', '19950505'],
    ['17 characters', '33010619950505123', ''],
    ['19 characters', '33010619950505123X1', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_, number, birth) => {
    expect(getBirthdayFromIdCard(number)).toBe(birth)
  })

  it('dashes 8 digits only', () => {
    expect(dashedDate('19900101')).toBe('1990-01-01')
    expect(dashedDate('')).toBe('')
  })

  // Numeric text is converted first, so '2' reads like 2, while 0, null and undefined mean no sex
  // stored.
  it.each([[1, '男'], [2, '女'], ['2', '女'], [0, ''], [null, ''], [undefined, '']])('sex %j reads %j', (code, text) => {
    expect(sexTextOf(code)).toBe(text)
  })
})
