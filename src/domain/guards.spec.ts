/*
 * Runs the member guards over held records and over the ways of holding none. The cases keep null,
 * the empty text and a missing field apart, because the guards treat them differently.
 */
import { authStatusUnset, hasIdNumber, idNumberIsNull, isCertified } from './guards'

describe('real-name tests', () => {
  it.each([
    ['a number', { memberIdNumber: '330106199001011234' }, true],
    ['the empty text', { memberIdNumber: '' }, false],
    ['null', { memberIdNumber: null }, false],
    ['a missing field', {}, false],
    ['no record (empty text)', '' as const, false],
    ['no record (undefined)', undefined, false],
  ])('hasIdNumber with %s', (_, record, expected) => {
    expect(hasIdNumber(record)).toBe(expected)
  })

  it.each([
    [{ memberIdNumber: null }, true],
    [{ memberIdNumber: '' }, false],
    [{}, false],
    ['' as const, false],
  ])('the looser test counts only null as missing: %j', (record, expected) => {
    expect(idNumberIsNull(record)).toBe(expected)
  })
})

// The two tests are not opposites: a missing field, the text "2" or no record is neither unset nor
// certified, since both compare strictly and only null or 1 counts as unset.
describe('certification tests', () => {
  it.each([
    ['null', { memberAuthStatus: null }, true, false],
    ['1', { memberAuthStatus: 1 }, true, false],
    ['2', { memberAuthStatus: 2 }, false, true],
    ['missing', {}, false, false],
    ['"2" as text', { memberAuthStatus: '2' }, false, false],
    ['no record', '' as const, false, false],
  ])('memberAuthStatus %s: unset %s, certified %s', (_, record, unset, certified) => {
    expect(authStatusUnset(record)).toBe(unset)
    expect(isCertified(record)).toBe(certified)
  })
})
