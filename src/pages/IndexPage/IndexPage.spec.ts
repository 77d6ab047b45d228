/*
 * Mounts the home tab with role views that write what they hear and which methods are called into
 * the shared viewLog. The first group follows a position through reverse geocoding to the city
 * label and to storage; the second follows a show or a pull-down through the delayed reload of the
 * view for the stored identity. Time is faked, so reloads fire when a test advances the clock.
 */
import { http, HttpResponse } from 'msw'
import { getStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { loadHosts, logOf, PICKED_DISTRICT, tabHostSteps, viewLog } from '@/test/standInViews'

// Vitest hoists this call above the imports, so the factory fetches the replacement module itself
// instead of using an imported name.
vi.mock('@/pages/_shared/tabHost/roleViews', async () => (await import('@/test/standInViews')).standInRoleViewsModule)

const INDEX = '/pages/IndexPage/IndexPage'
const TWO = '/pages/TwoPage/TwoPage'
const REGEO = '/v3/geocode/regeo'

describe('IndexPage', () => {
  const t = useHarness()
  const steps = tabHostSteps(t)
  // Method calls are logged with a dot, as in 'userIndex.getCommodityAppList', while events read
  // 'userIndex hears onShow'; the dot keeps the two apart.
  const calls = () => logOf('.')

  beforeAll(loadHosts, 30_000)
  beforeEach(() => {
    // The log is emptied in place, since the views go on writing to this same array.
    viewLog.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  describe('the city', () => {
    it('stores the city the map provider answers and hands it to the view, asking once for the first display', async () => {
      await t.mountApp()
      expect(steps.city()).toBe('杭州市')
      expect(getStorage('storeAddress')).toBe('杭州市')
      // mount and first show both locate; the second finds the position unchanged
      expect(t.platform.location.calls).toBe(2)
      expect(t.requests(REGEO)).toHaveLength(1)
    })

    // The request count runs 1 after mounting, still 1 after a tab change at the same position, 2
    // after the pull-down and 3 once the position has moved.
    it('asks again only for a new position, and always on pull-down', async () => {
      await t.mountApp()
      await steps.showTab(TWO)
      await steps.showTab(INDEX)
      expect(t.requests(REGEO)).toHaveLength(1)

      await steps.pullDown()
      expect(t.requests(REGEO)).toHaveLength(2)

      t.platform.location.position = { latitude: 31.23, longitude: 121.47 }
      await steps.showTab(TWO)
      await steps.showTab(INDEX)
      expect(t.requests(REGEO)).toHaveLength(3)
      expect(steps.city()).toBe('上海市')
      expect(getStorage('storeAddress')).toBe('上海市')
    })

    // The label stays empty although storage holds a city, so the label is not filled from
    // storage. The unchanged request count after the tab change shows that a position counts as
    // asked even when its answer failed.
    it.each([
      ['a server error', () => HttpResponse.json({}, { status: 500 })],
      ['a refusal without regeocode', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
      ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
      ['no answer at all', () => HttpResponse.error()],
    ])('keeps label and storage after %s, and does not ask again for the same position', async (_case, answer) => {
      setStorage('storeAddress', '北京市')
      t.server.use(http.get(`*${REGEO}`, answer))
      await t.mountApp()
      expect(steps.city()).toBe('')
      expect(getStorage('storeAddress')).toBe('北京市')
      expect(t.platform.dialogs.toasts).toEqual([])
      expect(t.platform.dialogs.modals).toEqual([])

      await steps.showTab(TWO)
      await steps.showTab(INDEX)
      expect(t.requests(REGEO)).toHaveLength(1)
    })

    it('does nothing when the location service fails', async () => {
      t.platform.location.fail = true
      await t.mountApp()
      expect(t.requests(REGEO)).toEqual([])
      expect(getStorage('storeAddress')).toBeUndefined()
      expect(t.platform.dialogs.toasts).toEqual([])
    })

    it('takes a district the member view picks into the label, without storing it', async () => {
      await t.mountApp()
      await t.tap('userIndex 选择区域')
      expect(steps.city()).toBe(PICKED_DISTRICT)
      expect(getStorage('storeAddress')).toBe('杭州市')
    })
  })

  describe('show and pull-down', () => {
    // Without a stored usertype the member view appears and reloads two lists; with 2 the
    // enterprise view appears and reloads one. The clock stops at 499 ms and then at 500 ms to pin
    // the delay.
    it.each([
      [undefined, 'userIndex', ['userIndex.getCommodityAppList', 'userIndex.getBannerListApp']],
      [2, 'enterpriseIndex', ['enterpriseIndex.getCommodityAppList']],
    ])('with usertype %j shows %s and reloads it 500 ms after the show, on the next drawing', async (usertype, view, reload) => {
      if (usertype !== undefined)
        setStorage('usertype', usertype)
      await t.mountApp()
      expect(steps.shownView()).toBe(view)
      expect(logOf(' hears ')).toEqual([`${view} hears onShow`])

      await vi.advanceTimersByTimeAsync(499)
      expect(calls()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(calls()).toEqual(reload)
    })

    it('sends onPullDownRefresh (not onShow), reloads after 500 ms and ends the pull-down after 1000 ms', async () => {
      await t.mountApp()
      // Lets the reload of the first show run and clears the log, so that what follows stems from
      // the pull-down alone.
      await vi.advanceTimersByTimeAsync(500)
      viewLog.length = 0

      await steps.pullDown()
      expect(logOf(' hears ')).toEqual(['userIndex hears onPullDownRefresh'])
      await vi.advanceTimersByTimeAsync(500)
      await t.flush()
      expect(calls()).toEqual(['userIndex.getCommodityAppList', 'userIndex.getBannerListApp'])
      // 500 + 499 = 999 ms after the pull-down the indicator must still be there; the next
      // millisecond ends it.
      await vi.advanceTimersByTimeAsync(499)
      expect(steps.refreshing()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(steps.refreshing()).toBe(false)
    })

    // Both reloads fall due within the same 500 ms and are not merged, hence two pairs of calls.
    it('reloads once for each of a show and a pull-down close together', async () => {
      await t.mountApp()
      await steps.pullDown()
      await vi.advanceTimersByTimeAsync(500)
      await t.flush()
      expect(calls()).toEqual([
        'userIndex.getCommodityAppList',
        'userIndex.getBannerListApp',
        'userIndex.getCommodityAppList',
        'userIndex.getBannerListApp',
      ])
    })

    it('drops a pending reload when the identity changes before it fires', async () => {
      await t.mountApp()
      // the show's reload for the member view is pending; a pull-down now reads the enterprise identity
      setStorage('usertype', 2)
      await steps.pullDown()
      expect(steps.shownView()).toBe('enterpriseIndex')
      expect(viewLog).toContain('userIndex destroyed')

      await vi.advanceTimersByTimeAsync(500)
      await t.flush()
      // A member reload that had survived the switch would appear here as a userIndex entry.
      expect(calls()).toEqual(['enterpriseIndex.getCommodityAppList'])
    })

    it('runs the update check once, on mount', async () => {
      await t.mountApp()
      await steps.showTab(TWO)
      await steps.showTab(INDEX)
      await steps.pullDown()
      expect(t.requests('/app/appVersion/select')).toHaveLength(1)
    })
  })
})
