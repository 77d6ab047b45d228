import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { loadHosts, logOf, PICKED_DISTRICT, tabHostSteps, viewLog } from '@/test/standInViews'

vi.mock('@/pages/_shared/tabHost/roleViews', async () => (await import('@/test/standInViews')).standInRoleViewsModule)

const INDEX = '/pages/IndexPage/IndexPage'
const TWO = '/pages/TwoPage/TwoPage'
const MESSAGE = '/pages/MessagePage/MessagePage'
const REGEO = '/v3/geocode/regeo'

describe('TwoPage', () => {
  const t = useHarness()
  const steps = tabHostSteps(t)
  const open = () => t.mountPage(TWO)

  beforeAll(loadHosts, 30_000)
  beforeEach(() => {
    viewLog.length = 0
  })

  it.each([
    // mount and first show both run: the member catalogue is asked twice
    [undefined, '分类', 'usertwoPage', ['usertwoPage hears onShow', 'usertwoPage.loaddataType', 'usertwoPage.getCommodityAppList']],
    [1, '分类', 'usertwoPage', ['usertwoPage hears onShow', 'usertwoPage.loaddataType', 'usertwoPage.getCommodityAppList']],
    [2, '人才库', 'enterprisetwoPage', ['enterprisetwoPage.loaddata']],
    // only the number 1 is the member
    ['1', '人才库', 'enterprisetwoPage', ['enterprisetwoPage.loaddata']],
  ])('with usertype %j: title %s, view %s, loaded at mount and at show', async (usertype, title, view, onePass) => {
    // The cast lets the text '1' into storage as it is; that row shows a text does not count as
    // the member.
    if (usertype !== undefined)
      setStorage('usertype', usertype as number)
    await open()
    expect(steps.title()).toBe(title)
    expect(steps.shownView()).toBe(view)
    expect(viewLog.filter(entry => entry.includes('.') || entry.includes(' hears '))).toEqual([...onePass, ...onePass])
  })

  it.each([
    ['removed', 2, () => removeStorage('usertype'), '人才库', 'enterprisetwoPage'],
    ['an empty text', 2, () => setStorage('usertype', '' as unknown as number), '人才库', 'enterprisetwoPage'],
    ['an empty text', 1, () => setStorage('usertype', '' as unknown as number), '分类', 'usertwoPage'],
    ['0', 1, () => setStorage('usertype', 0), '分类', 'usertwoPage'],
  ])('keeps the identity it holds when usertype is %s (held %j)', async (_case, held, change, title, view) => {
    // Stored before mounting, so this is the identity the host holds when the value is then taken
    // away or blanked.
    setStorage('usertype', held)
    await open()
    viewLog.length = 0
    change()
    // The change is already in storage, so returning to this tab is the first show that can see
    // it.
    await steps.showTab(INDEX)
    await steps.showTab(TWO)
    expect(steps.title()).toBe(title)
    expect(steps.shownView()).toBe(view)
    // Matches a destroyed entry of whichever view: the old view was kept, not torn down and built
    // anew.
    expect(logOf(' destroyed')).toEqual([])
  })

  it('switches view and title when the identity changes, the old view hearing nothing more', async () => {
    await open()
    setStorage('usertype', 2)
    await steps.showTab(INDEX)
    viewLog.length = 0
    await steps.showTab(TWO)
    expect(steps.title()).toBe('人才库')
    // Destroyed is its sole entry, so the view was gone before this show's onShow went out.
    expect(logOf('usertwoPage')).toEqual(['usertwoPage destroyed'])
    expect(logOf('enterprisetwoPage.')).toEqual(['enterprisetwoPage.loaddata'])
  })

  describe('the city label', () => {
    it('takes the stored city without locating', async () => {
      setStorage('storeAddress', '上海市')
      await open()
      expect(steps.city()).toBe('上海市')
      // Zero calls to the location service: the stored city is taken before the phone is asked for
      // its position.
      expect(t.platform.location.calls).toBe(0)
      expect(t.requests(REGEO)).toEqual([])
    })

    it('without a stored city locates and shows the provider\'s city, without storing it', async () => {
      await open()
      expect(steps.city()).toBe('杭州市')
      expect(getStorage('storeAddress')).toBeUndefined()

      // no comparison of positions here: every show asks again
      const asked = t.requests(REGEO).length
      await steps.showTab(MESSAGE)
      await steps.showTab(TWO)
      // Counted against the number after opening, since mount and first show may both ask; what is
      // fixed here is one more request per return.
      expect(t.requests(REGEO)).toHaveLength(asked + 1)
      expect(getStorage('storeAddress')).toBeUndefined()
    })

    it('keeps the label when the provider has no city', async () => {
      // A provider answer without a city leaves the label at its initial empty text, and the
      // person is told nothing.
      t.reply('GET', REGEO, { status: '0', info: 'INVALID_PARAMS' })
      await open()
      expect(steps.city()).toBe('')
      expect(t.platform.dialogs.toasts).toEqual([])
    })

    it('takes the district the catalogue view picks', async () => {
      await open()
      await t.tap('usertwoPage 选择区域')
      // The pick wins over the city located at opening.
      expect(steps.city()).toBe(PICKED_DISTRICT)
    })
  })
})
