// @vitest-environment node
// A real store build: what ends up in the files a phone receives.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'

/**
 * Production is not a loopback mode, so `acceptedOrigin` turns down an empty or plain-HTTP
 * address. All six origin variables therefore need an https value here, or `readSettings` throws.
 */
const storeEnv = {
  VITE_BASE_URL: 'https://api.example.invalid',
  VITE_ASSET_BASE_URL: 'https://assets.example.invalid/',
  VITE_MAP_BASE_URL: 'https://maps.example.invalid',
  VITE_MAP_TILE_URL: 'https://tiles.example.invalid/{z}/{x}/{y}.png',
  VITE_OCR_BASE_URL: 'https://ocr.example.invalid',
  VITE_FACE_BASE_URL: 'https://face.example.invalid',
  VITE_MAP_KEY: 'map-key-of-the-build',
  // a variable of the build machine that is none of the app's settings
  VITE_DEPLOY_TOKEN: 'stray-secret-of-the-build-machine',
}

function filesUnder(dir: string): string[] {
  // Directories are listed too and must be filtered out, because reading one as a file would
  // throw.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(entry => entry.isFile())
    .map(entry => join(entry.parentPath, entry.name))
}

describe('a production build', () => {
  // Created while the suite is being collected, before `beforeAll` runs, so every hook and test
  // shares the same directory.
  const outDir = mkdtempSync(join(tmpdir(), 'store-build-'))
  let saved: NodeJS.ProcessEnv

  beforeAll(async () => {
    // A copy is needed: the next line changes `process.env` in place, and a plain reference would
    // change with it.
    saved = { ...process.env }
    Object.assign(process.env, storeEnv)
    // The output directory lies outside the project root, where Vite empties a directory only when
    // `emptyOutDir` is set.
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, minify: false } })
  }, 120_000)
  afterAll(() => {
    process.env = saved
    rmSync(outDir, { recursive: true, force: true })
  })

  it('carries the named settings and no other build variable', () => {
    const shipped = filesUnder(outDir).map(file => readFileSync(file, 'utf8')).join('\n')
    expect(shipped).toContain('map-key-of-the-build')
    expect(shipped).not.toContain('stray-secret-of-the-build-machine')
    expect(shipped).not.toContain('VITE_DEPLOY_TOKEN')
    // nothing is fetched from a place the policy does not name (Vant's icon font has a CDN fallback)
    expect(shipped).not.toContain('alicdn.com')
  })

  it('carries a Content-Security-Policy ahead of everything else in the page', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    // The quotes are HTML-escaped in the attribute, so `&#39;` is turned back before comparing.
    // Without the tag `policy` is undefined and the next expectation fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1].replaceAll('&#39;', '\'')
    expect(policy).toContain('script-src \'self\'')
    // Depends on `baseURL` being first in `ORIGIN_SETTINGS`: its origin then directly follows
    // 'self'.
    expect(policy).toContain('connect-src \'self\' https://api.example.invalid')
    // A policy in a meta tag does not govern scripts that come before it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })

  it('refuses a plain-HTTP outside service', async () => {
    process.env.VITE_FACE_BASE_URL = 'http://face.example.invalid'
    // The pattern wants the setting's name followed by "https", as in the error from
    // `readSettings`; a build that fails for another reason does not pass.
    await expect(build({ mode: 'production', logLevel: 'silent', build: { outDir: join(outDir, 'refused'), write: false } })).rejects.toThrow(/faceBaseURL.*https/)
    process.env.VITE_FACE_BASE_URL = storeEnv.VITE_FACE_BASE_URL
  })
})

describe('the native shells', () => {
  it('log nothing and cannot be inspected in a release build', async () => {
    const { default: config } = await import('../../capacitor.config')
    // The optional chaining below does not excuse a missing platform section: undefined is not
    // false, so the flag must be set explicitly.
    expect(config.loggingBehavior).toBe('none')
    expect(config.android?.webContentsDebuggingEnabled).toBe(false)
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false)
  })
})
