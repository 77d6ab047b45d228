// @vitest-environment node
// The theme's colours, read from the file the app ships: readable words, and the one place the
// accent colours are written.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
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

const src = path.resolve(import.meta.dirname, '..')
const themeFile = path.join(src, 'app', 'theme.css')

function styleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name)
    return entry.isDirectory() ? styleFiles(full) : /\.(vue|css)$/.test(entry.name) ? [full] : []
  })
}

/** The accent colours theme.css sets as variables (the primary colour and its shades), e.g. "#405df0". */
function accentColours(): string[] {
  return [...readFileSync(themeFile, 'utf8').matchAll(/--(?:van-primary-color|app-accent-[\w-]+):\s*(#[0-9a-f]{3,8})\b/gi)].map(([, colour]) => colour!.toLowerCase())
}

describe('the accent colours', () => {
  it('is the one place the accent colours are written: styles read them from the variables', () => {
    const colours = accentColours()
    expect(colours).toContain('#405df0')
    const written = styleFiles(src).filter(file => file !== themeFile).flatMap((file) => {
      const text = readFileSync(file, 'utf8').toLowerCase()
      return colours.filter(colour => new RegExp(`${colour}\\b`).test(text)).map(colour => `${path.relative(src, file)}: ${colour}`)
    })
    expect(written).toEqual([])
  })
})
