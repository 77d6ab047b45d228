import { expect, test } from '@playwright/test'

test('the app opens on the home tab', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', error => errors.push(error.message))

  await page.goto('/')

  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/IndexPage/IndexPage')
  // the launch placeholder of index.html is gone once the app has mounted
  await expect(page.getByText('加载中…')).toHaveCount(0)
  expect(errors).toEqual([])
})
