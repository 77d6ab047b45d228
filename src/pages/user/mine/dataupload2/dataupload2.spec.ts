/*
 * Drives the last page of the customer wizard in a mounted app, with a fake server answering its
 * requests and the timers under manual control. openForm puts the hand-over into storage and
 * builds the page stack, and the entries of FILL then complete the form in the order in which the
 * page checks it. The tests tap "提交" and read the outcome from the recorded requests, the
 * platform's dialogs, the storage and the page on top. Delays are checked on both sides of their
 * limit, so a changed duration in the form breaks them.
 */
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { sentSmsCode } from '../../../../../fake-server/handlers/systemApp'
import { customersOf } from '../../../../../fake-server/handlers/customer'
import { ID_CARDS } from '../../../../../fake-server/handlers/ocr'
import OptionSheet from '@/components/OptionSheet/OptionSheet.vue'
import { navigateTo } from '@/kit/navigation'
import { getStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'

const LIST = '/pages/user/mine/customerList/customerList'
const STEP1 = '/pages/user/mine/dataupload/dataupload'
const STEP2 = '/pages/user/mine/dataupload1/dataupload1'
const STEP3 = '/pages/user/mine/dataupload2/dataupload2'
const MINE = '/pages/MinePage/MinePage'
const CHECK = '/app/customer/idNumberCardCheck'
const ADD = '/app/customer/add'
const VERIFY = '/app/systemApp/verification'
const SALESMAN = 4
const PHONE = '13912345678'
const CARD = ID_CARDS.default
/**
 * The sex here is 1 while record() falls back to 2, so the body of the add shows that handed facts
 * replace the fallbacks.
 */
const HANDED = { customerName: CARD.name, sex: 1, address: CARD.address, idNumber: CARD.number, birthDate: '1990-01-01', nation: CARD.nation }

const t = useHarness()
/**
 * The family pop-up is searched from the document body, not from inside the top page.
 */
const body = () => new DOMWrapper(document.body)
const toasts = () => t.platform.dialogs.toasts.map(({ title, duration }) => [title, duration])
/**
 * Looks the button up anew on each call, so a check of its disabled state reads the current
 * element.
 */
const submit = () => t.top().findAll('button').find(b => b.text() === '提交')!
const uploads = () => t.requests('/upload/img')
/**
 * Takes the file name out of the multipart body of the upload at that position; undefined when the
 * body names no file.
 */
const uploadedName = (index: number) => /filename="([^"]+)"/.exec(String(uploads()[index].body))?.[1]

/** The wizard as a person reaches it: the list, then the three steps with what the first two handed on. */
async function openForm(): Promise<void> {
  // Stored before the steps open, because the form gets its card facts and the three photo paths
  // from this hand-over.
  setStorage('adduserinfo', HANDED)
  setStorage('tempFilePaths_front', 'file:///cards/front.jpg')
  setStorage('tempFilePaths_back', 'file:///cards/back.jpg')
  setStorage('headImgSrc', 'file:///cards/portrait.jpg')
  // The whole stack is needed: a successful submission goes back three pages, which reaches the
  // list only if all three steps lie above it.
  await t.openAbove(`${LIST}?memberId=${SALESMAN}`, STEP1)
  await navigateTo(STEP2)
  await navigateTo(STEP3)
  await t.flush()
}

/**
 * Emits the sheet's own event instead of tapping through the list, so `index` is the zero-based
 * position of the option.
 */
async function pick(field: string, index: number): Promise<void> {
  t.top().find(`[data-field="${field}"]`).findComponent(OptionSheet).vm.$emit('pick', index)
  await t.flush()
}

/**
 * Has to run before the code is typed: sentSmsCode can return a code for PHONE only after the fake
 * server has been asked for one.
 */
async function sendCode(): Promise<void> {
  await t.type('请输入你的手机号码', PHONE)
  await t.tap('获取验证码')
}

/** Each step a person takes before "提交", in the order the checks ask for them. */
const FILL: [string, () => Promise<void>][] = [
  ['请输入您的健康状况', () => pick('health', 1)],
  ['请选择您的地区', () => pick('region', 0)],
  ['请选择您的学历', () => pick('education', 2)],
  ['请选择您的婚姻状况', () => pick('marriage', 0)],
  ['请选择您的政治面貌', () => pick('political', 1)],
  ['请输入正确的手机号', sendCode],
  ['请输入验证码', async () => t.type('请输入短信验证码', sentSmsCode(PHONE) ?? '')],
]

/**
 * Runs the steps one by one, since the last one reads the code that the step before it requested.
 */
async function fillAll(): Promise<void> {
  for (const [, step] of FILL)
    await step()
}

async function openFamily(): Promise<void> {
  await t.top().find('input[placeholder="请选择家庭主要成员"]').trigger('click')
  await t.flush()
}

