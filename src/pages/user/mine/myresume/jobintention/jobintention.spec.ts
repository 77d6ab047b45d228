/*
 * Checks the job-intention form as the editor sees it: opened with a JSON record in the
 * yixianginfo query, filled in, and saved back as an event of the same name. The pickers are not
 * operated by hand; their change events are emitted on the child components, followed by a flush
 * so that the form has taken the value before the next step.
 */
import PickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import SalaryRangePicker from '@/components/salaryRangePicker/salaryRangePicker.vue'
import { useHarness } from '@/test/harness'
import { EDITOR, listen, openAboveEditor } from '@/test/formTesting'
import JobIntention from './jobintention.vue'

const FORM = '/pages/user/mine/myresume/jobintention/jobintention'
const t = useHarness()
const open = (query: Record<string, string> = {}) => openAboveEditor(t, FORM, JobIntention, query)

/**
 * Of the three names only the third, 西湖区, ends up in jobAddress.
 */
async function pickRegion() {
  t.top().findComponent(PickerAddress).vm.$emit('change', { data: ['浙江省', '杭州市', '西湖区'] })
  await t.flush()
}
/**
 * The saved record carries the range text alone; the number pair beside it does not appear in the
 * payload.
 */
async function pickSalary(range: string) {
  t.top().findComponent(SalaryRangePicker).vm.$emit('change', range, [3, 8])
  await t.flush()
}

describe('job intention form', () => {
  it.each([
    [0, '请输入求职意向名称'],
    [1, '请输入求职行业'],
    [2, '请输入求职城市'],
    [3, '请输入求职薪资区间'],
  ])('with %i fields filled, stops at "%s"', async (filled, text) => {
    await open()
    // The steps stand in the order of the form's checks, so the first `filled` of them leave check
    // number `filled` as the first to fail: with 2, name and industry are set and the city is
    // asked for.
    const steps = [() => t.type('如：销售经理', '仓储主管'), () => t.type('请输入期望行业', '物流'), pickRegion, () => pickSalary('3k-8k')]
    for (const step of steps.slice(0, filled))
      await step()
    await t.tap('保存')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: text, icon: 'none', duration: 1200 })
    expect(t.topPath()).toBe(FORM)
  })

  it('hands back the district alone and the salary text, with the opened record\'s other fields unchanged', async () => {
    // memberResumeId and memberInfo are not edited by this form; they are here to show that such
    // fields survive the save.
    const record = { jobIntention: '销售&经理#1', jobIndustry: '互联网\n软件', jobAddress: '上城区', jobIntentionSalary: '5k-9k', memberResumeId: 4, memberInfo: '100%' }
    await open({ yixianginfo: JSON.stringify(record) })
    expect(t.top().text()).toContain('5k-9k')
    await pickRegion()
    await pickSalary('3k-8k')
    expect(t.top().text()).toContain('西湖区')
    const heard = listen(t, 'yixianginfo')
    await t.tap('保存')
    expect(heard).toEqual([{ top: FORM, payload: { ...record, jobAddress: '西湖区', jobIntentionSalary: '3k-8k' } }])
    expect(t.topPath()).toBe(EDITOR)
  })

  it('opened with unreadable JSON is an empty form', async () => {
    await open({ yixianginfo: '{"jobIntention":' })
    expect((t.top().find('input[placeholder="如：销售经理"]').element as HTMLInputElement).value).toBe('')
    await t.tap('保存')
    expect(t.platform.dialogs.lastToast()?.title).toBe('请输入求职意向名称')
  })
})
