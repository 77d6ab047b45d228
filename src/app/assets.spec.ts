// @vitest-environment node
// Every path of the picture store that the app names has its file in the fake server's store, so
// no page draws a broken picture (and logs a 404) against it.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BankPictureTable } from '@/domain/withdrawalAccount'

const root = fileURLToPath(new URL('../..', import.meta.url))
const store = join(root, 'fake-server/assets')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(entry => entry.isFile() && /\.(?:ts|vue)$/.test(entry.name) && !entry.name.endsWith('.spec.ts'))
    .map(entry => join(entry.parentPath, entry.name))
    .filter(file => !relative(root, file).startsWith('src/test/'))
}

// a store path in a string literal, a template or an attribute: `assetUrl('appImages/…')`,
// `${settings.assetBaseURL}appImages/…`, guide="appImages/…", `appImages/${encodeURIComponent('…')}`
const STORE_PATH = /(?:['"`]|\$\{settings\.assetBaseURL\})((?:appImages|yhicon)\/(?:[^'"`\s$]|\$\{encodeURIComponent\('[^']*'\)\})*(?:\$\{)?)/g

/** The store paths named in one source text: [path as named, file it must be]. Templates with other parts are left to the tables they come from. */
function namedPaths(text: string): string[] {
  return [...text.matchAll(STORE_PATH)]
    .map(match => match[1])
    .filter(path => !path.endsWith('${'))
    .map(path => decodeURIComponent(path.replace(/\$\{encodeURIComponent\('([^']*)'\)\}/g, (_, name: string) => encodeURIComponent(name))))
}

describe('the picture store', () => {
  const named = new Map<string, Set<string>>()
  const note = (path: string, where: string) => named.set(path, (named.get(path) ?? new Set()).add(where))
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const path of namedPaths(readFileSync(file, 'utf8')))
      note(path, relative(root, file))
  }
  for (const bank of BankPictureTable) {
    for (const path of [bank.background, bank.logo, bank.icon])
      note(path, `the bank table (${bank.name})`)
  }

  it('reads the paths the app names, percent-encoded and template names included', () => {
    expect(namedPaths(`assetUrl('appImages/appimages/addressnull.png') \`\${settings.assetBaseURL}appImages/logo.png\` guide="appImages/outline.png"`))
      .toEqual(['appImages/appimages/addressnull.png', 'appImages/logo.png', 'appImages/outline.png'])
    expect(namedPaths(`'appImages/%E5%BE%AE%E4%BF%A1.png' \`appImages/\${encodeURIComponent('合同.docx')}\` \`appImages/yhbg/\${key}.png\``))
      .toEqual(['appImages/微信.png', 'appImages/合同.docx'])
    expect(named.size).toBeGreaterThan(50)
  })

  it('holds a file for every path the app names', () => {
    const missing = [...named].filter(([path]) => !existsSync(join(store, path))).map(([path, where]) => `${path} (${[...where].join(', ')})`)
    expect(missing).toEqual([])
  })
})
