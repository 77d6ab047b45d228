/*
 * Runs tables of addresses through the three checks of the address rule, one test per row. The
 * first group expects the secure check and the openable check to agree on web addresses, then
 * covers the app schemes that only the openable check lets through. The second group tries framing
 * against a fixed list of origins, with plain http switched on or off per row.
 */
import { isFrameAddress, isOpenableAddress, isSecureWebAddress } from './addressRule'

describe('web addresses', () => {
  it.each([
    ['https://files.example.com/a.pdf', true],
    [' https://files.example.com/a.pdf ', true],
    ['HTTPS://files.example.com', true],
    ['http://files.example.com/a.pdf', false],
    ['https://user:pw@files.example.com/a.pdf', false],
    ['https://user@files.example.com/a.pdf', false],
    ['https://:pw@files.example.com/a.pdf', false],
    ['https://files.example.com@evil.example/a.pdf', false],
    ['https:files.example.com/a.pdf', false],
    ['https:/files.example.com/a.pdf', false],
    ['https:\\\\files.example.com/a.pdf', false],
    ['https:///a.pdf', false],
    ['https://', false],
    ['//files.example.com/a.pdf', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%j is a secure web address: %s', (url, secure) => {
    expect(isSecureWebAddress(url)).toBe(secure)
    // No row above uses an app scheme, so the wider check must give the same answer.
    expect(isOpenableAddress(url)).toBe(secure)
  })

  it.each(['tel:0571-12345678', 'weixin://'])('%s opens in its own app', (url) => {
    expect(isOpenableAddress(url)).toBe(true)
  })
})

describe('framed pages', () => {
  // Matched as whole strings against the parsed origin, so write entries in lower case, without a
  // path or default port.
  const origins = ['https://pay.example.com', 'https://face.example.com', 'http://127.0.0.1:3201']

  // Parsing drops port 443 from an https origin, so that row matches the list, while 8443 stays in
  // the origin and fails.
  it.each([
    ['https://pay.example.com/cashier?o=1', false, true],
    ['https://PAY.example.com/cashier', false, true],
    ['https://pay.example.com:443/cashier', false, true],
    ['https://face.example.com/check', false, true],
    ['https://pay.example.com:8443/cashier', false, false],
    ['https://evil.example/cashier', false, false],
    ['https://pay.example.com.evil.example/cashier', false, false],
    ['https://user:pw@pay.example.com/cashier', false, false],
    ['https://pay.example.com@evil.example/cashier', false, false],
    ['https:pay.example.com/cashier', false, false],
    ['http://pay.example.com/cashier', true, false],
    ['http://127.0.0.1:3201/cashier/1', true, true],
    ['http://127.0.0.1:3201/cashier/1', false, false],
    ['http://127.0.0.1:3202/cashier/1', true, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['/cashier', true, false],
    [undefined, true, false],
  ])('%j (plain http allowed: %s) may be framed: %s', (url, plainHttp, shown) => {
    expect(isFrameAddress(url, origins, plainHttp)).toBe(shown)
  })
})
