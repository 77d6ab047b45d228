/*
 * Walks member 6 through building a résumé in the browser: two records are posted straight to the
 * fake server, the editor is filled section by section, then the saved résumé is made the default
 * and read back in the preview. Each sub-form closes back to 简历详情, and the title check after it
 * keeps the next step from acting on the page being left. One run number marks the intention and
 * both records, so later steps find exactly what this run wrote. Values entered early are asserted
 * again at the end, so changing one means changing its expected text too.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, FAKE_SERVER, storeBeforeStart, test } from './fixtures'

const MINE = '#/pages/MinePage/MinePage'
// member 6 of the fake server: no other road uses it, so the résumés and records it adds are its own
const TOKEN = 'fake-token-member-6'
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
const INTRO = '踏实肯干 & 守时\n#夜班也可'

/**
 * Locators are looked up afresh on each use, so these follow whichever page is visible at that
 * moment.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const title = (page: Page) => top(page).locator('.title-bar__title')
/** Confirms the picker sheet that is open, on the entries it opened with. */
async function confirmSheet(page: Page): Promise<void> {
  // Limited to the visible popup, and waited on until it is gone: a sheet still closing could
  // otherwise cover the next field or be confirmed in place of the next one.
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await expect(confirm).toBeHidden()
}
/**
 * Returns the raw text content, because toHaveText collapses white space and would miss a lost
 * line break or a changed space. The comparison made on it does not retry, so wait for the page's
 * title first.
 */
const exactText = (page: Page, selector: string) => top(page).locator(selector).first().evaluate(el => el.textContent)

/** A work and an education record of the member's own, their names marked with `run`. */
async function addRecords(request: APIRequestContext, run: string): Promise<void> {
  // These calls do not go through the app, so the token stored for the page does not reach them
  // and is sent by hand.
  const headers = { Authorization: TOKEN }
  await request.post(`${FAKE_SERVER}/app/workExperience/insertWorkExperience`, {
    headers, data: { enterpriseName: `岚山物流${run}`, jobName: '仓管', industry: '物流', jobInfo: '出入库', jobTime: '2019-3-至今' },
  })
  await request.post(`${FAKE_SERVER}/app/educationalExperience/insertEducationalExperience`, {
    headers, data: { education: '大专', schoolName: `杭州职院${run}`, major: '物流管理', schoolTime: '2016-09-2019-06' },
  })
}

