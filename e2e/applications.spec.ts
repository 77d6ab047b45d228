/*
 * Fills in the two application forms, flexible employment and bookkeeping with tax, as a member
 * would, and then tests the signing pad with real touch input. The helpers each take the form they
 * work on, so both forms share them for pictures, pickers, the text-message code and the
 * signature. The code is read back from the fake server, which stands in for the phone that would
 * receive it. The long test depends on its order: the second form is reached by going back from
 * the first to the home page.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, fakeServerData, resetFakeServer, storeBeforeStart, test } from './fixtures'

// member 1 of the fake server has no application of either kind yet
const HOME = '#/pages/IndexPage/IndexPage'
const LHYG = '#/pages/user/index/lhygpage/lhygpage'
const JZBS = '#/pages/user/index/jzbspage/jzbspage'
/**
 * One number serves both the form and the query to the fake server; if they differed, the code
 * read back would not be the one this form asked for.
 */
const PHONE = '13900000007'
// a tiny PNG; the fake OCR reads any picture without a marker as its default licence and card
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

async function pickPicture(page: Page, button: Locator, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // good, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

async function pickInPicker(page: Page, form: Locator, text: string): Promise<void> {
  await form.locator('.form-picker').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // The anchors demand the whole label: with "3年", an item such as "13年" would not match. `text`
  // goes into the pattern unescaped, so characters with a meaning in regular expressions would be
  // read as such.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await picker.getByText('确定').click()
  // Waits until the form shows the choice, so the next step does not meet a picker that is still
  // open.
  await expect(form.locator('.form-picker')).toHaveText(text)
}

async function smsCode(page: Page, form: Locator, phoneField: string, codeField: string): Promise<void> {
  await form.locator(`input[placeholder="${phoneField}"]`).fill(PHONE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The code is asked for only after the page has reported the send.
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  const { code } = await fakeServerData<{ code: string }>(page.request, `/__fake/systemApp/smsCode?phone=${PHONE}`)
  await form.locator(`input[placeholder="${codeField}"]`).fill(code)
}

/** One stroke with the mouse across the pad; answers whether the line's middle turned dark. */
async function sign(page: Page, form: Locator): Promise<boolean> {
  const canvas = form.locator('[data-testid="firstCanvas"]')
  await canvas.scrollIntoViewIfNeeded()
  // The box is measured from the viewport, as the mouse coordinates are, so it has to be taken
  // after the scroll. It is null for an element that is not visible.
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 60)
  await page.mouse.down()
  // Seven moves from x 50 to 200, with y switching between 60 and 65: 50 % 50 gives 0, 75 % 50 =
  // 25 gives 5, 100 % 50 gives 0. The line therefore passes through (100, 60), the point sampled
  // below.
  for (let x = 50; x <= 200; x += 25)
    await page.mouse.move(box.x + x, box.y + 60 + (x % 50) / 5)
  await page.mouse.up()
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement
    // Canvas pixels per CSS pixel. A canvas 600 wide shown at 300 gives 2, so the point (100, 60)
    // is read at (200, 120).
    const ratio = c.width / c.getBoundingClientRect().width
    const [r, g, b] = c.getContext('2d')!.getImageData(Math.round(100 * ratio), Math.round(60 * ratio), 1, 1).data
    return r < 100 && g < 100 && b < 100
  })
}

