/*
 * Tests the form that creates or edits a position, with its label chooser and salary picker,
 * against a fake server. A stub list page lies under the form, so going back has somewhere to
 * land; requests, toasts, loading notices and modals are read from the harness. The groups cover a
 * new position, the salary line, editing a loaded position, and choosing, deleting or adding
 * labels. Some tests override a server answer for their own case.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { positions } from '../../../../../../fake-server/handlers/position'
import { positionLabels } from '../../../../../../fake-server/handlers/positionLabel'
import pickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import salaryRangePicker from '@/components/salaryRangePicker/salaryRangePicker.vue'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import LabelChooser from './LabelChooser.vue'
import form from './postPosition.vue'

const RECRUIT = '/pages/enterprise/index/recruitPage/recruitPage'
const FORM = '/pages/enterprise/index/recruitPage/postPosition/postPosition'
const INSERT = '/app/position/insertPosition'
const UPDATE = '/app/position/updatePosition'
const DETAILS = '/app/position/positionDetails'
const LABELS = '/app/positionLabel/select'

const t = useHarness()
/**
 * With a positionId in the query the form edits that position; with an empty query it creates a
 * new one.
 */
const open = (query: Record<string, string | number> = {}) =>
  t.mountPage(FORM, query, { entryPath: RECRUIT, pages: { [RECRUIT]: stubPage(RECRUIT), [FORM]: form } })
const toast = () => t.platform.dialogs.lastToast()
const saveButton = () => t.top().findAll('button').find(b => b.text() === '保存')!
const chips = () => t.top().findAll('.label-chooser__chip').map(c => c.text())
/**
 * Both addresses are counted, so a save that went to the wrong one would still show up.
 */
const sent = () => [...t.requests(INSERT), ...t.requests(UPDATE)]

beforeEach(() => {
  // The stored enterpriseId 1 is what the save tests expect back in the request body.
  t.signIn(2, { usertype: 2 })
  setStorage('buisessinfoList', { enterpriseId: 1, enterpriseStatus: 2 })
})

/**
 * The salary picker holds a Picker of its own, so the search has to go through the label chooser.
 */
function labelPicker() {
  return t.top().findComponent(LabelChooser).findComponent(Picker)
}
/**
 * Goes the whole way a person does: open the chooser, tap the item, confirm. A name the picker
 * does not offer makes the find come back empty and the test fail there.
 */
async function pickLabel(name: string) {
  await t.top().find('.label-chooser__open').trigger('click')
  await t.flush()
  await labelPicker().findAll('.van-picker-column__item').find(item => item.text() === name)!.trigger('click')
  await labelPicker().findAll('button').find(b => b.text() === '确定')!.trigger('click')
  await t.flush()
}
/**
 * Raises the picker's change event directly, skipping its columns; those are worked by hand in the
 * salary line tests.
 */
async function pickSalary(range: string) {
  t.top().findComponent(salaryRangePicker).vm.$emit('change', range, [0, 0])
  await t.flush()
}

/** Each fills the field of one check, in the checks' order. */
const fillSteps = [
  () => t.type('请输入职位名称', '叉车司机'),
  () => t.tap('全职'),
  () => pickSalary('3k-8k'),
  () => t.type('请输入或在右侧选择工作地址', '杭州市余杭区仓前街道'),
  () => t.tap('大专'),
  () => t.tap('1-3年'),
  () => t.tap('司机'),
  () => pickLabel('五险一金'),
  () => t.type('请输入职位详情', '持证上岗，早八晚五'),
]
/**
 * One after another, since the form has to settle from one field before the next is touched.
 */
async function fillAll() {
  for (const step of fillSteps)
    await step()
}

