/*
 * Runs the launch work against the harness's fake platform: the GPS question on Android and the
 * two delayed push handlers. The GPS tests set the platform and its answers before mounting,
 * because the check starts during launch, then read the recorded modals, GPS calls and settings
 * openings. The push tests step a fake clock and read the page stack or the local notifications.
 */
import type { RouteEntry } from './kit/routeTypes'
import type { SystemInfo } from './platform/types'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from './kit/navigation'
import { useHarness } from './test/harness'

const INDEX = '/pages/IndexPage/IndexPage'
const WORKER_ORDERS = '/pages/user/index/gxygpage/orderlist/orderlist'
const MEMBER_ORDERS = '/pages/user/mine/orderlist/orderlist'

const routes: RouteEntry[] = [
  ...[INDEX, '/pages/TwoPage/TwoPage', '/pages/MessagePage/MessagePage', '/pages/MinePage/MinePage']
    .map(path => ({ path, title: '', pullDown: false, isTabBar: true })),
  { path: WORKER_ORDERS, title: '接单列表', pullDown: true },
  { path: MEMBER_ORDERS, title: '我的订单', pullDown: true },
]
const pages = Object.fromEntries(routes.map(route => [route.path, defineComponent({ render: () => h('div', route.path) })]))

const GPS_MODAL = { title: '提示', content: '请打开定位服务功能', showCancel: false }

