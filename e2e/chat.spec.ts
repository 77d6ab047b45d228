import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, pullDown, storeBeforeStart, test } from './fixtures'

const CHAT = '/pages/user/message/messageDetail/messageDetail'
const INSERT = '/app/message/insertChatRecord'
const PICTURE = fileURLToPath(new URL('../fake-server/assets/commodities/clean1.png', import.meta.url))

/** Member 2 of the fake server (real-named), acting as the member, before the app starts. */
async function signIn(page: Page): Promise<void> {
  await storeBeforeStart(page, {
    token: 'fake-token-member-2',
    usertype: 1,
    information: { memberId: 2, memberName: '李四', memberIdNumber: '330106199001011234', memberAuthStatus: 2 },
  })
}

test('a member opens the chat from a position, reads older records, and sends text with emoji and a picture', async ({ page, errors }) => {
  const sent: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === INSERT)
      sent.push(request.postDataJSON())
  })
  await signIn(page)
  // the restaurant's waiter position (enterprise 2, whose conversation with member 2 holds 25 records)
  await page.goto('/#/pages/user/index/recruitlist/detailPage/detailPage?positionId=1006')
  const detail = page.locator('.page-frame:visible')
  await expect(detail.locator('.position-head__name')).toHaveText('餐厅服务员')
  await detail.locator('.detail-actions__talk').click()

  const chat = page.locator(`[data-route="${CHAT}"]`)
  await expect(chat.locator('.title-bar__title')).toHaveText('浙江禾木餐饮管理有限公司')
  await expect(chat.locator('.chat-row')).toHaveCount(10)

  // older records come in above; the one with a script payload draws without running it
  await pullDown(page, `[data-route="${CHAT}"] .van-pull-refresh__track`, 300)
  await expect(chat.locator('.chat-row')).toHaveCount(20)
  const hostile = chat.locator('.chat-row', { hasText: '看这里' })
  await expect(hostile).toBeAttached()
  expect(await hostile.innerHTML()).not.toMatch(/onerror|<script/)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()

  // "你好" and two emoji, sent, stand at the right at the foot of the list
  await chat.locator('.ql-editor').click()
  await page.keyboard.type('你好')
  await chat.locator('[data-control="emoji"]').click()
  await chat.getByText('😀', { exact: true }).click()
  await chat.getByText('😁', { exact: true }).click()
  await chat.getByRole('button', { name: '发送' }).click()
  await expect.poll(() => sent.length).toBe(1)
  expect(sent[0]).toMatchObject({ chatContent: '<p class="xiaoxitext">你好😀😁</p>', publisherId: 2, publisherIdentity: 1, contentType: 3 })
  await expect(chat.locator('.chat-row')).toHaveCount(10)
  await expect(chat.locator('.chat-row').last()).toHaveClass(/chat-row--own/)
  await expect(chat.locator('.chat-row').last()).toHaveText('你好😀😁')
  await expect(chat.locator('.ql-editor')).toHaveText('')

  // a picture from the album becomes a picture record of our own
  await chat.locator('[data-control="emoji"]').click()
  await chat.locator('[data-control="more"]').click()
  const chooser = page.waitForEvent('filechooser')
  await chat.getByText('图片', { exact: true }).click()
  await (await chooser).setFiles(PICTURE)
  await expect.poll(() => sent.length).toBe(2)
  expect(sent[1]).toMatchObject({ contentType: 4, publisherIdentity: 1 })
  const last = chat.locator('.chat-row').last()
  await expect(last).toHaveAttribute('data-type', '4')
  await expect(last).toHaveClass(/chat-row--own/)
  await expect(last.locator('img.chat-row__picture')).toHaveAttribute('src', /\/files\//)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()

  // the hostile record is sanitised without a single report of the page's policy
  expect(errors).toEqual([])
})
