/*
 * Checks the statement index and the three statements it links to, driven by the `ROWS` table.
 * `openRow` goes from the index to a statement and `expectIndex` confirms the return, so every
 * round of the loops must end on the index before the next begins. Title, address and content are
 * checked together, because the screen and the URL could drift apart.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const INDEX = '/pages/user/statement/statement'

/**
 * `row` is the label tapped in the index and may differ from the page's `title`: 平台声明 opens 免责声明.
 * `last` is text near the end of the statement, used to prove scrolling.
 */
const ROWS = [
  { row: '平台声明', path: '/pages/user/statement/exemption/exemption', title: '免责声明', heading: '岚聘线上平台', last: '2021年6月15日' },
  { row: '用户协议', path: '/pages/user/statement/fwxy/fwxy', title: '服务协议', heading: '用户服务协议', last: '声明人：岚聘数据科技有限公司' },
  { row: '隐私政策', path: '/pages/user/statement/ysbh/ysbh', title: '隐私政策', heading: '隐私保护政策', last: '《岚聘隐私保护协议》' },
]

// Covered pages stay in the document, hidden: look only at the page on top.
const topPage = (page: Page) => page.locator('.page-frame:visible')
const title = (page: Page) => topPage(page).locator('.title-bar__title')
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

async function expectIndex(page: Page) {
  await expect(title(page)).toHaveText('平台声明')
  await expect.poll(() => hash(page)).toBe(`#${INDEX}`)
  await expect(topPage(page).getByText('用户协议')).toBeVisible()
}

async function openRow(page: Page, row: typeof ROWS[number]) {
  // Searching only the frame's body keeps the title bar's buttons out of the match.
  await topPage(page).locator('.page-frame__body').getByRole('button', { name: row.row }).click()
  await expect(title(page)).toHaveText(row.title)
  await expect.poll(() => hash(page)).toBe(`#${row.path}`)
  await expect(topPage(page).getByRole('heading', { name: row.heading, exact: true })).toBeVisible()
}

test('the statement index opens each statement, and both backs return to it', async ({ page, errors }) => {
  // a reload of a page that is not a tab opens it above the entry page
  await page.goto(`/#${INDEX}`)
  await expectIndex(page)

  for (const row of ROWS) {
    await openRow(page, row)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectIndex(page)

    // Opened a second time because the first visit was closed by the page's own button; this one
    // tests the browser's Back.
    await openRow(page, row)
    await page.goBack()
    await expectIndex(page)
  }
  expect(errors).toEqual([])
})

test('a statement scrolls as a whole, under a title bar that stays', async ({ page }) => {
  await page.goto(`/#${INDEX}`)
  await expectIndex(page)
  for (const row of ROWS) {
    await openRow(page, row)
    const frame = topPage(page)
    const last = frame.getByText(row.last, { exact: true })
    // Without this check a statement short enough to fit the screen would make the scrolling below
    // prove nothing.
    await expect(last).not.toBeInViewport()

    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    // the page frame is what scrolled: no inner box, no sideways overflow from the tables
    const metrics = await frame.evaluate(el => ({ top: el.scrollTop, width: el.scrollWidth, client: el.clientWidth }))
    expect(metrics.top).toBeGreaterThan(0)
    expect(metrics.width).toBeLessThanOrEqual(metrics.client)
    await expect(title(page)).toBeInViewport()

    await page.goBack()
    await expectIndex(page)
  }
})
