/*
 * Exercises the two pick lists, work and education, that open above the résumé editor. The ids in
 * the query's `list` decide which rows start out marked, and "选择" sends the marked records to the
 * editor as an event before the page goes back. The tests read the marks from `aria-checked`,
 * catch the event with `listen`, and put a stub in place of the work form to see how it is opened.
 */
import type { OpenedPage } from '@/test/harness'
import { http, HttpResponse } from 'msw'
import { navigateBack } from '@/kit'
import { accessibleName, stubPage, useHarness } from '@/test/harness'
import { EDITOR, listen, openAboveEditor } from '@/test/formTesting'
import UndergoSchoolList from '../undergoSchoolList/undergoSchoolList.vue'
import WorkHistoryList from './workHistoryList.vue'

const LIST = '/pages/user/mine/myresume/workHistoryList/workHistoryList'
const FORM = '/pages/user/mine/myresume/workHistory/workHistory'
const LIST_PATH = '/app/workExperience/getMyWorkExperienceAppList'
const t = useHarness()

let opened: OpenedPage[]
/**
 * Each call starts a new `opened` array and hands it to the stub, so visits recorded by an earlier
 * test do not show up here.
 */
async function open(query: Record<string, string> = {}) {
  opened = []
  await openAboveEditor(t, LIST, WorkHistoryList, query, { [FORM]: stubPage(FORM, opened) })
}
const rows = () => t.top().findAll('.pick-list__row')
/**
 * One boolean for each row, in row order, so a whole list can be compared at once.
 */
const marks = () => t.top().findAll('.pick-list__mark').map(m => m.attributes('aria-checked') === 'true')

