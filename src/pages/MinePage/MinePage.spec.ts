/*
 * Drives the personal-centre tab host with recording views and checks its title, the view shown,
 * the network notice and the refresh calls. Token and usertype go into storage, the page is
 * mounted or shown again, and viewLog tells what the views heard and were asked, in order. With a
 * token a show or a pull-down follows a changed usertype; without one a new show keeps the view
 * and refreshes nothing.
 */
import { setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { loadHosts, logOf, tabHostSteps, viewLog } from '@/test/standInViews'

vi.mock('@/pages/_shared/tabHost/roleViews', async () => (await import('@/test/standInViews')).standInRoleViewsModule)

const INDEX = '/pages/IndexPage/IndexPage'
const MINE = '/pages/MinePage/MinePage'

describe('MinePage', () => {
  const t = useHarness()
  const steps = tabHostSteps(t)
  const open = () => t.mountPage(MINE)
  const callsAndListeners = () => viewLog.filter(entry => entry.includes('.') || entry.includes(' hears '))
  // Leaves for the home tab and comes back. The log is emptied between the two, so it holds this
  // host's second show and nothing from the mount or from the home tab's show.
  const again = async () => {
    await steps.showTab(INDEX)
    viewLog.length = 0
    await steps.showTab(MINE)
  }

  beforeAll(loadHosts, 30_000)
  beforeEach(() => {
    viewLog.length = 0
  })

  it.each([
    [undefined, '个人中心', 'userMinepage'],
    [1, '个人中心', 'userMinepage'],
    [2, '企业中心', 'enterpriseMinepage'],
  ])('with usertype %j and no token: title %s on %s, nothing refreshed', async (usertype, title, view) => {
    // The undefined case leaves the key absent instead of storing a value, so the host falls back
    // to the member.
    if (usertype !== undefined)
      setStorage('usertype', usertype)
    await open()
    expect(steps.title()).toBe(title)
    expect(steps.shownView()).toBe(view)
    expect(callsAndListeners()).toEqual([])
  })

  it('shows "无网络" for 1500 ms when there is no network, and goes on', async () => {
    t.platform.network.type = 'none'
    setStorage('token', 'token-1')
    await open()
    // The whole list is compared, so a second notice from the same opening would fail here.
    expect(t.platform.dialogs.toasts).toEqual([
      { title: '无网络', icon: 'none', duration: 1500 },
    ])
    // One refresh for mount and first show together, and the missing network does not hold it
    // back.
    expect(logOf('.')).toEqual(['userMinepage.uploaddata'])
  })

  it('checks the network without a token too, and is quiet on a network', async () => {
    t.platform.network.type = 'none'
    await open()
    expect(t.platform.dialogs.toasts).toMatchObject([{ title: '无网络' }])

    t.platform.network.type = 'wifi'
    await again()
    // The list keeps the toast of the first opening; a length still at 1 means the show on wifi
    // added none.
    expect(t.platform.dialogs.toasts).toHaveLength(1)
  })

  it.each([
    [1, 'userMinepage'],
    [2, 'enterpriseMinepage'],
  ])('with a token (usertype %j) sends onShow first, then refreshes %s', async (usertype, view) => {
    setStorage('token', 'token-1')
    setStorage('usertype', usertype)
    await open()
    await again()
    // the broadcast reaches the home host's view as well; this host's own view hears it before its refresh
    expect(logOf(view)).toEqual([`${view} hears onShow`, `${view}.uploaddata`])
  })

  it('changes view and title on the next show with a token once the identity is switched', async () => {
    setStorage('token', 'token-1')
    await open()
    // Stored after the page is open, so the host holds the member until its next show reads the
    // new value.
    setStorage('usertype', 2)
    await again()
    expect(steps.title()).toBe('企业中心')
    expect(steps.shownView()).toBe('enterpriseMinepage')
    // the member view still heard this show's onShow, then was destroyed before anything was asked of it
    expect(logOf('userMinepage')).toEqual(['userMinepage hears onShow', 'userMinepage destroyed'])
  })

  it('keeps its view and title without a token, whatever is stored', async () => {
    await open()
    setStorage('usertype', 2)
    await again()
    expect(steps.title()).toBe('个人中心')
    expect(steps.shownView()).toBe('userMinepage')
  })

  it.each([
    ['with a token', true, ['enterpriseMinepage.uploaddata']],
    ['without a token', false, []],
  ])('on pull-down %s refreshes the shown view or nothing, and always ends after 1000 ms', async (_case, token, refreshed) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    if (token)
      setStorage('token', 'token-1')
    setStorage('usertype', 2)
    await open()
    // Lets the work of the opening settle before the log is emptied; otherwise a late refresh
    // could be counted as the pull-down's.
    await t.flush()
    viewLog.length = 0
    await steps.pullDown()
    expect(logOf('.')).toEqual(refreshed)
    // 999 ms and then 1 ms more pin the end to exactly 1000 ms, with a token and without.
    await vi.advanceTimersByTimeAsync(999)
    expect(steps.refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(steps.refreshing()).toBe(false)
  })

  it('follows an identity switch on pull-down with a token, title included', async () => {
    setStorage('token', 'token-1')
    await open()
    setStorage('usertype', 2)
    // No tab change here: the pull-down itself has to read the identity again.
    await steps.pullDown()
    expect(steps.title()).toBe('企业中心')
    expect(steps.shownView()).toBe('enterpriseMinepage')
  })
})
