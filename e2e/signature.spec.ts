/*
 * Tests the handwriting pad by drawing on it with touch events and reading the canvas back.
 * `drawStroke` sends the finger's path, `pixels` samples the same CSS positions, and `isWhite` and
 * `isDark` judge the colours. The test then follows the picture out of the pad: as a saved PNG, as
 * a JPEG preview and, after a clear and a second stroke, as the signature image on the settings
 * page.
 */
import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

const MINE = '#/pages/MinePage/MinePage'
const SETTINGS = '#/pages/user/mine/sxqmszPage/sxqmszPage'
const PAD = '#/pages/shouxieClick/shouxieClick'

type Pixel = [number, number, number, number]

/** The canvas pixel at a CSS position inside the canvas (its backing store is scaled by the pixel ratio). */
function pixels(page: Page, points: [number, number][]): Promise<Pixel[]> {
  // The callback runs in the browser, so it sees only what is passed in as `list`, and its result
  // must survive serialisation. That is why the byte array is turned into a plain array.
  return page.evaluate((list) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="handWriting"]')!
    // A canvas 780 pixels wide shown at 390 CSS px gives a ratio of 2, so the CSS point (40, 200)
    // is read at (80, 400).
    const ratio = canvas.width / canvas.getBoundingClientRect().width
    const context = canvas.getContext('2d')!
    return list.map(([x, y]) => Array.from(context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data) as Pixel)
  }, points)
}

/** One finger drawn through the points (CSS positions inside the canvas), with real touch events. */
async function drawStroke(page: Page, points: [number, number][]): Promise<void> {
  const box = (await page.locator('[data-testid="handWriting"]').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // Touch events take viewport coordinates, so the canvas's own offset is added to each point.
  const at = ([x, y]: [number, number]) => ({ x: box.x + x, y: box.y + y })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(points[0])] })
  for (const point of points.slice(1)) {
    // About one frame at 60 Hz, so that the moves arrive spread out like a real finger's.
    await page.waitForTimeout(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(point)] })
  }
  // The protocol requires an empty list of touch points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const isWhite = ([r, g, b, a]: Pixel) => r === 255 && g === 255 && b === 255 && a === 255
/**
 * The limit of 100 leaves room for softened line edges, whereas untouched background has to be
 * exact white.
 */
const isDark = ([r, g, b, a]: Pixel) => r < 100 && g < 100 && b < 100 && a === 255
// a horizontal line across the pad, sampled where the finger passed
const PATH: [number, number][] = [40, 60, 80, 100, 120, 140, 160].map(x => [x, 200])

test('a certified member draws a signature, has it checked and stores it', async ({ page }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-2', usertype: 1 })
  await page.goto(`/${MINE}`)
  await page.locator('.user-minepage').getByText('手写签名设置', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`))
  await expect(page.getByText('手写签名图片')).toHaveCount(0)
  await page.getByRole('button', { name: '手写签名' }).click()
  await expect(page).toHaveURL(new RegExp(`${PAD}\\?realName=`))
  await expect(page.getByText('手写板')).toBeVisible()

  // set up: white over the pad, the bottom strip left unpainted
  const size = (await page.locator('[data-testid="handWriting"]').boundingBox())!
  // The second point lies 2 px above the canvas's lower edge; alpha 0 there shows that nothing was
  // painted.
  const [top, strip] = await pixels(page, [[10, 10], [10, size.height - 2]])
  expect(isWhite(top)).toBe(true)
  expect(strip[3]).toBe(0)

  await drawStroke(page, PATH.map(([x]) => [x, 200]))
  // The two ends, x = 40 and x = 160, are left out, so 60 to 140 are checked, clear of the line's
  // tips.
  expect((await pixels(page, PATH.slice(1, -1))).every(isDark)).toBe(true)
  // 100 px above the line, so a stroke that flooded the pad would fail here.
  expect(isWhite((await pixels(page, [[100, 100]]))[0])).toBe(true)

  // "保存" hands over a PNG (in the browser, as a download), "预览" shows a JPEG
  const download = page.waitForEvent('download')
  // The wait for the download is already running; started after the click, it could miss the
  // event.
  await page.getByRole('button', { name: '保存' }).click()
  const saved = await (await download).createReadStream()
  const head = await new Promise<Buffer>(resolve => saved.once('data', chunk => resolve(chunk as Buffer)))
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect([...head.subarray(1, 4)].map(c => String.fromCharCode(c)).join('')).toBe('PNG')
  await expect(page.getByText('已保存到相册')).toBeVisible()

  await page.getByRole('button', { name: '预览' }).click()
  const preview = page.locator('.van-image-preview img')
  await expect(preview).toBeVisible()
  const type = await preview.evaluate(async image => (await (await fetch((image as HTMLImageElement).src)).blob()).type)
  expect(type).toBe('image/jpeg')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // "重写" leaves white where the stroke was
  await page.getByRole('button', { name: '重写' }).click()
  expect((await pixels(page, PATH)).every(isWhite)).toBe(true)

  await drawStroke(page, [[40, 150], [80, 170], [120, 150], [160, 190], [200, 160]])
  await page.getByRole('button', { name: '生成签名' }).click()
  await expect(page.getByText('签名设置成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`))
  const stored = page.locator('img[alt="手写签名图片"]')
  await expect(stored).toHaveAttribute('src', /\/files\/.+\.png$/)
  // `naturalWidth` stays 0 until the picture has loaded, and also if it fails to, so it is polled.
  await expect.poll(() => stored.evaluate(image => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
})
