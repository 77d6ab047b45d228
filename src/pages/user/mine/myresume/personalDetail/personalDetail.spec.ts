/*
 * Exercises the personal-details form from opening to hand-over: the order of its checks, the
 * conversion between shown texts and stored numbers, the avatar upload and the limits of the day
 * pickers. The form is opened above the editor with a JSON record in the gerenzhiliao query and
 * answers with an event of that name. Sheets and pickers are driven by emitting their events,
 * while saving, going back and choosing an avatar go through real taps. Listeners are attached
 * before the tap that saves, or the event would be missed.
 */
import type { Harness } from '@/test/harness'
import PickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import { useHarness } from '@/test/harness'
import ChoiceSheet from '../_shared/ChoiceSheet.vue'
import DateSheet from '../_shared/DateSheet.vue'
import { EDITOR, lastToastTitle, listen, openAboveEditor } from '@/test/formTesting'
import PersonalDetail from './personalDetail.vue'

const FORM = '/pages/user/mine/myresume/personalDetail/personalDetail'
const t = useHarness()

const open = (query: Record<string, string> = {}) => openAboveEditor(t, FORM, PersonalDetail, query)
/**
 * The index follows the order in the page: 0 is the status sheet and 1 the sex sheet. For the day
 * sheets below, 0 is the birthday and 1 the start of work. Reordering them in the template breaks
 * these lookups.
 */
const sheet = (index: number) => t.top().findAllComponents(ChoiceSheet)[index]
const days = (index: number) => t.top().findAllComponents(DateSheet)[index]
const input = (placeholder: string) => t.top().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement
/**
 * Stands in for the user's work inside a sheet; the flush lets the form take the value before the
 * next step.
 */
async function emitFrom(wrapper: { vm: { $emit: (event: string, ...args: unknown[]) => void } }, event: string, ...args: unknown[]) {
  wrapper.vm.$emit(event, ...args)
  await t.flush()
}

/**
 * Passes all eight checks as it stands, so a case overrides only the field it is about.
 */
const complete = { memberName: '李四', memberPhone: '13800000002', memberSex: 1, memberStatus: 1, memberTxImg: 'a.png', currentAddress: 'x', memberBirthday: '1990-05-06', workingHours: '2012-07-01' }

// one step per check, in the order the checks run
const fillSteps: ((h: Harness) => Promise<void>)[] = [
  h => h.type('请输入姓名', '李四'),
  h => h.type('请输入手机号', '13800000002'),
  () => emitFrom(sheet(1), 'pick', '男', 0),
  () => emitFrom(sheet(0), 'pick', '离职', 1),
  h => h.top().find('.personal-detail__avatar').trigger('click').then(() => h.flush()),
  () => emitFrom(t.top().findComponent(PickerAddress), 'change', { data: ['浙江省', '杭州市', '西湖区'] }),
  () => emitFrom(days(0), 'pick', '1990-05-06'),
  () => emitFrom(days(1), 'pick', '2012-07-01'),
]
/**
 * Entry n is the prompt of the check that fillSteps[n] satisfies, so both lists must keep the same
 * order and length. With 3 fields filled, name, phone and sex are set and 请选择你的状态 is expected.
 */
const checkTexts = ['请输入你的姓名', '请输入正确的手机号', '请选择你的性别', '请选择你的状态', '请上传你的头像', '请选择你的现居城市', '请选择你的出生年月', '请选择参加工作时间']

