/*
 * Pins the salary picker's entries, the text made from two column indexes, and the order of the
 * pick lists, whose positions and wording the code relies on.
 */
import { EducationLevels, ExperienceLevels, ResumeEducationLevels, salaryEntries, salaryRange } from './jobLists'

describe('salary picker entries', () => {
  it('has 250 entries: 面议, then 1k to 249k', () => {
    const entries = salaryEntries()
    expect(entries).toHaveLength(250)
    expect(entries.slice(0, 3)).toEqual(['面议', '1k', '2k'])
    expect(entries[249]).toBe('249k')
  })
})

describe('salaryRange', () => {
  // Picks are put in order by index, so 5 and 3 give 3k-5k; index 0 on either side wins over the
  // other pick.
  it.each([
    [0, 0, '面议'],
    [0, 5, '面议'],
    [5, 0, '面议'],
    [3, 5, '3k-5k'],
    [5, 3, '3k-5k'],
    [8, 3, '3k-8k'],
    [5, 5, '5k-5k'],
    [1, 249, '1k-249k'],
  ])('picks %i and %i give %j', (first, second, text) => {
    expect(salaryRange(first, second)).toBe(text)
  })

  // Indexes run from 0 to 249, so 250 is the first one past the end.
  it('refuses an index outside the columns', () => {
    expect(() => salaryRange(250, 1)).toThrow(RangeError)
  })
})

describe('pick lists', () => {
  it('keep their order and the résumé list drops 不限', () => {
    expect(EducationLevels[0]).toBe('不限')
    expect(ResumeEducationLevels).toEqual(['初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'])
    expect(ExperienceLevels).toEqual(['不限', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'])
  })
})
