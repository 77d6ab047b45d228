import type { Page } from '@playwright/test'
import { expect, fakeServerData, test } from './fixtures'

// The fake server has no SMS gateway and draws its captcha digits into a picture, so the test reads
// both the way a person would read the picture and the phone: from the fake server's own test paths
// (/__fake/login/...), which the real server lacks.
const HOME = '#/pages/IndexPage/IndexPage'
const LOGIN = '#/pages/loginpage/loginpage'

/** From the start of the app, through the personal centre's "去登陆", to the sign-in page. */
async function openSignIn(page: Page): Promise<string> {
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await page.locator('.van-tabbar-item:visible', { hasText: '个人中心' }).click()
  const captcha = page.waitForResponse(response => new URL(response.url()).pathname === '/app/member/vcode')
  await page.getByText('去登陆', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${LOGIN}$`))
  const { data } = await (await captcha).json()
  return data.codeId as string
}

/** Back on the home tab, the personal centre shows who signed in. */
async function expectCentreShows(page: Page, name: string, phone: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await page.locator('.van-tabbar-item:visible', { hasText: '个人中心' }).click()
  const centre = page.locator('.page-frame:visible .user-minepage')
  await expect(centre.locator('.mine-header__name')).toHaveText(name)
  await expect(centre.locator('.mine-header__phone')).toHaveText(phone)
}

test('a person signs in with an SMS code and finds themself in the personal centre', async ({ page, request, errors }) => {
  const codeId = await openSignIn(page)
  const form = page.locator('.yzm-login')

  // the captcha is a real picture the browser could draw
  const picture = form.locator('img[alt="图形验证码"]')
  await expect(picture).toBeVisible()
  expect(await picture.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  const { text } = await fakeServerData<{ text: string }>(request, `/__fake/login/captcha?codeId=${codeId}`)

  await form.getByPlaceholder('请输入手机号码').fill('13800000003')
  await form.getByPlaceholder('请输入图形码').fill(text)
  const send = form.getByRole('button', { name: '发送验证码' })
  await send.click()
  await expect(form.locator('.yzm-login__send')).toBeDisabled()
  await expect(form.locator('.yzm-login__send')).toHaveText(/^\d+秒重新发送$/)
  const { code } = await fakeServerData<{ code: string }>(request, '/__fake/login/smsCode?phone=13800000003')

  await form.getByPlaceholder('请输入验证码').fill(code)
  // without the tick the form says what is missing
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请勾选服务协议')).toBeVisible()
  // the agreement pop-up: reading it and agreeing leaves the tick to the person
  await form.getByText('《用户协议》').click()
  await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()

  await expectCentreShows(page, '王五', '13800000003')
  expect(errors).toEqual([])
})

test('a person signs in with a password and finds themself in the personal centre', async ({ page, errors }) => {
  await openSignIn(page)
  await page.getByText('密码登录', { exact: true }).click()
  const form = page.locator('.mm-login')

  await form.getByPlaceholder('请输入手机号码').fill('13800000002')
  await form.getByPlaceholder('请输入密码').fill('wrong-password')
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${LOGIN}$`))
  // a person reads the message before trying again (a tap within 800 ms would be ignored)
  await expect(page.getByText('账号或密码错误')).toBeHidden()

  await form.getByPlaceholder('请输入密码').fill('lanpin002')
  await form.getByRole('button', { name: '登录', exact: true }).click()

  await expectCentreShows(page, '李四的微信', '13800000002')
  expect(errors).toEqual([])
})