describe('the position form, new', () => {
  it.each([
    [0, '请输入职位名称'],
    [1, '请选择职位类别'],
    [2, '请选择薪资范围'],
    [3, '请选择工作地址'],
    [4, '请选择学历要求'],
    [5, '请选择经验要求'],
    [6, '请选择岗位要求'],
    [7, '请选择职位标签'],
    [8, '请输入职位详情'],
  ])('with %i fields filled, stops at "%s"', async (filled, text) => {
    await open()
    // With 3 filled, for example, name, class and salary are set, so the checks stop at the fourth
    // field, the address. This holds only while fillSteps keeps the order of the checks.
    for (const step of fillSteps.slice(0, filled))
      await step()
    await t.tap('保存')
    expect(toast()).toEqual({ title: text, icon: 'none', duration: 1000 })
    expect(sent()).toHaveLength(0)
  })

  it('sends the whole record once, recruiting and without coordinates, then goes back', async () => {
    // Faked before the form is mounted, so its delayed back waits on the fake clock and the page
    // can be inspected before leaving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.server.use(mswHttp.post(`*${INSERT}`, async ({ request }) => {
      // Checked inside the handler because the notice is up only while the request is under way;
      // by the end of the test it is gone.
      expect(t.platform.dialogs.loading).toMatchObject({ title: '生成中' })
      await request.text()
      return HttpResponse.json({ code: 0, msg: '', data: null })
    }))
    await open()
    expect(t.top().find('.title-bar__title').text()).toBe('发布职位')
    await fillAll()
    // a name of blanks is a name
    await t.type('请输入职位名称', '  ')
    await saveButton().trigger('click')
    // Tapped again before anything is flushed, while the first save is still running; the single
    // body below shows the second tap was dropped.
    await saveButton().trigger('click')
    await t.flush()
    // The address was typed, not picked, so region and coordinates go out as empty texts. The
    // status of a new position is the text '1', while the edit test below sends a number.
    expect(t.requests(INSERT).map(r => r.body)).toEqual([{
      enterpriseId: 1,
      positionName: '  ',
      workAddress: '杭州市余杭区仓前街道',
      province: '',
      city: '',
      district: '',
      latitude: '',
      longitude: '',
      positionSalary: '3k-8k',
      postClassId: 4,
      education: '大专',
      experience: '1-3年',
      positionTypeId: 1,
      positionLabelIds: '1',
      positionDetails: '持证上岗，早八晚五',
      positionStatus: '1',
    }])
    expect(t.platform.dialogs.loading).toBeNull()
    expect(toast()).toEqual({ title: '生成成功', icon: 'success', duration: 1200 })
    // The button stays disabled after success, so no second record can be created during the 1200
    // ms before the page closes.
    expect(saveButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1199)
    // At 1199 ms the form is still on top; the next millisecond takes it back to the list.
    expect(t.topPath()).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(RECRUIT)
  })

  it('a region pick replaces the typed address by the three names run together', async () => {
    await open()
    await t.type('请输入或在右侧选择工作地址', '文一西路')
    // The event carries the three names in its data list; they are joined without a separator and
    // the typed text is lost.
    t.top().findComponent(pickerAddress).vm.$emit('change', { data: ['浙江省', '杭州市', '西湖区'] })
    await t.flush()
    expect((t.top().find('input[placeholder="请输入或在右侧选择工作地址"]').element as HTMLInputElement).value).toBe('浙江省杭州市西湖区')
  })

  it('a refused save keeps the form and can be sent again at once; a lost one frees "保存" too', async () => {
    t.reply('POST', INSERT, { code: 500, msg: '职位数量已达上限', data: null })
    await open()
    await fillAll()
    await t.tap('保存')
    expect(toast()).toEqual({ title: '职位数量已达上限', icon: 'none', duration: 1200 })
    // A refusal frees the button at once, unlike a success, which keeps it disabled until the page
    // closes.
    expect(saveButton().attributes('disabled')).toBeUndefined()
    expect((t.top().find('input[placeholder="请输入职位名称"]').element as HTMLInputElement).value).toBe('叉车司机')
    await t.tap('保存')
    expect(t.requests(INSERT)).toHaveLength(2)
    // Equal bodies show that the refused save changed nothing the form would send.
    expect(t.requests(INSERT)[1].body).toEqual(t.requests(INSERT)[0].body)

    // A network failure, not an error status. This handler is put in front of the refusing one, so
    // it answers the third save.
    t.server.use(mswHttp.post(`*${INSERT}`, () => HttpResponse.error()))
    await t.tap('保存')
    // A lost request is reported in a modal, where a refusal is shown as a toast with the server's
    // message.
    expect(t.platform.dialogs.lastModal()?.options.content).toBe('服务器出现错误,请稍等')
    expect(t.platform.dialogs.loading).toBeNull()
    expect(saveButton().attributes('disabled')).toBeUndefined()
  })

  it('left by the system\'s back before its delayed back, it takes no other page with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await fillAll()
    await t.tap('保存')
    // The save has succeeded and its delayed back is still pending when the person leaves by hand.
    await t.tap('返回')
    expect(t.topPath()).toBe(RECRUIT)
    // The moment the delayed back falls due. If it still ran, it would take the list page off the
    // stack as well.
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(t.topPath()).toBe(RECRUIT)
  })

  it('ends a pull-down after 1000 ms and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    // Counted after opening, so the form's own first requests do not matter to the comparison at
    // the end.
    const before = t.requests().length
    const context = await t.pullDown()
    await vi.advanceTimersByTimeAsync(999)
    expect(context.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(context.refreshing.value).toBe(false)
    expect(t.requests()).toHaveLength(before)
  })
})

