/*
 * Runs the résumé text and number helpers against fixed inputs, with no page or server. Results
 * that depend on today's date take `NOW` as an argument, so they stay the same whenever the suite
 * runs. Stored values appear both as numbers and as text, because the helpers accept either form.
 */
import { educationLine, intentionLine, memberSexText, memberStatusText, resumeHeadLine, resumeRows, resumeYears, sexChoiceOf, sexValueOf, skillChips, statusValueOf } from './resume'

// 10 January 2025, 09:00 local time
const NOW = new Date(2025, 0, 10, 9, 0, 0)
/**
 * The month is one-based here, while `Date` counts from 0. The result is local midnight, matching
 * the local `getFullYear()` the helpers subtract with.
 */
const localMs = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime()

describe('years worked and age', () => {
  it.each([
    ['began this year (ms)', { workingHours: localMs(2025, 1, 2) }, 1],
    ['began this year (text)', { workingHours: '2025-01-02' }, 1],
    ['began last December', { workingHours: '2024-12-31 23:59:59' }, 1],
    ['three calendar years, text', { workingHours: '2022-12-31' }, 3],
    ['three calendar years, ms', { workingHours: localMs(2022, 12, 31) }, 3],
    ['unreadable', { workingHours: 'soon' }, 1],
    ['missing', {}, 1],
  ])('years worked: %s', (_, resume, years) => {
    // Only the year numbers count: 2025 − 2022 = 3 even for 31 December. A difference of 0 and an
    // unreadable date both fall through `|| 1` to 1.
    expect(resumeYears(resume, NOW).years).toBe(years)
  })

  it.each([
    ['born last December', { memberBirthday: localMs(2024, 12, 20) }, 1],
    ['born this year', { memberBirthday: '2025-01-01' }, 0],
    ['text and ms agree', { memberBirthday: '1996-12-31' }, 29],
    ['text and ms agree', { memberBirthday: localMs(1996, 12, 31) }, 29],
    ['unreadable', { memberBirthday: '1996-02-30' }, 0],
    ['null', { memberBirthday: null }, 0],
  ])('age: %s', (_, resume, age) => {
    // Age uses `??`, so a difference of 0 stays 0. 30 February names no day and gives 0 too.
    expect(resumeYears(resume, NOW).age).toBe(age)
  })
})

describe('résumé texts', () => {
  it.each([[1, '在职'], ['2', '离职'], [3, '其他'], [null, '其他']])('status %j reads %s', (status, text) => {
    expect(memberStatusText(status)).toBe(text)
  })

  it.each([[1, '男'], [2, '女'], ['9', '女'], ['', ''], [null, ''], [undefined, ''], [0, '']])('sex %j reads %j', (sex, text) => {
    expect(memberSexText(sex)).toBe(text)
  })

  it('sets the head line off by en spaces, starting with the bar when no sex is given', () => {
    expect(resumeHeadLine({ memberSex: 1 }, { years: 3, age: 28 })).toBe('男\u2002|\u2002参加工作3年\u2002|\u200228岁')
    // The empty sex text is still joined, which leaves the separator at the front.
    expect(resumeHeadLine({}, { years: 1, age: 0 })).toBe('\u2002|\u2002参加工作1年\u2002|\u20020岁')
  })

  it('spaces the intention and the education lines', () => {
    expect(intentionLine({ jobIntention: '仓管', jobIntentionSalary: '5k-8k' })).toBe('仓管\u2002\u2002 5k-8k')
    expect(educationLine({ schoolTime: '2014-2018', major: '物流管理' })).toBe('2014-2018 \u3000\u3000 物流管理')
  })

  it('splits the skill labels into chips', () => {
    // The split gives four pieces; the two empty ones after the trailing commas are dropped.
    expect(skillChips('叉车,仓储管理,,')).toEqual(['叉车', '仓储管理'])
    expect(skillChips(null)).toEqual([])
  })

  it('keeps only records among the rows', () => {
    expect(resumeRows([null, 1, 'x', { memberName: '甲', workingHours: '2020-05-01' }], NOW))
      .toEqual([{ record: { memberName: '甲', workingHours: '2020-05-01' }, years: { years: 5, age: 0 } }])
    expect(resumeRows(5)).toEqual([])
  })
})

describe('the personal-details form\'s sex and status', () => {
  it.each([[null, ''], [undefined, ''], ['', ''], [1, '男'], ['1', '男'], [2, '女'], [0, '女'], [7, '女']])('opens sex %j as %j', (value, text) => {
    // Unlike `memberSexText`, the form's reading has no exception for 0, so 0 opens as "女" here
    // and shows nothing there.
    expect(sexChoiceOf(value)).toBe(text)
  })

  it.each([['男', 1], ['女', 2], ['', 2]])('saves sex %j as %j', (text, value) => {
    expect(sexValueOf(text)).toBe(value)
  })

  it.each([['在职', 1], ['离职', 2], ['其他', 3], ['', 3]])('saves status %j as %j', (text, value) => {
    expect(statusValueOf(text)).toBe(value)
  })
})
