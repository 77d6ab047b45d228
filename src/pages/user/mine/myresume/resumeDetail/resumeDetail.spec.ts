/*
 * Mounts the real résumé editor above a stub of the list page and drives it as a member would, by
 * taps, typing and pull-downs, with `emit` standing for what the forms send back. Server answers
 * are set per path through the harness; results are read from the recorded request bodies, the
 * last toast, the page on top and the queries the stubbed forms were opened with. `open` must run
 * first in a test, because it builds the page stack and resets the shared `opened` array. Most
 * save cases compare the whole body with `storedBody`, so a field that changes by accident fails
 * them too.
 */
import type { PersonalDetailsRecord } from '@/domain/resume'
import type { OpenedPage } from '@/test/harness'
import type { QueryValue } from '@/kit/url'
import { emit } from '@/kit/eventBus'
import { navigateBack } from '@/kit/navigation'
import { removeStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import { RESUME_EDITOR_PATH, RESUME_PREVIEW_PATH } from '../_shared/resumePages'
import ResumeDetail from './resumeDetail.vue'
import { FORM_PATHS, SAVED_BACK_MS } from './useResumeEditor'

const LIST = '/pages/user/mine/myresume/myresume'
const DETAIL = '/app/memberResume/getResumeDetails'
const INSERT = '/app/memberResume/insertMemberResume'
const UPDATE = '/app/memberResume/updateMemberResume'
const t = useHarness()

/**
 * The ids here and in `schools` match the id texts of `stored` ("301,302" and "402"). The editor
 * reads the two separately on a load: the lists feed the screen and the form queries, the id texts
 * feed the save.
 */
const works = [
  { workExperienceId: 301, enterpriseName: '杭州岚山物流有限公司', jobName: '仓储主管', industry: '物流/仓储', jobInfo: '带队', jobTime: '2016-7-2020-3' },
  { workExperienceId: 302, enterpriseName: '杭州云帆信息科技有限公司', jobName: '电话销售', industry: '互联网', jobInfo: '销售', jobTime: '2020-4-至今' },
]
const schools = [{ educationalExperienceId: 402, education: '本科', schoolName: '浙江工商大学', major: '物流管理', schoolTime: '2012-09-2016-06' }]

/** A stored résumé that passes every check; its days come once as ms and once as a date text. */
const stored = {
  memberResumeId: 77, memberId: 9, memberTxImg: 'https://x.test/a.png', memberName: '李四', memberPhone: '13800000002', memberSex: 1, memberStatus: 2,
  memberBirthday: new Date(1992, 3, 18, 8, 30).getTime(), workingHours: '2016-07-01 09:00:00', currentAddress: '浙江省-杭州市-西湖区',
  jobIntention: '仓储主管', jobIndustry: '物流', jobAddress: '西湖区', jobIntentionSalary: '8k-12k', jobSkillLabels: '仓储, 叉车', memberInfo: '踏实',
  workExperienceIds: '301,302', educationalExperienceIds: '402', resumeStatus: 1, createTime: 1700000000000,
  workExperienceList: works, educationalExperienceList: schools,
}
/** What an update of `stored` sends untouched: the owner is the signed-in member. */
const storedBody = {
  memberResumeId: 77, memberId: 2, memberTxImg: 'https://x.test/a.png', memberName: '李四', memberPhone: '13800000002', memberSex: 1, memberStatus: 2,
  memberBirthday: '1992-04-18', workingHours: '2016-07-01', currentAddress: '浙江省-杭州市-西湖区', jobIntention: '仓储主管', jobIndustry: '物流',
  jobAddress: '西湖区', jobIntentionSalary: '8k-12k', jobSkillLabels: '仓储, 叉车', memberInfo: '踏实', workExperienceIds: '301,302',
  educationalExperienceIds: '402', resumeStatus: 1,
}

/**
 * Filled by the form and preview stubs, one entry per opening. `open` assigns a new array and
 * hands that one to the stubs, so a test that wants to start counting again must empty it in
 * place.
 */
let opened: OpenedPage[]
/**
 * The answer is registered before the page opens, because with an id in the query the editor asks
 * for its record at once. The list lies underneath so that going back after a save has a page to
 * land on.
 */
async function open(query: Record<string, QueryValue> = {}, record?: Record<string, unknown>) {
  opened = []
  if (record)
    t.reply('GET', DETAIL, { code: 0, msg: '', data: record })
  const forms = Object.fromEntries([...Object.values(FORM_PATHS), RESUME_PREVIEW_PATH].map(path => [path, stubPage(path, opened)]))
  await t.openAbove(LIST, RESUME_EDITOR_PATH, { query, pages: { [LIST]: stubPage(LIST), [RESUME_EDITOR_PATH]: ResumeDetail, ...forms } })
}
/**
 * `changes` are spread last and so win over `stored`: `{ memberName: null }` gives a record that
 * is valid apart from its name.
 */
const openStored = (changes: Record<string, unknown> = {}) => open({ memberResumeId: 77 }, { ...stored, ...changes })
const click = async (selector: string) => {
  await t.top().find(selector).trigger('click')
  await t.flush()
}
const lastToast = () => t.platform.dialogs.lastToast()
/**
 * Reads `textContent` because the wrapper's `text()` trims, and blanks around a label are part of
 * what the tests check.
 */
const labels = () => t.top().findAll('[data-test="label"]').map(l => l.element.textContent)
/**
 * Bodies in the order they were sent. Comparing the result with a one-element array therefore also
 * proves that there was exactly one request.
 */
const sent = (path: string) => t.requests(path).map(r => r.body)
const okOn = (path: string) => t.reply('POST', path, { code: 0, msg: '' })

/**
 * Expects the new-label row to be hidden, since the add icon toggles it. "添加" hides it again after
 * a label is accepted, which is why calls can follow one another.
 */
async function addLabel(text: string) {
  await click('[data-test="label-add"]')
  await t.type('请输入需要增加的职位标签', text)
  await t.tap('添加')
}

describe('résumé editor', () => {
  // Member 2 signs in while `stored` belongs to member 9, so a body with `memberId: 2` shows that
  // the save took the owner from the session and not from the loaded record.
  beforeEach(() => t.signIn(2))

  describe('opening', () => {
    it('new: asks for nothing and shows every block\'s empty text', async () => {
      await open()
      expect(t.requests(DETAIL)).toHaveLength(0)
      const text = t.top().text()
      for (const empty of ['姓名', '完善个人信息', '添加求职意向', '添加技能标签', '选择工作经历', '添加教育经历', '完善个人介绍'])
        expect(text).toContain(empty)
      expect(t.top().find('[data-test="status"]').text()).toBe('')
    })

    it('edit: shows the loaded résumé, its days as calendar days and its null lists as none', async () => {
      await openStored({ educationalExperienceList: null, currentAddress: '' })
      expect(t.requests(DETAIL)[0].query).toEqual({ memberResumeId: '77' })
      const text = t.top().text()
      expect(t.top().find('[data-test="sex-phone"]').text()).toBe('男·13800000002')
      expect(text).toContain('离职')
      expect(text).toContain('暂无地址')
      // The label text is split at "," alone: "仓储, 叉车" gives "仓储" and " 叉车", and the blank after
      // the comma stays with the second label.
      expect(labels()).toEqual(['仓储', ' 叉车'])
      expect(t.top().find('[data-test="works"]').text()).toContain('仓储主管 2016-7-2020-3')
      expect(text).toContain('添加教育经历')
      expect(t.top().find('[data-test="member-info"]').text()).toBe('踏实')
    })

    // 0 is what a new draft holds and shows as nothing, while null counts as an unknown status and
    // shows "其他". A plain falsy test would merge the two.
    it.each([
      [0, ''], [1, '在职'], [2, '离职'], [3, '其他'], [null, '其他'],
    ])('shows status %j as %j', async (memberStatus, text) => {
      await openStored({ memberStatus })
      expect(t.top().find('[data-test="status"]').text()).toBe(text)
    })

    // 0, null and the empty text show no sex; any other value except 1 reads as "女", as 5 does
    // here. The "·" before the phone stays even when the sex is blank.
    it.each([
      [1, '男'], [2, '女'], [5, '女'], [0, ''], [null, ''], ['', ''],
    ])('shows sex %j as %j', async (memberSex, text) => {
      await openStored({ memberSex })
      expect(t.top().find('[data-test="sex-phone"]').text()).toBe(`${text}·13800000002`)
    })

    it('a code-0 answer without a record changes nothing', async () => {
      await open({ memberResumeId: 77 }, null as unknown as Record<string, unknown>)
      expect(t.top().text()).toContain('完善个人信息')
    })
  })

  describe('pull-down', () => {
    // The pull-down loads in both modes, and a new résumé has only the empty id to ask with.
    // `loaddata` writes nothing unless a record comes back, so the handed-over introduction
    // survives.
    it('on a new résumé asks with an empty id and keeps what was handed over', async () => {
      await open()
      emit('memberInfo', '我的介绍')
      await t.flush()
      await t.pullDown()
      expect(t.requests(DETAIL).map(r => r.query)).toEqual([{ memberResumeId: '' }])
      expect(t.top().find('[data-test="member-info"]').text()).toBe('我的介绍')
    })

    // The load overwrites the introduction and the shown list, but `idList('')` is undefined, so
    // the ids chosen before it stay. The hand-over turned 301,302 into 302; after the pull-down no
    // work is shown, yet `complete` still joins "302" into the body.
    it('in edit mode replaces unsaved changes; an empty id text keeps the chosen ids', async () => {
      await openStored()
      emit('memberInfo', '未保存的介绍')
      emit('workList', [{ ...works[1], isselect: true }])
      await t.flush()
      // Has to be set between opening and pulling down: the first load needs the full record and
      // the second one the emptied ids.
      t.reply('GET', DETAIL, { code: 0, msg: '', data: { ...stored, workExperienceIds: '', workExperienceList: null } })
      await t.pullDown()
      expect(t.top().find('[data-test="member-info"]').text()).toBe('踏实')
      expect(t.top().text()).toContain('选择工作经历')
      okOn(UPDATE)
      await t.tap('保存')
      expect(sent(UPDATE)).toEqual([{ ...storedBody, workExperienceIds: '302' }])
    })
  })

  describe('hand-over', () => {
    const personal: PersonalDetailsRecord = { memberName: '王&五', memberPhone: '13900000009', memberSex: 2, memberStatus: 1, memberTxImg: 'https://x.test/b.png', workingHours: '2018-03-01', currentAddress: '浙江省-宁波市-鄞州区', memberBirthday: '1995-01-02' }
    const intention = { jobIntention: '叉车司机', jobIndustry: '制造', jobAddress: '鄞州区', jobIntentionSalary: '面议' }
    // each payload also carries fields of other blocks, which must stay where they are
    const stray = { jobIntention: '不该写入', memberInfo: '不该写入', memberResumeId: 1, resumeStatus: 2 }

    // Each row gives the event, its payload and the only differences expected in the update body.
    // Ids follow the order of the handed-over records, so works[1] before works[0] gives
    // "302,301". School 401 is not in the loaded list, which shows that the ids come from the
    // payload.
    it.each([
      ['gerenzhiliao', { ...stray, ...personal, jobIntention: '不该写入' }, personal],
      ['yixianginfo', { ...stray, ...intention, memberName: '不该写入' }, intention],
      ['memberInfo', '第一行&#%+\n第二行', { memberInfo: '第一行&#%+\n第二行' }],
      ['workList', [{ ...works[1], isselect: true }, { ...works[0], isselect: true }], { workExperienceIds: '302,301' }],
      ['SchoolList', [{ educationalExperienceId: 401, schoolName: '杭州市第二中学', isselect: true }], { educationalExperienceIds: '401' }],
    ] as const)('"%s" sets exactly its fields', async (event, payload, changed) => {
      await openStored()
      ;(emit as (name: string, payload: unknown) => void)(event, payload)
      await t.flush()
      okOn(UPDATE)
      await t.tap('保存')
      expect(sent(UPDATE)).toEqual([{ ...storedBody, ...changed }])
    })

    it('subscribes once however often the page shows, and not at all after it closes', async () => {
      let reads = 0
      // The getter counts deliveries: the handler copies `memberName` once per event, so two live
      // subscriptions would give 2 reads. It is written after the spread as a getter of the new
      // object, so building the payload does not run it.
      const counted = () => ({ ...personal, get memberName() {
        reads++
        return '王五'
      } })
      await open()
      await t.show()
      await t.show()
      emit('gerenzhiliao', counted())
      expect(reads).toBe(1)
      // Going back unmounts the editor, which ends its subscriptions. The second `emit` then
      // leaves the count at 1.
      await navigateBack(1)
      await t.flush()
      emit('gerenzhiliao', counted())
      expect(reads).toBe(1)
    })

    it('opens the forms with what it holds, each text arriving unchanged', async () => {
      await open()
      await click('[data-test="personal-edit"]')
      // `click` looks on the top page, which is the opened form by now, so each form has to be
      // left before the next block can be tapped.
      await navigateBack(1)
      await click('[data-test="advantage-add"]')
      await navigateBack(1)
      await click('[data-test="works"]')
      await navigateBack(1)
      // nothing held yet: no record, no ids, an empty introduction
      expect(opened).toEqual([
        { path: FORM_PATHS.personal, query: {} },
        { path: FORM_PATHS.advantage, query: { memberInfo: '' } },
        { path: FORM_PATHS.works, query: {} },
      ])
      // Emptied in place, because the stubs keep pushing into this same array; assigning a new one
      // would leave the test reading an array nobody fills.
      opened.length = 0
      // "&", "=", "#", "%", "+" and a line break would each cut or alter a query value that was
      // not encoded. Records and id lists travel as JSON text, the introduction as plain text.
      const record = { ...personal, memberName: '李&四=#%+\n二' }
      emit('gerenzhiliao', record)
      emit('yixianginfo', intention)
      emit('memberInfo', 'a&b#c%d+e\nf')
      emit('workList', [{ ...works[1], isselect: true }, { ...works[0], isselect: true }])
      emit('SchoolList', [{ ...schools[0], isselect: true }])
      await t.flush()
      for (const selector of ['[data-test="personal-edit"]', '[data-test="intention"]', '[data-test="advantage-add"]', '[data-test="works"]', '[data-test="schools"]']) {
        await click(selector)
        await navigateBack(1)
        await t.flush()
      }
      expect(opened.map(o => o.path)).toEqual([FORM_PATHS.personal, FORM_PATHS.intention, FORM_PATHS.advantage, FORM_PATHS.works, FORM_PATHS.schools])
      expect(JSON.parse(opened[0].query.gerenzhiliao)).toEqual(record)
      expect(JSON.parse(opened[1].query.yixianginfo)).toEqual(intention)
      expect(opened[2].query).toEqual({ memberInfo: 'a&b#c%d+e\nf' })
      expect(JSON.parse(opened[3].query.list)).toEqual([302, 301])
      expect(JSON.parse(opened[4].query.list)).toEqual([402])
    })

    // The form gets a copy of the record as the server sent it, so the birthday is still in
    // milliseconds here, whereas the save sends "1992-04-18". Only the editor's own draft has its
    // days converted.
    it('in edit mode opens the personal and job-intention forms with the whole loaded record', async () => {
      await openStored()
      await click('[data-test="personal-edit"]')
      expect(JSON.parse(opened[0].query.gerenzhiliao)).toEqual(stored)
    })
  })

  describe('skill labels', () => {
    type Step = ['add', string] | ['select', number] | ['delete']
    // The selection is a position, not a label. With 0 selected, deleting "a" moves "b" to 0, so
    // the next deletion takes "b" and leaves "c". With 2 selected, deleting "c" leaves nothing at
    // 2. A typed "," is dropped because labels are joined with it on save and split at it on load:
    // "x,y" would come back as two.
    it.each<[string, Step[], string[], string | undefined]>([
      ['the delete icon before any selection keeps all three', [['delete']], ['a', 'b', 'c'], '没有选择数据'],
      ['with the first selected, two deletions leave the third', [['select', 0], ['delete'], ['delete']], ['c'], undefined],
      ['with the last selected, a second deletion removes nothing', [['select', 2], ['delete'], ['delete']], ['a', 'b'], undefined],
      ['an empty label is refused', [['add', '']], ['a', 'b', 'c'], '技能标签不能为空'],
      ['the same text twice is two labels, blanks kept', [['add', ' a '], ['add', ' a ']], ['a', 'b', 'c', ' a ', ' a '], undefined],
      ['a typed "," is dropped', [['add', 'x,y']], ['a', 'b', 'c', 'xy'], undefined],
    ])('%s', async (_, steps, expected, toast) => {
      await open()
      for (const text of ['a', 'b', 'c'])
        await addLabel(text)
      for (const [action, arg] of steps) {
        if (action === 'add')
          await addLabel(arg as string)
        else if (action === 'select')
          await t.top().findAll('[data-test="label"]')[arg as number].trigger('click')
        else
          await click('[data-test="label-remove"]')
      }
      await t.flush()
      expect(labels()).toEqual(expected)
      // The two refusals show for different times: 1000 ms when nothing is selected, 1200 ms for
      // an empty label. Rows without a text leave the toast unchecked.
      if (toast)
        expect(lastToast()).toEqual({ title: toast, icon: 'none', duration: toast === '没有选择数据' ? 1000 : 1200 })
    })

    it('the add icon shows and hides the new-label row; "添加" empties and hides it', async () => {
      await open()
      // A function, because the row is removed from the page and created anew; a wrapper kept from
      // before would go on pointing at the old element.
      const row = () => t.top().find('input[placeholder="请输入需要增加的职位标签"]')
      await click('[data-test="label-add"]')
      expect(row().exists()).toBe(true)
      await click('[data-test="label-add"]')
      expect(row().exists()).toBe(false)
      await addLabel('叉车')
      expect(row().exists()).toBe(false)
      await click('[data-test="label-add"]')
      expect((row().element as HTMLInputElement).value).toBe('')
    })
  })

  describe('save', () => {
    // The first failing check is the one shown, so each row spoils one field of a record that
    // passes all the others. An empty id text leaves the editor's ids at their initial empty list,
    // and the joined text is empty again even though the work or school records did load.
    // "1380000000" has ten digits, one short of a valid number.
    it.each([
      ['memberTxImg', '', '请上传头像'],
      ['memberName', '', '请输入姓名'],
      ['memberPhone', '', '请输入手机号'],
      ['memberPhone', '1380000000', '请输入手机号'],
      ['memberSex', '', '请输入性别'],
      ['memberStatus', '', '请输入状态'],
      ['workExperienceIds', '', '请输入工作经历'],
      ['workingHours', '', '请输入参加工作时间'],
      ['memberInfo', '', '请输入个人介绍'],
      ['memberBirthday', '', '请选择出生年月'],
      ['jobSkillLabels', '', '请输入技能标签'],
      ['jobIntention', '', '请输入求职意向名称'],
      ['jobIndustry', '', '请输入求职行业'],
      ['jobIntentionSalary', '', '请输入求职薪资'],
      ['jobAddress', '', '请输入求职城市'],
      ['educationalExperienceIds', '', '请选择教育经历'],
      ['currentAddress', '', '请输入现居地址'],
      // a field the server left out holds no text either
      ['memberName', null, '请输入姓名'],
    ])('with %s %j stops at "%s" and sends nothing', async (field, value, text) => {
      await openStored({ [field]: value })
      await t.tap('保存')
      expect(lastToast()).toEqual({ title: text, icon: 'none', duration: 1200 })
      expect(t.requests(UPDATE)).toHaveLength(0)
    })

    // Only the empty text, null and undefined count as empty; nothing is trimmed before the
    // checks.
    it('a text of blanks passes', async () => {
      okOn(UPDATE)
      await openStored({ memberName: ' ', jobIndustry: '  ' })
      await t.tap('保存')
      expect(sent(UPDATE)).toHaveLength(1)
    })

    it('a new résumé is inserted from the hand-overs without an id and with status 0, then the editor goes back', async () => {
      await open()
      // Fails on the first check, the avatar, before any request starts. No save is under way
      // afterwards, so the second tap below is not held back.
      await t.tap('保存')
      expect(lastToast()?.title).toBe('请上传头像')
      emit('gerenzhiliao', { memberName: '王五', memberPhone: '13900000009', memberSex: 2, memberStatus: 1, memberTxImg: 'https://x.test/b.png', workingHours: '2018-03-01', currentAddress: '浙江省-宁波市-鄞州区', memberBirthday: '1995-01-02' })
      emit('yixianginfo', { jobIntention: '叉车司机', jobIndustry: '制造', jobAddress: '鄞州区', jobIntentionSalary: '面议' })
      emit('memberInfo', '肯干')
      emit('workList', [{ ...works[1], isselect: true }, { ...works[0], isselect: true }])
      emit('SchoolList', [{ ...schools[0], isselect: true }])
      await addLabel('叉车')
      await addLabel('叉车')
      // Faked before the tap, since the wait before going back is started during the save and a
      // timer created earlier would be a real one.
      vi.useFakeTimers()
      await t.tap('保存')
      // The body is built from the joined labels and ids: the label added twice stays as "叉车,叉车",
      // and of the chosen records only their ids are sent, not the `isselect` mark.
      expect(sent(INSERT)).toEqual([{
        memberId: 2, memberTxImg: 'https://x.test/b.png', memberName: '王五', memberPhone: '13900000009', memberSex: 2, memberStatus: 1,
        memberBirthday: '1995-01-02', workingHours: '2018-03-01', currentAddress: '浙江省-宁波市-鄞州区', jobIntention: '叉车司机', jobIndustry: '制造',
        jobAddress: '鄞州区', jobIntentionSalary: '面议', jobSkillLabels: '叉车,叉车', memberInfo: '肯干', workExperienceIds: '302,301',
        educationalExperienceIds: '402', resumeStatus: 0,
      }])
      expect(lastToast()).toEqual({ title: '保存成功', icon: 'none', duration: 1200 })
      // With a wait of 1200 ms the editor must still be on top after 1199 and gone after one more,
      // which pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(SAVED_BACK_MS - 1)
      expect(t.topPath()).toBe(RESUME_EDITOR_PATH)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(t.topPath()).toBe(LIST)
    })

    it('an update carries the loaded id and status; without a stored member record, no memberId', async () => {
      // The member id is read at save time. Without it `complete` deletes `memberId` from the
      // draft, so the 9 that came with the loaded record is not sent either.
      removeStorage('information')
      okOn(UPDATE)
      await openStored({ resumeStatus: 2 })
      await t.tap('保存')
      const { memberId: _, ...rest } = storedBody
      expect(sent(UPDATE)).toEqual([{ ...rest, resumeStatus: 2 }])
    })

    // A refusal ends the flight at once, without the wait or the step back, so the next tap is
    // free to send. Both bodies are equal because `complete` rebuilds the joined texts from the
    // lists each time and does not append to them.
    it('a refused save keeps everything and may be tapped again', async () => {
      t.reply('POST', UPDATE, { code: 1, msg: '简历不存在' })
      await openStored()
      await t.tap('保存')
      expect(lastToast()?.title).toBe('简历不存在')
      await t.tap('保存')
      expect(sent(UPDATE)).toEqual([storedBody, storedBody])
      expect(t.topPath()).toBe(RESUME_EDITOR_PATH)
    })

    it('repeated taps save once: none while the answer is out, none after it until the editor has gone', async () => {
      vi.useFakeTimers()
      okOn(UPDATE)
      await openStored()
      // The button is looked up once and clicked twice with no flush in between, so the second
      // click comes while the first request is still out.
      const saveButton = t.top().findAll('button').find(b => b.text() === '保存')!
      await saveButton.trigger('click')
      await saveButton.trigger('click')
      await t.flush()
      expect(lastToast()?.title).toBe('保存成功')
      // This tap falls into the wait after the success toast. The flight includes that wait, so
      // `save` returns early and no second request or step back is queued.
      await t.tap('保存')
      await vi.advanceTimersByTimeAsync(SAVED_BACK_MS)
      await t.flush()
      expect(t.requests(UPDATE)).toHaveLength(1)
      // back one page only: the list, not past it
      expect(t.topPath()).toBe(LIST)
    })
  })

  it('logs none of the personal facts it loads, opens the forms with and saves', async () => {
    // Set before the page opens so that logging during the load is caught as well. The calls are
    // turned into JSON, so a fact nested inside a logged object is found too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level => vi.spyOn(console, level).mockImplementation(() => {}))
    okOn(UPDATE)
    await openStored()
    await click('[data-test="personal-edit"]')
    await navigateBack(1)
    await t.flush()
    await t.tap('保存')
    const logged = JSON.stringify(spies.flatMap(spy => spy.mock.calls))
    for (const fact of ['李四', '13800000002', '1992-04-18', '西湖区'])
      expect(logged).not.toContain(fact)
  })

  describe('preview', () => {
    // A new draft has no `memberResumeId`, so `preview` shows the toast and returns before it
    // navigates.
    it('a new résumé cannot be previewed', async () => {
      await open()
      await t.tap('预览简历')
      expect(lastToast()).toEqual({ title: '此简历无法预览', icon: 'error', duration: 1200 })
      expect(opened).toEqual([])
    })

    // The id comes from the loaded record, where it is the number 77; in the query it arrives as
    // text.
    it('a loaded one opens the preview with its id', async () => {
      await openStored()
      await t.tap('预览简历')
      expect(opened).toEqual([{ path: RESUME_PREVIEW_PATH, query: { memberResumeId: '77' } }])
    })
  })
})
