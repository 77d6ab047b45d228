/*
 * Follows a member from the personal centre to an enterprise identity and back again. The sign-in
 * is written to storage before the app starts, and the identity in use is then judged by the
 * centre's title and the stored usertype. The second half depends on the first: it reloads the app
 * and expects enterprise 1 to be still in use.
 */
import type { Page } from '@playwright/test'
import { expect, STORAGE_PREFIX, storeBeforeStart, test } from './fixtures'

const MINE = '#/pages/MinePage/MinePage'
const SWITCH = '#/pages/user/mine/switchiden/switchiden'

/** Signs the browser in as member 2 of the fake server before the app starts, once per test. */
async function signIn(page: Page): Promise<void> {
  await storeBeforeStart(page, { token: 'fake-token-member-2', usertype: 1 })
}

/**
 * Limited to the visible frame, because covered pages stay in the document with title bars of
 * their own.
 */
const title = (page: Page) => page.locator('.page-frame:visible .title-bar__title')

test('the personal centre shows the member, and the identity switch changes the centre', async ({ page, errors }) => {
  await signIn(page)

  await page.goto(`/${MINE}`)
  const centre = page.locator('.user-minepage')
  await expect(centre.locator('.mine-header__name')).toHaveText('李四的微信')
  await expect(centre.locator('.mine-header__phone')).toHaveText('13800000002')
  await expect(centre.locator('.mine-counters__value')).toHaveText(['5', '2', '7', '3'])
  await expect(centre.locator('.mine-counters__label')).toHaveText(['沟通过', '面试', '已投简历', '收藏'])
  await expect(title(page)).toHaveText('个人中心')

  // to an approved enterprise: the switch page closes itself and the centre turns into the employer's
  await centre.getByText('切换身份', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${SWITCH}$`))
  await expect(page.getByText('轻触头像以切换账号')).toBeVisible()
  await expect(page.locator('[data-enterprise="12"]')).toContainText('审核中')
  await page.getByText('杭州岚山物流有限公司').click()
  await expect(page.getByText('身份切换成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${MINE}$`))
  await expect(title(page)).toHaveText('企业中心')
  // Storage holds strings, so the number 1 written at sign-in has become "2" here, not 2.
  expect(await page.evaluate(prefix => window.localStorage.getItem(`${prefix}usertype`), STORAGE_PREFIX)).toBe('2')

  // and back to the member, from the switch page opened afresh
  await page.evaluate(hash => window.location.replace(hash), SWITCH)
  await page.reload()
  await expect(page.locator('[data-enterprise="1"]')).toContainText('当前使用')
  await page.getByText('个人端', { exact: true }).click()
  await expect(page.getByText('身份切换成功')).toBeVisible()
  // The page it closes to is left open here, so the walk goes on through the tab bar to reach the
  // centre.
  await expect(page).not.toHaveURL(new RegExp(`${SWITCH}$`))
  await page.locator('.van-tabbar-item', { hasText: '个人中心' }).click()
  await expect(page).toHaveURL(new RegExp(`${MINE}$`))
  await expect(title(page)).toHaveText('个人中心')
  await expect(page.locator('.user-minepage .mine-header__name')).toHaveText('李四的微信')
  expect(errors).toEqual([])
})
