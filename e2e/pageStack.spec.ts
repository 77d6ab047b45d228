import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// Covered pages stay in the document, hidden: look only at the page on top.
const top = (page: Page) => page.locator('.page-frame:visible')
const route = (page: Page) => top(page).getAttribute('data-route')
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

test('the page stack follows taps, the title bar, the browser\'s Back and a reload', async ({ page, errors }) => {
  await page.goto('/')
  await expect.poll(() => route(page)).toBe('/pages/IndexPage/IndexPage')

  // switch to a tab through the tab bar, and back
  await top(page).locator('.van-tabbar-item', { hasText: '个人中心' }).click()
  await expect.poll(() => route(page)).toBe('/pages/MinePage/MinePage')
  await expect.poll(() => hash(page)).toBe('#/pages/MinePage/MinePage')
  await top(page).locator('.van-tabbar-item', { hasText: '首页' }).click()
  await expect.poll(() => route(page)).toBe('/pages/IndexPage/IndexPage')

  // a reload of a page that is not a tab opens it above the entry page, with its query
  await page.goto('/#/pages/user/statement/statement?from=a%26b%3Dc')
  await page.reload()
  await expect(top(page).locator('.title-bar__title')).toHaveText('平台声明')
  // the query goes back into the address as it came, neither decoded nor encoded again
  expect(new URL(page.url()).hash).toBe('#/pages/user/statement/statement?from=a%26b%3Dc')
  await top(page).getByRole('button', { name: '用户协议' }).click()
  await expect(top(page).locator('.title-bar__title')).toHaveText('服务协议')
  expect(await page.locator('.page-frame').count()).toBe(3)

  // browser Back pops one page; the title bar's back pops the next; the home tab was kept alive
  await page.goBack()
  await expect(top(page).locator('.title-bar__title')).toHaveText('平台声明')
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => route(page)).toBe('/pages/IndexPage/IndexPage')
  await expect(page.locator('.page-frame')).toHaveCount(1)

  // a reload on a tab host opens that tab
  await top(page).locator('.van-tabbar-item', { hasText: '个人中心' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/MinePage/MinePage')
  await page.reload()
  await expect.poll(() => route(page)).toBe('/pages/MinePage/MinePage')
  expect(errors).toEqual([])
})

test('a position opened by its address is drawn before the home tab, whose list loads when Back shows it', async ({ page, errors }) => {
  const listRequests: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/app/position/getPositionAppList')
      listRequests.push(request.url())
  })
  await page.goto('/#/pages/user/index/recruitlist/detailPage/detailPage?positionId=1006')
  await expect(top(page).locator('.position-head__details')).toBeVisible()
  expect(await route(page)).toBe('/pages/user/index/recruitlist/detailPage/detailPage')
  // covered, the home tab has asked for no list (it is created once the browser is idle)
  await page.waitForTimeout(1500)
  expect(listRequests).toEqual([])
  expect(hash(page)).toBe('#/pages/user/index/recruitlist/detailPage/detailPage?positionId=1006')

  await top(page).locator('.title-bar__back').click()
  await expect.poll(() => route(page)).toBe('/pages/IndexPage/IndexPage')
  await expect(top(page).locator('.position-card').first()).toBeVisible()
  expect(listRequests.length).toBeGreaterThan(0)
  expect(hash(page)).toBe('#/pages/IndexPage/IndexPage')
  expect(errors).toEqual([])
})
