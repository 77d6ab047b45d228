import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { expect, storeBeforeStart, test } from './fixtures'
import { doubleTap } from './taps'

const STEP1 = '/pages/user/mine/dataupload/dataupload'
const SECOND_CAMERA = '/pages/user/mine/dataupload/weixin_shibie1/weixin_shibie1'
const MINE = '/pages/MinePage/MinePage'
const AGREEMENT = '/pages/user/mine/dataupload/agreement/agreement'

// Chromium's own stand-in camera, allowed without asking: only this file needs a camera.
const launchOptions = config.use?.launchOptions ?? {}
test.use({
  launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['geolocation', 'camera'],
})

/** No page opens the capture and agreement pages: push one as a page would, through the app's router. */
function push(page: Page, url: string): Promise<void> {
  return page.evaluate((target) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { navigateTo: (u: string) => Promise<void> } } } } }).__vue_app__
    return app.config.globalProperties.$router.navigateTo(target)
  }, url)
}

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

// Member 4 of the fake server is a salesman; the fake OCR reads any unmarked back as normal.
test('the second ID-card camera takes the back of a card for the wizard\'s first step', async ({ page }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-4', usertype: 1 })
  await page.goto(`/#${MINE}`)
  await page.locator('.user-minepage').getByText('客户资料上传', { exact: true }).click()
  await page.locator('.page-frame:visible').getByRole('button', { name: '添加客户' }).click()
  await expect(frame(page, STEP1).getByText('自动识别：')).toBeVisible()
  await push(page, `${SECOND_CAMERA}?type=back`)
  const camera = frame(page, SECOND_CAMERA)
  await expect(camera.locator('.camera-frame__guide')).toHaveAttribute('src', /fanmian1\.png$/)
  // the stand-in camera's picture is running
  await expect.poll(() => camera.locator('video').evaluate(v => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0)
  await camera.getByRole('button', { name: '拍照' }).click()
  await expect(page).toHaveURL(new RegExp(`#${STEP1}$`))
  await expect(frame(page, STEP1).locator('[aria-label="身份证国徽面"] img')).toHaveAttribute('src', /^blob:/)
})

test('a double tap on the shutter takes the picture, and its second tap never reaches the wizard below', async ({ page }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-4', usertype: 1 })
  await page.goto(`/#${MINE}`)
  await page.locator('.user-minepage').getByText('客户资料上传', { exact: true }).click()
  await page.locator('.page-frame:visible').getByRole('button', { name: '添加客户' }).click()
  const step = frame(page, STEP1)
  await expect(step.getByText('自动识别：')).toBeVisible()
  await push(page, `${SECOND_CAMERA}?type=back`)
  const camera = frame(page, SECOND_CAMERA)
  await expect.poll(() => camera.locator('video').evaluate(v => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0)
  await doubleTap(page, camera.getByRole('button', { name: '拍照' }))
  await expect(page).toHaveURL(new RegExp(`#${STEP1}$`))
  await expect(step.locator('[aria-label="身份证国徽面"] img')).toHaveAttribute('src', /^blob:/)
  // "下一步" under the shutter heard nothing: without the front it would say so
  await page.waitForTimeout(600)
  await expect(page.getByText('请上传身份证进行识别')).toHaveCount(0)
  // a tap of its own, a moment later, reaches it
  await step.getByRole('button', { name: '下一步' }).tap()
  await expect(page.getByText('请上传身份证进行识别')).toBeVisible()
  expect(page.url()).toMatch(new RegExp(`#${STEP1}$`))
})

test('a salesman signs the agreement of region 1 and the page goes back', async ({ page }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-4', usertype: 1 })
  await page.goto(`/#${MINE}`)
  await expect(page.locator('.user-minepage')).toBeVisible()
  await push(page, `${AGREEMENT}?regionindex=1`)
  const agreement = frame(page, AGREEMENT)
  const pages = agreement.locator('.agreement__page')
  await expect(pages).toHaveCount(5)
  // shown from the downloaded copies
  await expect(pages.nth(1)).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => pages.nth(1).evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  await agreement.getByRole('button', { name: '完成签名' }).click()
  await expect(page.getByText('请先完成签名')).toBeVisible()
  // the toast blocks taps while it shows
  await expect(page.getByText('请先完成签名')).toBeHidden()

  const pad = agreement.locator('[data-testid="firstCanvas"]')
  await pad.scrollIntoViewIfNeeded()
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  for (let x = 40; x <= 200; x += 20)
    await page.mouse.move(box.x + x, box.y + 40 + (x % 40))
  await page.mouse.up()
  // the stroke is on the pad: dark where the pointer passed, white elsewhere in the area
  const [drawn, blank] = await pad.evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement
    const ratio = c.width / c.getBoundingClientRect().width
    const context = c.getContext('2d')!
    const at = (x: number, y: number) => Array.from(context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data)
    return [at(100, 60), at(250, 150)]
  })
  expect(drawn.slice(0, 3).every(v => v < 100)).toBe(true)
  expect(blank).toEqual([255, 255, 255, 255])

  await agreement.getByRole('button', { name: '完成签名' }).click()
  await expect(page.getByText('加载中')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${MINE}$`), { timeout: 10_000 })
  await expect(page.getByText('签名合成失败，请重试')).toBeHidden()
})
