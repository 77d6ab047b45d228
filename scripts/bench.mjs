#!/usr/bin/env node
// `npm run bench`: what a person waits for in the built app on a slow phone, beside the floor of
// this stack (bench/floor/: the same work done with Vue and Vant alone, built with the app's own
// build settings). Chromium with 4× CPU throttling at the end-to-end tests' phone viewport; each run
// is one fresh visit that walks home → first cards → the list's second page → a position's detail →
// back → the job search, app and floor alternating; medians printed with app ÷ floor. A
// measurement, not a test: nothing here passes or fails on a figure. bench/README.md says how to
// read the table.
//
// Everything runs in this one process on ports the system picks, so it neither clashes with
// `npm start` or the end-to-end server nor touches dist/: both builds go to a temporary folder.
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import express from 'express'
import lighthouse from 'lighthouse'
import { register } from 'tsx/esm/api'
import { bin, root, run } from './processes.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const HOST = '127.0.0.1'
const WAIT_MS = 60_000
// after the first cards, how long the home is left to settle before its layout shift is read
const SETTLE_MS = 1500
const LIST_REQUEST = '/app/position/getPositionAppList'

/**
 * The pages Lighthouse scores (mobile defaults, simulated throttling), each on a cold cache: the
 * home as a guest, a position's detail opened by its address, and a chat of a signed-in member
 * (the fake server's member 2 and its conversation with the restaurant).
 */
const LIGHTHOUSE_PAGES = [
  { name: 'home', hash: '' },
  { name: 'position detail', hash: '#/pages/user/index/recruitlist/detailPage/detailPage?positionId=1006' },
  {
    name: 'chat',
    hash: `#/pages/user/message/messageDetail/messageDetail?messageId=501&nickName=${encodeURIComponent('浙江禾木餐饮管理有限公司')}&enterpriseId=2&memberId=2`,
    storage: {
      token: 'fake-token-member-2',
      usertype: 1,
      information: { memberId: 2, memberName: '李四', memberIdNumber: '330106199001011234', memberAuthStatus: 2 },
    },
  },
]
// the app keeps each storage key under this prefix, as JSON text (src/platform/web/storage.ts)
const STORAGE_PREFIX = 'lp:'

const HOME = '[data-route="/pages/IndexPage/IndexPage"]'
const DETAIL = '[data-route="/pages/user/index/recruitlist/detailPage/detailPage"]'
const SEARCH = '[data-route="/pages/user/index/application/application"]'

/** What to look for in each build: the same moments, found by each one's own markup. */
const TARGETS = {
  app: {
    frame: HOME,
    card: `${HOME} .position-card`,
    detailText: `${DETAIL} .position-head__details`,
    searchEntry: `${HOME} .service-grid__entry`,
    searchCard: `${SEARCH} .position-card`,
  },
  floor: {
    frame: '[data-bench-home]',
    card: '[data-bench-home] [data-bench-card]',
    detailText: '[data-bench-detail-text]',
    searchEntry: '[data-bench-search-entry]',
    searchCard: '[data-bench-search] [data-bench-card]',
  },
}

register()
const { createFakeServerApp } = await import('../fake-server/app.ts')
const { resetDb } = await import('../fake-server/db.ts')
// the browser, its flags and the phone the end-to-end tests use
const { default: e2eConfig } = await import('../playwright.config.ts')

function listen(app) {
  return new Promise((resolve, reject) => {
    const server = app.listen(0, HOST, () => resolve(server))
    server.once('error', reject)
  })
}

const originOf = server => `http://${HOST}:${server.address().port}`

/** Text files go out gzipped, as a web server or CDN would send them (and Lighthouse expects). */
const COMPRESSED = /\.(?:html|js|css|json|svg)$/

function serveStatic(dir) {
  const app = express()
  app.disable('x-powered-by')
  const gzipped = new Map()
  app.use(async (request, response, next) => {
    const path = request.path.endsWith('/') ? `${request.path}index.html` : request.path
    if (request.method !== 'GET' || path.includes('..') || !COMPRESSED.test(path) || !/\bgzip\b/.test(request.headers['accept-encoding'] ?? ''))
      return next()
    try {
      if (!gzipped.has(path))
        gzipped.set(path, gzipSync(await readFile(join(dir, decodeURIComponent(path)))))
    }
    catch {
      return next()
    }
    response.type(path.split('.').at(-1)).set({ 'Content-Encoding': 'gzip', 'Vary': 'Accept-Encoding' }).send(gzipped.get(path))
  })
  app.use(express.static(dir))
  return listen(app)
}

/** The e2e mode's settings pointed at the fake server on `origin` (.env.e2e takes its port). */
function e2eEnvFor(origin) {
  return { E2E_FAKE_SERVER_PORT: new URL(origin).port }
}

