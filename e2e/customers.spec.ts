import type { Locator, Page } from '@playwright/test'
import { expect, fakeServerData, storeBeforeStart, test } from './fixtures'

// Member 4 of the fake server is a salesman of level 2 with three salesmen below him; the fake OCR
// reads any picture without a marker as the ID card of 王小明, whose number no customer holds yet.
const MINE = '#/pages/MinePage/MinePage'
const LIST = '#/pages/user/mine/customerList/customerList'
const PHONE = '13912345678'
// a tiny PNG; the pictures only have to be files a browser can pick
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const visible = (page: Page) => page.locator('.page-frame:visible')

async function pickPicture(page: Page, tile: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

/** Opens a row's picker and confirms the entry it opens on (the list's first). */
async function pickFirst(page: Page, label: string): Promise<void> {
  await visible(page).locator('.customer-step__row', { hasText: label }).locator('.option-sheet__trigger').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

test('a salesman registers a customer in three steps and browses his salesmen\'s customers', async ({ page, request, errors }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-4', usertype: 1 })
  await page.goto(`/${MINE}`)
  await page.locator('.user-minepage').getByText('客户资料上传', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${LIST}\\?memberId=4$`))
  await expect(visible(page).locator('.empty-picture')).toBeVisible()

  await visible(page).getByRole('button', { name: '添加客户' }).click()
  const step = visible(page).locator('.customer-step')
  await pickPicture(page, step.getByRole('button', { name: '身份证人像面' }), 'front.png')
  await expect(step.locator('input[placeholder="身份证自动识别"]').first()).toHaveValue('王小明')
  await expect(step.locator('input[placeholder="身份证自动识别"]').last()).toHaveValue('330102199001011230')
  await pickPicture(page, step.getByRole('button', { name: '身份证国徽面' }), 'back.png')
  await step.getByRole('button', { name: '下一步' }).click()

  await expect(visible(page).getByText('证件照：')).toBeVisible()
  await pickPicture(page, visible(page).getByRole('button', { name: '证件照' }), 'portrait.png')
  await expect(visible(page).locator('img[alt="证件照"]')).toBeVisible()
  await visible(page).getByRole('button', { name: '下一步' }).click()

  await expect(visible(page).getByText('以下内容手动填写：')).toBeVisible()
  for (const label of ['学历：', '健康状况：', '参保地区：', '婚姻状况：', '政治面貌：'])
    await pickFirst(page, label)
  await visible(page).getByPlaceholder('请输入你的手机号码').fill(PHONE)
  await visible(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  const { code } = await fakeServerData<{ code: string }>(request, `/__fake/systemApp/smsCode?phone=${PHONE}`)
  await visible(page).getByPlaceholder('请输入短信验证码').fill(code)
  await visible(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('数据提交成功')).toBeVisible()

  // back past the three steps, to the list, which shows the new customer
  await expect(page).toHaveURL(new RegExp(`${LIST}\\?memberId=4$`))
  const card = visible(page).locator('.customer-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('客户姓名：王小明')
  await expect(card).toContainText('性别：男')
  await expect(card).toContainText(`手机号码：${PHONE}`)
  await expect(card).toContainText('学历：硕士')
  await expect(card.locator('.customer-card__region')).toHaveText('临沂市')

  // the salesmen below, and one salesman's customers
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${MINE}$`))
  await page.locator('.user-minepage').getByText('底下业务员列表', { exact: true }).click()
  const rows = visible(page).locator('.subordinates__row:not(.subordinates__row--head)')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(2)).toContainText('阿三')
  await rows.first().click()
  await expect(page).toHaveURL(new RegExp(`${LIST}\\?memberId=41$`))
  await expect(visible(page).locator('.customer-card')).toHaveCount(2)
  await expect(visible(page).locator('.customer-card').first()).toContainText('客户姓名：李建国')
  expect(errors).toEqual([])
})
