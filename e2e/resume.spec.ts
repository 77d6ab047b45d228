/*
 * Checks two résumé sub-pages as member 4, each opened directly by its address. The first test
 * writes a work record through the form, reopens it from the list to compare what was kept, then
 * marks and chooses it. The second passes a whole personal record in the query and expects the
 * form to show it intact. Storage is filled before the first navigation in both, so the app starts
 * signed in.
 */
import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

const WORK_LIST = '#/pages/user/mine/myresume/workHistoryList/workHistoryList'
const PERSONAL = '#/pages/user/mine/myresume/personalDetail/personalDetail'

/**
 * Signs the browser in as member 4 of the fake server, once per test. No other road uses this
 * member, so the work records it adds are its own.
 */
async function signIn(page: Page): Promise<void> {
  await storeBeforeStart(page, { token: 'fake-token-member-4', usertype: 1, information: { memberId: 4, memberName: '赵六' } })
}

const top = (page: Page) => page.locator('.page-frame:visible')
const title = (page: Page) => top(page).locator('.title-bar__title')

test('a member adds a work record up to now, reads it back, and chooses it', async ({ page }) => {
  await signIn(page)
  const jobName = '叉车司机'

  await page.goto(`/${WORK_LIST}`)
  await expect(title(page)).toHaveText('工作经历列表')
  await top(page).getByRole('button', { name: '新增' }).click()
  await expect(title(page)).toHaveText('工作经历')
  await top(page).getByPlaceholder('请填写公司名称').fill('杭州岚山物流有限公司')
  await top(page).getByPlaceholder('请填写职位名称').fill(jobName)
  await top(page).getByPlaceholder('请填写所属行业').fill('物流')
  await top(page).getByPlaceholder('请填写工作描述').fill('园区内搬运\n夜班为主')

  // the start: the picker opens on the current month
  const now = new Date()
  // getMonth counts from 0, and the month is not padded: March 2024 gives "2024-3", the form the
  // page is expected to show.
  const start = `${now.getFullYear()}-${now.getMonth() + 1}`
  await top(page).getByText('入职时间', { exact: true }).click()
  await top(page).locator('.date-pricker').getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('[data-end="start"]')).toHaveText(start)
  // the end: up to now
  await top(page).getByText('离职时间', { exact: true }).click()
  // The event goes straight to the entry, without the checks for visibility and overlap that an
  // ordinary click makes; 确定 still has to confirm it.
  await top(page).locator('.date-pricker li', { hasText: '至今' }).dispatchEvent('click')
  await top(page).locator('.date-pricker').getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('[data-end="end"]')).toHaveText('至今')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(title(page)).toHaveText('工作经历列表')

  // opened again, both ends read back as written
  const row = top(page).locator('.pick-list__row', { hasText: jobName })
  // The start holds a hyphen of its own: "2024-3-至今" must come apart as "2024-3" and "至今" when the
  // record is reopened.
  await expect(row).toContainText(`${start}-至今`)
  // A tap on the text opens the record, while the mark used further down only selects it.
  await row.locator('.pick-list__lines').click()
  await expect(title(page)).toHaveText('工作经历')
  await expect(top(page).locator('[data-end="start"]')).toHaveText(start)
  await expect(top(page).locator('[data-end="end"]')).toHaveText('至今')
  await expect(top(page).getByPlaceholder('请填写工作描述')).toHaveValue('园区内搬运\n夜班为主')
  // Scoped to the footer because the title bar's back button goes by the same name.
  await top(page).locator('.footer-bar').getByRole('button', { name: '返回' }).click()

  // marked and chosen, the list hands it over and closes
  await expect(title(page)).toHaveText('工作经历列表')
  await row.locator('.pick-list__mark').click()
  await expect(row.locator('.pick-list__mark')).toHaveAttribute('aria-checked', 'true')
  await top(page).getByRole('button', { name: '选择' }).click()
  // Covered pages stay in the document, so the check is that the page now on top has another
  // route.
  await expect(top(page)).not.toHaveAttribute('data-route', '/pages/user/mine/myresume/workHistoryList/workHistoryList')
})

test('the personal form opens with a record holding "&" and "#" unchanged', async ({ page }) => {
  await signIn(page)
  const record = { memberName: '李&四#二', memberPhone: '13800000004', memberSex: 2, memberStatus: 1, currentAddress: '浙江省-杭州市-西湖区&#1', memberBirthday: '1990-05-06' }
  // Encoding turns "&" into %26 and "#" into %23; left raw, "&" would end the parameter early and
  // break the JSON.
  await page.goto(`/${PERSONAL}?gerenzhiliao=${encodeURIComponent(JSON.stringify(record))}`)
  await expect(title(page)).toHaveText('个人信息设置')
  // Input values are not part of the page's text, so the two typed fields are read with
  // toHaveValue and the picked ones as text.
  await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('李&四#二')
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000004')
  await expect(top(page)).toContainText('浙江省-杭州市-西湖区&#1')
  await expect(top(page)).toContainText('在职')
  await expect(top(page)).toContainText('1990-05-06')
})
