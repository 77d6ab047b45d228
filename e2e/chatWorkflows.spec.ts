/*
 * Plays both sides of a conversation, an employer and a member, on two separate phones that share
 * one set of fake server data. The employer acts first, because the member can only answer the
 * invitation and the résumé request once they are in the chat. The first test follows the answers
 * through to the member's interview and submission lists. The second repeats the road with double
 * taps and compares the requests of both phones with one exact sequence. Page and console errors
 * of each phone are gathered from the start and must be empty at the end.
 */
import type { Browser, Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'
import { doubleTap } from './taps'

const CHAT = '/pages/user/message/messageDetail/messageDetail'

/**
 * The keys are stored under these names, so their spelling, `buisessinfoList` included, has to
 * stay as the app reads it. `usertype` 2 goes with the enterprise here, while the member below has
 * 1.
 */
const EMPLOYER = {
  token: 'fake-token-member-2',
  usertype: 2,
  information: { memberId: 2, memberName: '李四' },
  buisessinfoList: { enterpriseId: 5, enterpriseStatus: 2, enterpriseName: '杭州云帆信息科技有限公司' },
}
const MEMBER = {
  token: 'fake-token-member-10',
  usertype: 1,
  information: { memberId: 10, memberName: '钱多多', memberIdNumber: '330106199508081239', memberAuthStatus: 2 },
}

/** A phone of its own for each side, with what its sign-in stored. */
async function phone(browser: Browser, headers: Record<string, string> | undefined, storage: Record<string, unknown>): Promise<{ page: Page, errors: string[] }> {
  // the test's copy of the fake server's data, shared by both phones
  const context = await browser.newContext({
    extraHTTPHeaders: headers,
    viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
  // Each context has its own local storage, so the two sign-ins don't overwrite each other. The
  // contexts are opened by hand, and the tests close them through `page.context()`.
  const page = await context.newPage()
  const errors: string[] = []
  // Both listeners are attached before any navigation, so errors during the app's start count as
  // well.
  page.on('pageerror', error => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error')
      errors.push(`console: ${message.text()}`)
  })
  await storeBeforeStart(page, storage)
  return { page, errors }
}

/** Confirms the wheel sheet that is open (the last one shown). */
const confirmSheet = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').last().click()

test('the employer invites to an interview and asks for a résumé; the member agrees to both', async ({ browser, extraHTTPHeaders }) => {
  // member 2 acting as its enterprise 5, which talks with member 10 (钱多多)
  const employer = await phone(browser, extraHTTPHeaders, EMPLOYER)
  const member = await phone(browser, extraHTTPHeaders, MEMBER)

  // ---- the employer, from the message tab ----
  let page = employer.page
  await page.goto('/#/pages/MessagePage/MessagePage')
  await page.locator('.conversation-row', { hasText: '钱多多' }).click()
  let chat = page.locator(`[data-route="${CHAT}"]`)
  await expect(chat.locator('.title-bar__title')).toHaveText('钱多多')
  await chat.locator('[data-control="more"]').click()
  await chat.getByText('邀请面试', { exact: true }).click()
  const invitation = chat.locator('.chat-popup:visible')
  await expect(invitation.locator('.chat-popup__title')).toHaveText('面试邀请')
  await invitation.getByText('请选择面试时间').click()
  // The time takes two wheel sheets in a row, so there are two confirmations; the value checked
  // next holds both a date and a time of day.
  await confirmSheet(page)
  await confirmSheet(page)
  await expect(invitation.locator('[data-field="time"] .chat-popup__value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await invitation.getByText('请选择面试岗位').click()
  await confirmSheet(page)
  await invitation.getByRole('button', { name: '确定' }).click()
  // The popup has to be gone before the control bar under it is used again.
  await expect(chat.locator('.chat-popup:visible')).toHaveCount(0)
  await chat.locator('[data-control="more"]').click()
  await chat.getByText('简历', { exact: true }).click()
  await expect(chat.locator('.chat-bar__more')).toHaveCount(0)
  // both requests come in with the refresh
  await expect(chat.locator('.chat-row').nth(-2)).toHaveAttribute('data-type', '5', { timeout: 8000 })
  // Rows stand in the order they were sent: the invitation, type 5, is second to last and the
  // résumé request, type 6, is last.
  await expect(chat.locator('.chat-row').last()).toHaveAttribute('data-type', '6')

  // ---- the member sees the badge and answers ----
  page = member.page
  await page.goto('/#/pages/MessagePage/MessagePage')
  const row = page.locator('.conversation-row', { hasText: '杭州云帆信息科技有限公司' })
  // One for the invitation and one for the résumé request. The summary line shows the newer of the
  // two, so this must be read before the row is opened.
  await expect(row.locator('.van-badge')).toHaveText('2')
  await expect(row.locator('.conversation-row__summary')).toHaveText('[简历邀请]')
  await row.click()
  // A locator stays bound to the page it was made from, so `chat` has to be made again after
  // `page` changes to the member's phone.
  chat = page.locator(`[data-route="${CHAT}"]`)
  // The conversation may hold older invitations; the last one is the one just sent.
  const invitationRow = chat.locator('.chat-row[data-type="5"]').last()
  await invitationRow.getByRole('button', { name: '同意' }).click()
  // Once answered, the text can stand in more than one place, and an assertion on several matches
  // would fail without `first()`. The next line checks the row's own state.
  await expect(page.getByText('已同意', { exact: true }).first()).toBeVisible()
  await expect(invitationRow.locator('.chat-answers__state')).toHaveText('已同意')

  await chat.locator('.chat-row[data-type="6"]').last().getByRole('button', { name: '同意' }).click()
  const sending = chat.locator('.chat-popup:visible')
  await expect(sending.locator('.chat-popup__title')).toHaveText('投递简历')
  await sending.getByText('请选择投递职位').click()
  await confirmSheet(page)
  // Read while the popup is still open, since confirming closes it. The name is looked for again
  // in the list of submitted résumés.
  const positionName = await sending.locator('[data-field="position"] .chat-popup__value').textContent()
  await sending.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(chat.locator('.chat-row').last()).toHaveAttribute('data-type', '7')
  await expect(chat.locator('.chat-row').last().locator('.chat-row__card-job')).toHaveText('前端开发')

  // a reload opens the page in the address
  await page.goto('/#/pages/user/mine/interviewList/interviewList')
  // Going to an address that differs only after the `#` does not load the document again; the
  // reload starts the app afresh on that page.
  await page.reload()
  await expect(page.locator('[data-route="/pages/user/mine/interviewList/interviewList"]').getByText('杭州云帆信息科技有限公司').first()).toBeVisible()
  await page.goto('/#/pages/user/mine/submittedList/submittedList')
  await page.reload()
  await expect(page.locator('[data-route="/pages/user/mine/submittedList/submittedList"]').getByText(positionName!.trim(), { exact: true }).first()).toBeVisible()

  // Checked while both phones are still open, after their last page has been shown.
  expect([...employer.errors, ...member.errors]).toEqual([])
  await employer.page.context().close()
  await member.page.context().close()
})

test('a double tap on "确定" sends one invitation and one résumé card', async ({ browser, extraHTTPHeaders }) => {
  const employer = await phone(browser, extraHTTPHeaders, EMPLOYER)
  const member = await phone(browser, extraHTTPHeaders, MEMBER)
  // Both phones write to this one array, so it keeps the order of requests across the two sides.
  const sent: string[] = []
  for (const { page } of [employer, member]) {
    page.on('request', (request) => {
      // Only the path is compared, so a query string can't hide a request from the list.
      const path = new URL(request.url()).pathname
      // Chat records share one path and are told apart by the content type in their body: an
      // invitation is noted as "record 5", a résumé card as "record 7".
      if (['/app/interview/insertInterview', '/app/memberSendResume/insertMemberSendResume', '/app/message/insertChatRecord'].includes(path))
        sent.push(path === '/app/message/insertChatRecord' ? `record ${JSON.parse(request.postData() ?? '{}').contentType}` : path)
    })
  }

  // ---- the employer invites, with a double tap ----
  let page = employer.page
  await page.goto('/#/pages/MessagePage/MessagePage')
  await page.locator('.conversation-row', { hasText: '钱多多' }).click()
  let chat = page.locator(`[data-route="${CHAT}"]`)
  await expect(chat.locator('.chat-row').first()).toBeVisible()
  // The data may already hold invitations, so the test counts them first and later expects one
  // more. Waiting for the first row above keeps the count from being taken on an empty list.
  const invitations = await chat.locator('.chat-row[data-type="5"]').count()
  await chat.locator('[data-control="more"]').click()
  await chat.getByText('邀请面试', { exact: true }).click()
  const invitation = chat.locator('.chat-popup:visible')
  await invitation.getByText('请选择面试时间').click()
  await confirmSheet(page)
  await confirmSheet(page)
  await invitation.getByText('请选择面试岗位').click()
  await confirmSheet(page)
  // The second tap lands while the first may still be under way or the popup is closing; neither
  // may lead to a second invitation.
  await doubleTap(page, invitation.getByRole('button', { name: '确定' }))
  await expect(chat.locator('.chat-popup:visible')).toHaveCount(0)
  await expect(chat.locator('.chat-row[data-type="5"]')).toHaveCount(invitations + 1, { timeout: 8000 })
  await chat.locator('[data-control="more"]').click()
  await chat.getByText('简历', { exact: true }).click()
  await expect(chat.locator('.chat-row').last()).toHaveAttribute('data-type', '6', { timeout: 8000 })

  // ---- the member sends a résumé, with a double tap ----
  page = member.page
  await page.goto('/#/pages/MessagePage/MessagePage')
  await page.locator('.conversation-row', { hasText: '杭州云帆信息科技有限公司' }).click()
  chat = page.locator(`[data-route="${CHAT}"]`)
  // The member's chat has to show the new invitation too, which also makes sure its rows are
  // loaded before the résumé cards are counted.
  await expect(chat.locator('.chat-row[data-type="5"]')).toHaveCount(invitations + 1)
  const cards = await chat.locator('.chat-row[data-type="7"]').count()
  await chat.locator('.chat-row[data-type="6"]').last().getByRole('button', { name: '同意' }).click()
  const sending = chat.locator('.chat-popup:visible')
  await sending.getByText('请选择投递职位').click()
  await confirmSheet(page)
  await doubleTap(page, sending.getByRole('button', { name: '确定' }))
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(chat.locator('.chat-row[data-type="7"]')).toHaveCount(cards + 1)
  // The count above passes as soon as it is right once. The pause gives a late second card time to
  // appear before the count is checked again.
  await page.waitForTimeout(600)
  await expect(chat.locator('.chat-row[data-type="7"]')).toHaveCount(cards + 1)
  // Compares content, number and order. The invitation and the résumé each make two requests,
  // first the entry itself and then its chat record, while the résumé request makes only a record.
  // A repeated tap that got through would add an entry and fail here, even if the chat showed a
  // single row.
  expect(sent).toEqual(['/app/interview/insertInterview', 'record 5', 'record 6', '/app/memberSendResume/insertMemberSendResume', 'record 7'])

  expect([...employer.errors, ...member.errors]).toEqual([])
  await employer.page.context().close()
  await member.page.context().close()
})
