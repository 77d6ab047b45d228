/*
 * Walks two kinds of service work on the fake server: a gig worker answering assigned orders, and
 * a member booking and paying for home maintenance. The two order tests share one sign-in helper
 * that ends on the order list, while the maintenance test signs in as another member. Cards are
 * found again after a tab change by text read beforehand, since an answered order moves to another
 * tab. Where a request matters, its listener is set before the tap that causes it.
 */
import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'
import { doubleTap } from './taps'

const HOME = '#/pages/IndexPage/IndexPage'
const ORDER_LIST = '#/pages/user/index/gxygpage/orderlist/orderlist'
const MAINTENANCE = '#/pages/user/index/qwjjbypage/qwjjbypage'

const visible = (page: Page) => page.locator('.page-frame:visible')
const title = (page: Page) => visible(page).locator('.title-bar__title')

// Member 23 of the fake server holds the shared-employment contract and has assigned orders.
async function openOrderList(page: Page): Promise<void> {
  // Storage must be seeded before the page is opened, because the seeding script runs as the page
  // loads.
  await storeBeforeStart(page, {
    token: 'fake-token-member-23',
    usertype: 1,
    information: { memberId: 23, memberName: '共享23', memberIdNumber: '330106199001010023', memberAuthStatus: 2, memberAuthEntity: { qmtp: '/assets/appImages/logo.png', enterpriseId: 8 } },
  })
  await page.goto(`/${HOME}`)
  // the menu opens the list only once the contract is known
  const contract = page.waitForResponse(response => response.url().includes('/app/twoGxyg/selectMyGxyg'))
  await visible(page).getByText('共享用工', { exact: true }).click()
  // The wait was registered before the tap, so a quick answer is not missed; tapping the list
  // entry sooner could find the contract still unknown.
  await contract
  await visible(page).getByText('接单列表', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${ORDER_LIST}$`))
  await expect(title(page)).toHaveText('接单列表')
}

/** A minute on the phone's clock (the tests' phones are in Asia/Shanghai), as the cards show it. */
function phoneMinute(moment: Date): string {
  // The parts become a lookup by type, so the locale's own order and separators don't matter. The
  // h23 cycle writes midnight as 00: 16:05 UTC on 5 January gives "01-06 00:05" after the year.
  const part = Object.fromEntries(new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
  }).formatToParts(moment).map(({ type, value }) => [type, value]))
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}`
}

test('a gig worker accepts a waiting order and opens it under "工作中"', async ({ page }) => {
  await openOrderList(page)

  const cards = visible(page).locator('.work-card')
  // Waiting for the full ten makes sure the list has loaded before a card is picked from it.
  await expect(cards).toHaveCount(10)
  const first = cards.first()
  // Name and order line are read before the answer, because the locator means "the first card now"
  // and would point to a different order once this one has left the tab.
  const name = (await first.locator('.work-card__name').textContent())!
  const ordered = (await first.locator('.work-card__lines > div').first().textContent())!
  await first.getByText('接单管理', { exact: true }).click()
  await expect(page.getByText('是否接单：')).toBeVisible()
  await page.getByRole('button', { name: '是', exact: true }).click()
  await expect(page.getByText('订单提交成功')).toBeVisible()

  await visible(page).locator('.van-tab', { hasText: '工作中' }).click()
  // Both texts must match within one card, and exactly one such card may exist, so an order listed
  // twice would fail too.
  const accepted = cards.filter({ hasText: ordered }).filter({ hasText: name })
  await expect(accepted).toHaveCount(1)
  await expect(accepted.locator('.work-card__badge')).toHaveText('工作中')
  await expect(accepted).toContainText('接单时间:')
  await accepted.click()
  await expect(title(page)).toHaveText('订单支付')
  await expect(visible(page)).toContainText(name)
})

test('a double tap on "是" answers the order once, stamped with the phone\'s time; "接单管理" is one of the app\'s buttons', async ({ page }) => {
  // Collects the body of each answer request; one without a body still counts, as an empty string.
  const answers: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/app/bdfwOrder/confirmOrder'))
      answers.push(request.postData() ?? '')
  })
  await openOrderList(page)
  const cards = visible(page).locator('.work-card')
  await expect(cards).toHaveCount(10)
  // the last card: the other test of this file answers the first
  const card = cards.last()
  const ordered = (await card.locator('.work-card__lines > div').first().textContent())!
  const manage = card.getByRole('button', { name: '接单管理' })
  // the theme's small round button, not the browser's grey one
  expect(await manage.evaluate(button => getComputedStyle(button).borderTopLeftRadius)).toBe('999px')
  // Computed colours are reported in rgb() form, so white has to be compared that way.
  expect(await manage.evaluate(button => getComputedStyle(button).backgroundColor)).toBe('rgb(255, 255, 255)')
  await manage.click()
  await expect(page.getByText('是否接单：')).toBeVisible()
  // Taken before the tap, this is the earliest minute the order can be stamped with.
  const before = new Date()
  await doubleTap(page, page.getByRole('button', { name: '是', exact: true }))
  await expect(page.getByText('订单提交成功')).toBeVisible()
  // The length check below does not retry, so a second request gets 600 ms to show up first;
  // without the pause a late duplicate would go unnoticed.
  await page.waitForTimeout(600)
  expect(answers).toHaveLength(1)
  await expect(page.getByText('该订单已处理')).toHaveCount(0)

  await visible(page).locator('.van-tab', { hasText: '工作中' }).click()
  const accepted = cards.filter({ hasText: ordered })
  await expect(accepted).toHaveCount(1)
  const stamped = (await accepted.locator('.work-card__lines > div', { hasText: '接单时间:' }).textContent())!.replace('接单时间:', '')
  // The card shows whole minutes, and the clock may pass one during the test. With a tap at
  // 10:04:59 and this check at 10:05:01, the stamp may read 10:04 or 10:05, and both are accepted.
  expect([phoneMinute(before), phoneMinute(new Date())]).toContain(stamped)
})

