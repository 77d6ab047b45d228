/*
 * Drives one fake-server member through the shared-employment flow in a single test: agreement,
 * deposit, contract, withdrawal, withdrawal record. The order matters, because the steps build on
 * the state the earlier ones leave behind: the 1000 yuan paid in is the amount later offered for
 * withdrawal. Page content is looked up through `visible` and `popup`, while short result messages
 * are looked up on the whole page.
 */
import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

const HOME = '#/pages/IndexPage/IndexPage'
const SHARED = '#/pages/user/index/gxygpage/gxygpage'
const DEPOSIT = '#/pages/user/index/selectCompany/selectCompany'
const CASHOT = '#/pages/user/index/gxygpage/gxygCashot/gxygCashot'

/**
 * Without `:visible`, a text such as 提现 could also match inside a covered page and make the click
 * ambiguous.
 */
const visible = (page: Page) => page.locator('.page-frame:visible')
const popup = (page: Page, name: string) => visible(page).locator(`[data-popup="${name}"]`)

// Member 21 of the fake server: certified, with a signature, a company assigned and 1500 yuan.
test('a member signs the agreement, pays the deposit, signs the contract and asks the deposit back', async ({ page }) => {
  test.slow()
  // Has to precede `goto`, so that the app finds the member already signed in when it starts.
  await storeBeforeStart(page, { token: 'fake-token-member-21', usertype: 1 })
  await page.goto(`/${HOME}`)
  await visible(page).getByText('共享用工', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${SHARED}$`))

  // the simulated liveness check passes; the face picture is uploaded and checked
  await expect(popup(page, 'platform')).toBeVisible()
  await popup(page, 'platform').getByText('签订服务协议', { exact: true }).click()
  await expect(page.getByText('签订成功请缴费')).toBeVisible()
  // The doubled backslash reaches the RegExp as `\?`, a literal question mark. The closing `$`
  // pins the amount: 1000 passes, 10000 would not.
  await expect(page).toHaveURL(new RegExp(`${DEPOSIT}\\?gsAmount=1000$`))

  const balanceRow = visible(page).locator('.deposit__type', { hasText: '余额' })
  await balanceRow.locator('.deposit__mark').click()
  // `nth` counts from zero, so this is the second line; waiting for it ensures the balance is
  // chosen before paying.
  await expect(visible(page).locator('.deposit__line').nth(1)).toContainText('余额')
  await visible(page).getByText('立即支付', { exact: true }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${SHARED}$`))
  await expect(visible(page).locator('.shared__amount')).toHaveText('￥1000')

  await expect(popup(page, 'question')).toContainText('是否继续签订共享用工合同？')
  await popup(page, 'question').getByText('确定', { exact: true }).click()
  await popup(page, 'platform').getByText('签订共享用工', { exact: true }).click()
  await expect(page.getByText('合同签订成功')).toBeVisible()

  await visible(page).getByText('提现', { exact: true }).click()
  await popup(page, 'withdrawal').getByText('我已了解', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${CASHOT}\\?`))
  await expect(visible(page).getByPlaceholder('填写提现金额')).toHaveValue('1000')
  await expect(visible(page).locator('.account-picker__row')).toContainText('中国工商银行')
  await visible(page).getByText('确认提现', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${SHARED}$`))

  await visible(page).getByText('提现', { exact: true }).click()
  await popup(page, 'withdrawal').getByText('我已了解', { exact: true }).click()
  await visible(page).getByText('提现记录', { exact: true }).click()
  const firstRow = visible(page).locator('.record-row').first()
  // The request just submitted has to be the first row, still pending.
  await expect(firstRow).toContainText('申请中+1000')
})
