/*
 * Checks which stored address the web cashier page agrees to open, and how. Each test puts the
 * address under the weburl key before open(), because the page takes it from storage and not from
 * its query. A browser gets an iframe, a device the native web view, and an unacceptable address
 * only a message and a way back.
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
  it.each([
    ['the payment provider\'s cashier', 'https://cashier.test/cashier?o=1&s=2'],
    ['a cashier on the app\'s server', 'https://server.test/cashier/1'],
  ])('frames %s in a browser and takes the key away', async (_, url) => {
    setStorage('weburl', url)
    await open()
    expect(frame().attributes('src')).toBe(url)
    // Without this permission the framed cashier cannot navigate the app's own window away.
    expect(frame().attributes('sandbox')).not.toContain('allow-top-navigation')
    // The key is used up by one visit, so a later visit cannot open an old order's cashier.
    expect(getStorage('weburl')).toBeUndefined()
    expect(t.top().text()).not.toContain('未获取到支付链接')
  })

  it.each([
    ['nothing stored', undefined],
    ['a plain http address', 'http://cashier.test/cashier'],
    ['a script address', 'javascript:alert(1)'],
    ['another host', 'https://pay.example.com/cashier'],
    ['user info before a known host', 'https://cashier.test@pay.example.com/cashier'],
    ['a known host with user info', 'https://user:pw@cashier.test/cashier'],
    ['an address without slashes', 'https:cashier.test/cashier'],
  ])('for %s says there is no payment link and lets the person go back', async (_, url) => {
    if (url)
      setStorage('weburl', url)
    await open()
    expect(t.topPath()).toBe(CASHIER)
    expect(frame().exists()).toBe(false)
    expect(t.platform.webView.opened).toEqual([])
    expect(getStorage('weburl')).toBeUndefined()
    expect(t.top().text()).toContain('未获取到支付链接')
    await t.tap('返回')
    expect(t.topPath()).toBe(PAYING)
  })

  it('on a device opens the native web view, and its close returns to the paying page', async () => {
    // Has to be set before the page is mounted, as the page opens its address on arrival.
    t.platform.webView.native = true
    setStorage('weburl', 'https://cashier.test/cashier')
    await open()
    expect(t.platform.webView.opened).toEqual(['https://cashier.test/cashier'])
    expect(frame().exists()).toBe(false)
    // Closing the web view must also leave the cashier page, which has nothing of its own to show
    // on a device.
    t.platform.webView.close()
    await t.flush()
    expect(t.topPath()).toBe(PAYING)
  })
})
