/*
 * Runs the mounted third setup page against intercepted and fake server routes and checks what is
 * sent, in which order, and what the user sees. Each test seeds storage the way the earlier steps
 * leave it, drives the page and reads back the recorded requests, toasts and storage. The centre
 * of it is the save: logo and licence upload first, then the picked pictures, then the record, and
 * deletions follow only an accepted record. Timers are faked, so upload delays and the page's own
 * waits pass on a controlled clock.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { MINE_PAGE } from '@/domain/pagePaths'
import { getStorage, setStorage } from '@/kit'
import { useHarness } from '@/test/harness'
import { db } from '../../../../../fake-server/db'
import { SETUP_STEP_THREE } from '../_shared/setupPages'

const FILES = 'http://files.test/files'
const stored = (name: string) => `${FILES}/${name}`

/** The form as step 2 stores it for a rejected enterprise (21 fields and the three picture entries). */
const fields = {
  enterpriseName: '杭州明途人力资源有限公司',
  legalPerson: '李四',
  legalPersonPhone: '13800000002',
  industry: '人力资源',
  memberId: '',
  province: '浙江省',
  registerAddress: '',
  registerTime: '',
  registeredCapital: '300',
  restTime: '',
  staffSize: '20-99人',
  welfareIds: '',
  workingHours: '-',
  longitude: 120.15,
  latitude: 30.27,
  financingStage: '',
  enterpriseStatus: 3,
  enterpriseDetails: '为制造企业提供招聘外包。',
  enterpriseAddress: '浙江省杭州市西湖区',
  district: '西湖区',
  city: '杭州市',
}
/**
 * Logo and licence are local copies, which a save uploads anew, while the three images already
 * have addresses, so the page marks them stored and does not upload them.
 */
const handed = {
  ...fields,
  enterpriseLogo: 'local/logo.png',
  businessLicense: 'local/licence.png',
  enterpriseImages: [stored('p1.png'), stored('p2.png'), stored('p3.png')],
}

