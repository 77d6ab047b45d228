/*
 * Pays for a commodity in two ways and evaluates a finished order, as one member of the fake
 * server. Payment by balance ends on My orders with the payment page still beneath it, which the
 * first test uses to go back and buy again. The cashier runs in a frame of its own, and the result
 * is reported by the app after leaving it. The evaluation test starts from My orders directly and
 * needs an order that still offers "评价订单".
 */
import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

const PAY = '#/pages/user/mine/orderlist/payment/payment'
const LIST = '#/pages/user/mine/orderlist/orderlist'

const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * Looks inside the banner, because a page can have another "返回" button, as the form footer in
 * resume.spec.ts does.
 */
const back = (page: Page) => top(page).getByRole('banner').getByRole('button', { name: '返回' }).click()

// a 1×1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// Member 25 of the fake server: "100.00" on balance, one address that is not the default, and two
// finished orders to evaluate.
const MEMBER = { token: 'fake-token-member-25', usertype: 1, information: { memberId: 25, memberIdNumber: '330106199506061234', memberAuthStatus: 2, memberBalance: '100.00' } }

test('a member pays a commodity by balance and another at the cashier, each ending on My orders', async ({ page }) => {
  await storeBeforeStart(page, MEMBER)
  await page.goto(`/${PAY}?commodityId=11`)
  await expect(top(page).getByText('日常保洁（2小时）')).toBeVisible()
  await expect(top(page).getByText('需付款：￥100.00')).toBeVisible()

  await top(page).getByText('去选择地址', { exact: true }).click()
  await top(page).locator('.address-card', { hasText: '学院路28号' }).click()
  // toContainText collapses white space, so the ideographic space between name and phone matches
  // other white space as well.
  await expect(top(page).locator('.order-payment__address')).toContainText('钱二\u300013800000025')

  await top(page).getByText('余额', { exact: true }).click()
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  const newest = top(page).locator('.order-card').first()
  await expect(newest).toContainText('日常保洁（2小时）')
  await expect(newest).toContainText('进行中')

  // back on the payment page: the same commodity once more, at the cashier
  await back(page)
  // The escaped question mark requires the address to carry a query again, so the page still knows
  // its commodity. The delivery address isn't chosen a second time.
  await expect(page).toHaveURL(new RegExp(`${PAY}\\?`))
  await top(page).getByText('收银台支付', { exact: true }).click()
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('订单生成成功,去支付')).toBeVisible()
  const cashier = page.frameLocator('.pay-weborder__frame')
  await expect(cashier.getByText('应付 ￥100.00')).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  // The cashier must have finished before the page is left, since the app's own success message is
  // expected only after going back.
  await expect(cashier.getByText('支付完成')).toBeVisible()
  await back(page)
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  await expect(top(page).locator('.order-card').first()).toContainText('进行中')
  // My orders took the payment page's place
  await back(page)
  await expect(page).not.toHaveURL(new RegExp(PAY))
})

test('a member evaluates a finished order with two pictures', async ({ page }) => {
  await storeBeforeStart(page, MEMBER)
  await page.goto(`/${LIST}`)
  await top(page).locator('.van-tab', { hasText: '已完成' }).click()
  const card = top(page).locator('.order-card', { hasText: '评价订单' }).first()
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '评价订单' }).click()

  const form = top(page).locator('.evaluation')
  await form.getByPlaceholder('请输入评论内容').fill('准时上门，打扫仔细')
  // Listening starts before the tap, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.evaluation__add').click()
  // Handing over two files at once works only on an input that accepts multiple files.
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'two.png', mimeType: 'image/png', buffer: PICTURE },
  ])
  // Both pictures must be shown before the evaluation is submitted, or it could go out without
  // them.
  await expect(form.locator('.evaluation__picture')).toHaveCount(2)
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('生成评论成功')).toBeVisible()
  await expect(form).toBeHidden()
})
