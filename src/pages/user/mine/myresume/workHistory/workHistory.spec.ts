/*
 * Exercises the work form through its page, from the order of its checks to what is sent and when
 * the page is left. The tests fill it with prefixes of `fillSteps`, tap "保存", then look at the
 * toast, the recorded requests and the page on top. Replies are overridden where a load or a save
 * has to fail, and `setTimeout` is faked where the delayed return matters.
 */
import DatePricker from '@/components/datePricker/datePricker.vue'
import { useHarness } from '@/test/harness'
import { navigateBack } from '@/kit/navigation'
import { EDITOR, openAboveEditor } from '@/test/formTesting'
import WorkHistory from './workHistory.vue'

const FORM = '/pages/user/mine/myresume/workHistory/workHistory'
const INSERT = '/app/workExperience/insertWorkExperience'
const UPDATE = '/app/workExperience/updateWorkExperience'
const DETAIL = '/app/workExperience/getMyWorkExperienceDetails'
const t = useHarness()

const open = (query: Record<string, string | number> = {}) => openAboveEditor(t, FORM, WorkHistory, query)
/**
 * Read from the element's `value`, since what an input holds is not part of its text.
 */
const value = (placeholder: string) => (t.top().find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
const ends = () => t.top().findAll('.work-history__end').map(end => end.text())

/** Taps one end of the period and answers the picker as "确定", "至今" or "取消" would. */
async function pickEnd(end: 'start' | 'end', sent: string) {
  // The tap has to come first: it sets which end is being picked, and a value sent while no end is
  // being picked is dropped.
  await t.top().find(`[data-end="${end}"]`).trigger('click')
  await t.flush()
  t.top().findComponent(DatePricker).vm.$emit('send', sent)
  await t.flush()
}

/**
 * Follows the order of the checks, not of the screen: the position comes before the company. The
 * two ends come last and share one message, so four and five filled fields stop at the same toast.
 */
const fillSteps = [
  () => t.type('请填写职位名称', '仓储主管'),
  () => t.type('请填写公司名称', '杭州岚山物流有限公司'),
  () => t.type('请填写所属行业', '物流'),
  () => t.type('请填写工作描述', '出入库调度'),
  () => pickEnd('start', '2010-9'),
  () => pickEnd('end', '2020-3'),
]

describe('work record form', () => {
  beforeEach(() => t.signIn(2))

  it.each([
    [0, '请输入职位名称'],
    [1, '请输入公司名称'],
    [2, '请输入所属行业'],
    [3, '请输入工作描述'],
    [4, '请输入工作时间'],
    [5, '请输入工作时间'],
  ])('with %i fields filled, stops at "%s" and sends nothing', async (filled, text) => {
    await open()
    for (const step of fillSteps.slice(0, filled))
      await step()
    await t.tap('保存')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: text, icon: 'none', duration: 1200 })
    expect(t.requests(INSERT)).toEqual([])
  })

  it('adds a record ending "至今" with the member\'s id, and goes back 1200 ms after "添加成功"', async () => {
    await open()
    // Takes everything up to the start of the period, leaving the end to be answered with "至今"
    // instead of a month.
    for (const step of fillSteps.slice(0, 5))
      await step()
    await pickEnd('end', '至今')
    expect(ends()).toEqual(['2010-9', '至今'])
    // Faked only after the filling, but before the save, so that the timer for going back is
    // created under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap('保存')
    expect(t.requests(INSERT).map(r => r.body)).toEqual([{
      jobName: '仓储主管', enterpriseName: '杭州岚山物流有限公司', industry: '物流', jobInfo: '出入库调度', jobTime: '2010-9-至今', memberId: 2,
    }])
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '添加成功', icon: 'none', duration: 1200 })
    // taps after the answer and before going back send nothing more
    await t.tap('保存')
    // One millisecond short of the delay the form is still on top; the next one takes it away.
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.topPath()).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).not.toBe(FORM)
    // Counted at the very end, so it covers the second tap on "保存" as well.
    expect(t.requests(INSERT)).toHaveLength(1)
  })

  it('left by the system\'s back before its delayed back, it takes no second page with it', async () => {
    await open()
    for (const step of fillSteps)
      await step()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap('保存')
    // Leaves during the 1200 ms wait. If the pending return still ran, it would take the editor
    // away too, and the editor would not be on top at the end.
    await navigateBack()
    await t.flush()
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(EDITOR)
  })

  it('blanks pass the checks and a start after the end is taken as it is', async () => {
    await open()
    // The checks compare with the empty text and do not trim, so a single blank counts as filled.
    await t.type('请填写职位名称', ' ')
    await t.type('请填写公司名称', ' ')
    await t.type('请填写所属行业', ' ')
    await t.type('请填写工作描述', ' ')
    await pickEnd('start', '2020-3')
    await pickEnd('end', '2010-9')
    await t.tap('保存')
    // Start and end are joined as picked, without being compared or swapped.
    expect(t.requests(INSERT)[0]?.body).toMatchObject({ jobName: ' ', jobTime: '2020-3-2010-9' })
  })

  it('"取消" after a pick empties that end again', async () => {
    await open()
    for (const step of fillSteps)
      await step()
    // The empty text overwrites the "2020-3" picked before, so the page shows its placeholder
    // again and the check on the period fails.
    await pickEnd('end', '')
    expect(ends()).toEqual(['2010-9', '离职时间'])
    await t.tap('保存')
    expect(t.platform.dialogs.lastToast()?.title).toBe('请输入工作时间')
  })

  it('two quick taps on "保存" add one record', async () => {
    await open()
    for (const step of fillSteps)
      await step()
    const save = t.top().findAll('button').find(b => b.text() === '保存')!.element as HTMLButtonElement
    // No await stands between the clicks, so the second one meets a save that is still under way.
    save.click()
    save.click()
    await t.flush()
    expect(t.requests(INSERT)).toHaveLength(1)
  })

  it('edits a record as loaded, changing only what was edited, and says "保存成功"', async () => {
    await open({ workExperienceId: 302 })
    expect(value('请填写公司名称')).toBe('杭州云帆信息科技有限公司')
    expect(ends()).toEqual(['2020-4', '至今'])
    await t.type('请填写职位名称', '销售主管')
    await t.tap('保存')
    // `toEqual` compares the whole body: the fields not typed into must come back as loaded, and
    // the id is the record's own number 302.
    expect(t.requests(UPDATE).map(r => r.body)).toEqual([{
      workExperienceId: 302, memberId: 2, enterpriseName: '杭州云帆信息科技有限公司', jobName: '销售主管', industry: '互联网',
      jobInfo: '面向中小企业销售软件服务，连续四个季度完成指标。', jobTime: '2020-4-至今',
    }])
    expect(t.platform.dialogs.lastToast()?.title).toBe('保存成功')
  })

  it('a record starting "至今" reads back as written and is stored unchanged', async () => {
    // Both the separator and the months use hyphens, so "至今-2020-3" must be split after "至今" and
    // not at its last hyphen.
    t.reply('GET', DETAIL, { code: 0, msg: '', data: { workExperienceId: 9, jobName: 'a', enterpriseName: 'b', industry: 'c', jobInfo: 'd', jobTime: '至今-2020-3' } })
    await open({ workExperienceId: 9 })
    expect(ends()).toEqual(['至今', '2020-3'])
    await t.tap('保存')
    expect(t.requests(UPDATE)[0]?.body).toMatchObject({ workExperienceId: 9, jobTime: '至今-2020-3' })
  })

  it('an edit whose load failed still updates the record of its query', async () => {
    // The refusal leaves the fields empty, so the steps below have to fill all of them before the
    // checks let the save through.
    t.reply('GET', DETAIL, { code: 500, msg: '查询失败', data: null })
    await open({ workExperienceId: 302 })
    expect(value('请填写公司名称')).toBe('')
    for (const step of fillSteps)
      await step()
    await t.tap('保存')
    expect(t.requests(INSERT)).toEqual([])
    // With no record loaded the id comes from the query, hence the text '302' here and not the
    // number.
    expect(t.requests(UPDATE)[0]?.body).toMatchObject({ workExperienceId: '302', jobName: '仓储主管' })
  })

  it('a refused save keeps the form filled and open', async () => {
    // Set before the page opens; adding loads no record, so only the save meets this refusal.
    t.reply('POST', INSERT, { code: 500, msg: '保存失败', data: null })
    await open()
    for (const step of fillSteps)
      await step()
    await t.tap('保存')
    // The toast carries the server's own `msg`, which differs from the form's success texts.
    expect(t.platform.dialogs.lastToast()?.title).toBe('保存失败')
    expect(value('请填写职位名称')).toBe('仓储主管')
    expect(t.topPath()).toBe(FORM)
  })
})
