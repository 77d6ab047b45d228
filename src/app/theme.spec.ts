// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

const src = path.resolve(import.meta.dirname, '..')
const theme = path.join(src, 'app', 'theme.css')

function styleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name)
    return entry.isDirectory() ? styleFiles(full) : /\.(vue|css)$/.test(entry.name) ? [full] : []
  })
}

/** The accent colours theme.css sets as variables (the primary colour and its shades), e.g. "#405df0". */
function accentColours(): string[] {
  return [...readFileSync(theme, 'utf8').matchAll(/--(?:van-primary-color|app-accent-[\w-]+):\s*(#[0-9a-f]{3,8})\b/gi)].map(([, colour]) => colour!.toLowerCase())
}

describe('the theme', () => {
  it('is the one place the accent colours are written: styles read them from the variables', () => {
    const colours = accentColours()
    expect(colours).toContain('#405df0')
    const written = styleFiles(src).filter(file => file !== theme).flatMap((file) => {
      const text = readFileSync(file, 'utf8').toLowerCase()
      return colours.filter(colour => new RegExp(`${colour}\\b`).test(text)).map(colour => `${path.relative(src, file)}: ${colour}`)
    })
    expect(written).toEqual([])
  })
})