describe('the salary line', () => {
  // Looked up anew at each call, since the columns are drawn when the picker opens and change with
  // each tap.
  const columns = () => t.top().findComponent(salaryRangePicker).findComponent(Picker).findAll('.van-picker-column')
  const selected = () => columns().map(c => c.find('.van-picker-column__item--selected').text())
  async function choose(first: string, second: string) {
    await t.top().find('.salary-range-picker__trigger').trigger('click')
    await t.flush()
    // The index ties the first text to the left column and the second to the right.
    for (const [i, text] of [first, second].entries())
      await columns()[i].findAll('.van-picker-column__item').find(item => item.text() === text)!.trigger('click')
    await t.top().findComponent(salaryRangePicker).findAll('button').find(b => b.text() === '确定')!.trigger('click')
    await t.flush()
  }

  // The lower amount is put first whichever column it came from, so 8k and 3k read 3k-8k. "面议" in
  // either column stands alone and drops the other amount, and two equal amounts still read as a
  // range.
  it.each([
    ['8k', '3k', '3k-8k'],
    ['面议', '5k', '面议'],
    ['5k', '面议', '面议'],
    ['5k', '5k', '5k-5k'],
  ])('%s and %s read "%s"', async (first, second, text) => {
    await open()
    expect(t.top().find('.post-position__salary').text()).toBe('请选择薪资范围')
    await choose(first, second)
    expect(t.top().find('.post-position__salary').text()).toBe(text)
  })

  it('in edit mode opens at "面议" in both columns while the line shows the loaded salary', async () => {
    await open({ positionId: 2001 })
    expect(t.top().find('.post-position__salary').text()).toBe('5k-8k')
    await t.top().find('.salary-range-picker__trigger').trigger('click')
    await t.flush()
    // The loaded 5k-8k is not carried into the columns; they start at "面议" whatever the line says.
    expect(selected()).toEqual(['面议', '面议'])
  })
})

describe('the position form, editing', () => {
  it('loads the position under "加载中" and sends it back with its loaded status, coordinates and labels', async () => {
    await open({ positionId: 2001 })
    // The log remembers that the notice was shown, although it is already closed by the time the
    // opening settles.
    expect(t.platform.dialogs.log).toContain('loading:加载中')
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.top().find('.title-bar__title').text()).toBe('编辑职位')
    // The chips follow the order of the stored ids, which go back as '3,1' in the save below.
    expect(chips()).toEqual(['年终奖', '五险一金'])
    expect(t.top().find('.chip-group__chip--on').text()).toBe('普工/技工')
    // the loaded ids are texts; a picked label's id is a number: the same label all the same
    await pickLabel('五险一金')
    expect(toast()).toEqual({ title: '不可重复选择', icon: 'none', duration: 1200 })
    expect(chips()).toEqual(['年终奖', '五险一金'])
    await pickSalary('6k-9k')
    await t.tap('保存')
    // Salary is the one field changed; the rest must return as loaded, including the coordinates
    // as texts and the status 2, which a new position would send as '1'.
    expect(t.requests(UPDATE).map(r => r.body)).toEqual([{
      positionId: 2001,
      enterpriseId: 1,
      positionName: '夜班理货员',
      workAddress: '杭州市余杭区',
      province: '浙江省',
      city: '杭州市',
      district: '余杭区',
      latitude: '30.2793',
      longitude: '120.0160',
      positionSalary: '6k-9k',
      postClassId: 1,
      education: '不限',
      experience: '不限',
      positionTypeId: 1,
      positionLabelIds: '3,1',
      positionDetails: '杭州岚山物流有限公司的夜班理货员岗位已招满，暂停招聘。',
      positionStatus: 2,
    }])
    expect(toast()).toEqual({ title: '保存成功', icon: 'success', duration: 1200 })
    // Reads the fake server's own record, so the update was stored there and not just sent.
    expect(positions.find(p => p.positionId === 2001)).toMatchObject({ positionSalary: '6k-9k', positionStatus: 2 })
  })

  it('saves a position without a post class; an empty label text holds no labels', async () => {
    // A copy, so blanking the class and the labels does not alter the record the fake server
    // holds.
    const entity = { ...positions.find(p => p.positionId === 2001), postClassId: null, positionLabelIds: '', positionLabelList: [] }
    t.reply('GET', DETAILS, { code: 0, msg: '', data: { positionEntity: entity } })
    await open({ positionId: 2001 })
    expect(chips()).toEqual([])
    await t.tap('保存')
    // Splitting an empty text gives one empty entry, which must not pass for a label. The post
    // class is checked earlier than the labels, so reaching this message also shows that a null
    // class was let through.
    expect(toast()?.title).toBe('请选择职位标签')
    await pickLabel('日结')
    await t.tap('保存')
    expect(t.requests(UPDATE)[0].body).toMatchObject({ postClassId: null, positionLabelIds: '4' })
  })

  it('a refused load leaves the form empty', async () => {
    t.reply('GET', DETAILS, { code: 1, msg: '职位不存在', data: null })
    await open({ positionId: 9 })
    expect(toast()).toEqual({ title: '职位不存在', icon: 'none', duration: 1200 })
    // The placeholder is still there, so nothing of a position was filled in from the refused
    // answer.
    expect(t.top().find('.post-position__salary').text()).toBe('请选择薪资范围')
  })
})