describe('work pick list', () => {
  beforeEach(() => t.signIn(2))

  it('shows each record\'s three lines, the first with an ideographic space and a blank', async () => {
    await open()
    expect(rows()).toHaveLength(2)
    const first = rows()[0].findAll('.pick-list__lines > div').map(line => line.text())
    // Written as an escape because the wide space could not be told from an ordinary one; a normal
    // blank follows it, then the period.
    expect(rows()[0].find('.pick-list__title').element.textContent).toBe('仓储主管\u3000 2016-7-2020-3')
    expect(first.slice(1)).toEqual(['杭州岚山物流有限公司·物流/仓储', '负责仓库日常管理与出入库调度，带领 12 人团队。'])
    // each mark is a check box named by its row's lines
    const mark = rows()[0].find('.pick-list__mark')
    expect(mark.attributes('role')).toBe('checkbox')
    expect(accessibleName(mark.element)).toBe(rows()[0].find('.pick-list__lines').text())
    // The names have to differ, or a screen reader would announce both boxes alike.
    expect(accessibleName(rows()[1].find('.pick-list__mark').element)).not.toBe(accessibleName(mark.element))
  })

  it.each([
    ['[301,302]', [true, true]],
    ['[302]', [false, true]],
    ['[999]', [false, false]],
    // ids are compared exactly: a text is not the number
    ['["301"]', [false, false]],
    ['not json', [false, false]],
  ])('opened with list %s marks %j', async (list, marked) => {
    // Ids that match no row, and a text that does not parse, leave the rows unmarked and the page
    // usable.
    await open({ list })
    expect(marks()).toEqual(marked)
  })

  it('"选择" hands the marked records back in list order, then goes back', async () => {
    await open({ list: '[302]' })
    // 301 is marked after 302 yet comes first in the payload, which shows that the order is the
    // list's and not that of marking.
    await rows()[0].find('.pick-list__mark').trigger('click')
    // Has to listen before the tap, since the event is sent during it.
    const heard = listen(t, 'workList')
    await t.tap('选择')
    expect(heard).toHaveLength(1)
    // The list was still on top when the event was heard, so the records are handed over before
    // the page goes back.
    expect(heard[0].top).toBe(LIST)
    expect((heard[0].payload as { workExperienceId: number, isselect: boolean }[]).map(r => [r.workExperienceId, r.isselect])).toEqual([[301, true], [302, true]])
    expect(t.topPath()).toBe(EDITOR)
  })

  it('with nothing marked, "选择" says so and stays', async () => {
    await open({ list: '[301]' })
    // A click on a marked row takes its mark off, leaving none.
    await rows()[0].find('.pick-list__mark').trigger('click')
    const heard = listen(t, 'workList')
    await t.tap('选择')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '请在左侧勾选你要选择的数据', icon: 'none', duration: 1200 })
    expect(heard).toEqual([])
    expect(t.topPath()).toBe(LIST)
  })

  it('a member without records sees only the two buttons', async () => {
    t.signIn(1)
    await open()
    expect(rows()).toHaveLength(0)
    expect(t.top().find('img').exists()).toBe(false)
    // The text of the whole list is just the two button labels run together, so no message for an
    // empty list can be hiding in it.
    expect(t.top().find('.pick-list').text()).toBe('选择新增')
  })

  it('a row opens its record, "新增" an empty form, and coming back drops the marks set by hand', async () => {
    await open({ list: '[301]' })
    await rows()[1].find('.pick-list__mark').trigger('click')
    expect(marks()).toEqual([true, true])
    await rows()[1].find('.pick-list__lines').trigger('click')
    await t.flush()
    // The record's id is a number, but it reaches the form as text because it travels in the
    // query.
    expect(opened.at(-1)).toEqual({ path: FORM, query: { workExperienceId: '302' } })
    await navigateBack()
    await t.flush()
    // Coming back loads the list again and marks it from the query's `[301]`, so the mark set by
    // hand on 302 is gone.
    expect(marks()).toEqual([true, false])
    await t.tap('新增')
    expect(opened.at(-1)).toEqual({ path: FORM, query: {} })
    // One request for the opening and one for the return; the second visit to the form has not
    // come back yet.
    expect(t.requests(LIST_PATH)).toHaveLength(2)
  })

  it('a refused reload keeps the rows; a pull-down reloads and ends 1000 ms after asking', async () => {
    await open({ list: '[301]' })
    // Replaced only after the first load, so there are rows for the refused reload to keep.
    t.reply('GET', LIST_PATH, { code: 500, msg: '查询失败', data: null })
    // Must precede the pull-down, whose 1000 ms timer would otherwise run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const context = await t.pullDown()
    expect(t.platform.dialogs.lastToast()?.title).toBe('查询失败')
    expect(rows()).toHaveLength(2)
    // The refusal has already been shown, yet the refresh mark stays: its end depends on the
    // timer, not on the answer.
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(context.refreshing.value).toBe(false)
  })

  it('a reply of junk rows keeps only the records', async () => {
    t.server.use(http.get(`*${LIST_PATH}`, () => HttpResponse.json({ code: 0, msg: '', data: [null, { workExperienceId: 7, jobName: '司机' }, 'x'] })))
    await open({ list: '[7]' })
    // A single mark means a single row: `null` and 'x' were dropped, and record 7 is matched by
    // its id although most of its fields are absent.
    expect(marks()).toEqual([true])
  })
})

describe('education pick list', () => {
  beforeEach(() => t.signIn(2))

  it('marks the passed ids and hands them back as "SchoolList"', async () => {
    await openAboveEditor(t, '/pages/user/mine/myresume/undergoSchoolList/undergoSchoolList', UndergoSchoolList, { list: '[402]' })
    expect(marks()).toEqual([false, true])
    expect(rows()[1].text()).toContain('浙江工商大学')
    const heard = listen(t, 'SchoolList')
    await t.tap('选择')
    // Only the marked second row is handed over, under the event name of this list and with its
    // own id field.
    expect((heard[0].payload as { educationalExperienceId: number }[]).map(r => r.educationalExperienceId)).toEqual([402])
    expect(t.topPath()).toBe(EDITOR)
  })
})
