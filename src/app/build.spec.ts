// @vitest-environment node
// A real store build: what ends up in the files a phone receives.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { OutputChunk, RolldownOutput } from 'rolldown'
import { build } from 'vite'

/**
 * Each place named in ORIGIN_SETTINGS gets an https address here, because a production reading
 * throws when one is missing or plain http.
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

/**
 * The recursive listing also returns folders, which cannot be read as text, so they are filtered
 * out. parentPath is the folder that directly holds the entry, so the joined path reaches nested
 * files too.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(entry => entry.isFile())
    .map(entry => join(entry.parentPath, entry.name))
}

// One build, made in beforeAll, serves the tests of this block. They read either the written files
// in outDir or the chunk records the build returned.
describe('a production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'store-build-'))
  // A copy and not a reference: storeEnv is written into the live process.env, and afterAll could
  // not drop those variables again without the earlier state.
  let saved: NodeJS.ProcessEnv
  let chunks: OutputChunk[] = []

  beforeAll(async () => {
    saved = { ...process.env }
    Object.assign(process.env, storeEnv)
    // The folder lies outside the project, where Vite empties a folder only when emptyOutDir says
    // so. Without minifying, helper names such as __vite__mapDeps stay as written, and the page
    // map test searches for one.
    const output = await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, minify: false } }) as RolldownOutput
    // Assets such as styles and pictures are dropped, since only chunks have the moduleIds and
    // imports that the start-up tests follow.
    chunks = output.output.filter((file): file is OutputChunk => file.type === 'chunk')
  }, 120_000)
  afterAll(() => {
    process.env = saved
    rmSync(outDir, { recursive: true, force: true })
  })

  it('carries the named settings and no other build variable', () => {
    // Pictures and fonts are decoded as text as well, which garbles them but does not disturb a
    // search for plain words. The map key is expected first, so the absences below are checked on
    // output that really holds settings.
    const shipped = filesUnder(outDir).map(file => readFileSync(file, 'utf8')).join('\n')
    expect(shipped).toContain('map-key-of-the-build')
    expect(shipped).not.toContain('stray-secret-of-the-build-machine')
    expect(shipped).not.toContain('VITE_DEPLOY_TOKEN')
    // nothing is fetched from a place the policy does not name (Vant's icon font has a CDN fallback)
    expect(shipped).not.toContain('alicdn.com')
  })

  it('carries a Content-Security-Policy ahead of everything else in the page', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    // The quotes in the policy may be escaped inside the attribute, so &#39; is turned back before
    // comparing. Without the meta tag the policy is undefined and the next expectation fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1].replaceAll('&#39;', '\'')
    expect(policy).toContain('script-src \'self\'')
    expect(policy).toContain('connect-src \'self\' https://api.example.invalid')
    // A policy in a meta tag governs only what comes after it, so a script placed earlier would
    // run outside it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })

  describe('start-up', () => {
    // A function, because the body of a describe runs while tests are collected, before beforeAll
    // has written index.html.
    const html = () => readFileSync(join(outDir, 'index.html'), 'utf8')
    // Finds the chunk that took in a source file. One .vue file can appear under several ids that
    // differ after "?", so the query is cut off before the path's end is compared.
    const chunkOf = (file: string) => chunks.find(chunk => chunk.moduleIds.some(id => id.split('?')[0].endsWith(file)))
    /** a chunk with every file it imports statically, all the way down */
    const closure = (chunk: OutputChunk): Set<string> => {
      // Also the guard against endless walking when two chunks import each other.
      const seen = new Set<string>()
      const walk = (name: string) => {
        if (seen.has(name))
          return
        seen.add(name)
        // `imports` lists static imports only; lazily loaded chunks are in `dynamicImports` and
        // stay out of the closure.
        chunks.find(c => c.fileName === name)?.imports.forEach(walk)
      }
      walk(chunk.fileName)
      return seen
    }

    it('loads the home\'s files side by side from the page, in a dozen files at most, and connects to the server early', () => {
      const entry = chunks.find(chunk => chunk.isEntry)!
      const home = chunkOf('src/pages/IndexPage/IndexPage.vue')!
      // A set, because the entry and the home share files, and a shared file is fetched once.
      const needed = new Set([...closure(entry), ...closure(home)])
      expect(needed.size).toBeLessThanOrEqual(12)
      const preloaded = [...html().matchAll(/<link rel="modulepreload"[^>]* href="\.\/([^"]+)"/g)].map(match => match[1])
      // Equality works both ways: a needed file that is not preloaded fails, and so does a
      // preloaded file the home does not need. The entry is added by hand because the page's own
      // script tag loads it. Sorting leaves the order of the tags out of it.
      expect([entry.fileName, ...preloaded].sort()).toEqual([...needed].sort())
      expect(html()).toContain('<link rel="preconnect" href="https://api.example.invalid" crossorigin>')
      expect(html()).toContain('<link rel="preconnect" href="https://assets.example.invalid" crossorigin>')
    })

    it.each([
      ['the enterprise home view', 'src/views/enterpriseIndex/enterpriseIndex.vue'],
      ['the region data', 'node_modules/@vant/area-data/dist/index.js'],
      ['the region picker\'s sheet', 'src/components/pickerAddress/RegionSheet.vue'],
      ['the update overlay', 'src/pages/IndexPage/update/UpdateOverlay.vue'],
    ])('leaves %s out of what a guest\'s home loads', (_, file) => {
      const needed = new Set([...closure(chunks.find(chunk => chunk.isEntry)!), ...closure(chunkOf('src/pages/IndexPage/IndexPage.vue')!)])
      // If no chunk holds the file, reading fileName throws, so a renamed source fails here
      // instead of counting as left out.
      expect(needed.has(chunkOf(file)!.fileName)).toBe(false)
    })

    it('keeps pages of one area in one file, and the chat\'s editor in a file of its own with one lodash', () => {
      // toBe compares the chunk records themselves, so both pages must be in the very same file.
      expect(chunkOf('src/pages/user/index/application/application.vue')).toBe(chunkOf('src/pages/user/index/recruitlist/detailPage/detailPage.vue'))
      const chat = chunkOf('src/pages/user/message/messageDetail/messageDetail.vue')!
      const editor = chunkOf('node_modules/quill/core/quill.js')!
      expect(editor).not.toBe(chat)
      // The chat may still load the editor lazily, as the closure follows static imports alone.
      expect(closure(chat).has(editor.fileName)).toBe(false)
      // Takes the package folder out of each module id: "/node_modules/lodash-es/get.js" gives
      // "lodash-es". A second package whose name starts with "lodash" would add another entry and
      // fail the comparison.
      const lodashes = new Set(chunks.flatMap(chunk => chunk.moduleIds).map(id => /\/node_modules\/(lodash[^/]*)\//.exec(id)?.[1]).filter(Boolean))
      expect([...lodashes]).toEqual(['lodash-es'])
    })

    it('names in the page map only what a page adds to the files its importer has loaded', () => {
      const entry = chunks.find(chunk => chunk.isEntry)!
      // Vite keeps the files to preload for lazy imports in one array inside this helper; the
      // match takes the text between its brackets.
      const listed = /__vite__mapDeps=[^[]*\[([^\]]*)\]/.exec(entry.code)?.[1] ?? ''
      for (const loaded of closure(entry))
        expect(listed).not.toContain(loaded.split('/').at(-1))
    })
  })

  it('refuses a plain-HTTP outside service', async () => {
    // Changed only after the shared build is done, so the other tests keep their output. With
    // `write: false` this build stores nothing either way.
    process.env.VITE_FACE_BASE_URL = 'http://face.example.invalid'
    await expect(build({ mode: 'production', logLevel: 'silent', build: { outDir: join(outDir, 'refused'), write: false } })).rejects.toThrow(/faceBaseURL.*https/)
    // Puts the valid address back, so a build started later in this block would not be refused for
    // it.
    process.env.VITE_FACE_BASE_URL = storeEnv.VITE_FACE_BASE_URL
  })
})

describe('the native shells', () => {
  it('log nothing and cannot be inspected in a release build', async () => {
    const { default: config } = await import('../../capacitor.config')
    // A setting missing from the config would be undefined and fail here too, so each one has to
    // be written out.
    expect(config.loggingBehavior).toBe('none')
    expect(config.android?.webContentsDebuggingEnabled).toBe(false)
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false)
  })
})