test('a member writes a résumé from its forms, makes it the default and previews it', async ({ page, request }) => {
  // The last five digits of the millisecond clock, without leading zeros: 1700000012345 gives
  // "12345".
  const run = String(Date.now() % 100000)
  const intention = `叉车司机${run}`
  // The records must exist before the pick lists are opened further down, which only choose from
  // them.
  await addRecords(request, run)
  await storeBeforeStart(page, { token: TOKEN, usertype: 1, information: { memberId: 6, memberName: '周八' } })

  await page.goto(`/${MINE}`)
  await page.locator('.user-minepage').getByText('我的简历', { exact: true }).click()
  await expect(title(page)).toHaveText('我的简历')
  await top(page).getByRole('button', { name: '新增' }).click()
  await expect(title(page)).toHaveText('简历详情')
  await expect(top(page).getByText('完善个人信息')).toBeVisible()

  // personal details: every picker on the entry it opens with, today for both days
  await top(page).locator('[data-test="personal-edit"]').click()
  await expect(title(page)).toHaveText('个人信息设置')
  // Listening starts before the tap and is awaited after it; awaiting it first would wait forever,
  // and starting later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.personal-detail__avatar').click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE })
  // Saving has to wait until the picture shown comes from a /files/ address.
  await expect(top(page).locator('.personal-detail__avatar')).toHaveAttribute('src', /\/files\//)
  await top(page).getByPlaceholder('请输入姓名').fill('周八')
  await top(page).getByPlaceholder('请输入手机号').fill('13800000006')
  for (const hint of ['请选择你当前状态', '请选择你的性别', '请选择你出生年月', '请选择你参加工作时间', '请选择你现居住城市']) {
    await top(page).getByText(hint, { exact: true }).click()
    await confirmSheet(page)
  }
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(title(page)).toHaveText('简历详情')
  await expect(top(page).locator('[data-test="sex-phone"]')).toHaveText('男·13800000006')

  // job intention
  await top(page).locator('[data-test="intention-add"]').click()
  await expect(title(page)).toHaveText('求职意向')
  await top(page).getByPlaceholder('如：销售经理').fill(intention)
  await top(page).getByPlaceholder('请输入期望行业').fill('制造业')
  await top(page).getByText('请选择你求职城市', { exact: true }).click()
  await confirmSheet(page)
  await top(page).getByText('请选择薪资范围', { exact: true }).click()
  await confirmSheet(page)
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(title(page)).toHaveText('简历详情')

  // two labels
  for (const label of ['叉车', '仓储']) {
    await top(page).locator('[data-test="label-add"]').click()
    await top(page).getByPlaceholder('请输入需要增加的职位标签').fill(label)
    await top(page).getByRole('button', { name: '添加', exact: true }).click()
  }
  // Given an array, toHaveText checks the number of labels and their order as well as their texts.
  await expect(top(page).locator('[data-test="label"]')).toHaveText(['叉车', '仓储'])

  // one work and one education record from the pick lists
  for (const [block, listTitle, name] of [['works', '工作经历列表', `岚山物流${run}`], ['schools', '教育经历列表', `杭州职院${run}`]]) {
    await top(page).locator(`[data-test="${block}"]`).click()
    await expect(title(page)).toHaveText(listTitle)
    await top(page).locator('.pick-list__row', { hasText: name }).locator('.pick-list__mark').click()
    await top(page).getByRole('button', { name: '选择' }).click()
    await expect(title(page)).toHaveText('简历详情')
    await expect(top(page).locator(`[data-test="${block}"]`)).toContainText(name)
  }

  // the self-introduction, whose "&", "#" and line break come back unchanged
  await top(page).locator('[data-test="advantage-add"]').click()
  await expect(title(page)).toHaveText('个人优势')
  await top(page).getByPlaceholder('请填写您的个人优势').fill(INTRO)
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(title(page)).toHaveText('简历详情')
  expect(await exactText(page, '[data-test="member-info"]')).toBe(INTRO)

  // This saves the résumé as a whole; the earlier taps on 保存 each closed a sub-form and came back
  // here.
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(title(page)).toHaveText('我的简历')

  // the new card, made the default
  const card = top(page).locator('[data-test="resume-card"]', { hasText: intention })
  await expect(card).toContainText('设为默认')
  await expect(card.locator('.resume-card__chip')).toHaveText(['叉车', '仓储'])
  await card.locator('.van-switch').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(card).toContainText('已设为默认')
  // Working the switch must not open the card as well; only the tap on the intention below does
  // that.
  await expect(title(page)).toHaveText('我的简历')

  // opened again and previewed, the lines exact to the character
  await card.locator('.resume-card__intention').click()
  await expect(title(page)).toHaveText('简历详情')
  await expect(top(page).locator('.resume-editor__name')).toHaveText('周八')
  await top(page).getByRole('button', { name: '预览简历' }).click()
  await expect(title(page)).toHaveText('简历预览')
  await expect(top(page).locator('.resume-sheet__name')).toHaveText('周八')
  // The separators are en spaces, written as escapes to be visible. Birth month and first working
  // day were both confirmed on today, hence 0岁 and 0年; 男 is the entry the sex picker opened with.
  expect(await exactText(page, '[data-test="facts"]')).toBe('男\u2002|\u2002参加工作0年\u2002|\u20020岁')
  // 面议 is the salary entry confirmed unchanged in the intention form.
  expect(await exactText(page, '[data-test="intention"]')).toBe(`${intention}\u2002\u2002 面议`)
  // The school time appears just as it was posted, 2016-09-2019-06, then two ideographic spaces
  // between plain ones, then the major.
  expect(await exactText(page, '[data-test="school"] .resume-sheet__sub')).toBe('2016-09-2019-06 \u3000\u3000 物流管理')
  expect(await exactText(page, '[data-test="member-info"]')).toBe(INTRO)
  await expect(top(page).locator('.resume-sheet__status')).toHaveText('在职')
  await expect(top(page).locator('[data-test="work"]')).toContainText(`岚山物流${run}`)
})
