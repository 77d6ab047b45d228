/*
 * Drives the first enterprise setup step from entry to the tap on "下一页" and checks the toasts, the
 * downloads and what is left in storage. A test may put a record under `buisessText` before
 * mounting, and the page fills its form from it; without one the form starts empty. Downloads stay
 * open until `finishDownloads` answers them, so a test decides how each picture arrives. Passing
 * the checks stores the form and opens step two, while a failure keeps the page where it is.
 */
import type { EnterpriseRecord } from '@/domain/enterprise'
import { getStorage, setStorage } from '@/kit'
import { useHarness } from '@/test/harness'
import { SETUP_STEP_ONE, SETUP_STEP_TWO } from '../_shared/setupPages'

/** A rejected enterprise as the identity switch hands it over: more than the form takes. */
const rejected = (overrides: EnterpriseRecord = {}): EnterpriseRecord => ({
  enterpriseId: 13,
  memberId: 2,
  enterpriseStatus: 3,
  verifyRemark: '营业执照照片不清晰，请重新上传',
  enterpriseName: '杭州明途人力资源有限公司',
  legalPerson: '李四',
  legalPersonPhone: '13800000002',
  industry: '人力资源',
  registeredCapital: '300',
  staffSize: '20-99人',
  enterpriseAddress: '杭州市西湖区文三路90号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  longitude: 120.1,
  latitude: 30.2,
  enterpriseDetails: '介绍',
  registerTime: 1420041600,
  registerAddress: '文三路90号',
  financingStage: '未融资',
  restTime: '周末双休',
  workingHours: '09:00-18:00',
  welfareIds: '1,2',
  enterpriseLogo: 'http://files.test/files/logo-13.png?v=2',
  businessLicense: 'http://files.test/files/licence-13.png',
  enterpriseImages: 'http://files.test/files/p1.png,http://files.test/files/p2.png',
  messageCount: 4,
  interviewCount: 1,
  welfareList: ['五险一金'],
  ...overrides,
})

