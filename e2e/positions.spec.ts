/*
 * Takes one position through its life as an enterprise sees it: posted, edited, stopped and
 * published again. The recruiting page and the form are held as two locators by data-route, and
 * the test moves between them, saving in the form and reading the result off the card. The card is
 * found by the position's name on both tabs, so that name must be unique among the positions
 * listed. The steps form one chain, each working on the state the one before it left.
 */
import type { Page } from '@playwright/test'
import { expect, storeBeforeStart, test } from './fixtures'

const RECRUIT = '/pages/enterprise/index/recruitPage/recruitPage'
const FORM = '/pages/enterprise/index/recruitPage/postPosition/postPosition'
// unlike any seeded name, and in no salary band the job-search walk filters by
const NAME = '夜班仓库管理员'

/** Picks entries of the open picker sheet, one per column, with the wheel's own tap, and confirms. */
async function pickInSheet(page: Page, ...entries: string[]) {
  const sheet = page.locator('.van-popup:visible')
  const columns = sheet.locator('.van-picker-column')
  // Entries go to the columns from the left, and columns beyond the last entry keep their value.
  // The anchors matter for salaries: without them "4k" would also match "14k".
  for (const [i, text] of entries.entries())
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  await sheet.getByRole('button', { name: '确定' }).click()
}

test('an enterprise posts a position, edits its salary, stops it and republishes it', async ({ page }) => {
  // usertype 2 is the value mine.spec.ts finds in storage after switching to an enterprise. The
  // enterprise itself is stored beside it, under the key spelled as here.
  await storeBeforeStart(page, {
    token: 'fake-token-member-2',
    usertype: 2,
    information: { memberId: 2, memberName: '李四' },
    buisessinfoList: { enterpriseId: 1, enterpriseName: '杭州岚山物流有限公司', enterpriseStatus: 2 },
  })
  await page.goto('/#/pages/IndexPage/IndexPage')
  await page.locator('.service-grid').getByText('招聘', { exact: true }).click()
  const recruit = page.locator(`[data-route="${RECRUIT}"]`)
  await expect(recruit.locator('.title-bar__title')).toHaveText('招聘')
  await expect(recruit.locator('.my-position').first()).toBeVisible()

  // a new position
  await recruit.locator('.my-positions__add').click()
  // The locator is resolved at each use, so it serves for the new form and again for the edit form
  // opened later.
  const form = page.locator(`[data-route="${FORM}"]`)
  await expect(form.locator('.title-bar__title')).toHaveText('发布职位')
  await form.getByPlaceholder('请输入职位名称').fill(NAME)
  await form.getByPlaceholder('请输入或在右侧选择工作地址').fill('杭州市余杭区仓前街道1号')
  await form.locator('.salary-range-picker__trigger').click()
  // Picked high end first here and low end first in the edit below. Both must show the lower end
  // first: "4k-6k" and "5k-7k".
  await pickInSheet(page, '6k', '4k')
  await expect(form.locator('.post-position__salary')).toHaveText('4k-6k')
  // "仓储物流" is tapped only after the group is unfolded. Groups are told apart by heading, and
  // "岗位类型" and "职位类型" are two different ones.
  await form.locator('.chip-group', { hasText: '岗位类型' }).getByText('展开更多').click()
  await form.locator('.chip-group', { hasText: '岗位类型' }).getByText('仓储物流', { exact: true }).click()
  await form.locator('.chip-group', { hasText: '学历' }).getByText('高中', { exact: true }).click()
  await form.locator('.chip-group', { hasText: '经验' }).getByText('1-3年', { exact: true }).click()
  await form.locator('.chip-group', { hasText: '职位类型' }).getByText('全职', { exact: true }).click()
  await form.locator('.label-chooser__open').click()
  await pickInSheet(page, '夜班补贴')
  await expect(form.locator('.label-chooser__chip')).toHaveText(['夜班补贴'])
  await form.getByPlaceholder('请输入职位详情').fill('负责夜间仓库收发货与盘点。')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('生成成功')).toBeVisible()

  // back on "最近在招", which lists it
  await expect(recruit).toBeVisible()
  // Bound to the recruiting page rather than to one tab, so the same locator finds the card under
  // "历史招聘" as well.
  const card = recruit.locator('.my-position', { hasText: NAME })
  await expect(card.locator('.my-position__salary')).toHaveText('4k-6k')
  await expect(card.locator('.my-position__label')).toHaveText(['夜班补贴'])

  // "重新编辑" changes its salary
  await card.getByRole('button', { name: '重新编辑' }).click()
  await expect(form.locator('.title-bar__title')).toHaveText('编辑职位')
  // Waiting for the old name and salary makes sure the form is filled before anything is changed
  // and saved.
  await expect(form.getByPlaceholder('请输入职位名称')).toHaveValue(NAME)
  await expect(form.locator('.post-position__salary')).toHaveText('4k-6k')
  await form.locator('.salary-range-picker__trigger').click()
  await pickInSheet(page, '5k', '7k')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(recruit).toBeVisible()
  await expect(card.locator('.my-position__salary')).toHaveText('5k-7k')

  // "停止招聘" moves it to "历史招聘", where it can be republished
  await card.getByRole('button', { name: '停止招聘' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The card must be gone before the tab changes; otherwise the next lookup, by the same locator,
  // could still hit the old list's card.
  await expect(card).toHaveCount(0)
  await recruit.getByText('历史招聘', { exact: true }).click()
  await card.getByRole('button', { name: '重新发布' }).click()
  await expect(card).toHaveCount(0)
  await recruit.getByText('最近在招', { exact: true }).click()
  // The button tells the state: a card under "历史招聘" offered "重新发布", so "停止招聘" shows that the
  // position is recruiting again.
  await expect(card.getByRole('button', { name: '停止招聘' })).toBeVisible()
})
