/**
 * What every end-to-end test shares: `test` gives each test its own copy of the fake server's data
 * and collects the page's uncaught errors and console errors, failing the test on any (a test may
 * also look at `errors` itself); and the fake server's own test paths, which the real server lacks.
 */
import { randomUUID } from 'node:crypto'
import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test'
import { watchAccessibility } from './accessibility'

export { expect }

/** The fake server of the end-to-end mode (.env.e2e; E2E_FAKE_SERVER_PORT moves it). */
export const FAKE_SERVER = `http://127.0.0.1:${process.env.E2E_FAKE_SERVER_PORT || 3201}`

// the app keeps each storage key under this prefix, as JSON text (src/platform/web/storage.ts)
export const STORAGE_PREFIX = 'lp:'

/**
 * The header that names a test's copy of the fake server's data (fake-server/app.ts). Every request
 * of the test's browser context and of its `request` carries it; a second context of the same test
 * (a second phone) is made with the test's `extraHTTPHeaders`, so both phones share one copy.
 */
export const DATA_COPY_HEADER = 'X-Fake-Db'

/** Puts the test's copy of the fake server's data back to its seed. */
export async function resetFakeServer(request: Pick<APIRequestContext, 'post'>): Promise<void> {
  const answer = await (await request.post(`${FAKE_SERVER}/__fake/reset`)).json()
  expect(answer.code).toBe(0)
}

/** The data of a code-0 answer of one of the fake server's test paths (`/__fake/...`). */
export async function fakeServerData<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await (await request.get(`${FAKE_SERVER}${path}`)).json()
  expect(answer.code).toBe(0)
  return answer.data as T
}

/**
 * Stores keys of the app (as the app stores them) before it starts, once per test: the script runs
 * on every load, and only the first load of the test seeds storage, so what the app changes stays.
 */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(([prefix, entries]) => {
    if (window.sessionStorage.getItem('seeded'))
      return
    window.sessionStorage.setItem('seeded', '1')
    for (const [key, value] of entries)
      window.localStorage.setItem(`${prefix}${key}`, JSON.stringify(value))
  }, [STORAGE_PREFIX, Object.entries(values)] as const)
}

/** Draws a finger down over an element by `px`, as a phone would. */
export async function pullDown(page: Page, selector: string, px: number): Promise<void> {
  await page.locator(selector).evaluate((el, distance) => {
    const box = el.getBoundingClientRect()
    const point = (y: number) => new Touch({ identifier: 1, target: el, clientX: box.left + 20, clientY: y })
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, {
      bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point(y)], changedTouches: [point(y)],
    }))
    const top = box.top + 10
    fire('touchstart', top)
    for (let step = 1; step <= 10; step++)
      fire('touchmove', top + (distance * step) / 10)
    fire('touchend', top + distance)
  }, px)
}

export const test = base.extend<{ errors: string[], dataCopy: string, accessibility: void }>({
  // A copy made from the seed at the test's first request and dropped at its end (after its pages
  // close): a retry or a repeat gets a new one, so it never meets what an earlier attempt changed.
  dataCopy: [async ({ playwright }, use) => {
    const id = randomUUID()
    await use(id)
    const context = await playwright.request.newContext()
    try {
      await context.post(`${FAKE_SERVER}/__fake/drop`, { headers: { [DATA_COPY_HEADER]: id } })
    }
    finally {
      await context.dispose()
    }
  }, { auto: true }],
  extraHTTPHeaders: async ({ extraHTTPHeaders, dataCopy }, use) => {
    await use({ ...extraHTTPHeaders, [DATA_COPY_HEADER]: dataCopy })
  },
  errors: [async ({ page }, use, testInfo) => {
    const errors: string[] = []
    page.on('pageerror', error => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error')
        errors.push(`console: ${message.text()}`)
    })
    await use(errors)
    // a test that failed already says why; do not bury that under the errors it caused
    if (testInfo.status === testInfo.expectedStatus)
      expect(errors, 'errors in the page').toEqual([])
  }, { auto: true }],
  // every page the test opens is scanned for accessibility faults (e2e/accessibility.ts)
  accessibility: [async ({ page, baseURL }, use, testInfo) => watchAccessibility(page, new URL(baseURL!).origin, use, testInfo), { auto: true }],
})