// Member 28 of the fake server holds maintenance bookings and 500 yuan.
test('a member books whole-house maintenance for a customer and pays a finished booking by balance', async ({ page }) => {
  await storeBeforeStart(page, {
    token: 'fake-token-member-28',
    usertype: 1,
    information: { memberId: 28, memberName: '褚三', memberIdNumber: '330106199508081238', memberAuthStatus: 2, memberBalance: '500.00' },
  })
  await page.goto(`/${HOME}`)
  await visible(page).getByText('全屋居家保养', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${MAINTENANCE}$`))
  await expect(visible(page).locator('.maintenance__name')).toHaveText('全屋居家保养')

  await visible(page).getByText('预约服务', { exact: true }).click()
  await page.getByPlaceholder('输入客户姓名').fill('王小二')
  await page.getByPlaceholder('输入客户电话').fill('13912345678')
  await page.getByPlaceholder('输入客户地址').fill('杭州市西湖区文三路1号')
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('预约成功')).toBeVisible()
  // The booking form has to be gone before the page beneath it is tapped again.
  await expect(page.getByText('填写预约信息')).toBeHidden()

  await visible(page).getByText('我的服务', { exact: true }).click()
  await visible(page).locator('.van-tab', { hasText: '工作中' }).click()
  const cards = visible(page).locator('.booking-card')
  await expect(cards).toHaveCount(10)
  await cards.first().getByText('完成服务', { exact: true }).click()
  await expect(page.getByText('提交支付')).toBeVisible()
  await page.getByPlaceholder('输入订单支付金额').fill('88.00')
  await page.locator('.pay-type-list__row', { hasText: '余额' }).click()
  const reloaded = page.waitForResponse(response => response.url().includes('/app/jjbyOrder/selectJjbyOrderAppList'))
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // The count is ten before and after the payment, so without waiting for the reloaded list the
  // next check could pass on the old cards.
  await reloaded
  // the paid booking has left "工作中": ten of the other ten remain
  await expect(cards).toHaveCount(10)
  await visible(page).locator('.van-tab', { hasText: '已完成' }).click()
  await expect(cards).toHaveCount(2)
})
