/*
 * Checks that periods joined with hyphens can be split back into their two ends, although each
 * year-month contains a hyphen too.
 */
import { joinPeriod, readJobTime, readSchoolTime } from './experience'

describe('work period', () => {
  // "2010-9-至今" splits into three pieces: the start takes two, the end takes the last. In
  // "至今-2020-3" the start takes just one, leaving 2020 and 3 for the end.
  it.each([
    ['2010-9', '2020-3', '2010-9-2020-3'],
    ['2010-9', '至今', '2010-9-至今'],
    // the picker offers "至今" for the start too; it has to read back as written
    ['至今', '2020-3', '至今-2020-3'],
    ['至今', '至今', '至今-至今'],
  ])('%s to %s is stored as %s and reads back the same', (start, end, stored) => {
    expect(joinPeriod([start, end])).toBe(stored)
    expect(readJobTime(stored)).toEqual([start, end])
  })

  // "2010-9" is used up by the start, so the end finds no pieces and is empty.
  it.each([['', ['', '']], [null, ['', '']], ['2010-9', ['2010-9', '']]])('reads a stored %j as %j', (stored, period) => {
    expect(readJobTime(stored)).toEqual(period)
  })
})

describe('school period', () => {
  it('is stored with two-digit months and reads back the same', () => {
    expect(joinPeriod(['2010-09', '2020-06'])).toBe('2010-09-2020-06')
    expect(readSchoolTime('2010-09-2020-06')).toEqual(['2010-09', '2020-06'])
  })

  it.each([['', ['', '']], [undefined, ['', '']]])('reads a stored %j as %j', (stored, period) => {
    expect(readSchoolTime(stored)).toEqual(period)
  })
})
