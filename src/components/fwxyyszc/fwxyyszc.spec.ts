import type { RouteEntry } from '@/kit/routeTypes'
import { Checkbox, Popup } from 'vant'
import { defineComponent, h, ref } from 'vue'
import { findRoute } from '@/app/routes'
import { getCurrentPages } from '@/kit/navigation'
import ExemptionPage from '@/pages/user/statement/exemption/exemption.vue'
import FwxyPage from '@/pages/user/statement/fwxy/fwxy.vue'
import YsbhPage from '@/pages/user/statement/ysbh/ysbh.vue'
import { useHarness } from '@/test/harness'
import Fwxyyszc from './fwxyyszc.vue'
import { openView } from './openView'

const HOST = '/pages/consenthost/consenthost'
const FWXY = '/pages/user/statement/fwxy/fwxy'
const YSBH = '/pages/user/statement/ysbh/ysbh'
const EXEMPTION = '/pages/user/statement/exemption/exemption'

// A stand-in for the sign-in page: its own consent pop-up, open, with the agreement box beside the block.
const ConsentHost = defineComponent({
  setup() {
    // The box's state lives in this setup, so it lasts only as long as the page stays mounted. The
    // case that comes back relies on this: a page built anew would show the box unticked.
    const checked = ref(false)
    return () => h(Popup, { show: true, class: 'consent-popup' }, () => [
      h(Fwxyyszc),
      h(Checkbox, { 'modelValue': checked.value, 'onUpdate:modelValue': (value: boolean) => (checked.value = value) }, () => '已阅读并同意'),
    ])
  },
})

/**
 * Taken from the app's own route table, so the titles checked below are the real ones and not
 * copies made for the test.
 */
const statementRoutes = [FWXY, YSBH, EXEMPTION].map(path => findRoute(path)!)
const routes: RouteEntry[] = [{ path: HOST, title: '登录', pullDown: false }, ...statementRoutes]
const pages = { [HOST]: ConsentHost, [FWXY]: FwxyPage, [YSBH]: YsbhPage, [EXEMPTION]: ExemptionPage }

describe('consent block', () => {
  const t = useHarness()
  const open = () => t.mountApp({ routes, pages, entryPath: HOST })
  const titleBar = () => t.top().find('.title-bar__title').text()
  const stack = () => getCurrentPages().map(entry => entry.route.path)

  it('shows its heading and the three links in order', async () => {
    await open()
    const block = t.top().find('.fwxyyszc')
    expect(block.find('h3').text()).toBe('服务协议和隐私政策')
    expect(block.findAll('[role="link"]').map(link => link.text())).toEqual(['《服务协议》', '《隐私政策》', '《平台声明》'])
    expect(block.text()).toContain('《服务协议》、《隐私政策》和《平台声明》')
    expect(block.text()).toContain('岚聘')
  })

  it.each([
    ['《服务协议》', FWXY, '服务协议', '用户服务协议'],
    ['《隐私政策》', YSBH, '隐私政策', '隐私保护政策'],
    // the platform statement's page is titled "免责声明"; "平台声明" is its own heading
    ['《平台声明》', EXEMPTION, '免责声明', '平台声明'],
  ])('%s opens %s on top of the pop-up', async (link, path, title, heading) => {
    await open()
    await t.tap(link)
    expect(stack()).toEqual([HOST, path])
    expect(titleBar()).toBe(title)
    // The page may hold further h2 headings, so only the presence of this one is asked for.
    expect(t.top().findAll('h2').map(h2 => h2.text())).toContain(heading)
  })

  // Keys must match exactly: a trailing space or capitals are enough to miss. toString and
  // __proto__ are names that plain objects inherit, so a bare property lookup would find something
  // for them.
  it.each(['', 'ptsm ', 'PTSM', 'yhxy', 'toString', '__proto__'])('key %j opens nothing', async (key) => {
    await open()
    openView(key)
    await t.flush()
    expect(stack()).toEqual([HOST])
    // An unknown key is passed over silently, without a message to the user.
    expect(t.platform.dialogs.toasts).toEqual([])
  })

  // The ways back are functions because the button exists only once the statement page is open;
  // they run in the middle of the test.
  it.each([
    ['the title bar\'s back', async () => t.top().find('button[aria-label="返回"]').trigger('click')],
    ['the browser\'s Back', async () => t.platform.navigation.browserBack()],
  ])('coming back with %s finds the pop-up still open and the box as it was', async (_way, goBack) => {
    await open()
    await t.tap('已阅读并同意')
    // Confirms that the tap did tick the box, so the same check after coming back shows a state
    // that was kept.
    expect(t.top().find('.van-checkbox__icon--checked').exists()).toBe(true)

    await t.tap('《平台声明》')
    expect(t.topPath()).toBe(EXEMPTION)
    // Searched in the whole app because the top page is now the statement: the pop-up is still in
    // the document, only hidden along with its page.
    expect(t.app().find('.consent-popup').isVisible()).toBe(false)
    await goBack()
    await t.flush()

    expect(stack()).toEqual([HOST])
    const popup = t.top().find('.consent-popup')
    expect(popup.isVisible()).toBe(true)
    expect(popup.find('.fwxyyszc').exists()).toBe(true)
    expect(t.top().find('.van-checkbox__icon--checked').exists()).toBe(true)
  })
})
