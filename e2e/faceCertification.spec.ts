import type { Page } from '@playwright/test'
import { expect, STORAGE_PREFIX, storeBeforeStart, test } from './fixtures'

// The e2e build simulates the liveness plug-in (the camera check passes), and the fake server's
// OCR reads any picture without a marker as the same ID card, that of 王小明.
const HOME = '#/pages/IndexPage/IndexPage'
const MINE = '#/pages/MinePage/MinePage'
const CERT = '#/pages/user/mine/mywallet/certification/certification'
const LOGIN = '#/pages/loginpage/loginpage'
// member 1 of the fake server is not certified yet
const PHONE = '13800000001'
const TOKEN = 'fake-token-member-1'
// a tiny PNG; the test pictures only have to be files a browser can pick
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

async function pickPicture(page: Page, button: ReturnType<Page['locator']>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

test('a member certifies with both ID sides and a face check, then signs in by face', async ({ page, errors }) => {
  await storeBeforeStart(page, { token: TOKEN, usertype: 1 })

  await page.goto(`/${MINE}`)
  await expect(page.locator('.user-minepage .mine-header__phone')).toHaveText(PHONE)
  await page.locator('.user-minepage').getByText('实名认证', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${CERT}$`))

  const cert = page.locator('.page-frame:visible .certification')
  const uploads = cert.locator('.certification__upload')
  await pickPicture(page, uploads.nth(0), 'front.png')
  await expect(cert.locator('input[placeholder="上传身份证识别"]').first()).toHaveValue('王小明')
  await pickPicture(page, uploads.nth(1), 'back.png')
  await expect(uploads).toHaveText(['重新上传', '重新上传'])
  await expect(cert.locator('input[placeholder="您的身份证号"]')).toHaveValue('330102199001011230')
  // the accepted front shows the uploaded picture once its upload has answered, or the chosen one
  await expect(cert.locator('img[alt="人面像"]')).not.toHaveAttribute('src', /zhengmian3\.png$/)

  await cert.getByRole('button', { name: '人脸识别' }).click()
  await expect(page.getByText('请进行人脸识别')).toBeVisible()
  await expect(page.getByText('实名认证成功')).toBeVisible()
  // the page closes itself and the centre is back
  await expect(page).toHaveURL(new RegExp(`${MINE}$`))

  // a new start without any sign-in: the face tab of the sign-in page
  await page.evaluate(() => {
    window.localStorage.clear()
  })
  await page.goto(`/${LOGIN}`)
  await page.reload()
  await expect(page).toHaveURL(new RegExp(`${LOGIN}$`))
  await page.getByText('人脸识别', { exact: true }).click()
  const form = page.locator('.rlsb-login')
  await form.getByRole('button', { name: '刷脸登录' }).click()
  await expect(page.getByText('先输入手机号码')).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill(PHONE)
  await form.getByRole('button', { name: '刷脸登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  const stored = await page.evaluate(prefix => ({
    usertype: window.localStorage.getItem(`${prefix}usertype`),
    UserInfo: JSON.parse(window.localStorage.getItem(`${prefix}UserInfo`) ?? 'null'),
    information: window.localStorage.getItem(`${prefix}information`),
  }), STORAGE_PREFIX)
  expect(stored).toMatchObject({ usertype: '1', UserInfo: { memberPhone: PHONE, memberAuthStatus: 2, memberIdNumber: '330102199001011230' }, information: null })
  expect(errors).toEqual([])
})
