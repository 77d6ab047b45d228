/*
 * Walks one member through the whole money flow in a single browser page, so each step starts from
 * what the step before it left behind. The balance is read once at the start as whole cents, and
 * both later checks compute the expected text from that reading, not from a fixed sum. The
 * withdrawal leads through the card form first, and the top-up is paid inside the cashier's frame
 * before the test walks back to the wallet.
 */
import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

const MINE = '#/pages/MinePage/MinePage'
const WALLET = '#/pages/user/mine/mywallet/mywallet'
const FORM = '#/pages/user/mine/mywallet/bankCard/addCollection/addCollection'

const visible = (page: Page) => page.locator('.page-frame:visible')
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; sums are then
 * done on integers and yuan() turns them back into two decimals.
 */
const cents = (text: string | null) => Math.round(Number(text) * 100)
const yuan = (amount: number) => (amount / 100).toFixed(2)

// Member 8 of the fake server: a first bank card saved without its branch, and a balance.
test('a member completes a card, withdraws from the wallet and tops it up at the cashier', async ({ page }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-8', usertype: 1 })
  await page.goto(`/${MINE}`)
  await page.locator('.user-minepage').getByText('我的钱包', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${WALLET}$`))
  const balance = visible(page).locator('.my-wallet__balance')
  // This retries until a formatted amount is on the page; textContent() below reads once and would
  // take whatever stands there at that moment.
  await expect(balance).toHaveText(/^\d+\.\d\d$/)
  const before = cents(await balance.textContent())

  await visible(page).getByText('提现', { exact: true }).click()
  const row = visible(page).locator('.account-picker__row')
  await expect(row).toContainText('中国建设银行')
  // the seeded card has no branch yet: the page sends the member to complete it
  await expect(page.getByText('当前选择提现账号未完善，请完善后在选择')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${FORM}\\?`))
  const form = visible(page)
  await expect(form.getByPlaceholder('请输入银行卡卡号')).toHaveValue('6217000099998888')
  await form.getByPlaceholder('请输入开户行分行').fill('杭州西湖支行')
  await form.getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The number in brackets is the tail of the saved card number, 6217000099998888.
  await expect(visible(page).locator('.account-picker__row')).toContainText('中国建设银行(8888)')

  await visible(page).getByPlaceholder('请填写提现金额').fill('12.50')
  await visible(page).getByText('确认提现', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${WALLET}$`))
  // 12.50 is 1250 cents: a start of 100.00 must now read 87.50, and 137.50 after the top-up of 50.
  await expect(balance).toHaveText(yuan(before - 1250))

  await visible(page).getByText('充值', { exact: true }).click()
  await visible(page).getByPlaceholder('请填写充值金额').fill('50')
  await visible(page).getByText('确认充值', { exact: true }).click()
  const cashier = page.frameLocator('.pay-weborder__frame')
  await expect(cashier.getByText('应付 ￥50.00')).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.getByText('支付完成')).toBeVisible()
  // the title bar's back: the browser's own would first step back inside the cashier's frame
  const back = () => visible(page).getByRole('banner').getByRole('button', { name: '返回' }).click()
  await back()
  await expect(visible(page).getByPlaceholder('请填写充值金额')).toHaveValue('')
  await back()
  await expect(page).toHaveURL(new RegExp(`${WALLET}$`))
  await expect(balance).toHaveText(yuan(before - 1250 + 5000))
})