describe('enterprise setup, step 1', () => {
  const t = useHarness()
  const toasts = () => t.platform.dialogs.toasts
  const banner = () => t.top().find('[role="alert"]')

  async function open(query: Record<string, string> = {}, record?: EnterpriseRecord) {
    if (record)
      setStorage('buisessText', record)
    await t.mountPage(SETUP_STEP_ONE, query)
  }

  /** Answers the downloads in the order they were started. */
  async function finishDownloads(...answers: [status: number, path?: string][]) {
    // Answer i goes to download i: with both pictures present the logo is first and the licence
    // second. A path left out becomes an empty string, as a failed download has no local file.
    answers.forEach(([status, path], i) => t.platform.http.downloads[i].finish(status, path ?? ''))
    await t.flush()
  }

  // The three rows store the same rejected record, so the toast and the banner depend on the query
  // alone: "0" brings only the toast, "3" brings both.
  it.each([
    ['no query', false, false, {}],
    ['status "0"', true, false, { identitiesStatus: '0' }],
    ['status "3"', true, true, { identitiesStatus: '3' }],
  ])('entered with %s: re-review toast %s, banner %s', async (_, toast, shown, query) => {
    await open(query, rejected())
    expect(toasts().filter(x => x.title === '修改设置后，需要重新审核')).toEqual(toast ? [{ title: '修改设置后，需要重新审核', icon: 'none', duration: 1200 }] : [])
    expect(banner().exists()).toBe(shown)
    if (shown)
      expect(banner().text()).toBe('营业执照照片不清晰，请重新上传')
  })

  it('pre-fills only the form\'s fields, copies the pictures and names the old files', async () => {
    await open({ identitiesStatus: '3' }, rejected())
    expect(t.platform.http.downloads.map(d => d.url)).toEqual(['http://files.test/files/logo-13.png?v=2', 'http://files.test/files/licence-13.png'])
    // The names are stored as JSON text before any download has finished, and `?v=2` is cut from
    // the logo's name although its download address keeps it.
    expect(getStorage('newdata')).toBe('["logo-13.png","licence-13.png"]')
    await finishDownloads([200, 'blob:local/logo'], [200, 'blob:local/licence'])
    expect(t.top().find('img[alt="企业头像"]').attributes('src')).toBe('blob:local/logo')
    await t.tap('下一页')

    expect(t.topPath()).toBe(SETUP_STEP_TWO)
    expect(getStorage('enterpriseLogo')).toBe('blob:local/logo')
    // These five are in the record handed over but not in the form, so `toEqual` below fails if
    // one of them is stored again.
    const notInForm = ['enterpriseId', 'verifyRemark', 'messageCount', 'interviewCount', 'welfareList']
    const formFields = Object.fromEntries(Object.entries(rejected()).filter(([field]) => !notInForm.includes(field)))
    // The image addresses go in as one comma-separated string and come out as an array of two,
    // while `welfareIds` stays the string "1,2".
    expect(getStorage('buisessText')).toEqual({
      ...formFields,
      enterpriseLogo: 'blob:local/logo',
      businessLicense: 'blob:local/licence',
      enterpriseImages: ['http://files.test/files/p1.png', 'http://files.test/files/p2.png'],
    })
  })

  it('without a logo address downloads the licence only, names it alone and asks for a logo', async () => {
    await open({ identitiesStatus: '0' }, rejected({ enterpriseLogo: '' }))
    expect(t.platform.http.downloads.map(d => d.url)).toEqual(['http://files.test/files/licence-13.png'])
    expect(getStorage('newdata')).toBe('["licence-13.png"]')
    await finishDownloads([200, 'blob:local/licence'])
    await t.tap('下一页')
    expect(toasts().at(-1)).toEqual({ title: '请上传企业头像', icon: 'none' })
    expect(t.topPath()).toBe(SETUP_STEP_ONE)
  })

  it('leaves a picture empty when its download answers anything but 200', async () => {
    await open({}, rejected())
    // The first answer is the logo's: the 404 leaves it empty, and the logo check then refuses the
    // step even though the licence arrived.
    await finishDownloads([404], [200, 'blob:local/licence'])
    await t.tap('下一页')
    expect(toasts().at(-1)?.title).toBe('请上传企业头像')
  })

  it('a new company starts empty: no download, no toast, the first check at once', async () => {
    await open()
    expect(t.platform.http.downloads).toEqual([])
    expect(getStorage('newdata')).toBeUndefined()
    await t.tap('下一页')
    // One toast for a wholly empty form shows that the checks stop at the first failure.
    expect(toasts()).toEqual([{ title: '请上传企业头像', icon: 'none' }])
  })

  // The limit is 1 MiB, 1024 × 1024 = 1048576 bytes, and it is inclusive: one byte more is
  // refused.
  it.each([
    [1048576, 'taken'],
    [1048577, 'refused'],
  ])('a logo of %i bytes is %s', async (size, outcome) => {
    await open()
    t.platform.images.nextChoice = [{ path: 'blob:chosen/logo', size }]
    await t.top().find('img[alt="企业头像"]').trigger('click')
    await t.flush()
    expect(t.platform.images.chooseCalls).toEqual([{ count: 1, source: ['camera', 'album'] }])
    const src = t.top().find('img[alt="企业头像"]').attributes('src')
    if (outcome === 'taken') {
      expect(src).toBe('blob:chosen/logo')
      expect(toasts()).toEqual([])
    }
    else {
      expect(src).toMatch(/appImages\/xiangji\.png$/)
      expect(toasts()).toEqual([{ title: '上传的图片大小不超过1m', icon: 'none', duration: 2000, mask: true }])
    }
  })

  describe('"下一页" checks, in order', () => {
    const filled = { enterpriseName: '杭州新公司', legalPerson: '王五', legalPersonPhone: '13900000000', industry: '物流', registeredCapital: '100' }
    // Fields are found by their placeholder, which is not always the check's message:
    // `legalPerson` has "请输入法人姓名" here but "请输入法人名称" in its toast.
    const placeholders: Record<keyof typeof filled, string> = {
      enterpriseName: '请输入企业名称',
      legalPerson: '请输入法人姓名',
      legalPersonPhone: '请输入法人电话',
      industry: '请输入企业所属行业',
      registeredCapital: '请输入注册资本(万)',
    }

    // Each row spoils one field, except the phone row, which also empties the industry to show
    // that the phone is checked first. Its number has eleven digits like the good one, so length
    // alone does not pass a phone.
    it.each([
      ['name empty', { enterpriseName: '' }, { title: '请输入企业名称', icon: 'none' }],
      ['legal person empty', { legalPerson: '' }, { title: '请输入法人名称', icon: 'none' }],
      ['phone wrong and industry empty', { legalPersonPhone: '12345678901', industry: '' }, { title: '请输入正确的法人电话', icon: 'none', duration: 1500 }],
      ['industry empty', { industry: '' }, { title: '请输入企业所属行业', icon: 'none' }],
      ['capital empty', { registeredCapital: '' }, { title: '请输入注册资本', icon: 'none' }],
    ])('%s', async (_, change, toast) => {
      await open()
      // A logo has to be chosen first, since its check comes before those on the text fields.
      t.platform.images.nextChoice = [{ path: 'blob:chosen/logo', size: 10 }]
      await t.top().find('img[alt="企业头像"]').trigger('click')
      await t.flush()
      for (const [field, value] of Object.entries({ ...filled, ...change }))
        await t.type(placeholders[field as keyof typeof filled], value)
      await t.tap('下一页')
      expect(toasts()).toEqual([toast])
      expect(t.topPath()).toBe(SETUP_STEP_ONE)
      // Nothing was stored on entry, so undefined here means that a refused step writes no form.
      expect(getStorage('buisessText')).toBeUndefined()
    })

    it('all given: the form and the logo are stored and step 2 opens', async () => {
      await open()
      t.platform.images.nextChoice = [{ path: 'blob:chosen/logo', size: 10 }]
      await t.top().find('img[alt="企业头像"]').trigger('click')
      await t.flush()
      for (const [field, value] of Object.entries(filled))
        await t.type(placeholders[field as keyof typeof filled], value)
      await t.tap('下一页')
      expect(t.topPath()).toBe(SETUP_STEP_TWO)
      // `toMatchObject` leaves room for the form's other fields; the status and the member are
      // empty strings, as a new company has no record to fill them.
      expect(getStorage('buisessText')).toMatchObject({ ...filled, enterpriseStatus: '', memberId: '', enterpriseLogo: 'blob:chosen/logo' })
      expect(getStorage('enterpriseLogo')).toBe('blob:chosen/logo')
    })
  })
})