describe('launch', () => {
  const t = useHarness()
  const launch = () => t.mountApp({ withLaunch: true, routes, pages })
  const stack = () => getCurrentPages().map(entry => entry.route.path)
  const gps = () => t.platform.gps

  describe('location-service check', () => {
    // handleNotice returns before it touches the GPS unless the platform is android, so calls
    // stays 0 whichever answer is lined up.
    it.each<[SystemInfo['platform'], boolean[]]>([
      ['ios', [false]],
      ['ios', [true]],
      ['web', [false]],
    ])('on %s never asks, whatever GPS says (%j)', async (platform, answers) => {
      t.platform.system.platform = platform
      gps().answers = answers
      await launch()
      expect(t.platform.dialogs.modals).toHaveLength(0)
      expect(gps().calls).toBe(0)
      expect(gps().settingsOpened).toBe(0)
    })

    it('on Android with GPS on shows nothing', async () => {
      t.platform.system.platform = 'android'
      gps().answers = [true]
      await launch()
      expect(t.platform.dialogs.modals).toHaveLength(0)
      expect(gps().settingsOpened).toBe(0)
    })

    it('on Android with GPS off asks once; turned on meanwhile, no settings screen follows', async () => {
      t.platform.system.platform = 'android'
      // The first answer serves the check before the modal, the second the check after the user
      // closes it.
      gps().answers = [false, true]
      await launch()
      expect(t.platform.dialogs.modals.map(m => m.options)).toEqual([GPS_MODAL])
      // nothing more happens until the user closes it
      expect(gps().calls).toBe(1)
      t.platform.dialogs.answerModal(true)
      await t.flush()
      expect(gps().calls).toBe(2)
      expect(gps().settingsOpened).toBe(0)
      expect(t.platform.dialogs.modals).toHaveLength(1)
    })

    it('on Android with GPS still off after the modal opens the location settings once, with no further message', async () => {
      t.platform.system.platform = 'android'
      gps().answers = [false, false]
      await launch()
      expect(t.platform.dialogs.modals).toHaveLength(1)
      t.platform.dialogs.answerModal(true)
      await t.flush()
      expect(gps().settingsOpened).toBe(1)
      expect(t.platform.dialogs.modals).toHaveLength(1)
      expect(t.platform.dialogs.toasts).toHaveLength(0)
    })

    it.each([
      ['at the first ask', [new Error('no provider bridge')]],
      ['at the second ask', [false, new Error('no provider bridge')]],
    ])('on Android a bridge that rejects %s leads to nothing more', async (_, answers) => {
      t.platform.system.platform = 'android'
      // The fake gets its own list, so the case table and the answers.length used below stay
      // intact whatever it does with it.
      gps().answers = [...answers]
      await launch()
      if (t.platform.dialogs.modals.length)
        t.platform.dialogs.answerModal(true)
      await t.flush()
      // One answer means the first check rejected before any modal, 1 - 1 = 0; two answers mean
      // the modal came up in between, 2 - 1 = 1.
      expect(t.platform.dialogs.modals).toHaveLength(answers.length - 1)
      expect(gps().settingsOpened).toBe(0)
      expect(t.platform.dialogs.toasts).toHaveLength(0)
      expect(stack()).toEqual([INDEX])
    })
  })

  describe('push', () => {
    async function launchWithClock() {
      await launch()
      // The clock is faked after the mount, so the launch runs on real time, yet before the taps,
      // whose setTimeout calls must land on the fake clock. Promises are not faked and still
      // settle by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    }
    async function advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await t.flush()
    }

    // Each tap starts its own timer: taps at 0 and 400 ms open their pages at 1000 and 1400 ms.
    // The steps stop at 999, 1000, 1399 and 1400 ms, so a shared or restarted timer would fail
    // here.
    it('opens the page of each tapped notification 1000 ms after its own tap', async () => {
      await launchWithClock()
      t.platform.push.tap({ content: '您有新的订单' })
      await advance(400)
      t.platform.push.tap({ content: '您的订单已被接单' })
      await advance(599)
      expect(stack()).toEqual([INDEX])
      await advance(1)
      expect(stack()).toEqual([INDEX, WORKER_ORDERS])
      await advance(399)
      expect(stack()).toEqual([INDEX, WORKER_ORDERS])
      await advance(1)
      expect(stack()).toEqual([INDEX, WORKER_ORDERS, MEMBER_ORDERS])
      expect(t.topPath()).toBe(MEMBER_ORDERS)
      expect(getCurrentPages().map(entry => entry.query)).toEqual([{}, {}, {}])
    })

    // PUSH_PAGES is looked up by the exact text, so one extra space or punctuation mark finds no
    // page. The 5000 ms wait is well past the tap delay.
    it.each(['您有新的订单 ', ' 您的订单已被接单', '您有新的订单！', '', '新消息'])('opens nothing for the text %j', async (content) => {
      await launchWithClock()
      t.platform.push.tap({ content })
      await advance(5000)
      expect(stack()).toEqual([INDEX])
      expect(t.platform.dialogs.toasts).toHaveLength(0)
    })

    // Messages at 0 and 1000 ms have timers due at 2500 and 3500 ms. Title and content come from
    // the payload, so the outer text 'raw' must not show up.
    it('shows a received message as a local notification 2500 ms later, beside an earlier one', async () => {
      await launchWithClock()
      t.platform.push.receive({ content: 'raw', payload: { title: '订单提醒', content: '您有新的订单' } })
      await advance(1000)
      t.platform.push.receive({ content: 'raw', payload: { title: '接单提醒', content: '您的订单已被接单' } })
      await advance(1499)
      expect(t.platform.push.localNotifications).toEqual([])
      await advance(1)
      expect(t.platform.push.localNotifications).toEqual([{ title: '订单提醒', content: '您有新的订单' }])
      await advance(1000)
      expect(t.platform.push.localNotifications).toEqual([
        { title: '订单提醒', content: '您有新的订单' },
        { title: '接单提醒', content: '您的订单已被接单' },
      ])
      // receiving opens no page by itself
      expect(stack()).toEqual([INDEX])
    })

    // Null needs its own case because typeof null is 'object'. The last message carries a complete
    // payload, so its type alone keeps it from being shown.
    it.each([
      ['without a payload', { content: '您有新的订单' }],
      ['with a null payload', { content: '您有新的订单', payload: null }],
      ['of another kind', { content: '您有新的订单', type: 'click', payload: { title: '订单提醒', content: '您有新的订单' } }],
    ])('creates no local notification for a message %s', async (_, message) => {
      await launchWithClock()
      t.platform.push.receive(message)
      await advance(5000)
      expect(t.platform.push.localNotifications).toEqual([])
    })
  })
})
