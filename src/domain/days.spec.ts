/*
 * Pins the clock to check how getDate shifts the year, and checks which values createTime can turn
 * into a day.
 */
import { createTime, getDate } from './days'

// Without this the last faked date would stay in force for later tests.
afterEach(() => vi.useRealTimers())

describe('getDate', () => {
  // For 29 February 2024, "end" gives 2026, whose February ends on the 28th, so min(29, 28) is 28;
  // 1964 is a leap year and keeps the 29th.
  it.each([
    [new Date(2024, 4, 7, 15, 30), 'start', '1964-05-07'],
    [new Date(2024, 4, 7, 15, 30), 'end', '2026-05-07'],
    [new Date(2024, 4, 7, 15, 30), 'today', '2024-05-07'],
    [new Date(2024, 0, 31), 'end', '2026-01-31'],
    // 2026 and 2040 have no 29 February
    [new Date(2024, 1, 29), 'end', '2026-02-28'],
    [new Date(2100, 1, 28), 'start', '2040-02-28'],
    [new Date(2024, 1, 29), 'start', '1964-02-29'],
  ])('on %s, %s is %s', (now, kind, day) => {
    // getDate reads the clock through its default parameter at call time, so the time has to be
    // set before the call.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    expect(getDate(kind)).toBe(day)
  })
})

describe('createTime', () => {
  it.each([
    ['1990-05-06', '1990-05-06'],
    ['1990-5-6 08:00:00', '1990-05-06'],
    [new Date(2015, 6, 1, 23, 59).getTime(), '2015-07-01'],
    [String(new Date(2015, 6, 1, 9).getTime()), '2015-07-01'],
    ['', ''],
    [null, ''],
    ['1990-02-30', ''],
    ['不是日期', ''],
  ])('gives the day of %j as %j', (value, day) => {
    expect(createTime(value)).toBe(day)
  })
})