describe('the chosen labels', () => {
  it('refuse a label chosen anywhere in the list, and a marked chip goes with the delete mark', async () => {
    await open()
    for (const name of ['五险一金', '包吃住', '年终奖'])
      await pickLabel(name)
    // This label stands first of three, so a check against just the latest choice would miss it.
    await pickLabel('五险一金')
    expect(toast()?.title).toBe('不可重复选择')
    // No chip is marked yet, so the delete mark has nothing to remove and says so.
    await t.top().find('.label-chooser__delete').trigger('click')
    expect(toast()).toEqual({ title: '没有选择数据', icon: 'none', duration: 1000 })
    expect(chips()).toEqual(['五险一金', '包吃住', '年终奖'])

    await t.tap('五险一金')
    await t.top().find('.label-chooser__delete').trigger('click')
    await t.flush()
    // the mark stays on the first place, now the chip that moved into it
    expect(t.top().find('.label-chooser__chip--on').text()).toBe('包吃住')
    // Deleted without marking again: the list was 五险一金, 包吃住, 年终奖, the first delete moved 包吃住 into
    // first place under the mark, and this one removes it, leaving 年终奖.
    await t.top().find('.label-chooser__delete').trigger('click')
    await t.flush()
    expect(chips()).toEqual(['年终奖'])
    // A deleted label counts as unchosen and may be picked again; it joins at the end, not at its
    // old place.
    await pickLabel('五险一金')
    expect(chips()).toEqual(['年终奖', '五险一金'])
  })

  it('adds a label once however fast "添加" is tapped, and offers it without choosing it', async () => {
    await open()
    await t.top().find('.label-chooser__add').trigger('click')
    await t.flush()
    // Tapped with the field still empty, which is refused before a request is sent; the single
    // body below confirms it.
    await t.tap('添加')
    expect(toast()).toEqual({ title: '不能为空', icon: 'none', duration: 1200 })

    t.server.use(mswHttp.post('*/app/positionLabel/add', async () => {
      // Holds the answer back so that the second tap comes while the first request is open.
      await delay(30)
      // Added to the fake server's list, so the reload after the answer offers the new label.
      positionLabels.push({ positionLabelId: 99, positionLabelName: '高温补贴' })
      return HttpResponse.json({ code: 0, msg: '', data: null })
    }))
    await t.type('请输入需要增加的职位标签', '高温补贴')
    const add = t.top().findAll('button').find(b => b.text() === '添加')!
    await add.trigger('click')
    await add.trigger('click')
    // Real timers run here, and 50 ms outlasts the handler's 30 ms.
    await new Promise(resolve => setTimeout(resolve, 50))
    await t.flush()
    expect(t.requests('/app/positionLabel/add').map(r => r.body)).toEqual([{ positionLabelName: '高温补贴' }])
    expect(toast()).toEqual({ title: '新增成功', icon: 'none', duration: 1200 })
    expect(t.top().find('.label-chooser__add-row').exists()).toBe(false)
    // Two loads of the label list: one when the form opens and one after the label was added.
    expect(t.requests(LABELS)).toHaveLength(2)
    expect(chips()).toEqual([])
    await pickLabel('高温补贴')
    expect(chips()).toEqual(['高温补贴'])
  })
})
