#!/usr/bin/env node
// `npm run bench`: how long the built app takes to draw its home tab on a slow phone, and how much
// JavaScript it loads for it, beside a minimal Vue + Vant page with the same controls (bench/minimal/),
// the floor of this stack. Chromium with 4× CPU throttling at the end-to-end tests' phone viewport,
// several fresh runs each, medians printed. A measurement, not a test: nothing here passes or fails
// on a figure.
//
// Everything runs in this one process on ports the system picks, so it neither clashes with
// `npm start` or the end-to-end server nor touches dist/: both builds go to a temporary folder.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import express from 'express'
import { register } from 'tsx/esm/api'
import { bin, root, run } from './processes.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const HOST = '127.0.0.1'
const HOME_FRAME = '[data-route="/pages/IndexPage/IndexPage"]'
const ANY_FRAME = '[data-route]'
const MINIMAL_FRAME = '[data-bench-frame]'
const FRAME_TIMEOUT_MS = 60_000
// how long to wait for the home tab before timing the first page frame instead
const PREFERRED_FRAME_TIMEOUT_MS = 30_000
// the loopback origin that .env.e2e builds in; the bench build points at its own fake server instead
const E2E_SERVER_ORIGIN = 'http://127.0.0.1:3201'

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

function serveStatic(dir) {
  const app = express()
  app.disable('x-powered-by')
  app.use(express.static(dir))
  return listen(app)
}

/** The e2e mode's settings with every fake-server address moved to `origin`. */
async function e2eEnvFor(origin) {
  const text = await readFile(join(root, '.env.e2e'), 'utf8')
  const env = {}
  for (const line of text.split('\n')) {
    const match = /^\s*(VITE_\w+)\s*=\s*(.*)$/.exec(line)
    if (match)
      env[match[1]] = match[2].trim().replaceAll(E2E_SERVER_ORIGIN, origin)
  }
  return env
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
 * Watches, from the very start of the document, for the first visible element matching each
 * selector, and records the time of the animation frame after it appears, from the navigation's
 * time origin.
 */
function watchFirstFrames(selectors) {
  window.__benchFrames = {}
  const pending = new Set(selectors)
  const visible = el => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const check = () => {
    for (const selector of pending) {
      if (![...document.querySelectorAll(selector)].some(visible))
        continue
      pending.delete(selector)
      requestAnimationFrame(() => {
        window.__benchFrames[selector] = performance.now()
      })
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
}

/** The time of the first selector's frame; the later selectors stand in when it never comes. */
async function frameTime(page, selectors) {
  for (const [index, selector] of selectors.entries()) {
    const last = index === selectors.length - 1
    try {
      const ms = await page.waitForFunction(s => window.__benchFrames[s], selector, { timeout: last ? FRAME_TIMEOUT_MS : PREFERRED_FRAME_TIMEOUT_MS })
      return { selector, ms: await ms.jsonValue() }
    }
    catch (error) {
      if (last)
        throw error
    }
  }
  throw new Error('no selector given')
}

/** The JavaScript responses that had arrived when the frame was drawn, read from resource timing. */
function scriptsBefore(ms) {
  return performance.getEntriesByType('resource')
    .filter(entry => entry.responseEnd <= ms && new URL(entry.name).pathname.endsWith('.js'))
    .map(entry => new URL(entry.name).pathname)
}

async function measureOnce(browser, url, selectors, dir) {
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
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchFirstFrames, selectors)
    await page.goto(url, { waitUntil: 'commit' })
    const frame = await frameTime(page, selectors)
    const scripts = await page.evaluate(scriptsBefore, frame.ms)
    let raw = 0
    let gzip = 0
    for (const path of new Set(scripts)) {
      const bytes = await readFile(join(dir, decodeURIComponent(path)))
      raw += bytes.length
      gzip += gzipSync(bytes).length
    }
    return { ms: frame.ms, selector: frame.selector, raw, gzip, files: new Set(scripts).size }
  }
  finally {
    await context.close()
  }
}

const kib = bytes => (bytes / 1024).toFixed(1)

function printTable(app, minimal) {
  const rows = [
    ['', 'first frame, ms', 'JS files', 'JS raw, KiB', 'JS gzip, KiB'],
    ['app (home tab)', app.ms.toFixed(0), String(app.files), kib(app.raw), kib(app.gzip)],
    ['minimal Vue + Vant', minimal.ms.toFixed(0), String(minimal.files), kib(minimal.raw), kib(minimal.gzip)],
    ['app ÷ minimal', (app.ms / minimal.ms).toFixed(2), (app.files / minimal.files).toFixed(2), (app.raw / minimal.raw).toFixed(2), (app.gzip / minimal.gzip).toFixed(2)],
  ]
  const widths = rows[0].map((_, column) => Math.max(...rows.map(row => row[column].length)))
  for (const row of rows)
    console.log(row.map((cell, column) => (column ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('   '))
}

function summary(runs) {
  const last = runs.at(-1)
  return { ms: median(runs.map(r => r.ms)), raw: last.raw, gzip: last.gzip, files: last.files, selector: last.selector }
}

const temp = await mkdtemp(join(tmpdir(), 'lanpin-bench-'))
const servers = []
let browser
try {
  resetDb()
  // the app's own server gets a port only below; the fake server answers that origin from then on
  const appOrigins = new Set()
  const fakeServer = await listen(createFakeServerApp({ extraOrigins: appOrigins }))
  servers.push(fakeServer)

  const appDir = join(temp, 'app')
  const minimalDir = join(temp, 'minimal')
  console.log('building the app (e2e mode) and the minimal page…')
  await build(['--mode', 'e2e', '--outDir', appDir], await e2eEnvFor(originOf(fakeServer)))
  await build([join(root, 'bench', 'minimal'), '--outDir', minimalDir, '--base', './'])

  const appServer = await serveStatic(appDir)
  appOrigins.add(originOf(appServer))
  const minimalServer = await serveStatic(minimalDir)
  servers.push(appServer, minimalServer)

  browser = await chromium.launch(e2eConfig.use.launchOptions)
  const appRuns = []
  const minimalRuns = []
  // alternated, so that a slow moment of the machine does not fall on one side only
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await measureOnce(browser, `${originOf(appServer)}/`, [HOME_FRAME, ANY_FRAME], appDir))
    minimalRuns.push(await measureOnce(browser, `${originOf(minimalServer)}/`, [MINIMAL_FRAME], minimalDir))
  }

  const app = summary(appRuns)
  const minimal = summary(minimalRuns)
  console.log(`\n${RUNS} runs each, ${CPU_SLOWDOWN}× CPU slowdown, ${e2eConfig.use.viewport.width}×${e2eConfig.use.viewport.height} phone; median first frame:`)
  printTable(app, minimal)
  console.log(`\napp runs, ms: ${appRuns.map(r => r.ms.toFixed(0)).join(', ')}`)
  console.log(`minimal runs, ms: ${minimalRuns.map(r => r.ms.toFixed(0)).join(', ')}`)
  if (appRuns.some(r => r.selector !== HOME_FRAME))
    console.log(`note: the home tab's frame was not drawn in every run; those runs timed the first page frame (${ANY_FRAME})`)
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
