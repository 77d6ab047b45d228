/**
 * What every end-to-end test shares: `test` collects the page's uncaught errors and console errors
 * and fails the test on any (a test may also look at `errors` itself), and the fake server's own
 * test paths, which the real server lacks.
 */
import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test'
import { watchAccessibility } from './accessibility'

export { expect }

/** The fake server of the end-to-end mode (.env.e2e; E2E_FAKE_SERVER_PORT moves it). */
export const FAKE_SERVER = `http://127.0.0.1:${process.env.E2E_FAKE_SERVER_PORT || 3201}`

// the app keeps each storage key under this prefix, as JSON text (src/platform/web/storage.ts)
export const STORAGE_PREFIX = 'lp:'

/** Puts the fake server back to its seed. */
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

export const test = base.extend<{ errors: string[], accessibility: void }>({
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
