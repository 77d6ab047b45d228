/*
 * Checks how record lists load page by page, change with their tabs and mark their end. Each test
 * signs in through storage and scrolls a list's own frame to ask for more rows. Row counts are
 * awaited before and after each scroll, so the next step starts from a settled list.
 */
import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

const MINE = '#/pages/MinePage/MinePage'
/**
 * These routes have no leading "#", because they are compared with the data-route attribute; an
 * address needs it added.
 */
const BALANCE = '/pages/user/mine/mywallet/balanceRecord/balanceRecord'
const WITHDRAWALS = '/pages/user/mine/mywallet/withdrawal/withdrawal'
const TOP_UPS = '/pages/user/mine/mywallet/mychongzhilist/mychongzhilist'

// a shorter phone: ten record rows then reach past the screen, so scrolling to the end asks for more
test.use({ viewport: { width: 390, height: 640 } })

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * The page frame is the element that scrolls, so scrolling the window would not reach the end of
 * the list.
 */
const toEnd = (page: Page, route: string) => frame(page, route).evaluate(scroller => scroller.scrollTo(0, scroller.scrollHeight))

// Member 8 of the fake server has 23 movements of each balance and withdrawals of every status.
test('a member reads the balance records by tab and page, then the withdrawal records', async ({ page }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-8', usertype: 1 })
  await page.goto(`/${MINE}`)
  await page.locator('.user-minepage').getByText('我的钱包', { exact: true }).click()
  await page.getByText('余额记录', { exact: true }).click()

  const balance = frame(page, BALANCE)
  await expect(balance.locator('.title-bar__title')).toHaveText('钱包余额记录')
  const rows = balance.locator('.record-row')
  await expect(rows).toHaveCount(10)
  await expect(balance.locator('.load-more-foot')).toHaveText('上拉加载更多')
  await toEnd(page, BALANCE)
  // Two pages of ten are in and 3 of the 23 movements are still to come.
  await expect(rows).toHaveCount(20)
  await expect(rows.first().locator('.record-row__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  await balance.locator('.record-tabs__tab', { hasText: '支出' }).click()
  // The tab replaces the 20 rows instead of adding to them.
  await expect(rows).toHaveCount(8)
  // An array makes toHaveText check the rows one by one, and their number too.
  await expect(rows.locator('.record-row__text')).toHaveText(Array.from({ length: 8 }, () => '支出'))

  await balance.getByRole('banner').getByRole('button', { name: '返回' }).click()
  await page.getByText('提现记录', { exact: true }).click()
  const withdrawals = frame(page, WITHDRAWALS)
  await expect(withdrawals.locator('.title-bar__title')).toHaveText('钱包提现记录')
  await withdrawals.locator('.record-tabs__tab', { hasText: '提现拒绝' }).click()
  await expect(withdrawals.locator('.record-row')).toHaveCount(1)
  await expect(withdrawals.locator('.record-row').first()).toContainText('账户信息有误')
})

// Member 7 has eleven top-ups: one more than a page.
test('a member pages through the top-up records', async ({ page }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-7', usertype: 1 })
  await page.goto(`/#${TOP_UPS}`)
  const list = frame(page, TOP_UPS)
  const rows = list.locator('[data-testid="top-up-row"]')
  await expect(rows).toHaveCount(10)
  // The foot is absent until a further page has been asked for.
  await expect(list.locator('.load-more-foot')).toHaveCount(0)
  await expect(rows.first()).toContainText('充值编号 ：')
  await toEnd(page, TOP_UPS)
  // The second page adds the one remaining row, and the foot then reports the end.
  await expect(rows).toHaveCount(11)
  await expect(list.locator('.load-more-foot')).toHaveText('没有新数据')
  await expect(rows.filter({ hasText: '未支付' }).first()).not.toContainText('支付时间：')
})