test('a member applies for flexible employment, gets the contract, then applies for bookkeeping and tax', async ({ page }) => {
  // This test files applications for member 1, so it starts from reset data; otherwise an earlier
  // run could leave the forms already filled.
  await resetFakeServer(page.request)
  await storeBeforeStart(page, { token: 'fake-token-member-1', usertype: 1 })
  await page.goto(`/${HOME}`)
  await page.getByText('灵活用工', { exact: true }).first().click()
  await expect(page).toHaveURL(new RegExp(`${LHYG}$`))

  const lhyg = page.locator('.page-frame:visible .lhyg')
  await expect(page.getByText('灵活用工须知')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('灵活用工须知')).toBeHidden()

  await pickPicture(page, lhyg.locator('[data-testid="licence"]'), 'licence.png')
  // Waiting for the recognised company name keeps one recognition from overlapping the next
  // upload.
  await expect(lhyg.locator('[data-testid="company"]')).toHaveValue('杭州岚聘测试有限公司')
  await pickPicture(page, lhyg.locator('[data-testid="front"]'), 'front.png')
  await expect(lhyg.locator('[data-testid="facts"]')).toContainText('王小明')
  await expect(lhyg.locator('[data-testid="facts"]')).toContainText('1990-01-01')
  await pickPicture(page, lhyg.locator('[data-testid="back"]'), 'back.png')
  // The back fills in no field that is checked here, so the changed button label is the sign that
  // it was taken.
  await expect(lhyg.locator('[data-testid="back"]')).toHaveText('重新上传')
  await pickInPicker(page, lhyg, '3年')
  await smsCode(page, lhyg, '请输入您的联系方式', '请输入手机验证码')
  expect(await sign(page, lhyg)).toBe(true)

  await lhyg.getByRole('button', { name: '保存信息' }).click()
  await expect(page.getByText('资料提交成功')).toBeVisible()
  await expect(lhyg.locator('.form-picker')).toHaveText('3年')
  // After saving, the signature is a picture with a `/files/` address instead of a drawing on the
  // canvas.
  await expect(lhyg.locator('img[alt="手写签名"]')).toHaveAttribute('src', /\/files\//)

  await lhyg.getByRole('button', { name: '生成合同' }).click()
  await expect(page.getByText('灵活用工合同生成成功，是否需要展示')).toBeVisible()
  // Registered before the click that opens the tab, or the event could be missed.
  const viewer = page.waitForEvent('popup')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // the browser stands in for the phone's document viewer: the downloaded file opens in a new tab
  // (which hands a Word file straight to its downloads)
  await viewer
  await expect(lhyg.getByText('点击查看灵活用工合同')).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await page.getByText('记账报税', { exact: true }).first().click()
  await expect(page).toHaveURL(new RegExp(`${JZBS}$`))
  const jzbs = page.locator('.page-frame:visible .jzbs')
  await pickPicture(page, jzbs.locator('[data-testid="licence"]'), 'licence.png')
  await expect(jzbs.locator('[data-testid="frName"]')).toHaveValue('王小明')
  await pickInPicker(page, jzbs, '小规模纳税人')
  // Anchored, so that only the box with exactly this label is ticked and not one whose label
  // merely contains it.
  await jzbs.locator('.van-checkbox', { hasText: /^记账$/ }).click()
  await jzbs.locator('.van-checkbox', { hasText: /^建账$/ }).click()
  // the count-down of the first form ran on that page; this form has its own button
  await smsCode(page, jzbs, '请填写法人电话', '请填写验证码')
  expect(await sign(page, jzbs)).toBe(true)
  await jzbs.getByRole('button', { name: '保存信息' }).click()
  await expect(page.getByText('信息提交成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
})

test('a tap right after the finger leaves the signing pad still goes through', async ({ page }) => {
  // Collects the send requests, so the end of the test can tell one tap that got through from none
  // or two.
  const sends: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/app/systemApp/sendSms'))
      sends.push(request.url())
  })
  // member 9 applies for nothing on any road: the form stays empty, its pad bare
  await storeBeforeStart(page, { token: 'fake-token-member-9', usertype: 1 })
  await page.goto(`/${LHYG}`)
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('灵活用工须知')).toBeHidden()
  const lhyg = page.locator('.page-frame:visible .lhyg')
  await lhyg.locator('input[placeholder="请输入您的联系方式"]').fill('13900000006')
  const code = lhyg.getByRole('button', { name: '获取验证码' })
  // Both boxes are measured after this scroll and nothing scrolls later, because the touches below
  // go to fixed coordinates. A shift in between would make them land elsewhere.
  await code.scrollIntoViewIfNeeded()
  const canvas = lhyg.locator('[data-testid="firstCanvas"]')
  const pad = (await canvas.boundingBox())!
  const button = (await code.boundingBox())!

  // a stroke with a finger (real touch events), then "获取验证码" 50 ms after it lifts
  const finger = await page.context().newCDPSession(page)
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: pad.x + 30, y: pad.y + 40 }] })
  // y switches between 40 and 60 as x grows by 20: at 60 the remainder is 20, at 80 it is 0. The
  // stroke so passes through (80, 40), which is the point read at the end.
  for (let x = 40; x <= 200; x += 20) {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: pad.x + x, y: pad.y + 40 + (x % 40) }] })
    // About one frame at 60 Hz, so the moves arrive spread out like those of a finger.
    await page.waitForTimeout(16)
  }
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(50)
  // Tapping by coordinates skips the checks and waits of a locator's `tap`, which could stretch
  // the 50 ms gap that this test is about.
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)

  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // Exactly one: the tap was neither swallowed by the pad nor carried out twice.
  expect(sends).toHaveLength(1)
  // and the stroke is on the pad
  const dark = await canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement
    const ratio = c.width / c.getBoundingClientRect().width
    const [r, g, b] = c.getContext('2d')!.getImageData(Math.round(80 * ratio), Math.round(40 * ratio), 1, 1).data
    return r < 100 && g < 100 && b < 100
  })
  expect(dark).toBe(true)
})
