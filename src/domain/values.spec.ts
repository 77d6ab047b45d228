/*
 * Pins how the value readers treat what a server may send, such as numbers as text, null and junk
 * rows. Most cases are table rows with the expected answer last, so a new edge case is one more
 * row.
 */
import { isId, isObject, numberOr, objectRows, pageRows, rowsOf, textOr } from './values'

describe('value readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('isObject(%j) is %s', (value, expected) => {
    expect(isObject(value)).toBe(expected)
  })

  // The empty text is text and stays '', not 'x'; an undefined fallback triggers the parameter's
  // default ''.
  it.each([
    ['text', 'x', 'text'],
    ['', 'x', ''],
    [12, 'x', '12'],
    [Number.NaN, 'x', 'x'],
    [Number.POSITIVE_INFINITY, 'x', 'x'],
    [null, 'x', 'x'],
    [undefined, undefined, ''],
    [{}, 'x', 'x'],
    [true, 'x', 'x'],
  ])('textOr(%j, %j) is %j', (value, fallback, expected) => {
    expect(textOr(value, fallback)).toBe(expected)
  })

  // Number('  ') is 0 and Number(true) is 1, so these rows fail if blanks or booleans ever reach
  // the conversion.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    [' 4 ', 4],
    ['', -1],
    ['  ', -1],
    ['abc', -1],
    [Number.NaN, -1],
    [null, -1],
    [true, -1],
  ])('numberOr(%j, -1) is %j', (value, expected) => {
    expect(numberOr(value, -1)).toBe(expected)
  })

  // 0 is an id, so a plain truthiness test would not do.
  it.each([
    [5, true],
    [0, true],
    ['7', true],
    ['', false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isId(%j) is %s', (value, expected) => {
    expect(isId(value)).toBe(expected)
  })

  it('keeps only the object rows of a list, and gives [] for anything but a list', () => {
    expect(objectRows([{ a: 1 }, null, 2, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(objectRows(null)).toEqual([])
    expect(objectRows({ list: [] })).toEqual([])
  })

  // Size '10' becomes 10 and 'ten' undefined, while total passes through unconverted.
  it.each([
    ['a whole page', { list: [{ id: 1 }, null], size: '10', pages: 3, total: 11 }, { list: [{ id: 1 }], size: 10, pages: 3, total: 11 }],
    ['a page without numbers', { list: null, size: 'ten' }, { list: [], size: undefined, pages: undefined, total: undefined }],
    ['no page at all', null, { list: [], size: undefined, pages: undefined, total: undefined }],
    ['a list in place of a page', [{ id: 1 }], { list: [], size: undefined, pages: undefined, total: undefined }],
  ])('reads %s', (_, data, expected) => {
    expect(pageRows(data)).toEqual(expected)
    // Both readers must agree on the rows, a bare array giving [] in each.
    expect(rowsOf(data)).toEqual(expected.list)
  })
})
