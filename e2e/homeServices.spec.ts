import type { Page } from '@playwright/test'
import { scanAccessibility } from './accessibility'
import { expect, storeBeforeStart, test } from './fixtures'

/**
 * Member 27 of the fake server (certified) is this file's own: no other road uses it, so its
 * favourites and system messages are these tests' alone.
 */
async function signIn(page: Page): Promise<void> {
  await storeBeforeStart(page, {
    token: 'fake-token-member-27',
    usertype: 1,
    information: { memberId: 27, memberName: '冯二', memberIdNumber: '330106199506061234', memberAuthStatus: 2 },
  })
}

const visible = (page: Page) => page.locator('.page-frame:visible')
const title = (page: Page) => visible(page).locator('.title-bar__title')

test('a member finds a home service, keeps it, copies the WeChat id and goes to pay', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const requested: string[] = []
  page.on('request', request => requested.push(request.url()))
  await signIn(page)
  await page.goto('/#/pages/IndexPage/IndexPage')
  await page.locator('.van-tabbar-item', { hasText: '家政' }).click()
  await expect(title(page)).toHaveText('分类')

  // a class, and its second page at the list's end
  const rows = visible(page).locator('.commodity-row')
  await visible(page).locator('.catalogue__class', { hasText: '保洁清洗' }).click()
  await expect(visible(page).locator('.catalogue__heading')).toHaveText('保洁清洗')
  await expect(rows).toHaveCount(10)
  await visible(page).locator('.catalogue__list').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await expect(rows).toHaveCount(12)
  await expect(visible(page).locator('.load-more-foot')).toHaveText('没有新数据')

  // a search within the class
  await visible(page).getByPlaceholder('请输入查询的内容').fill('保洁')
  await visible(page).getByText('搜索', { exact: true }).click()
  await expect(rows).toHaveCount(3)
  await rows.filter({ hasText: '全屋深度保洁' }).click()

  // the detail: pictures, a sanitised introduction, the star
  await expect(title(page)).toHaveText('服务详情')
  await expect(visible(page).locator('.commodity-detail__name')).toHaveText('全屋深度保洁')
  await expect(visible(page).locator('.picture-swipe__picture')).toHaveCount(3)
  await expect(visible(page).locator('.safe-html b')).toHaveText('明码标价')
  await expect(visible(page).locator('.safe-html script, .safe-html [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  // the hostile picture was never asked for, not even while the text was parsed, and the text
  // stays inside its own box
  expect(requested.filter(url => new URL(url).pathname.endsWith('/x'))).toEqual([])
  const box = await visible(page).locator('.safe-html').first().evaluate((el) => {
    const style = getComputedStyle(el)
    return [style.contain, style.overflowX, style.overflowY]
  })
  expect(box).toEqual(['content', 'clip', 'clip'])
  const star = visible(page).locator('.favourite-mark')
  if (await star.getAttribute('data-marked') !== 'true')
    await star.click()
  await expect(star).toHaveAttribute('data-marked', 'true')
  await page.reload()
  await expect(visible(page).locator('.favourite-mark')).toHaveAttribute('data-marked', 'true')

  // the contact pop-up copies the store's WeChat id
  await visible(page).getByText('联系客服', { exact: true }).click()
  await expect(visible(page).locator('[data-line="wechat"]')).toHaveText('微信号：lanpin-kefu01,lanpin-kefu02')
  await visible(page).getByText('复制', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否需要跳转到微信')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('store-1')
  await page.locator('.van-dialog').getByText('取消').click()
  await visible(page).locator('.contact-popup').getByText('取消', { exact: true }).click()
  await expect(visible(page).locator('.contact-popup')).toBeHidden()

  // the payment page is asked for; until it is built the app says so
  await visible(page).getByText('购买', { exact: true }).click()
  await expect(page.getByText('暂未开放').or(page.locator('[data-route="/pages/user/mine/orderlist/payment/payment"]:visible'))).toBeVisible()
})

test('a member asks the question-and-answer page, then reads and deletes system messages', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/IndexPage/IndexPage')
  await page.locator('.right-view').click()
  await expect(title(page)).toHaveText('智能问答')
  await visible(page).getByPlaceholder('请输入查找内容').fill('实名')
  await visible(page).getByText('查找', { exact: true }).click()
  await visible(page).locator('.qa-page__match', { hasText: '如何实名认证？' }).click()
  await expect(visible(page).locator('.qa-page__entry--answer')).toContainText('按提示上传身份证正反面即可')
  await expect(visible(page).locator('.qa-page__matches')).toHaveCount(0)

  // the "系统消息" row of the conversation list is not drawn yet: open the list by its address
  await page.goto('/#/pages/user/message/xtmessageList/xtmessageList')
  await page.reload()
  await expect(title(page)).toHaveText('系统消息')
  const rows = visible(page).locator('.system-messages__row')
  await expect(rows.first()).toBeVisible()
  const unread = rows.filter({ has: page.locator('[data-test="unread"]') }).first()
  const opened = await unread.locator('.system-messages__title').textContent()
  await unread.click()
  await expect(title(page)).toHaveText('平台消息')
  await expect(visible(page).locator('.system-message__title')).toHaveText(opened ?? '')
  await visible(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('系统消息')
  await expect(rows.filter({ hasText: opened ?? '' }).locator('[data-test="unread"]')).toHaveCount(0)

  // a long press offers the delete, and opens nothing; the hand may tremble a few px meanwhile
  const before = await rows.count()
  const last = rows.last()
  const doomed = await last.locator('.system-messages__title').textContent()
  await last.hover()
  const box = (await last.boundingBox())!
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + 4, box.y + box.height / 2 + 3, { steps: 3 })
  await page.waitForTimeout(600)
  await page.mouse.up()
  await expect(visible(page).getByText('删除聊天', { exact: true })).toBeVisible()
  await scanAccessibility(page)
  await visible(page).getByText('删除聊天', { exact: true }).click()
  await expect(rows).toHaveCount(before - 1)
  await expect(rows.filter({ hasText: doomed ?? '' })).toHaveCount(0)
  await expect(title(page)).toHaveText('系统消息')
})
