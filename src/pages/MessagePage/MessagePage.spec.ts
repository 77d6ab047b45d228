/*
 * Mounts the message tab host with recording views in place of the role views and checks which
 * view is drawn for the stored identity and what is asked of it at mount, at show and on
 * pull-down. The views write to the shared viewLog, which is emptied before each test; a test that
 * has to ignore earlier passes empties it again midway.
 */
import { setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { loadHosts, logOf, tabHostSteps, viewLog } from '@/test/standInViews'

vi.mock('@/pages/_shared/tabHost/roleViews', async () => (await import('@/test/standInViews')).standInRoleViewsModule)

const INDEX = '/pages/IndexPage/IndexPage'
const MESSAGE = '/pages/MessagePage/MessagePage'

describe('MessagePage', () => {
  const t = useHarness()
  const steps = tabHostSteps(t)
  const open = () => t.mountPage(MESSAGE)
  // Keeps method calls (they contain a dot) and heard broadcasts; other entries, such as a view
  // being destroyed, drop out.
  const callsAndListeners = () => viewLog.filter(entry => entry.includes('.') || entry.includes(' hears '))

  beforeAll(loadHosts, 30_000)
  beforeEach(() => {
    viewLog.length = 0
  })

  it('draws the stored identity\'s view from the start: the member view is never created for an enterprise', async () => {
    setStorage('usertype', 2)
    await open()
    expect(steps.shownView()).toBe('enterpriseMessage')
    expect(logOf('userMessage')).toEqual([])
  })

  it.each([
    [1, 'userMessage', ['userMessage hears onShow', 'userMessage.loaddata']],
    [2, 'enterpriseMessage', ['enterpriseMessage.loaddata']],
  ])('with a token and usertype %j loads %s at mount and at show', async (usertype, view, onePass) => {
    setStorage('token', 'token-1')
    setStorage('usertype', usertype)
    await open()
    expect(steps.shownView()).toBe(view)
    // The pass appears twice because mounting and the first show each load.
    expect(callsAndListeners()).toEqual([...onePass, ...onePass])
  })

  it.each([1, 2])('without a token loads nothing and sends nothing (usertype %j)', async (usertype) => {
    setStorage('usertype', usertype)
    await open()
    await steps.showTab(INDEX)
    // Emptied while the home tab is on top, so the check below covers just the return to this
    // host.
    viewLog.length = 0
    await steps.showTab(MESSAGE)
    expect(callsAndListeners()).toEqual([])
  })

  it('loads on pull-down without a token, with the identity it holds, and ends the pull-down after 1000 ms', async () => {
    // Faked before mounting, so the timer that ends the pull-down runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open()
    // not read again on pull-down: the held member identity still decides
    setStorage('usertype', 2)
    await steps.pullDown()
    expect(steps.shownView()).toBe('userMessage')
    expect(callsAndListeners()).toEqual(['userMessage.loaddata'])

    await vi.advanceTimersByTimeAsync(999)
    expect(steps.refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(steps.refreshing()).toBe(false)
  })
})
