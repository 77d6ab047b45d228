import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

// A phone set to large text scales every font of the web view, pixel sizes too, while the boxes
// keep their widths: the test doubles each element's font size as such a setting would.
async function doubleTheText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('body *'))
    const sizes = elements.map(element => Number.parseFloat(getComputedStyle(element).fontSize))
    elements.forEach((element, i) => {
      element.style.fontSize = `${sizes[i] * 2}px`
    })
  })
}

/** The parts of `selector` whose text reaches out of the row that holds it. */
async function spilling(page: Page, rows: string, selector: string): Promise<string[]> {
  return page.locator(`.page-frame:visible ${rows}`).evaluateAll((found, inner) => found.flatMap((row) => {
    const box = row.getBoundingClientRect()
    return Array.from(row.querySelectorAll(inner)).filter((part) => {
      const own = part.getBoundingClientRect()
      return own.top < box.top - 0.5 || own.bottom > box.bottom + 0.5
    }).map(part => part.textContent ?? '')
  }), selector)
}

test('the page can be zoomed, and at twice the text size the password form rows grow around their labels', async ({ page }) => {
  await storeBeforeStart(page, { token: 'fake-token-member-2', usertype: 1, information: { memberId: 2 } })
  await page.goto('/#/pages/user/mine/editpwd/editpwd')
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', 'width=device-width, initial-scale=1, viewport-fit=cover')
  const rows = page.locator('.page-frame:visible .account-field')
  await expect(rows.first()).toBeVisible()

  await doubleTheText(page)
  expect(await spilling(page, '.account-field', '.account-field__label, input, button')).toEqual([])
  // the labels wrapped, so the rows are taller than at the normal size
  expect((await rows.first().boundingBox())!.height).toBeGreaterThan(60)
})
