/*
 * Opens the home, catalogue, message and personal-centre hosts in one app and checks how they
 * affect one another through the onShow broadcast and the stored identity. Each visited host stays
 * alive behind the others, so its view goes on listening while another tab is shown.
 */
import { setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { loadHosts, logOf, tabHostSteps, viewLog } from '@/test/standInViews'

vi.mock('./roleViews', async () => (await import('@/test/standInViews')).standInRoleViewsModule)

const INDEX = '/pages/IndexPage/IndexPage'
const TWO = '/pages/TwoPage/TwoPage'
const MESSAGE = '/pages/MessagePage/MessagePage'
const MINE = '/pages/MinePage/MinePage'

describe('the four tab hosts together', () => {
  const t = useHarness()
  const steps = tabHostSteps(t)
  // Sorted because the order in which the hosts hear the broadcast is not under test; capitals
  // sort before small letters, which puts usertwoPage last.
  const heard = () => logOf(' hears onShow').sort()

  // The app opens on the home tab and the loop visits the other three, so four hosts exist before
  // a test counts who listens.
  async function openAllFour(): Promise<void> {
    await t.mountApp()
    for (const tab of [TWO, MESSAGE, MINE])
      await steps.showTab(tab)
    viewLog.length = 0
  }

  beforeAll(loadHosts, 30_000)
  beforeEach(() => {
    viewLog.length = 0
  })

  it.each([
    ['IndexPage', INDEX],
    ['TwoPage', TWO],
    ['MessagePage', MESSAGE],
    ['MinePage', MINE],
  ])('a show of %s reaches the listening views of all four hosts, once each', async (_host, tab) => {
    setStorage('token', 'token-1')
    await openAllFour()
    // openAllFour ends on MINE, so the tab under test has to be off screen first for its show to
    // be a real one.
    await steps.showTab(tab === MINE ? INDEX : MINE)
    viewLog.length = 0
    await steps.showTab(tab)
    expect(heard()).toEqual([
      'userIndex hears onShow',
      'userMessage hears onShow',
      'userMinepage hears onShow',
      'usertwoPage hears onShow',
    ])
  })

  it('a view replaced after an identity change hears nothing more', async () => {
    setStorage('token', 'token-1')
    await openAllFour()
    setStorage('usertype', 2)
    // the home host takes the enterprise identity; the others still hold the member until their own show
    await steps.showTab(INDEX)
    expect(viewLog).toContain('userIndex destroyed')
    viewLog.length = 0
    await steps.showTab(MINE)
    // userMinepage is still listed: the broadcast reaches it before its own host reads the new
    // identity and replaces it.
    expect(heard()).toEqual([
      'enterpriseIndex hears onShow',
      'userMessage hears onShow',
      'userMinepage hears onShow',
      'usertwoPage hears onShow',
    ])
  })

  it('with usertype 2 stored, the app opens on the enterprise views and titles', async () => {
    setStorage('usertype', 2)
    await t.mountApp()
    expect(steps.shownView()).toBe('enterpriseIndex')
    await steps.showTab(TWO)
    expect(steps.title()).toBe('人才库')
    await steps.showTab(MINE)
    expect(steps.title()).toBe('企业中心')
  })
})
