/*
 * Mounts the web cashier with the paying page as its entry and checks what becomes of the address
 * stored under `weburl`, which has to be there before `open`. In a browser an https address is
 * framed; on a device the native web view gets it instead. The key is gone after showing, even
 * when the address is refused.
 */
import { getStorage, setStorage } from '@/kit'
import { stubPage, useHarness } from '@/test/harness'
import payWeborder from './payWeborder.vue'

const PAYING = '/pages/user/mine/orderlist/payment/payment'
const CASHIER = '/pages/user/mine/orderlist/payment/payWeborder/payWeborder'

const t = useHarness()
const open = () => t.mountPage(CASHIER, {}, { entryPath: PAYING, pages: { [PAYING]: stubPage(PAYING), [CASHIER]: payWeborder } })
const frame = () => t.top().find('iframe')

describe('the web cashier', () => {
  it('frames the stored https address in a browser and takes the key away', async () => {
    setStorage('weburl', 'https://pay.example.com/cashier?o=1&s=2')
    await open()
    expect(frame().attributes('src')).toBe('https://pay.example.com/cashier?o=1&s=2')
    // Without that permission the framed site cannot navigate the whole app away; the substring
    // check also excludes the longer permissions beginning with it.
    expect(frame().attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(getStorage('weburl')).toBeUndefined()
  })

  it.each([
    ['nothing stored', undefined],
    ['a plain http address', 'http://pay.example.com/cashier'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows an empty page for %s', async (_, url) => {
    if (url)
      setStorage('weburl', url)
    await open()
    expect(t.topPath()).toBe(CASHIER)
    expect(frame().exists()).toBe(false)
    expect(getStorage('weburl')).toBeUndefined()
  })

  it('on a device opens the native web view, and its close returns to the paying page', async () => {
    t.platform.webView.native = true
    setStorage('weburl', 'https://pay.example.com/cashier')
    await open()
    expect(t.platform.webView.opened).toEqual(['https://pay.example.com/cashier'])
    expect(frame().exists()).toBe(false)
    t.platform.webView.close()
    await t.flush()
    expect(t.topPath()).toBe(PAYING)
  })
})
