/*
 * Checks how orderTime formats or blanks a time and how companyIdFor picks among companies sharing
 * a city.
 */
import { companyIdFor, orderTime } from './orders'

describe('order times', () => {
  // The milliseconds are built from local date parts, so the expected text does not depend on the
  // machine's time zone.
  it.each([
    ['milliseconds', new Date(2024, 0, 2, 10, 20, 30).getTime(), '2024-01-02 10:20'],
    ['a date-time text iOS cannot parse', '2024-01-02 10:20:30', '2024-01-02 10:20'],
    ['a text without seconds', '2024-12-31 23:05', '2024-12-31 23:05'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['junk', 'soon', ''],
  ])('%s reads %j', (_, value, text) => {
    expect(orderTime(value)).toBe(text)
  })
})

describe('the company of the phone\'s city', () => {
  const companies = [
    { gxygGsId: 6, city: '杭州市' },
    { gxygGsId: 7, city: '上海市' },
    { gxygGsId: '8', city: '杭州市' },
    { gxygGsId: 9, city: '杭州' },
  ]
  // For 杭州市 the id 6 is overwritten by '8', which stays a text; 9 has a different city text.
  it.each([
    ['杭州市', '8'],
    ['上海市', 7],
    ['深圳市', ''],
    ['', ''],
  ])('%j gives %j (exact names only, the last match winning)', (city, id) => {
    expect(companyIdFor(city, companies)).toBe(id)
  })
})
