/*
 * Checks that toCents turns plain decimal amounts into whole cents and refuses other input, and
 * that amountText repeats an amount unrounded.
 */
import { amountText, toCents } from './money'

describe('toCents', () => {
  it.each([
    ['100', 10000],
    ['100.00', 10000],
    ['99.99', 9999],
    ['0.1', 10],
    ['7.', 700],
    [' 12.30 ', 1230],
    [128.5, 12850],
    [0.07, 7],
    [100, 10000],
  ])('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // String turns 1e21 into "1e+21", whose exponent fails the pattern; 0.001 fails on its third
  // decimal.
  it.each([['1.005'], ['-1'], ['1e3'], [''], ['abc'], ['1,000'], [null], [undefined], [Number.NaN], [1e21], [0.001], [{}]])('refuses %j', (value) => {
    expect(toCents(value)).toBeUndefined()
  })
})

it('shows an amount as it came', () => {
  expect([amountText('99.90'), amountText(12.5), amountText(null), amountText({})]).toEqual(['99.90', '12.5', '', ''])
})