describe('personal details form', () => {
  it.each(checkTexts.map((text, filled) => [filled, text] as const))('with %i fields filled, stops at "%s"', async (filled, text) => {
    await open()
    const heard = listen(t, 'gerenzhiliao')
    for (const step of fillSteps.slice(0, filled))
      await step(t)
    await t.tap('保存')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: text, icon: 'none', duration: 1200 })
    expect(heard).toEqual([])
    expect(t.topPath()).toBe(FORM)
  })

  it('filled in full, hands the numbers back to the editor while still open, then goes back', async () => {
    await open()
    const heard = listen(t, 'gerenzhiliao')
    for (const step of fillSteps)
      await step(t)
    await t.tap('保存')
    // `top` is the page on top when the event arrived, so FORM shows that the hand-over came
    // before going back. The picked texts 男 and 离职 arrive as the numbers 1 and 2.
    expect(heard).toEqual([{
      top: FORM,
      payload: {
        memberName: '李四', memberPhone: '13800000002', memberSex: 1, memberStatus: 2,
        memberTxImg: expect.stringMatching(/^http.*\/files\//), currentAddress: '浙江省-杭州市-西湖区',
        memberBirthday: '1990-05-06', workingHours: '2012-07-01',
      },
    }])
    expect(t.topPath()).toBe(EDITOR)
  })

  it('hands an opened record back whole, its texts unchanged whatever they hold', async () => {
    // The two days come in different forms, a text with a time and a timestamp (month index 6 is
    // July). The fields after them are not edited by the form and must come back untouched.
    const record = {
      memberName: '李&四=#%+\n二', memberPhone: '13800000002', memberSex: 2, memberStatus: 3, memberTxImg: 'https://x.test/a.png?w=1&h=2#f',
      currentAddress: '浙江省-杭州市-西湖区', memberBirthday: '1990-05-06 08:00:00', workingHours: new Date(2012, 6, 1, 10).getTime(),
      memberResumeId: 9, jobSkillLabels: '仓储,叉车', extra: { note: '100% & more' },
    }
    await open({ gerenzhiliao: JSON.stringify(record) })
    // an input shows one line; the text itself goes back as it came
    expect(input('请输入姓名').value).toContain('李&四=#%+')
    expect(t.top().text()).toContain('女')
    expect(t.top().text()).toContain('其他')
    const heard = listen(t, 'gerenzhiliao')
    await t.tap('保存')
    expect(heard).toEqual([{ top: FORM, payload: { ...record, memberBirthday: '1990-05-06', workingHours: '2012-07-01' } }])
  })

  // Columns: the status opened with, the text picked, the number handed back. Without a pick 3
  // stays 3; picking 离职 gives 2 whatever was there before.
  it.each([
    [3, undefined, 3],
    [3, '离职', 2],
    [1, '离职', 2],
  ])('opened with status %j and picking %j hands back %j', async (status, picked, value) => {
    await open({ gerenzhiliao: JSON.stringify({ ...complete, memberStatus: status }) })
    if (picked)
      await emitFrom(sheet(0), 'pick', picked, 1)
    const heard = listen(t, 'gerenzhiliao')
    await t.tap('保存')
    expect(heard[0]?.payload).toMatchObject({ memberStatus: value, memberSex: 1 })
  })

  it('opened with sex null shows the prompt and cannot be saved before a pick', async () => {
    // Name and phone are valid, so the save gets as far as the sex check, the third one.
    await open({ gerenzhiliao: JSON.stringify({ memberName: '李四', memberPhone: '13800000002', memberSex: null, memberStatus: 1 }) })
    expect(t.top().text()).toContain('请选择你的性别')
    await t.tap('保存')
    expect(lastToastTitle(t)).toBe('请选择你的性别')
  })

  // 1048576 bytes is exactly the limit and still goes through; one byte more is refused before any
  // request is sent.
  it.each([
    [1048576, true],
    [1048577, false],
  ])('an avatar of %i bytes is uploaded: %s', async (size, uploaded) => {
    await open()
    t.platform.images.nextChoice = [{ path: 'blob:fake/avatar', size }]
    await t.top().find('.personal-detail__avatar').trigger('click')
    await t.flush()
    const uploads = t.requests('/upload/img')
    expect(uploads).toHaveLength(uploaded ? 1 : 0)
    const avatar = t.top().find('.personal-detail__avatar').attributes('src')
    if (uploaded) {
      // The multipart body must carry a part named "user" beside the picture.
      expect(String(uploads[0].body)).toMatch(/name="user"\r\n\r\ntest/)
      expect(avatar).toMatch(/\/files\//)
      expect(t.platform.dialogs.toasts).toEqual([])
    }
    else {
      expect(t.platform.dialogs.lastToast()).toEqual({ title: '上传的图片大小不超过1m', icon: 'none', duration: 2000, mask: true })
      // With no address stored, the avatar keeps showing the placeholder picture.
      expect(avatar).toMatch(/appImages\/xiangji\.png$/)
    }
    expect(t.platform.dialogs.loading).toBeNull()
  })

  it.each([
    ['a refusal', { code: 1, msg: '上传失败' }],
    ['a reply without an address', { code: 0, data: [] }],
  ])('%s of the upload changes nothing and says the picture was not uploaded', async (_, reply) => {
    // Starting with an old picture lets the case tell "left unchanged" from "emptied".
    await open({ gerenzhiliao: JSON.stringify({ memberTxImg: 'https://x.test/old.png' }) })
    t.reply('POST', '/upload/img', reply)
    await t.top().find('.personal-detail__avatar').trigger('click')
    await t.flush()
    expect(t.top().find('.personal-detail__avatar').attributes('src')).toBe('https://x.test/old.png')
    // Comparing the whole list proves there was a single toast, and that the server's own text
    // 上传失败 was not shown.
    expect(t.platform.dialogs.toasts.map(toast => toast.title)).toEqual(['图片上传失败'])
  })

  it('the day pickers run from 60 years back to 2 years ahead, and refuse a day after today', async () => {
    // Only Date is faked; timers stay real, so the flushes still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month index 4 is May, so today is 2024-05-07 and the range is 1964-05-07 to 2026-05-07. The
    // day after today lies inside that range, yet picking it is refused and the loaded birthday
    // stays; today itself is accepted.
    vi.setSystemTime(new Date(2024, 4, 7, 12))
    await open({ gerenzhiliao: JSON.stringify({ memberBirthday: '1990-05-06' }) })
    expect(days(0).props()).toMatchObject({ min: '1964-05-07', max: '2026-05-07', value: '' })
    await emitFrom(days(0), 'pick', '2024-05-08')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '不可选择晚于当前时间的日期', icon: 'none', duration: 1200 })
    expect(t.top().text()).toContain('1990-05-06')
    await emitFrom(days(1), 'pick', '2024-05-07')
    expect(t.top().text()).toContain('2024-05-07')
  })

  it('"返回" goes back without a word', async () => {
    await open()
    const heard = listen(t, 'gerenzhiliao')
    await t.tap('返回')
    expect(t.topPath()).toBe(EDITOR)
    expect(heard).toEqual([])
  })

  it('a double "保存" hands over once and goes back one page only', async () => {
    await open({ gerenzhiliao: JSON.stringify(complete) })
    const heard = listen(t, 'gerenzhiliao')
    // Clicking the DOM element is synchronous. An awaited tap would let the page leave between the
    // two clicks, and the second would no longer reach this form.
    const save = t.top().findAll('button').find(b => b.text() === '保存')!.element as HTMLButtonElement
    // both taps land before the page has gone
    save.click()
    save.click()
    await t.flush()
    expect(heard).toHaveLength(1)
    expect(t.topPath()).toBe(EDITOR)
  })
})
