import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

const HOME = '#/pages/IndexPage/IndexPage'
const LOOKUP = '/app/message/getMessageByMemberIdAndEnterpriseId'
const CREATE = '/app/message/insertMessage'

/**
 * Signs the browser in as member 3 of the fake server (real-named) before the app starts. No other
 * road uses this member, so its favourites and conversations are this test's own.
 */
async function signIn(page: Page): Promise<void> {
  await storeBeforeStart(page, {
    token: 'fake-token-member-3',
    usertype: 1,
    information: { memberId: 3, memberName: '王五', memberIdNumber: '330106199102021236', memberAuthStatus: 2 },
  })
}

const visible = (page: Page) => page.locator('.page-frame:visible')
const title = (page: Page) => visible(page).locator('.title-bar__title')

/** Leaves the favourite mark of the page on top marked, whatever the seed holds. */
async function markAsFavourite(page: Page): Promise<void> {
  const mark = visible(page).locator('.favourite-mark')
  await expect(mark).toHaveCount(1)
  if (await mark.getAttribute('data-marked') !== 'true')
    await mark.click()
  await expect(mark).toHaveAttribute('data-marked', 'true')
}

test('a member reads a position and its company, keeps both, and starts one conversation', async ({ page, errors }) => {
  const lookups: Promise<{ data: unknown }>[] = []
  let creations = 0
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (path === LOOKUP)
      lookups.push(response.json())
  })
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === CREATE)
      creations++
  })
  await signIn(page)

  // from the home list to the position
  await page.goto(`/${HOME}`)
  const card = page.locator('.position-card', { hasText: '电话销售' })
  await card.click()
  await expect(title(page)).toHaveText('招聘详情')
  await expect(visible(page).locator('.position-head__name')).toHaveText('电话销售')
  await expect(visible(page).locator('[data-fact="place"]')).toHaveText('浙江省·杭州市·上城区')
  await expect(visible(page).locator('.map-view__callout-text')).toHaveText('公司位置')
  await markAsFavourite(page)
  // the mark read back from the server after a reload of the page
  await page.reload()
  await expect(visible(page).locator('.favourite-mark')).toHaveAttribute('data-marked', 'true')

  // to the company and its recruiting positions
  await visible(page).locator('.company-line').click()
  await expect(title(page)).toHaveText('公司详情')
  await expect(visible(page).locator('.company-box__name')).toHaveText('杭州云帆信息科技有限公司')
  await visible(page).getByText('在招职位', { exact: true }).click()
  await expect(visible(page).locator('.recruiting-card', { hasText: '电话销售' })).toBeVisible()
  await markAsFavourite(page)

  // two quick taps: one lookup, and at most the one conversation it did not find
  await visible(page).locator('.detail-actions__talk').dblclick()
  await expect.poll(() => lookups.length).toBeGreaterThan(0)
  const first = await lookups[0]
  await expect.poll(() => creations).toBe(first.data === null ? 1 : 0)
  // the chat page is asked for; until it is built the app says so
  await expect(page.getByText('暂未开放').or(page.locator('[data-route="/pages/user/message/messageDetail/messageDetail"]'))).toBeVisible()
  expect(lookups).toHaveLength(1)
  const chat = visible(page).and(page.locator('[data-route="/pages/user/message/messageDetail/messageDetail"]'))
  if (await chat.count()) {
    // the chat page stands in the hash with the query it was opened with, in this order
    const nickName = encodeURIComponent('杭州云帆信息科技有限公司')
    await expect(page).toHaveURL(new RegExp(`#/pages/user/message/messageDetail/messageDetail\\?messageId=\\d+&nickName=${nickName}&enterpriseId=5&memberId=3$`))
    await chat.locator('.title-bar__back').click()
  }

  // both are among the favourites
  await visible(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('招聘详情')
  await visible(page).getByText('返回', { exact: true }).click()
  await page.locator('.van-tabbar-item', { hasText: '个人中心' }).click()
  await page.locator('[data-counter="enshrineCount"]').click()
  await expect(title(page)).toHaveText('收藏列表')
  await expect(visible(page).locator('.position-card', { hasText: '电话销售' })).toBeVisible()
  await visible(page).getByText('公司', { exact: true }).click()
  await expect(visible(page).locator('.company-card', { hasText: '杭州云帆信息科技有限公司' })).toBeVisible()
  expect(errors).toEqual([])
})
