/*
 * Exercises the education form through its page: the form is opened, filled in and saved, and the
 * tests judge it by its toasts, its request bodies and the props of its child sheets. Texts are
 * typed into the real inputs, while degree and months arrive as `pick` events sent from the
 * sheets. `fillSteps` is shared by the tests and runs in the order of the form's checks, so any
 * prefix of it leaves a known first gap.
 */
import { DatePicker } from 'vant'
import { useHarness } from '@/test/harness'
import ChoiceSheet from '../_shared/ChoiceSheet.vue'
import DateSheet from '../_shared/DateSheet.vue'
import { openAboveEditor } from '@/test/formTesting'
import UndergoList from './undergoList.vue'

const FORM = '/pages/user/mine/myresume/undergoList/undergoList'
const INSERT = '/app/educationalExperience/insertEducationalExperience'
const UPDATE = '/app/educationalExperience/updateEducationalExperience'
const t = useHarness()

const open = (query: Record<string, string | number> = {}) => openAboveEditor(t, FORM, UndergoList, query)
/**
 * Looked up again on each call; index 0 is the start of the period and index 1 its end.
 */
const sheets = () => t.top().findAllComponents(DateSheet)
/**
 * Speaks for a child component, skipping its own taps, and flushes so that the page has taken the
 * value in before the next step.
 */
async function emitFrom(wrapper: { vm: { $emit: (event: string, ...args: unknown[]) => void } }, event: string, ...args: unknown[]) {
  wrapper.vm.$emit(event, ...args)
  await t.flush()
}

const fillSteps = [
  () => emitFrom(t.top().findComponent(ChoiceSheet), 'pick', '本科', 4),
  () => t.type('请填写学校名称', '浙江工商大学'),
  () => t.type('请填写所学专业', '物流管理'),
  () => emitFrom(sheets()[0], 'pick', '2010-09'),
  () => emitFrom(sheets()[1], 'pick', '2014-06'),
]

describe('education record form', () => {
  beforeEach(() => t.signIn(2))

  it('offers the degrees without "不限"', async () => {
    await open()
    expect(t.top().findComponent(ChoiceSheet).props('options')).toEqual(['初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'])
  })

  it.each([
    [0, '请选择学历'],
    [1, '请输入学校名称'],
    [2, '请输入所学专业'],
    [3, '请选择在校起始时间'],
    [4, '请选择在校结束时间'],
  ])('with %i fields filled, stops at "%s"', async (filled, text) => {
    await open()
    // With `filled` 3 the degree, school and major are set, so the first check that fails is the
    // one for the start month.
    for (const step of fillSteps.slice(0, filled))
      await step()
    await t.tap('保存')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: text, icon: 'none', duration: 1200 })
    expect(t.requests(INSERT)).toEqual([])
  })

  it('adds a record with two-digit months and says "保存成功"', async () => {
    await open()
    for (const step of fillSteps)
      await step()
    await t.tap('保存')
    // The two months are joined with a hyphen, "2010-09" and "2014-06" giving "2010-09-2014-06";
    // `memberId` is the signed-in member's.
    expect(t.requests(INSERT).map(r => r.body)).toEqual([{ education: '本科', schoolName: '浙江工商大学', major: '物流管理', schoolTime: '2010-09-2014-06', memberId: 2 }])
    expect(t.platform.dialogs.lastToast()?.title).toBe('保存成功')
  })

  it('edits a loaded record, its month pickers bounded by today and opening at their values', async () => {
    // Only `Date` is replaced, so real timers go on running for whatever the flushes wait on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 7, 12))
    await open({ educationalExperienceId: 402 })
    expect(t.top().text()).toContain('2012-09')
    await sheets()[1].find('.date-sheet__trigger').trigger('click')
    await t.flush()
    const picker = sheets()[1].findComponent(DatePicker)
    // Months count from 0, so the clock stands at 7 May 2024; the bounds lie 60 years before it
    // and two years after it.
    expect(picker.props('minDate')).toEqual(new Date(1964, 4, 7))
    expect(picker.props('maxDate')).toEqual(new Date(2026, 4, 7))
    expect(picker.props('modelValue')).toEqual(['2016', '06'])
    await emitFrom(sheets()[1], 'pick', '2016-07')
    await t.tap('保存')
    // Only the end moves, from "2016-06" to "2016-07"; the start and the untouched fields go back
    // as loaded.
    expect(t.requests(UPDATE).map(r => r.body)).toEqual([{
      educationalExperienceId: 402, memberId: 2, education: '本科', schoolName: '浙江工商大学', major: '物流管理', schoolTime: '2012-09-2016-07',
    }])
    expect(t.platform.dialogs.lastToast()?.title).toBe('保存成功')
  })

  it('two quick taps on "保存" add one record', async () => {
    await open()
    for (const step of fillSteps)
      await step()
    const save = t.top().findAll('button').find(b => b.text() === '保存')!.element as HTMLButtonElement
    // Both clicks run in the same tick, so the second arrives before the first save can have been
    // answered.
    save.click()
    save.click()
    await t.flush()
    expect(t.requests(INSERT)).toHaveLength(1)
  })
})