async function build(args, env = {}) {
  const code = await run(bin('vite'), ['build', ...args, '--emptyOutDir', '--logLevel', 'warn'], env)
  if (code !== 0)
    throw new Error(`vite build ${args.join(' ')} failed (exit code ${code})`)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * In the page from its first byte: `__bench.when(selector, count)` resolves with the time (from the
 * navigation's start) of the animation frame after `count` visible elements match `selector`, and
 * every layout shift is kept for the score.
 */
function installProbe() {
  const watchers = []
  const shifts = []
  const visible = el => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const check = () => {
    for (const watcher of [...watchers]) {
      if ([...document.querySelectorAll(watcher.selector)].filter(visible).length < watcher.count)
        continue
      watchers.splice(watchers.indexOf(watcher), 1)
      requestAnimationFrame(() => watcher.resolve(performance.now()))
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput)
        continue
      const describe = node => (node?.nodeType === 1 ? `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}` : String(node?.nodeName))
      const moved = entry.sources.map(s => `${describe(s.node)} ${s.previousRect.y}→${s.currentRect.y} (h ${s.previousRect.height}→${s.currentRect.height})`)
      shifts.push({ at: entry.startTime, value: entry.value, moved })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  window.__bench = {
    when(selector, count = 1) {
      return new Promise((resolve) => {
        watchers.push({ selector, count, resolve })
        check()
      })
    },
    /** The largest burst of shifts up to `until` (shifts under 1 s apart, a burst at most 5 s long). */
    layoutShift(until) {
      let best = 0
      let burst = { start: -Infinity, last: -Infinity, sum: 0 }
      for (const shift of shifts.filter(s => s.at <= until)) {
        if (shift.at - burst.last > 1000 || shift.at - burst.start > 5000)
          burst = { start: shift.at, last: shift.at, sum: 0 }
        burst.sum += shift.value
        burst.last = shift.at
        best = Math.max(best, burst.sum)
      }
      return best
    },
    /** What moved, shift by shift, up to `until`. */
    shiftSources(until) {
      return shifts.filter(s => s.at <= until).map(s => `${s.at.toFixed(0)} ms, ${s.value.toFixed(3)}: ${s.moved.join('; ')}`)
    },
    /** Taps the first visible match, noting when the tap happened. */
    tap(selector) {
      const el = [...document.querySelectorAll(selector)].find(visible)
      const at = performance.now()
      el.click()
      return at
    },
    /** Scrolls the area that holds `selector` to its end. */
    scrollToEnd(selector) {
      let area = document.querySelector(selector)
      while (area && !(area.scrollHeight > area.clientHeight && /auto|scroll/.test(getComputedStyle(area).overflowY)))
        area = area.parentElement
      area.scrollTop = area.scrollHeight
      return area.scrollHeight
    },
    /** When the latest answer to a request of this path arrived. */
    answeredAt(path) {
      return performance.getEntriesByType('resource').filter(e => new URL(e.name).pathname.endsWith(path)).at(-1)?.responseEnd
    },
    /** Files of one kind that had arrived by `ms`. */
    filesBy(ms, extension) {
      return [...new Set(performance.getEntriesByType('resource')
        .filter(e => e.responseEnd <= ms && new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith(extension))
        .map(e => new URL(e.name).pathname))]
    },
  }
}

async function bytesOf(dir, paths) {
  let raw = 0
  let gzip = 0
  for (const path of paths) {
    const bytes = await readFile(join(dir, decodeURIComponent(path)))
    raw += bytes.length
    gzip += gzipSync(bytes).length
  }
  return { raw, gzip, files: paths.length }
}

const evaluate = (page, fn, ...args) => page.evaluate(([name, values]) => window.__bench[name](...values), [fn, args])

/** One fresh visit: every figure of the table from one walk through the build. */
async function visit(browser, url, target, dir) {
  const { use } = e2eConfig
  const context = await browser.newContext({
    viewport: use.viewport,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    deviceScaleFactor: use.deviceScaleFactor,
    locale: use.locale,
    timezoneId: use.timezoneId,
    geolocation: use.geolocation,
    permissions: use.permissions,
  })
  context.setDefaultTimeout(WAIT_MS)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(installProbe)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench)
    const figures = {}

    figures.frame = await evaluate(page, 'when', target.frame)
    const scripts = await evaluate(page, 'filesBy', figures.frame, '.js')
    figures.js = await bytesOf(dir, scripts)
    if (process.env.BENCH_FILES)
      figures.scripts = scripts
    figures.cards = await evaluate(page, 'when', target.card)
    await page.waitForTimeout(SETTLE_MS)
    const settled = await page.evaluate(() => performance.now())
    figures.css = await bytesOf(dir, await evaluate(page, 'filesBy', settled, '.css'))
    figures.shift = await evaluate(page, 'layoutShift', settled)
    if (process.env.BENCH_SHIFTS)
      figures.shiftSources = await evaluate(page, 'shiftSources', settled)

    // the list's second page, from its answer to its cards
    const firstPage = await page.locator(target.card).count()
    await evaluate(page, 'scrollToEnd', target.card)
    const secondPageDrawn = await evaluate(page, 'when', target.card, firstPage + 1)
    figures.secondPage = secondPageDrawn - await evaluate(page, 'answeredAt', LIST_REQUEST)

    const openAndBack = async (tapOn, drawn) => {
      const tappedAt = await evaluate(page, 'tap', tapOn)
      const ms = await evaluate(page, 'when', drawn) - tappedAt
      await page.goBack({ waitUntil: 'commit' })
      await page.locator(drawn).first().waitFor({ state: 'hidden' })
      return ms
    }
    figures.detail = await openAndBack(target.card, target.detailText)
    figures.search = await openAndBack(target.searchEntry, target.searchCard)
    return figures
  }
  finally {
    await context.close()
  }
}

/** The largest JavaScript file of a build, gzipped: every chunk a page may have to load at once. */
async function largestChunk(dir) {
  const assets = join(dir, 'assets')
  let largest = { gzip: 0, name: '' }
  for (const name of (await readdir(assets)).filter(n => n.endsWith('.js'))) {
    const gzip = gzipSync(await readFile(join(assets, name))).length
    if (gzip > largest.gzip)
      largest = { gzip, name }
  }
  return largest
}

/** A port nobody listens on now, for the browser's remote debugging (Lighthouse drives it there). */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, HOST, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/**
 * Lighthouse's performance score of each page of the build at `origin`, each in a browser of its
 * own with an empty profile (so the cache is cold). A page that needs a signed-in member gets its
 * storage written first from an address of the origin that loads none of the app's files.
 */
async function lighthouseScores(origin) {
  const scores = {}
  for (const target of LIGHTHOUSE_PAGES) {
    const profile = await mkdtemp(join(tmpdir(), 'lanpin-lighthouse-'))
    const port = await freePort()
    const { launchOptions } = e2eConfig.use
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      args: [...launchOptions.args, `--remote-debugging-port=${port}`, `--remote-debugging-address=${HOST}`],
    })
    try {
      if (target.storage) {
        const page = context.pages()[0] ?? await context.newPage()
        await page.goto(`${origin}/no-such-file`)
        await page.evaluate(([prefix, entries]) => {
          for (const [key, value] of entries)
            window.localStorage.setItem(`${prefix}${key}`, JSON.stringify(value))
        }, [STORAGE_PREFIX, Object.entries(target.storage)])
      }
      // the profile is fresh: keeping its storage keeps only what was written above
      const result = await lighthouse(`${origin}/${target.hash}`, {
        port,
        hostname: HOST,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      })
      const lhr = result?.lhr
      // BENCH_LIGHTHOUSE_REPORTS=dir keeps each page's full report there
      if (lhr && process.env.BENCH_LIGHTHOUSE_REPORTS)
        await writeFile(join(process.env.BENCH_LIGHTHOUSE_REPORTS, `${target.name.replaceAll(' ', '-')}.json`), JSON.stringify(lhr))
      scores[target.name] = {
        score: lhr?.categories.performance.score == null ? undefined : Math.round(lhr.categories.performance.score * 100),
        lcp: lhr?.audits['largest-contentful-paint']?.numericValue,
        error: lhr?.runtimeError?.message,
      }
    }
    catch (error) {
      scores[target.name] = { error: error.message }
    }
    finally {
      await context.close()
      await rm(profile, { recursive: true, force: true })
    }
  }
  return scores
}

