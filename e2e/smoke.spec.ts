import { expect, test } from './fixtures'

test('the app opens on the home tab', async ({ page, errors }) => {
  await page.goto('/')

  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/IndexPage/IndexPage')
  // the launch placeholder of index.html is gone once the app has mounted
  await expect(page.getByText('加载中…')).toHaveCount(0)
  expect(errors).toEqual([])
})
