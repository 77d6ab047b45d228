/*
 * Checks the darkening mostly by measuring the resulting shade with `contrastRatio`, not by
 * listing expected shades. The last block therefore matters to the first: it holds that measure to
 * known ratios.
 */
import { contrastRatio, readableColour, TEXT_CONTRAST } from './readableColour'

describe('readableColour', () => {
  it.each([
    ['amber', '#FFA801'],
    ['green', '#01A662'],
    ['blue', '#007AFF'],
    ['short form', '#f90'],
  ])('darkens %s until it reads on white', (_name, colour) => {
    const shade = readableColour(colour)
    // A darkened colour comes out as six lower-case digits, even from the short form.
    expect(shade).toMatch(/^#[0-9a-f]{6}$/)
    expect(contrastRatio(shade, '#ffffff')).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    // only as far as needed: one step lighter would not reach it
    expect(contrastRatio(shade, '#ffffff')).toBeLessThan(TEXT_CONTRAST + 0.4)
  })

  it('keeps the hue: the channels keep their order and proportion', () => {
    const [r, g, b] = [1, 3, 5].map(i => Number.parseInt(readableColour('#FFA801').slice(i, i + 2), 16))
    expect(r).toBeGreaterThan(g)
    expect(g).toBeGreaterThan(b)
    // One decimal of precision, since each channel is rounded to a whole number separately and the
    // ratio shifts slightly.
    expect(g / r).toBeCloseTo(0xA8 / 0xFF, 1)
  })

  it.each([
    ['the accent, already dark enough', '#405DF0', '#405DF0'],
    ['body text', '#333', '#333'],
    ['a colour name', 'red', 'red'],
    ['nothing', '', ''],
  ])('leaves %s as it is', (_name, colour, expected) => {
    expect(readableColour(colour)).toBe(expected)
  })

  it('measures against the given light colour', () => {
    // #707070 has about 4.95:1 on white but only 4.42:1 on #f2f2f2, so only the grey card makes it
    // darken.
    expect(readableColour('#707070')).toBe('#707070')
    const onGrey = readableColour('#707070', '#f2f2f2')
    expect(onGrey).not.toBe('#707070')
    expect(contrastRatio(onGrey, '#f2f2f2')).toBeGreaterThanOrEqual(TEXT_CONTRAST)
  })
})

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio possible.
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#999999', '#ffffff', 2.85],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })

  it('is undefined for what is not a hex colour', () => {
    expect(contrastRatio('transparent', '#fff')).toBeUndefined()
  })
})
