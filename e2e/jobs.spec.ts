/*
 * Walks a job seeker through the home tab and the job search page, comparing the position cards on
 * screen after each step. Both tests start at "/" and scope their locators to a page by its
 * data-route, so the cards of the two pages are not mixed up. Filters build on one another within
 * a test, so its steps can't be reordered. The expected names and counts rest on the data the
 * server answers with. Both tests end by requiring the errors fixture to be an empty list.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/IndexPage/IndexPage'
const SEARCH = '/pages/user/index/application/application'

/** Picks entries of the open picker sheet, one per column, with the wheel's own tap, and confirms. */
async function pickInSheet(page: Page, ...entries: string[]) {
  const sheet = page.locator('.van-popup:visible')
  const columns = sheet.locator('.van-picker-column')
  for (const [i, text] of entries.entries()) {
    // The pattern is anchored, so an entry that merely contains the text is not matched. The text
    // goes into it unescaped, so regex signs in an entry would change the match. A dispatched
    // click needs no scrolling, which reaches entries turned out of the wheel's view.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  }
  await sheet.getByRole('button', { name: '确定' }).click()
}

test('a job seeker browses, pages, searches and opens a position on the home tab', async ({ page, errors }) => {
  await page.goto('/')
  const home = page.locator(`[data-route="${HOME}"]`)
  const cards = home.locator('.position-card')

  await expect(home.locator('.user-index__label')).toHaveText('杭州市')
  await expect(cards).toHaveCount(10)
  await expect(home.locator('.banner-swiper img')).toHaveCount(3)
  await expect(home.locator('.load-more-foot')).toHaveText('上拉加载更多')

  // scrolling to the end brings the next page a second later
  await home.evaluate(frame => frame.scrollTo(0, frame.scrollHeight))
  await expect(home.locator('.load-more-foot')).toHaveText('正在加载')
  await expect(cards).toHaveCount(20)

  await home.getByPlaceholder('请输入查询的内容').fill('技工')
  await home.getByRole('button', { name: '搜索' }).click()
  // An array makes toHaveText check number and order too, so this also waits for the 20 earlier
  // cards to be gone.
  await expect(cards.locator('.position-card__name')).toHaveText(['家电清洗技工', '数控车床技工', '电焊技工'])

  await cards.first().click()
  await expect.poll(() => decodeURIComponent(new URL(page.url()).hash))
    .toBe('#/pages/user/index/recruitlist/detailPage/detailPage?positionId=1022')
  expect(errors).toEqual([])
})

test('a job seeker filters positions by education and salary on the job search page', async ({ page, errors }) => {
  await page.goto('/')
  const home = page.locator(`[data-route="${HOME}"]`)
  await expect(home.locator('.position-card')).toHaveCount(10)

  await home.locator('.service-grid').getByText('找工作', { exact: true }).click()
  await expect.poll(() => new URL(page.url()).hash).toBe(`#${SEARCH}`)
  const search = page.locator(`[data-route="${SEARCH}"]`)
  const names = search.locator('.position-card__name')
  await expect(search.locator('.title-bar__title')).toHaveText('找工作')
  await expect(names).toHaveCount(10)

  const labels = search.locator('.search-filter-row__label')
  await expect(labels).toHaveText(['工作地点', '学历要求', '工作经验', '薪资待遇'])
  // The filters are addressed by position, 1 for education and 3 for salary, because a choice
  // replaces the label's text.
  await labels.nth(1).click()
  await pickInSheet(page, '本科')
  await expect(labels.nth(1)).toHaveText('本科')
  await expect(names).toHaveText(['Java开发工程师', '前端开发工程师'])

  await labels.nth(3).click()
  // The higher end is picked first, yet the label must read "20k-30k": the two ends are put in
  // order.
  await pickInSheet(page, '30k', '20k')
  await expect(labels.nth(3)).toHaveText('20k-30k')
  await expect(names).toHaveText(['Java开发工程师', '前端开发工程师'])

  await labels.nth(1).click()
  await pickInSheet(page, '请选择')
  // Clearing the choice leaves "学历", not the "学历要求" of a fresh page. The salary filter stays on,
  // so the list grows by just the one position that education had held back.
  await expect(labels.nth(1)).toHaveText('学历')
  await expect(names).toHaveText(['算法研究员', 'Java开发工程师', '前端开发工程师'])

  await search.getByText('职位分类', { exact: true }).click()
  await expect(search.locator('.class-view__class--on')).toHaveText('普工/技工')
  // the salary picked in the search view still filters the classes' lists
  await search.locator('.class-view__class', { hasText: '文员/技术' }).click()
  await expect(search.locator('.class-view__class--on')).toHaveText('文员/技术')
  await expect(names).toHaveText(['算法研究员', 'Java开发工程师', '前端开发工程师'])
  expect(errors).toEqual([])
})
