/*
 * Checks PhoneRule against numbers it must pass, near misses it must refuse, values of other
 * types, and its message text. The refused cases each break one part of the pattern.
 */
import { PhoneRule } from './phoneRule'

describe('PhoneRule', () => {
  it.each(['13800000001', '14912345678', '15012345678', '16612345678', '17700000000', '18812345678', '19999999999'])(
    'passes %s',
    (phone) => {
      expect(PhoneRule.test(phone)).toBe(true)
    },
  )

  // Without the m flag, $ matches only at the very end in JavaScript, so the trailing line break
  // is refused.
  it.each([
    ['second digit 2', '12800000001'],
    ['second digit 1', '11800000001'],
    ['second digit 0', '10800000001'],
    ['not starting with 1', '23800000001'],
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000012'],
    ['a leading blank', ' 13800000001'],
    ['a trailing blank', '13800000001 '],
    ['a blank inside', '138 00000001'],
    ['a trailing line break', '13800000001\n'],
    ['a letter', '1380000000a'],
    ['full-width digits', '１３８０００００００１'],
    ['empty', ''],
  ])('refuses %s', (_case, phone) => {
    expect(PhoneRule.test(phone)).toBe(false)
  })

  // The number 13800000001 would match once turned into text; the typeof check refuses it first.
  it.each([undefined, null, 13800000001])('refuses a value that is not a text (%j)', (value) => {
    expect(PhoneRule.test(value)).toBe(false)
  })

  it('carries the message the forms show', () => {
    expect(PhoneRule.message).toBe('请输入正确的手机号')
  })
})
