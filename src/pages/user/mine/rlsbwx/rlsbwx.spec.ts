/*
 * Checks the page that first shows an outside face check and, when opened again with a `response`,
 * acts on its result. A pass downloads the picture and hands its local path to listeners of
 * `manPhoteImage`, a failure shows its text, and both then go back two pages. Any other result
 * leaves the page where it is. The tests finish downloads by hand and read the landing page from
 * the top path.
 */
import { defineComponent, h } from 'vue'
import { on } from '@/kit/eventBus'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'
import { useHarness } from '@/test/harness'
import Rlsbwx from './rlsbwx.vue'

const LOGIN = '/pages/loginpage/loginpage'
const CHECK = '/pages/user/mine/rlsbwx/rlsbwx'
const HOME = '/pages/IndexPage/IndexPage'
const stand = (name: string) => defineComponent({ render: () => h('div', name) })

describe('web face check', () => {
  const t = useHarness()
  let pictures: string[] = []
  beforeEach(() => {
    pictures = []
    // The handler looks up `pictures` when the event fires, so it fills the array made for the
    // current test.
    on('manPhoteImage', path => pictures.push(path))
  })

  /** sign-in page, the check page showing the outside check, and the check page again with its result */
  async function openWithResult(result: unknown) {
    // The stack becomes sign-in, check, check with result; that is why going back two pages must
    // land on the sign-in page.
    await t.mountApp({ pages: { [HOME]: stand('首页'), [LOGIN]: stand('登录页'), [CHECK]: Rlsbwx }, initialLocation: LOGIN })
    await navigateTo(pageUrl(CHECK, { urls: 'https://face.test/start' }))
    // A string goes through unchanged, so a test can send broken JSON; anything else is serialised
    // first.
    await navigateTo(pageUrl(CHECK, { response: typeof result === 'string' ? result : JSON.stringify(result) }))
    await t.flush()
  }

  it('shows the face service\'s check page in a sandboxed frame and turns the brightness up', async () => {
    // The `%25` must reach the frame intact; decoding the address once too often would turn it
    // into a bare `%`.
    await t.mountPage(CHECK, { urls: 'https://face.test/start?a=1&b=%25' })
    const frame = t.top().find('iframe')
    expect(frame.attributes('src')).toBe('https://face.test/start?a=1&b=%25')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    expect(t.platform.screen.brightness).toBe(1)
  })

  it('opens the check page in the web view on a device', async () => {
    // Has to be set before mounting, as the page chooses between frame and web view while it
    // opens.
    t.platform.webView.native = true
    await t.mountPage(CHECK, { urls: 'https://face.test/start' })
    expect(t.platform.webView.opened).toEqual(['https://face.test/start'])
  })

  it.each([
    'http://face.test/start',
    'javascript:alert(1)',
    'not an address',
    'https://check.example.test/start',
    'https://user:pw@face.test/start',
    'https://face.test@check.example.test/start',
    'https:face.test/start',
  ])('shows nothing for %s', async (urls) => {
    await t.mountPage(CHECK, { urls })
    expect(t.top().find('iframe').exists()).toBe(false)
    // The same address is tried again on the device route, which must refuse it too.
    t.platform.webView.native = true
    await t.mountPage(CHECK, { urls })
    expect(t.platform.webView.opened).toEqual([])
  })

  it('a failed check shows its text and goes back two pages 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The text ends in a lone `%`, which is not a valid escape, so decoding the already decoded
    // response again would throw.
    await openWithResult({ passed: 'F', resultMsg: '未检测到人脸 100%' })
    expect(t.platform.dialogs.toasts).toEqual([{ title: '未检测到人脸 100%', icon: 'none', duration: 1200 }])
    // The toast lasts 1200 ms but the page stays for 2000: at 1999 it is still on top, one
    // millisecond later it is gone.
    await vi.advanceTimersByTimeAsync(1999)
    await t.flush()
    expect(t.topPath()).toBe(CHECK)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.topPath()).toBe(LOGIN)
    expect(pictures).toEqual([])
  })

  // Only the scheme may change: `http` becomes `https`, while the escaped `%2B` in the query stays
  // as it was.
  it.each([
    ['http', 'http://oss.example.test/face.jpg', 'https://oss.example.test/face.jpg'],
    ['https', 'https://oss.example.test/face.jpg?x=%2B', 'https://oss.example.test/face.jpg?x=%2B'],
  ])('a passed check fetches an %s picture over https, hands it on and goes back two', async (_, imgUrl, fetched) => {
    await openWithResult({ passed: 'T', imgUrl })
    expect(t.platform.http.lastDownload()?.url).toBe(fetched)
    t.platform.http.lastDownload()?.finish(200, 'blob:fake/web-face')
    await t.flush()
    // Listeners get the downloaded file's local path, not the picture's web address.
    expect(pictures).toEqual(['blob:fake/web-face'])
    expect(t.topPath()).toBe(LOGIN)
  })

  it.each([
    ['a download without 200', { passed: 'T', imgUrl: 'https://oss.example.test/face.jpg' }],
    ['another value', { passed: 'X' }],
    ['a text that is not JSON', '{passed'],
  ])('%s leaves the page open and sends nothing', async (_, result) => {
    await openWithResult(result)
    // The `?.` lets rows that start no download run through the same steps as the one answered
    // with 404.
    t.platform.http.lastDownload()?.finish(404)
    await t.flush()
    expect(pictures).toEqual([])
    expect(t.platform.dialogs.toasts).toEqual([])
    expect(t.topPath()).toBe(CHECK)
  })
})
