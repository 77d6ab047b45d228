/**
 * The accessibility scan of the end-to-end suite: axe-core over the page on top, after every page
 * change a test makes, once more at its end, and whenever a test asks (`scanAccessibility`). Any
 * violation of the WCAG 2.1 A/AA rules fails the test, with the rule, the element and how to mend it.
 * Each scanned page is noted on the test as an `accessibility-scan` annotation (identity and route),
 * so the JSON report tells which pages were scanned.
 */
import type { Page, TestInfo } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect } from '@playwright/test'
// read when a scan runs, long after both modules have loaded
import { STORAGE_PREFIX } from './fixtures'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * A rule let go on the elements under one selector, and why. Keep each one narrow: a waiver hides
 * that rule on those elements from every test.
 */
interface Waiver { rule: string, selector: string, reason: string }
const WAIVERS: Waiver[] = [
  {
    rule: 'list',
    selector: '.van-picker-column',
    reason: 'Vant draws a picker wheel as a <ul> of <li role="button">: each option is a named button '
      + 'that takes the focus; only the list around them is lost, which is the kit\'s markup',
  },
]

/** How long a page may go on animating (a page slide, a pop-up opening) before it is scanned anyway. */
const SETTLE_LIMIT_MS = 2000

interface Violation { rule: string, impact: string, help: string, nodes: { target: string, html: string, summary: string }[] }
interface ScanResult { page: string, violations: Violation[] }

interface Watch {
  page: Page
  appOrigin: string
  results: ScanResult[]
  /** the first scan that could not run, reported at the end of the test */
  failure?: unknown
  chain: Promise<void>
  queued: boolean
  closed: boolean
}
const watches = new WeakMap<Page, Watch>()

// Runs inside the page: waits for finite animations to end (an element half faded in has no fair
// contrast), then runs axe and keeps only violations that no waiver covers.
async function scanInPage({ tags, waivers, settleLimitMs, storagePrefix }: { tags: string[], waivers: Waiver[], settleLimitMs: number, storagePrefix: string }): Promise<ScanResult> {
  const frame = (): Promise<void> => new Promise(resolve => requestAnimationFrame(() => resolve()))
  const deadline = Date.now() + settleLimitMs
  for (;;) {
    await frame()
    const moving = document.getAnimations().some(animation =>
      animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity)
    if (!moving || Date.now() > deadline)
      break
  }
  await frame()
  const storage = (key: string): unknown => {
    try {
      return JSON.parse(localStorage.getItem(`${storagePrefix}${key}`) ?? 'null')
    }
    catch {
      return null
    }
  }
  const identity = !storage('token') ? 'guest' : storage('usertype') === 2 ? 'enterprise' : 'member'
  const route = location.hash.replace(/^#/, '').split('?')[0] || '/'
  const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
  const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], elementRef: true })
  const violations = result.violations.map(violation => ({
    rule: violation.id,
    impact: violation.impact ?? '',
    help: `${violation.help} (${violation.helpUrl})`,
    nodes: violation.nodes
      .filter(node => !waivers.some(waiver => waiver.rule === violation.id && (node.element as Element | undefined)?.closest(waiver.selector)))
      .map(node => ({ target: node.target.join(' '), html: node.html, summary: node.failureSummary ?? '' })),
  })).filter(violation => violation.nodes.length > 0)
  return { page: `${identity} ${route}`, violations }
}

async function scan(watch: Watch): Promise<void> {
  const { page } = watch
  if (watch.closed || page.isClosed() || new URL(page.url()).origin !== watch.appOrigin)
    return
  for (let attempt = 0; ; attempt++) {
    try {
      await page.waitForLoadState('load')
      // the launch placeholder stands until the app has drawn its first page
      await page.locator('.page-frame').first().waitFor({ state: 'attached', timeout: 10_000 })
      if (!await page.evaluate(() => 'axe' in window))
        await page.evaluate(AXE_SOURCE)
      watch.results.push(await page.evaluate(scanInPage, { tags: WCAG_TAGS, waivers: WAIVERS, settleLimitMs: SETTLE_LIMIT_MS, storagePrefix: STORAGE_PREFIX }))
      return
    }
    catch (error) {
      // the test closed the page, or loaded another document in the middle of the scan
      if (watch.closed || page.isClosed())
        return
      if (attempt >= 2)
        throw error
    }
  }
}

// Page changes that come while a scan runs fold into one scan of where the test has got to.
function queueScan(watch: Watch): Promise<void> {
  if (!watch.queued) {
    watch.queued = true
    watch.chain = watch.chain.then(async () => {
      watch.queued = false
      try {
        await scan(watch)
      }
      catch (error) {
        watch.failure ??= error
      }
    })
  }
  return watch.chain
}

/** Scans the page on top now (after the scans already queued), as part of the test's check. */
export async function scanAccessibility(page: Page): Promise<void> {
  const watch = watches.get(page)
  if (!watch)
    throw new Error('scanAccessibility: the page is not watched by the accessibility fixture')
  await queueScan(watch)
}

// one entry for each page, rule and element, however many scans met it
function report(results: ScanResult[]): string {
  const found = new Map<string, string>()
  for (const { page, violations } of results) {
    for (const violation of violations) {
      for (const node of violation.nodes) {
        found.set(`${page} ${violation.rule} ${node.target}`, `${page}: ${violation.rule} (${violation.impact}) ${violation.help}\n  at ${node.target}\n  ${node.html}\n  ${node.summary.replace(/\n/g, '\n  ')}`)
      }
    }
  }
  return [...found.values()].join('\n\n')
}

/**
 * The fixture's body: watches `page` for the whole test, scans after each page change and at the
 * end, and fails a test that otherwise passed on any violation.
 */
export async function watchAccessibility(page: Page, appOrigin: string, use: () => Promise<void>, testInfo: TestInfo): Promise<void> {
  const watch: Watch = { page, appOrigin, results: [], chain: Promise.resolve(), queued: false, closed: false }
  watches.set(page, watch)
  // the page stack keeps the top page in the hash, so every page change is a navigation
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame())
      void queueScan(watch)
  })
  page.on('close', () => {
    watch.closed = true
  })
  await use()
  await queueScan(watch)
  for (const name of new Set(watch.results.map(result => result.page)))
    testInfo.annotations.push({ type: 'accessibility-scan', description: name })
  // a test that failed already says why; do not bury that under what it left on screen
  if (testInfo.status !== testInfo.expectedStatus)
    return
  if (watch.failure)
    throw watch.failure
  const found = report(watch.results)
  if (found)
    await testInfo.attach('accessibility violations', { body: JSON.stringify(watch.results.filter(result => result.violations.length > 0)), contentType: 'application/json' })
  expect(found, 'accessibility violations').toBe('')
}
