/**
 * Words drawn in a status colour (an amber "待支付", a green "进行中") must still be read against
 * their card, and white words on a coloured badge against the badge: WCAG asks 4.5:1 for body
 * text. The status glyphs keep the bright colour; the words (or the badge behind white words) take
 * the same hue, darkened only as far as that ratio needs.
 */

/** The contrast the words reach, with a little room over the 4.5:1 that body text needs. */
export const TEXT_CONTRAST = 4.6

type Rgb = [number, number, number]

function parseHex(colour: string): Rgb | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (!match)
    return undefined
  const hex = match[1].length === 3 ? [...match[1]].map(c => c + c).join('') : match[1]
  return [0, 2, 4].map(i => Number.parseInt(hex.slice(i, i + 2), 16)) as Rgb
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** The WCAG contrast ratio of two `#rgb`/`#rrggbb` colours, or undefined when one is not such a colour. */
export function contrastRatio(a: string, b: string): number | undefined {
  const first = parseHex(a)
  const second = parseHex(b)
  if (!first || !second)
    return undefined
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

const toHex = (rgb: Rgb) => `#${rgb.map(c => Math.round(c).toString(16).padStart(2, '0')).join('')}`

/**
 * `colour` itself when it already reaches TEXT_CONTRAST against `light` (the card behind the words,
 * or the white words on a badge), else the same colour stepped towards black until it does.
 * Anything that is not a hex colour is returned as it is.
 */
export function readableColour(colour: string, light = '#ffffff'): string {
  const rgb = parseHex(colour)
  if (!rgb || (contrastRatio(colour, light) ?? 0) >= TEXT_CONTRAST)
    return colour
  // scaling all three channels keeps the hue; black reaches at least 4.6:1 against any light colour
  for (let scale = 0.98; scale > 0; scale -= 0.02) {
    const shade = toHex(rgb.map(c => c * scale) as Rgb)
    if ((contrastRatio(shade, light) ?? 0) >= TEXT_CONTRAST)
      return shade
  }
  return '#000000'
}