const kib = bytes => (bytes / 1024).toFixed(1)
const ms = value => value.toFixed(0)

/** Medians of each figure over the runs; byte counts are the same in every run, so the last one's. */
function summary(runs) {
  const last = runs.at(-1)
  const of = key => median(runs.map(r => r[key]))
  return {
    frame: of('frame'),
    cards: of('cards'),
    secondPage: of('secondPage'),
    detail: of('detail'),
    search: of('search'),
    shift: of('shift'),
    js: last.js,
    css: last.css,
  }
}

function printTable(app, floor, chunks, scores) {
  const rows = [
    ['', 'app', 'floor', 'app ÷ floor'],
    ['first home frame, ms', ms(app.frame), ms(floor.frame)],
    ['first position cards drawn, ms', ms(app.cards), ms(floor.cards)],
    ['JS by the first frame, files', String(app.js.files), String(floor.js.files)],
    ['JS by the first frame, raw KiB', kib(app.js.raw), kib(floor.js.raw)],
    ['JS by the first frame, gzip KiB', kib(app.js.gzip), kib(floor.js.gzip)],
    ['CSS loaded by the home tab, files', String(app.css.files), String(floor.css.files)],
    ['CSS loaded by the home tab, raw KiB', kib(app.css.raw), kib(floor.css.raw)],
    ['CSS loaded by the home tab, gzip KiB', kib(app.css.gzip), kib(floor.css.gzip)],
    ['second list page, answer to cards, ms', ms(app.secondPage), ms(floor.secondPage)],
    ['position detail first open, tap to text, ms', ms(app.detail), ms(floor.detail)],
    ['job search first open, tap to cards, ms', ms(app.search), ms(floor.search)],
    ['layout shift on the home tab', app.shift.toFixed(3), floor.shift.toFixed(3)],
    ['largest JS chunk of the build, gzip KiB', kib(chunks.app.gzip), kib(chunks.floor.gzip)],
    ...Object.entries(scores).map(([name, { score }]) => [`Lighthouse performance (mobile), ${name}`, score === undefined ? 'failed' : String(score), '', '']),
  ].map((row, i) => {
    if (i === 0 || row.length > 3)
      return row
    const [a, f] = [Number(row[1]), Number(row[2])]
    return [...row, f > 0 ? (a / f).toFixed(2) : a > 0 ? '∞' : '—']
  })
  const widths = rows[0].map((_, column) => Math.max(...rows.map(row => row[column].length)))
  for (const row of rows)
    console.log(row.map((cell, column) => (column ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('   '))
}

const temp = await mkdtemp(join(tmpdir(), 'lanpin-bench-'))
const servers = []
let browser
try {
  resetDb()
  // the builds get their ports only below; the fake server answers those origins from then on
  const pageOrigins = new Set()
  const fakeServer = await listen(createFakeServerApp({ extraOrigins: pageOrigins }))
  servers.push(fakeServer)
  const api = originOf(fakeServer)

  const appDir = join(temp, 'app')
  const floorDir = join(temp, 'floor')
  console.log('building the app (e2e mode) and the floor, both with the app\'s build settings…')
  await build(['--mode', 'e2e', '--outDir', appDir], e2eEnvFor(api))
  await build([join(root, 'bench', 'floor'), '--config', join(root, 'vite.config.ts'), '--mode', 'e2e', '--outDir', floorDir], e2eEnvFor(api))

  const appServer = await serveStatic(appDir)
  const floorServer = await serveStatic(floorDir)
  servers.push(appServer, floorServer)
  pageOrigins.add(originOf(appServer))
  pageOrigins.add(originOf(floorServer))

  browser = await chromium.launch(e2eConfig.use.launchOptions)
  const appRuns = []
  const floorRuns = []
  // alternated, so that a slow moment of the machine does not fall on one side only
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await visit(browser, `${originOf(appServer)}/`, TARGETS.app, appDir))
    floorRuns.push(await visit(browser, `${originOf(floorServer)}/?api=${encodeURIComponent(api)}`, TARGETS.floor, floorDir))
  }

  const chunks = { app: await largestChunk(appDir), floor: await largestChunk(floorDir) }
  console.log(`\n${RUNS} visits each, alternating, ${CPU_SLOWDOWN}× CPU slowdown, ${e2eConfig.use.viewport.width}×${e2eConfig.use.viewport.height} phone; medians:`)
  const scores = process.env.BENCH_LIGHTHOUSE === '0' ? {} : await lighthouseScores(originOf(appServer))
  printTable(summary(appRuns), summary(floorRuns), chunks, scores)
  for (const [name, { lcp, error }] of Object.entries(scores))
    console.log(`Lighthouse, ${name}: ${error ? `failed: ${error}` : `largest contentful paint (simulated) ${ms(lcp)} ms`}`)
  console.log(`\nlargest app chunk: ${chunks.app.name}`)
  for (const [name, runs] of [['app', appRuns], ['floor', floorRuns]]) {
    console.log(`${name} runs, first frame / first cards, ms: ${runs.map(r => `${ms(r.frame)}/${ms(r.cards)}`).join(', ')}`)
    // BENCH_FILES=1: the scripts loaded by the first frame; BENCH_SHIFTS=1: what moved on the home tab
    if (runs.at(-1).scripts)
      console.log(`  scripts by the first frame: ${runs.at(-1).scripts.join(' ')}`)
    for (const line of runs.at(-1).shiftSources ?? [])
      console.log(`  shift at ${line}`)
  }
}
catch (error) {
  console.error(`bench: ${error.message}`)
  process.exitCode = 1
}
finally {
  await browser?.close()
  await Promise.all(servers.map(server => new Promise((resolve) => {
    server.close(resolve)
    server.closeAllConnections()
  })))
  await rm(temp, { recursive: true, force: true })
}
