/*
 * Checks the text gettime gives for epoch numbers, digit texts and date texts, with and without a
 * zone, and the empty text for values that name no moment.
 */
import { gettime } from './gettime'

// Expectations are built from local dates, so the table holds in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
/**
 * The helper takes months from 1, and its whole seconds make the division by 1000 below exact.
 */
const MAY_6_10AM = at(2021, 5, 6, 10)

describe('gettime', () => {
  // The digit count picks the unit: ten digits are multiplied by 1000, other integers are taken as
  // milliseconds. "2021-05-06" also has ten characters, but its hyphens fail the digits test and
  // it goes on to the date pattern.
  it.each([
    ['ten-digit seconds as a number', MAY_6_10AM / 1000, '2021-05-06 10:00:00'],
    ['ten-digit seconds as a text', String(MAY_6_10AM / 1000), '2021-05-06 10:00:00'],
    ['thirteen-digit milliseconds', MAY_6_10AM, '2021-05-06 10:00:00'],
    ['milliseconds as a text', String(MAY_6_10AM), '2021-05-06 10:00:00'],
    ['an eleven-digit number as milliseconds', at(1973, 3, 3, 12), '1973-03-03 12:00:00'],
    ['a nine-digit number as milliseconds', at(1970, 1, 2, 12), '1970-01-02 12:00:00'],
    ['a date text (ten characters, yet not seconds)', '2021-05-06', '2021-05-06 00:00:00'],
    ['a date-time text with a space', '2021-05-06 10:00:00', '2021-05-06 10:00:00'],
    ['a date-time text with T and no seconds', '2021-05-06T09:05', '2021-05-06 09:05:00'],
    ['a date with slashes and one-digit parts', '2021/5/6', '2021-05-06 00:00:00'],
    ['single digits get a leading zero', at(2021, 1, 2, 3, 4, 5), '2021-01-02 03:04:05'],
  ])('reads %s', (_, value, expected) => {
    expect(gettime(value)).toBe(expected)
  })

  it('honours a zone given in the text', () => {
    const local = new Date(Date.UTC(2021, 4, 6, 2, 0, 0))
    // Formatting the same moment from milliseconds gives the expected text in the device's own
    // zone, whatever that is.
    const expected = gettime(local.getTime())
    expect(gettime('2021-05-06T02:00:00Z')).toBe(expected)
    // 10:00 at +08:00 is 600 minutes less 480, so 02:00 UTC, the same moment as the "Z" text.
    expect(gettime('2021-05-06T10:00:00+08:00')).toBe(expected)
    expect(gettime('2021-05-06T10:00:00.000+0800')).toBe(expected)
  })

  // "2021-02-30" and hour 24 both fit the date pattern and are turned down by the range checks
  // after it; "2021-05-0x" already fails the pattern.
  it.each([
    ['junk', 'abc'],
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['a day that does not exist', '2021-02-30'],
    ['an hour past 23', '2021-05-06 24:00:00'],
    ['a ten-character text that is no date', '2021-05-0x'],
    ['an object', {}],
  ])('gives the empty text for %s', (_, value) => {
    expect(gettime(value)).toBe('')
  })
})
