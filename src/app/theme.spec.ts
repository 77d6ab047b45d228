// @vitest-environment node
// The theme's colours for words, read from the file the app ships.
import { readFileSync } from 'node:fs'
import { contrastRatio } from '@/domain/readableColour'

const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')
const variable = (name: string): string => {
  const found = new RegExp(`${name}:\\s*(#[0-9a-f]{3,6})\\s*;`, 'i').exec(theme)
  if (!found)
    throw new Error(`theme.css sets no colour ${name}`)
  return found[1]
}

describe('the theme', () => {
  // the card white and the page grey of index.html and the page frame
  it.each([
    '--app-text-secondary',
    '--app-text-muted',
    '--app-price-color',
    '--app-warning-text',
    '--van-danger-color',
    '--van-primary-color',
  ])('%s reads at 4.5:1 on white and on the page grey', (name) => {
    for (const background of ['#ffffff', '#f8f8f8'])
      expect(contrastRatio(variable(name), background)).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['white words on the green button', '--app-green-button', '#ffffff', 4.5],
    ['white words on the accent', '--van-primary-color', '#ffffff', 4.5],
    ['white words on the danger red', '--van-danger-color', '#ffffff', 4.5],
    ['a control\'s glyph', '--app-icon-muted', '#ffffff', 3],
  ])('%s', (_case, name, other, ratio) => {
    expect(contrastRatio(variable(name), other)).toBeGreaterThanOrEqual(ratio)
  })
})
