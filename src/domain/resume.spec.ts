import { memberSexText, sexChoiceOf, sexValueOf, statusChoiceOf, statusValueOf } from './resume'

describe('member sex', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '女'],
    [7, '女'],
  ])('the personal form opens %j as %j', (value, text) => {
    expect(sexChoiceOf(value)).toBe(text)
  })

  it.each([[0, ''], [null, ''], ['', ''], [1, '男'], [2, '女'], [9, '女']])('other pages show %j as %j', (value, text) => {
    expect(memberSexText(value)).toBe(text)
  })

  it.each([['男', 1], ['女', 2], ['', 2]])('saves %j as %j', (text, value) => {
    expect(sexValueOf(text)).toBe(value)
  })
})

describe('member status', () => {
  it.each([[1, '在职'], ['2', '离职'], [2, '离职'], [3, '其他'], [0, '其他'], [null, '其他']])('opens %j as %j', (value, text) => {
    expect(statusChoiceOf(value)).toBe(text)
  })

  it.each([['在职', 1], ['离职', 2], ['其他', 3], ['', 3]])('saves %j as %j', (text, value) => {
    expect(statusValueOf(text)).toBe(value)
  })
})
