/*
 * Checks what the tab pages do on opening: the home tab stores the located city, and two tabs take
 * their enterprise titles when the stored `usertype` is 2.
 */
import { expect, STORAGE_PREFIX as STORED, test } from './fixtures'

test('the home tab stores the city the map provider finds for the phone', async ({ page, errors }) => {
  await page.goto('/')
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/IndexPage/IndexPage')
  // Values are stored as JSON, so the expected string includes its quotation marks. Polling allows
  // for the lookup finishing after the page opens.
  await expect.poll(() => page.evaluate(key => localStorage.getItem(key), `${STORED}storeAddress`)).toBe(JSON.stringify('杭州市'))
  expect(errors).toEqual([])
})

test.describe('with the enterprise identity stored', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript((key) => {
      localStorage.setItem(key, '2')
    }, `${STORED}usertype`)
  })

  for (const [tab, title] of [['TwoPage', '人才库'], ['MinePage', '企业中心']] as const) {
    test(`${tab} is titled "${title}"`, async ({ page, errors }) => {
      await page.goto(`/#/pages/${tab}/${tab}`)
      const frame = page.locator(`[data-route="/pages/${tab}/${tab}"]`)
      await expect(frame.locator('.title-bar__title')).toHaveText(title)
      expect(errors).toEqual([])
    })
  }
})