describe('enterprise setup, step 3', () => {
  const t = useHarness()
  const toasts = () => t.platform.dialogs.toasts
  const uploads = () => t.requests('/upload/img')
  const deletions = () => t.requests('/upload/delete').map(r => r.query.fileName)
  const saveButton = () => t.top().findAll('button').find(b => b.text() === '保存')!

  /** Uploads answer with an address of their file's name, each after its delay; a name in `refuse` is refused. */
  function answerUploads(delays: Record<string, number> = {}, refuse: string[] = []) {
    // Handlers added with use go ahead of earlier ones, so a second call within a test overrides
    // the first; the leading * matches any host.
    t.server.use(mswHttp.post('*/upload/img', async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      // Once open has faked setTimeout, this delay runs on the fake clock and passes only as that
      // clock moves, even when it is 0.
      await new Promise(resolve => setTimeout(resolve, delays[file.name] ?? 0))
      const reply = refuse.includes(file.name)
        ? { code: 1, msg: '图片格式不支持', data: [] }
        : { code: 0, msg: '', data: [{ url: stored(`up-${file.name}`) }] }
      return HttpResponse.text(JSON.stringify(reply))
    }))
  }

  // Seeds a change by default; editing: false leaves out enterpriseIds and newdata, which makes
  // the save go to enterpriseAuthentication instead of updateEnterprise.
  async function open(options: { editing?: boolean, form?: Record<string, unknown> } = {}) {
    t.signIn(2)
    setStorage('buisessText', options.form ?? handed)
    setStorage('enterpriseLogo', 'local/logo.png')
    if (options.editing ?? true) {
      setStorage('enterpriseIds', 13)
      // Names in the JSON string form that step 1 writes; the page reads them only after the
      // record is accepted and deletes them after the removed pictures.
      setStorage('newdata', '["old-logo.png","old-licence.png"]')
    }
    // the stored files a change replaces, so that their deletions succeed
    for (const name of ['old-logo.png', 'old-licence.png', 'p1.png', 'p2.png', 'p3.png'])
      db.files.set(name, { name, contentType: 'image/png', bytes: new Uint8Array([1]), user: 'test' })
    // the page's one-shot timers (the chooser's delay, the switch after success) go with the test
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Mounting comes last: the page reads the form, logo path, enterprise id and member id once
    // while it is set up, so a later change to these would not reach it.
    await t.mountPage(SETUP_STEP_THREE)
  }

  /** Picks pictures through the add tile (its chooser opens 1200 ms after the notice). */
  async function addPictures(...paths: string[]) {
    t.platform.images.nextChoice = paths.map(path => ({ path, size: 2000 }))
    await t.top().find('[data-add-picture]').trigger('click')
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
  }
  async function remove(index: number) {
    await t.top().findAll('[data-picture] [data-glyph="icon-quxiao"]')[index].trigger('click')
    await t.flush()
  }
  const shownPictures = () => t.top().findAll('[data-picture] img').map(img => img.attributes('src'))

  it('a change: removed stored picture and old files deleted only after the update, body exactly as the server takes it', async () => {
    answerUploads({ 'a.png': 30 })
    await open()
    // Index 1 is p2.png: it leaves the list at once, but its name is only queued for deletion.
    await remove(1)
    await addPictures('picked/a.png')
    expect(shownPictures()).toEqual([stored('p1.png'), stored('p3.png'), 'picked/a.png'])
    await t.tap('保存')
    await vi.waitFor(() => expect(t.requests('/app/enterprise/updateEnterprise')).toHaveLength(1))
    await t.flush()

    expect(uploads()).toHaveLength(3)
    const update = t.requests('/app/enterprise/updateEnterprise')[0]
    // An update carries neither enterpriseStatus nor memberId; the record is named by enterpriseId
    // instead, here the 13 from storage.
    const kept = Object.fromEntries(Object.entries(fields).filter(([field]) => field !== 'enterpriseStatus' && field !== 'memberId'))
    expect(update.body).toEqual({
      ...kept,
      enterpriseLogo: stored('up-logo.png'),
      businessLicense: stored('up-licence.png'),
      enterpriseImages: [stored('p1.png'), stored('p3.png'), stored('up-a.png')].join(','),
      enterpriseId: 13,
    })
    // deletions start after the update was answered
    const paths = t.requests().map(r => r.path).filter(p => p === '/upload/delete' || p === '/app/enterprise/updateEnterprise')
    expect(paths).toEqual(['/app/enterprise/updateEnterprise', '/upload/delete', '/upload/delete', '/upload/delete'])
    expect(deletions()).toEqual(['p2.png', 'old-logo.png', 'old-licence.png'])
  })

  it('a new company: uploads answering 3, 1, 2 still give the list order; a picture removed before saving is never sent', async () => {
    // Logo and licence go one after the other, then these three at once: c answers first, a after
    // 40 ms, b after 80 ms. The joined list is read from the tiles and not from the answers, so it
    // stays a, b, c.
    answerUploads({ 'a.png': 40, 'b.png': 80, 'c.png': 0 })
    await open({ editing: false, form: { ...handed, enterpriseStatus: '', enterpriseImages: [] } })
    await addPictures('picked/a.png', 'picked/b.png', 'picked/gone.png', 'picked/c.png')
    // Index 2 is gone.png, picked but not yet uploaded, so it is dropped without an upload or a
    // deletion.
    await remove(2)
    await t.tap('保存')
    await vi.waitFor(() => expect(t.requests('/app/enterprise/enterpriseAuthentication')).toHaveLength(1))
    await t.flush()

    expect(uploads()).toHaveLength(5)
    expect(t.requests('/app/enterprise/enterpriseAuthentication')[0].body).toEqual({
      ...fields,
      enterpriseStatus: '',
      memberId: 2,
      enterpriseLogo: stored('up-logo.png'),
      businessLicense: stored('up-licence.png'),
      enterpriseImages: ['up-a.png', 'up-b.png', 'up-c.png'].map(stored).join(','),
    })
    expect(t.requests('/app/enterprise/updateEnterprise')).toEqual([])

    // success: the hand-over keys go, the member identity comes back, the centre 1200 ms later
    expect(toasts().at(-1)).toEqual({ title: '提交成功', icon: 'success', duration: 1200 })
    for (const key of ['buisessText', 'enterpriseLogo', 'newdata', 'enterpriseIds'] as const)
      expect(getStorage(key)).toBeUndefined()
    expect(getStorage('usertype')).toBe(1)
    // The save itself is over, so only the submitted flag keeps the button off here; it blocks a
    // second submission until the tab switch.
    expect(saveButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.topPath()).toBe(SETUP_STEP_THREE)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(MINE_PAGE)
  })

  it('a refusal deletes nothing; the retry uploads logo and licence again but not pictures that have their address', async () => {
    answerUploads()
    // The handler reads this flag on every request, so flipping it later lets the retry through
    // without a new handler.
    let refuse = true
    t.server.use(mswHttp.post('*/app/enterprise/updateEnterprise', () => HttpResponse.json(refuse
      ? { code: 1, msg: '企业名称已存在', data: null }
      : { code: 0, msg: '', data: null })))
    await open()
    await remove(0)
    await addPictures('picked/a.png')
    await t.tap('保存')
    await vi.waitFor(() => expect(toasts().at(-1)?.title).toBe('企业名称已存在'))
    await t.flush()
    // p1.png is queued by now, but the queue is emptied only after an accepted record, so it
    // survives for the retry.
    expect(deletions()).toEqual([])
    expect(t.platform.dialogs.loading).toBeNull()
    expect(saveButton().attributes('disabled')).toBeUndefined()
    expect(uploads()).toHaveLength(3)

    refuse = false
    await t.tap('保存')
    await vi.waitFor(() => expect(toasts().at(-1)?.title).toBe('提交成功'))
    await t.flush()
    // 3 from the first save plus logo and licence; a.png got its address then and counts as
    // stored.
    expect(uploads()).toHaveLength(5)
    expect(t.requests('/app/enterprise/updateEnterprise')[1].body).toMatchObject({ enterpriseImages: [stored('p2.png'), stored('p3.png'), stored('up-a.png')].join(',') })
    expect(deletions()).toEqual(['p1.png', 'old-logo.png', 'old-licence.png'])
  })

  it('a refused upload ends the save with its message: nothing submitted, nothing deleted', async () => {
    // The logo is accepted first; the licence is awaited next, and its refusal returns before any
    // main picture or the record is sent.
    answerUploads({}, ['licence.png'])
    await open()
    await remove(0)
    await t.tap('保存')
    await vi.waitFor(() => expect(toasts().at(-1)).toEqual({ title: '图片格式不支持', icon: 'none', duration: 1200 }))
    await t.flush()
    expect(t.requests('/app/enterprise/updateEnterprise')).toEqual([])
    expect(deletions()).toEqual([])
    expect(getStorage('enterpriseIds')).toBe(13)
    expect(saveButton().attributes('disabled')).toBeUndefined()
  })

  it('a picked picture refused among others: the save ends once, and the retry sends only that one again', async () => {
    answerUploads({}, ['b.png'])
    await open()
    await addPictures('picked/a.png', 'picked/b.png')
    await t.tap('保存')
    await vi.waitFor(() => expect(toasts().at(-1)?.title).toBe('图片格式不支持'))
    await t.flush()
    expect(t.requests('/app/enterprise/updateEnterprise')).toEqual([])
    expect(toasts().filter(x => x.title === '图片格式不支持')).toHaveLength(1)

    answerUploads()
    await t.tap('保存')
    await vi.waitFor(() => expect(t.requests('/app/enterprise/updateEnterprise')).toHaveLength(1))
    // logo, licence, a and b; then logo, licence and b only
    expect(uploads()).toHaveLength(7)
    expect(t.requests('/app/enterprise/updateEnterprise')[0].body).toMatchObject({
      enterpriseImages: [stored('p1.png'), stored('p2.png'), stored('p3.png'), stored('up-a.png'), stored('up-b.png')].join(','),
    })
  })

  it('the add tile warns, opens the chooser for 9 after 1200 ms and leaves out pictures above 1 MiB', async () => {
    await open({ form: { ...handed, enterpriseImages: [] } })
    // 1048576 bytes is exactly 1 MiB and still passes; 1048577, at positions 2 and 5, is one byte
    // too many, which leaves seven pictures and gives one toast for each one left out.
    t.platform.images.nextChoice = Array.from({ length: 9 }, (_, i) => ({ path: `picked/${i}.png`, size: i === 2 || i === 5 ? 1048577 : 1048576 }))
    // Replaces the clock from open, which also follows real time, with one that moves only when
    // told to; otherwise the check at 1199 ms could slip past 1200.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.top().find('[data-add-picture]').trigger('click')
    expect(toasts()).toEqual([{ title: '一次最多可选取9张', icon: 'none', duration: 1200 }])
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.platform.images.chooseCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.platform.images.chooseCalls).toEqual([{ count: 9, source: ['camera', 'album'] }])
    expect(shownPictures()).toEqual([0, 1, 3, 4, 6, 7, 8].map(i => `picked/${i}.png`))
    expect(toasts().slice(1)).toEqual(Array.from({ length: 2 }, () => ({ title: '上传的图片大小不超过1m', icon: 'none', duration: 2000, mask: true })))
  })

  it('counts the handed introduction and takes no character past 300', async () => {
    await open({ form: { ...handed, enterpriseDetails: '企'.repeat(300) } })
    expect(t.top().text()).toContain('300/300')
    // 301 characters: the slice drops the last, so the count stays at 300 instead of showing 301.
    await t.type('请填写您的企业介绍', `${'企'.repeat(300)}多`)
    expect(t.top().text()).toContain('300/300')
    await t.type('请填写您的企业介绍', '短')
    expect(t.top().text()).toContain('1/300')
  })

  it.each([
    ['no introduction', { enterpriseDetails: '' }, '请输入企业介绍'],
    ['no licence', { businessLicense: '' }, '请上传营业执照'],
    ['no picture', { enterpriseImages: [] }, '请上传企业主图'],
  ])('%s stops "保存"', async (_, change, text) => {
    await open({ form: { ...handed, ...change } })
    await t.tap('保存')
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    // saveinfo returns before the guarded save starts, so neither a loading indicator nor an
    // upload appears.
    expect(uploads()).toEqual([])
  })
})