beforeEach(() => {
  t.signIn(SALESMAN)
  // Date is not in the list and stays real; the delays and the SMS countdown move only when a test
  // advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('step 3: checks before anything is sent', () => {
  // `at` is the number of steps done beforehand: with 0 nothing is filled and the health text is
  // due, with 5 the five lists are picked and the phone text is due.
  it.each(FILL.map(([text], at) => [text, at] as const))('asks "%s" when everything before it is there', async (text, at) => {
    await openForm()
    for (const [, step] of FILL.slice(0, at))
      await step()
    // Sending the code leaves a success toast of its own, which would break the exact comparison
    // below. Setting the length empties the platform's own array in place.
    t.platform.dialogs.toasts.length = 0
    await submit().trigger('click')
    await t.flush()
    expect(toasts()).toEqual([[text, 2000]])
    expect(t.requests(VERIFY)).toHaveLength(0)
  })

  it('checks the family member in order and shows name, relation and phone two blanks apart', async () => {
    await openForm()
    await openFamily()
    expect(body().text()).toContain('关　　系：')
    await t.tap('确认', body())
    await t.type('请输入成员姓名', '王大山', body())
    await t.tap('确认', body())
    await t.type('请输入成员手机号码', '1381234', body())
    await t.tap('确认', body())
    await t.type('请输入成员手机号码', '13812345678', body())
    await t.tap('确认', body())
    // One toast for each of the four taps so far: no name, an empty phone, a phone of seven
    // digits, then no relation. The order is that of the checks in affirm().
    expect(toasts()).toEqual([['请输入成员姓名', 1500], ['请输入正确的手机号', 2000], ['请输入正确的手机号', 2000], ['请选择成员关系', 1500]])
    // The relation list is taken as the last OptionSheet in the app; index 1 stands for "配偶" in
    // the summary below.
    t.app().findAllComponents(OptionSheet).at(-1)!.vm.$emit('pick', 1)
    await t.flush()
    await t.tap('确认', body())
    expect((t.top().find('input[placeholder="请选择家庭主要成员"]').element as HTMLInputElement).value).toBe('王大山  配偶  13812345678')
  })

  it('a wrong SMS code shows the server\'s message and leaves "提交" usable', async () => {
    await openForm()
    await fillAll()
    // Replaces the correct code that fillAll typed, so the local checks pass and the server is the
    // one to refuse.
    await t.type('请输入短信验证码', '000000')
    await t.tap('提交')
    expect(toasts().at(-1)).toEqual(['验证码错误', 1500])
    // istijiao is set only after the code is accepted, so a refused code can be corrected and
    // submitted again.
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(uploads()).toHaveLength(0)
  })

  it('a phone that fails the rule sends no code', async () => {
    await openForm()
    await t.type('请输入你的手机号码', '2391234')
    await t.tap('获取验证码')
    // The same text lasts 1000 ms here but 2000 ms when "提交" finds the phone wrong.
    expect(toasts()).toEqual([['请输入正确的手机号', 1000]])
    expect(t.requests('/app/systemApp/sendSms')).toHaveLength(0)
  })
})

