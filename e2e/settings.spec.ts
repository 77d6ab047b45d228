import type { APIRequestContext, Page } from '@playwright/test'
import { expect, fakeServerData, STORAGE_PREFIX, test } from './fixtures'

// The fake server has no SMS gateway, so the test reads the code the way a person reads the phone:
// from the fake server's own test path.
const HOME = '#/pages/IndexPage/IndexPage'
const LOGIN = '#/pages/loginpage/loginpage'
const SETTINGS = '#/pages/user/mine/settingPage/settingPage'
// member 1 of the fake server; no other road signs in as this member
const PHONE = '13800000001'
const NEW_PASSWORD = '20240601'

async function sentCode(request: APIRequestContext): Promise<string> {
  return (await fakeServerData<{ code: string }>(request, `/__fake/systemApp/smsCode?phone=${PHONE}`)).code
}

async function signInByPassword(page: Page, password: string): Promise<void> {
  await page.getByText('去登陆', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${LOGIN}$`))
  await page.getByText('密码登录', { exact: true }).click()
  const form = page.locator('.mm-login')
  await form.getByPlaceholder('请输入手机号码').fill(PHONE)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await page.locator('.van-tabbar-item:visible', { hasText: '个人中心' }).click()
  await expect(page.locator('.page-frame:visible .mine-header__phone')).toHaveText(PHONE)
}

const storedKeys = (page: Page) => page.evaluate(prefix => Object.keys(window.localStorage).filter(key => key.startsWith(prefix)), STORAGE_PREFIX)

test('a member changes the password from the settings, signs out and signs in with the new one', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.van-tabbar-item:visible', { hasText: '个人中心' }).click()
  await signInByPassword(page, 'lanpin001')

  await page.locator('.page-frame:visible .user-minepage').getByText('设置', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`))
  await expect(page.getByText('lanpin-kefu01')).toBeVisible()
  await expect(page.getByText('400-800-1234')).toBeVisible()

  // step 1: the number of the password sign-in is filled in; the code comes by SMS
  await page.getByText('修改密码', { exact: true }).click()
  const stepOne = page.locator('.page-frame:visible .account-form')
  await expect(stepOne.getByPlaceholder('请输入手机号码')).toHaveValue(PHONE)
  // the app-wide tap guard: a tap within 800 ms of the sign-in's would be ignored, so a person pauses
  await page.waitForTimeout(800)
  await stepOne.getByRole('button', { name: '发送验证码' }).click()
  await expect(stepOne.getByRole('button', { name: /秒重新发送$/ })).toBeDisabled()
  await stepOne.getByPlaceholder('请输入短信验证码').fill(await sentCode(request))
  await stepOne.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('验证成功')).toBeVisible()

  // step 2: the new password, then back to the settings
  const stepTwo = page.locator('.page-frame:visible .account-form')
  await stepTwo.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD)
  await stepTwo.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`))

  // signing out in a browser empties storage and leaves the page where it is
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('是否退出账号')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect.poll(() => storedKeys(page)).toEqual([])
  await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`))

  await page.goto('/')
  await page.locator('.van-tabbar-item:visible', { hasText: '个人中心' }).click()
  await signInByPassword(page, NEW_PASSWORD)
})
