/*
 * Runs the address list and the cashier page in a browser against the fake server. Each test
 * stores a signed-in member before it navigates, so the app finds the sign-in when it starts. The
 * address test is one chain: the entry it adds is the one it later makes the default and edits, so
 * its steps can't be reordered. The two cashier tests differ in the host of the stored `weburl`
 * and expect opposite outcomes, a working frame or no frame at all.
 */
import type { Page } from '@playwright/test'
import { expect, FAKE_SERVER, STORAGE_PREFIX, storeBeforeStart, test } from './fixtures'

const LIST = '#/pages/user/mine/orderlist/addresslist/addresslist'
const CASHIER = '#/pages/user/mine/orderlist/payment/payWeborder/payWeborder'

/** Member 2 of the fake server, signed in before the app starts; `extra` keys are stored once too. */
async function signIn(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  // `extra` is spread last, so a key given there replaces the default of that name whole. Passing
  // `information` would drop `memberId` unless it is given again.
  await storeBeforeStart(page, { token: 'fake-token-member-2', usertype: 1, information: { memberId: 2, memberBalance: 0 }, ...extra })
}

test('a member adds an address, makes it the default, edits it and deletes another', async ({ page }) => {
  await signIn(page)
  const name = '王五'

  await page.goto(`/${LIST}`)
  const list = page.locator('.page-frame:visible')
  await expect(list.locator('.address-card')).toHaveCount(10)

  await list.getByText('新增', { exact: true }).click()
  const editor = page.locator('.page-frame:visible .address-editor')
  await editor.getByPlaceholder('请输入收货人姓名').fill(name)
  await editor.getByPlaceholder('请输入手机号码').fill('13800000009')
  // The space, `&` and `#` would split or cut a query string if they were sent unescaped. The same
  // text is expected back in the list and again in the editor.
  await editor.getByPlaceholder('请输入或在右侧选择详细地址').fill('文三路90号 A&B座 #2')
  await editor.getByText('保存', { exact: true }).click()
  await expect(page.getByText('新增成功')).toBeVisible()

  // A locator is looked up afresh at each use, so `mine` follows the list when it redraws.
  const mine = list.locator('.address-card', { hasText: name })
  await expect(mine).toContainText('文三路90号 A&B座 #2')
  await expect(mine).toContainText('设为默认')
  await mine.locator('.van-switch').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  // This text contains the earlier "设为默认", so the leading "已" is what shows that the switch took
  // effect.
  await expect(list.locator('.address-card', { hasText: name })).toContainText('已设为默认')

  await list.locator('.address-card', { hasText: name }).locator('[data-glyph="icon-bianji1"]').click()
  await expect(editor.getByPlaceholder('请输入或在右侧选择详细地址')).toHaveValue('文三路90号 A&B座 #2')
  await editor.getByPlaceholder('请输入收货人姓名').fill(`${name}改`)
  await editor.getByText('保存', { exact: true }).click()
  await expect(page.getByText('更新成功')).toBeVisible()
  await expect(list.locator('.address-card', { hasText: `${name}改` })).toContainText('已设为默认')

  // The filter works on part of the text, so it leaves out the edited "王五改" as well.
  const other = list.locator('.address-card').filter({ hasNotText: name }).first()
  // Read before the deletion: afterwards `other` would resolve to the next card in the list.
  const otherText = (await other.locator('.address-card__where').textContent()) ?? ''
  await other.locator('[data-glyph="icon-ziyuan"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(list.locator('.address-card__where', { hasText: otherText.trim() })).toHaveCount(0)
})

test('the cashier page shows the cashier it was handed', async ({ page }) => {
  await signIn(page, { weburl: `${FAKE_SERVER}/cashier/101` })
  await page.goto(`/${CASHIER}`)
  const cashier = page.frameLocator('.pay-weborder__frame')
  await expect(cashier.getByText('应付 ￥299.00')).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.getByText('支付完成')).toBeVisible()
  // The function runs in the browser and can't see this module's constants, so the prefix is
  // passed in. `getItem` gives null for a missing key: the address is gone from storage once the
  // cashier has been used.
  expect(await page.evaluate(prefix => window.localStorage.getItem(`${prefix}weburl`), STORAGE_PREFIX)).toBeNull()
})

test('the cashier page refuses an address of another host and lets the person go back', async ({ page }) => {
  const asked: string[] = []
  // Listening starts before the navigation, so requests of the first load are recorded too.
  page.on('request', request => asked.push(request.url()))
  await signIn(page, { weburl: 'https://user:pw@pay.example.invalid/cashier/101' })
  await page.goto(`/${CASHIER}`)
  await expect(page.getByText('未获取到支付链接')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  await page.locator('.pay-weborder').getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('未获取到支付链接')).toBeHidden()
  // Checked last, so the record covers the whole visit, the way back included.
  expect(asked.filter(url => url.includes('pay.example.invalid'))).toEqual([])
})