describe('step 3: the submission', () => {
  it('uploads the three photos in turn, adds the customer, forgets the hand-over and goes back to the list', async () => {
    await openForm()
    await fillAll()
    await openFamily()
    await t.type('请输入成员姓名', '王大山', body())
    await t.type('请输入成员手机号码', '13812345678', body())
    t.app().findAllComponents(OptionSheet).at(-1)!.vm.$emit('pick', 0)
    await t.flush()
    await t.tap('确认', body())
    // a second tap while the first runs sends nothing more
    await submit().trigger('click')
    await submit().trigger('click')
    await t.flush()

    expect(t.requests(VERIFY)).toHaveLength(1)
    expect([0, 1, 2].map(uploadedName)).toEqual(['front.jpg', 'back.jpg', 'portrait.jpg'])
    // The multipart body must also carry the field `user`, which the form asks for with
    // `withUser`.
    expect(uploads().every(u => String(u.body).includes('name="user"\r\n\r\ntest'))).toBe(true)
    expect(t.requests(CHECK).map(r => r.query.idNumber)).toEqual([CARD.number])
    const files = expect.stringMatching(/^https:\/\/server\.test\/files\//)
    // The first marriage option is sent as 1 and the second political one as 2, while the family
    // relation keeps its index. Its 0 must arrive as 0 and not be mistaken for "nothing picked",
    // which is sent as ''.
    expect(t.requests(ADD).map(r => r.body)).toEqual([{
      ...HANDED, memberId: SALESMAN, marriage: 1, politicalOutlook: 2, phone: PHONE, region: '临沂市', education: '大专',
      familyName: '王大山', familyPhone: '13812345678', familyRelationship: 0, health: '一般', autographImg: '',
      idNumberFront: files, idNumberReverse: files, headImg: files,
    }])
    expect(t.platform.dialogs.log).toContain('loading:资料提交中...')
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '数据提交成功', icon: 'none', duration: 2000 })
    expect(submit().attributes('disabled')).toBeDefined()
    for (const key of ['adduserinfo', 'tempFilePaths_front', 'tempFilePaths_back', 'headImgSrc'] as const)
      expect(getStorage(key)).toBeUndefined()

    // 1999 ms and then 1 ms more: the page must still be there just before the 2000 ms of the
    // success toast are over.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.topPath()).toBe(STEP3)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(LIST)
    expect(customersOf(SALESMAN)).toHaveLength(1)
    // The list was opened before the customer existed, so the name can appear only if the list has
    // taken in the new record.
    expect(t.top().text()).toContain(`客户姓名：${CARD.name}`)
  })

  it.each([
    ['no family member gives empty texts', async () => {}, { familyName: '', familyPhone: '', familyRelationship: '' }],
    ['a family member dismissed with "取消" is still sent', async () => {
      await openFamily()
      await t.type('请输入成员姓名', '王大山', body())
      await t.type('请输入成员手机号码', '13812345678', body())
      t.app().findAllComponents(OptionSheet).at(-1)!.vm.$emit('pick', 2)
      await t.flush()
      await t.tap('取消', body())
      // The field is empty because only "确认" writes the summary, yet record() reads the name,
      // phone and relation themselves, which cancel() leaves alone.
      expect((t.top().find('input[placeholder="请选择家庭主要成员"]').element as HTMLInputElement).value).toBe('')
    }, { familyName: '王大山', familyPhone: '13812345678', familyRelationship: 2 }],
  ])('%s', async (_, family, sent) => {
    await openForm()
    await fillAll()
    await family()
    await t.tap('提交')
    expect(t.requests(ADD).map(r => r.body)).toEqual([expect.objectContaining(sent)])
  })

  it('stops at a refused upload: its message 2000 ms later, no later upload, no add, "提交" stays disabled', async () => {
    let calls = 0
    // A handler that returns undefined lets the request fall through to the fake server's usual
    // one. The first photo is therefore stored as normal and only the second is refused.
    t.server.use(http.post('*/upload/img', () => {
      calls++
      return calls === 2 ? HttpResponse.text(JSON.stringify({ code: 1, msg: '文件过大', data: [] })) : undefined
    }))
    await openForm()
    await fillAll()
    await t.tap('提交')
    expect(uploads()).toHaveLength(2)
    // The indicator is taken down by the same 2000 ms timer that shows the message, so it is still
    // up here.
    expect(t.platform.dialogs.loading).toEqual({ title: '资料提交中...' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(toasts().map(([title]) => title)).not.toContain('文件过大')
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts().at(-1)).toEqual(['文件过大', 1500])
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.requests(CHECK)).toHaveLength(0)
    expect(t.requests(ADD)).toHaveLength(0)
    await t.tap('提交')
    // Still the one verification from the first tap: istijiao makes the second tap return before
    // any check or request.
    expect(t.requests(VERIFY)).toHaveLength(1)
  })

  it('an upload that gets no answer takes the indicator down and says so', async () => {
    // Simulates a network failure: the outcome has no status, so the form reports it at once
    // instead of after 2000 ms.
    t.server.use(http.post('*/upload/img', () => HttpResponse.error()))
    await openForm()
    await fillAll()
    await t.tap('提交')
    expect(uploads()).toHaveLength(1)
    expect(t.platform.dialogs.loading).toBeNull()
    expect(toasts().at(-1)).toEqual(['图片上传失败', 1200])
  })

  it('a number taken meanwhile is caught after the uploads: the toast, then the centre tab 1500 ms later', async () => {
    t.server.use(http.get(`*${CHECK}`, () => HttpResponse.json({ code: 0, msg: '该客户已存在', data: null })))
    await openForm()
    await fillAll()
    await t.tap('提交')
    expect(uploads()).toHaveLength(3)
    // The text is the form's own, not the message in the server's answer.
    expect(toasts().at(-1)).toEqual(['该用户已被他人上传', 1500])
    expect(t.requests(ADD)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.topPath()).toBe(STEP3)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(MINE)
    // The hand-over is removed only after a successful add, so the facts survive this way out.
    expect(getStorage('adduserinfo')).toEqual(HANDED)
  })

  // Both requests come after the uploads, when uploadImage_wx has put the indicator up a second
  // time; each failing branch has to take it down itself.
  it.each([
    ['the final check', CHECK, 'get'],
    ['the add', ADD, 'post'],
  ] as const)('takes "资料提交中..." down when %s gets no answer', async (_, path, method) => {
    t.server.use(http[method](`*${path}`, () => HttpResponse.error()))
    await openForm()
    await fillAll()
    await t.tap('提交')
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.platform.dialogs.lastModal()?.options.content).toBe('服务器出现错误,请稍等')
    expect(getStorage('adduserinfo')).toEqual(HANDED)
  })

  it('a refused add shows its message and keeps "提交" disabled', async () => {
    t.server.use(http.post(`*${ADD}`, () => HttpResponse.json({ code: 1, msg: '客户信息不完整', data: null })))
    await openForm()
    await fillAll()
    await t.tap('提交')
    expect(toasts().at(-1)).toEqual(['客户信息不完整', 1500])
    expect(t.platform.dialogs.loading).toBeNull()
    // Unlike a wrong code, this refusal comes after istijiao was set, and nothing sets it back.
    expect(submit().attributes('disabled')).toBeDefined()
  })
})
