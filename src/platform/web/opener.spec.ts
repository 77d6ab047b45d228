/*
 * Checks which addresses the openers pass on and where each one goes, with a fake window and a
 * mocked browser plug-in recording the outcome. Each test builds its own window, warning list and
 * openers through `setUp`, while the plug-in mock is shared and so has its calls cleared before
 * each URL test. The shell is never read here, so it stays 'web' and `tel:` and `weixin:`
 * addresses land in `location.href` instead of going through the app launcher.
 */
import { Browser } from '@capacitor/browser'
import { createDocumentOpener, createUrlOpener } from './opener'

// Vitest hoists this above the imports, so the opener's dynamic import at call time gets the mock
// too.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }))

function setUp() {
  const warnings: string[] = []
  const win = { location: { href: 'app://index' }, open: vi.fn() }
  const log = { warn: (message: string) => void warnings.push(message), error: () => {} }
  const opener = createUrlOpener(log, win)
  return { warnings, win, opener, documents: createDocumentOpener(opener, log, win) }
}

describe('the URL opener', () => {
  beforeEach(() => vi.mocked(Browser.open).mockClear())

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://example.invalid/pay',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'alipays://platformapi/startapp',
    'tel:123;javascript:alert(1)',
    'https://user:pw@uri.amap.com/marker',
    'https://uri.amap.com@evil.example/marker',
    'https:evil.example/pay',
    'https:\\\\evil.example/pay',
    '',
  ])('refuses %j without touching the window or the browser', async (url) => {
    const { opener, win, warnings } = setUp()
    await opener.open(url)
    expect(win.location.href).toBe('app://index')
    expect(win.open).not.toHaveBeenCalled()
    expect(Browser.open).not.toHaveBeenCalled()
    expect(warnings).toHaveLength(1)
    // Only the scheme may reach the log: 'javascript:alert(1)' is noted as "refused to open a
    // javascript address", without the rest.
    expect(warnings[0]).not.toContain('alert')
  })

  it('opens web pages over TLS in the browser, and hands tel: and the messenger to their apps', async () => {
    const { opener, win } = setUp()
    await opener.open('https://uri.amap.com/marker?position=1,2')
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://uri.amap.com/marker?position=1,2' })
    await opener.open('tel:0571-12345678')
    expect(win.location.href).toBe('tel:0571-12345678')
    await opener.open('weixin://')
    expect(win.location.href).toBe('weixin://')
  })

  it.each([
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AAAA', false],
    ['https://user:pw@files.example.com/a.pdf', false],
    ['https:files.example.com/a.pdf', false],
    ['blob:https://app.local/5f0c', true],
  ])('opens the document %j in a window only when it is a file of ours: %s', async (url, opened) => {
    const { documents, win } = setUp()
    await documents.open(url)
    // Counts window openings only; the blob: row is the one that expects a call.
    expect(win.open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})
