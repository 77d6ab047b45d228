/*
 * Drives the company form end to end as one member: first a new company through three steps, then
 * a rejected one that opens pre-filled and is submitted again. Both passes use the same
 * visible-frame locators and the same file chooser helper. The second pass ends by reading the
 * fake server's call log, which shows in what order the update and the file deletions reached it.
 * The company added first is looked up again in the identity switch, so the steps must run in this
 * order.
 */
import type { Page } from '@playwright/test'
import { expect, fakeServerData, storeBeforeStart, test } from './fixtures'

const MINE = '#/pages/MinePage/MinePage'

// a plain 8-by-8 PNG, for every picture the member chooses
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNwiP2AFTEMLQkAnAJjQZ1wrqoAAAAASUVORK5CYII=', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE })

/**
 * A logged call is named by its file or by its enterprise, so both fields are optional; the check
 * below prefers the file name when building its label.
 */
interface LoggedCall { path: string, enterpriseId?: number, fileName?: string, done: boolean }

const title = (page: Page) => page.locator('.page-frame:visible .title-bar__title')
/**
 * Locators are looked up afresh on each use, so the same expression follows the flow to whichever
 * frame is visible after a step or page change.
 */
const frame = (page: Page) => page.locator('.page-frame:visible')

/** Taps what opens the image chooser and hands it the pictures. */
async function choose(page: Page, tap: () => Promise<void>, ...names: string[]): Promise<void> {
  // The wait starts before the tap: a chooser that opened before anyone listened would be missed,
  // and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(names.map(picture))
}

test('a member sets up a company in three steps, then resubmits a rejected one from the identity switch', async ({ page, request, errors }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-2', usertype: 1 })
  await page.goto(`/${MINE}`)
  await page.locator('.user-minepage').getByText('切换身份', { exact: true }).click()
  await page.getByText('添加账号', { exact: true }).click()

  // step 1: an empty form
  await expect(title(page)).toHaveText('企业设置')
  await choose(page, () => frame(page).locator('img[alt="企业头像"]').click(), 'logo.png')
  await frame(page).getByPlaceholder('请输入企业名称').fill('杭州远航测试科技有限公司')
  await frame(page).getByPlaceholder('请输入法人姓名').fill('李四')
  await frame(page).getByPlaceholder('请输入法人电话').fill('13800000002')
  await frame(page).getByPlaceholder('请输入企业所属行业').fill('软件')
  await frame(page).getByPlaceholder('请输入注册资本(万)').fill('200')
  await frame(page).getByText('下一页', { exact: true }).click()

  // step 2
  await frame(page).getByText('请选择人员规模', { exact: true }).click()
  // Nothing is scrolled in the picker, so confirming takes the entry it opens on, which the next
  // line expects to be 0-20人.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(frame(page).getByText('0-20人', { exact: true })).toBeVisible()
  await frame(page).getByPlaceholder('请输入或在右侧选择工作地址').fill('杭州市余杭区文一西路2号')
  await frame(page).getByText('下一页', { exact: true }).click()

  // step 3
  await frame(page).getByPlaceholder('请填写您的企业介绍').fill('一家做招聘软件的公司。')
  // The counter counts the full stop too: ten characters plus 。 make 11 of 300.
  await expect(frame(page).getByText('11/300')).toBeVisible()
  await choose(page, () => frame(page).locator('img[alt="营业执照"]').click(), 'licence.png')
  await choose(page, () => frame(page).locator('[data-add-picture]').click(), 'one.png', 'two.png')
  await expect(frame(page).locator('[data-picture]')).toHaveCount(2)
  await frame(page).getByText('保存', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${MINE}$`))
  await expect(title(page)).toHaveText('个人中心')

  // the new company waits for review in the identity switch
  await page.locator('.user-minepage').getByText('切换身份', { exact: true }).click()
  const added = page.locator('[data-enterprise]', { hasText: '杭州远航测试科技有限公司' })
  await expect(added).toContainText('审核中')

  // the rejected enterprise: pre-filled, its pictures copied, one main picture removed
  await page.locator('[data-enterprise="13"]').click()
  await expect(page.getByText('修改设置后，需要重新审核')).toBeVisible()
  await expect(frame(page).getByRole('alert')).toHaveText('营业执照照片不清晰，请重新上传')
  await expect(frame(page).getByPlaceholder('请输入企业名称')).toHaveValue('杭州明途人力资源有限公司')
  // A blob: address shows that the form holds a local copy of the logo and not the server's
  // address for it.
  await expect(frame(page).locator('img[alt="企业头像"]')).toHaveAttribute('src', /^blob:/)
  await frame(page).getByText('下一页', { exact: true }).click()
  await expect(frame(page).getByText('20-99人', { exact: true })).toBeVisible()
  await frame(page).getByText('下一页', { exact: true }).click()
  await expect(frame(page).locator('[data-picture]')).toHaveCount(3)
  await frame(page).locator('[data-picture] [data-glyph="icon-quxiao"]').first().click()
  await expect(frame(page).locator('[data-picture]')).toHaveCount(2)
  await frame(page).getByText('保存', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${MINE}$`))

  // the server took the change first; the replaced files went afterwards, side by side, so in any
  // order among themselves
  await expect.poll(async () => {
    // The log is read again on each poll, because the deletions may still be running when the page
    // has already gone back. The filter drops calls that concern the company added earlier.
    const log = await fakeServerData<LoggedCall[]>(request, '/__fake/callLog')
    const calls = log.filter(call => call.enterpriseId === 13 || call.fileName?.startsWith('mingtu-')).map(call => `${call.path} ${call.fileName ?? call.enterpriseId} ${call.done}`)
    // The first call stays in place and only the rest is sorted, so the update must lead while the
    // three deletions may come in any order. Logo and licence are among them although the test
    // chose no new ones.
    return [calls[0], calls.slice(1).sort()]
  }).toEqual([
    '/app/enterprise/updateEnterprise 13 true',
    [
      '/upload/delete mingtu-licence.png true',
      '/upload/delete mingtu-logo.png true',
      '/upload/delete mingtu-photo1.png true',
    ],
  ])
  expect(errors).toEqual([])
})
