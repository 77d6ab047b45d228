import type { Page } from '@playwright/test'
import { expect, pullDown, storeBeforeStart, test } from './fixtures'

const LIST = '/app/memberResume/selectMemberResumeList'
const LOOKUP = '/app/message/getMessageByMemberIdAndEnterpriseId'
const CHAT = '/pages/user/message/messageDetail/messageDetail'

/** Member 2 of the fake server, acting as its approved enterprise 1, before the app starts. */
async function actAsEnterprise(page: Page): Promise<void> {
  await storeBeforeStart(page, {
    token: 'fake-token-member-2',
    usertype: 2,
    information: { memberId: 2, memberName: '李四' },
    buisessinfoList: { enterpriseId: 1, enterpriseName: '杭州岚山物流有限公司', enterpriseStatus: 2 },
  })
}

const visible = (page: Page) => page.locator('.page-frame:visible')

test('an enterprise browses, searches and pages résumés on both tabs and starts a conversation', async ({ page }) => {
  const listed: { pageNum: number, queryName: string, enterpriseId: number }[] = []
  const lookups: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === LIST)
      listed.push(request.postDataJSON())
    if (url.pathname === LOOKUP)
      lookups.push(Object.fromEntries(url.searchParams))
  })
  await actAsEnterprise(page)

  // the employer home lists the résumés and pages on at the foot
  await page.goto('/#/pages/IndexPage/IndexPage')
  const home = visible(page)
  await expect(home.getByText('应聘简历', { exact: true })).toBeVisible()
  await expect(home.locator('.resume-card')).toHaveCount(10)
  expect(listed[0]).toMatchObject({ enterpriseId: 1, queryName: '', pageNum: 1 })
  await home.evaluate(el => el.scrollTo(0, el.scrollHeight))
  await expect(home.locator('.resume-card')).toHaveCount(20)

  // "搜索" narrows the list to the wanted position
  await home.getByPlaceholder('请输入查询的内容').fill('叉车')
  await home.getByRole('button', { name: '搜索' }).click()
  await expect(home.locator('.resume-card')).toHaveCount(4)
  await expect(home.locator('.resume-card__name').first()).toHaveText('刘芳/叉车司机')

  // the talent-pool tab lists all and refreshes on a pull-down
  await home.locator('.van-tabbar-item', { hasText: '人才库' }).click()
  const pool = page.locator('[data-route="/pages/TwoPage/TwoPage"]')
  await expect(pool.locator('.title-bar__title')).toHaveText('人才库')
  await expect(pool.locator('.resume-card')).toHaveCount(10)
  const before = listed.length
  await pullDown(page, '[data-route="/pages/TwoPage/TwoPage"] .van-pull-refresh__track', 300)
  await expect.poll(() => listed.length).toBe(before + 1)
  expect(listed.at(-1)).toMatchObject({ pageNum: 1, queryName: '' })

  // a card opens the résumé, and "立即沟通" asks for the chat with the candidate
  await pool.locator('.resume-card', { hasText: '郑&婷#7' }).click()
  const resume = visible(page)
  await expect(resume.locator('.title-bar__title')).toHaveText('求职者简历')
  await expect(resume.locator('.resume-sheet__name')).toHaveText('郑&婷#7')
  await expect(resume.getByText('工作经历', { exact: true })).toBeVisible()
  await resume.getByRole('button', { name: '立即沟通' }).click()
  await expect.poll(() => lookups.length).toBe(1)
  expect(lookups[0]).toEqual({ enterpriseId: '1', memberId: '107', publisherIdentity: '2' })
  // until the chat page is built the app says so; once it is, the name arrives encoded once
  const chat = page.locator(`[data-route="${CHAT}"]`)
  await expect(page.getByText('暂未开放').or(chat)).toBeVisible()
  if (await chat.isVisible()) {
    expect(new URL(page.url()).hash).toContain(`nickName=${encodeURIComponent('郑&婷#7')}`)
    await expect(chat.locator('.title-bar__title')).toHaveText('郑&婷#7')
    await chat.locator('.title-bar__back').click()
  }

  // back to the pool
  await resume.locator('.candidate-resume__back', { hasText: '返回' }).click()
  await expect(pool.locator('.resume-card').first()).toBeVisible()
})
