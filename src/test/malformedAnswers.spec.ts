// Every built page against a server that answers badly: each request the page makes gets the same
// malformed body. Whatever arrives, no page may throw, leave a loading indicator up or show an
// empty toast.
import { http as mswHttp, HttpResponse } from 'msw'
import type { StorageKey } from '@/kit/storageKeys'
import { setStorage } from '@/kit/storage'
import { useHarness } from './harness'
import { malformedPages } from './malformedPages'

/**
 * Any non-empty string makes the session count as signed in; the blanket handler below answers
 * without looking at the token.
 */
const SIGNED_IN_TOKEN = 'fake-token-member-2'

/**
 * A factory rather than a ready response: a body can be read once, and a page may send several
 * requests, so each call builds a new one.
 */
const json = (body: unknown) => () => HttpResponse.json(body as Record<string, unknown>)
const text = (body: string, type = 'text/plain') => () => new HttpResponse(body, { headers: { 'content-type': type } })

const malformedBodies: [string, () => Response][] = [
  ['list as a number', json({ code: 0, msg: '', data: { list: 5, total: 5, size: 5, pages: 1 } })],
  ['list as an object', json({ code: 0, msg: '', data: { list: { a: 1 }, total: 1 } })],
  ['list null', json({ code: 0, msg: '', data: { list: null, total: null } })],
  ['rows null', json({ code: 0, msg: '', data: { list: [null, 1, 'x', null], total: 4, size: 4, pages: 1 } })],
  ['data a list of junk', json({ code: 0, msg: '', data: [null, 5, 'x'] })],
  ['data null', json({ code: 0, msg: '', data: null })],
  ['missing fields', json({ code: 0, msg: '', data: {} })],
  ['numbers as texts', json({ code: 0, msg: '', data: { list: [{}], total: '12', size: '10', pages: '2' } })],
  ['fields of the wrong type', json({ code: 0, msg: '', data: { list: [{ positionLabelList: 5, commodityImg: 7, enterpriseName: null, positionId: {} }], positionLabelList: 5, enterprisePhotos: 3, total: 1 } })],
  ['code as a text', json({ code: '0', msg: '', data: {} })],
  ['no msg', json({ code: 500 })],
  ['not JSON', text('oops')],
  ['HTML', text('<html><body>502 Bad Gateway</body></html>', 'text/html')],
  ['empty body', text('')],
]

// unhandled promise rejections surface on the test process, not on the page
const testProcess = (globalThis as unknown as { process: { on: (event: string, listener: (reason: unknown) => void) => void, off: (event: string, listener: (reason: unknown) => void) => void } }).process

const h = useHarness()
/**
 * One array for the whole file, emptied in place, because `onUnhandled` keeps pushing to this same
 * reference.
 */
const unhandled: unknown[] = []
/**
 * Held in a constant so that `off` is given the very function `on` registered; a fresh arrow
 * function there would remove nothing.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason)

beforeEach(() => {
  unhandled.length = 0
  testProcess.on('unhandledRejection', onUnhandled)
})
afterEach(() => {
  testProcess.off('unhandledRejection', onUnhandled)
})

// The title carries sign-in and query because paths repeat, e.g.
// "/pages/user/mine/myresume/resumeDetail/resumeDetail (signed in) {"memberResumeId":501}".
describe.each(malformedPages.map(row => [`${row.path}${row.signedIn ? ' (signed in)' : ''}${row.query ? ` ${JSON.stringify(row.query)}` : ''}`, row] as const))('%s', (_, row) => {
  it.each(malformedBodies)('survives %s', async (_name, answer) => {
    const errors: unknown[][] = []
    const consoleError = vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
    // Other warnings are swallowed without failing the test; one whose first argument contains
    // "Unhandled error" counts as an error.
    const vueWarn = vi.spyOn(console, 'warn').mockImplementation((...args) => {
      if (String(args[0]).includes('Unhandled error'))
        errors.push(args)
    })
    try {
      // Handlers added with `use` take precedence over the seeded ones until the harness resets
      // them after the test. It has to precede the mount, as pages may ask while loading.
      h.server.use(mswHttp.all('*/app/*', answer))
      if (row.signedIn)
        setStorage('token', SIGNED_IN_TOKEN)
      for (const [key, value] of Object.entries(row.storage ?? {}))
        setStorage(key as StorageKey, value as never)
      await h.mountPage(row.path, row.query ?? {})
      // Twice the default rounds, so that requests started by earlier answers also settle before
      // anything is checked.
      await h.flush(16)
      expect(errors).toEqual([])
      // what the app's error report caught: a view that threw while drawing or in a hook
      expect(h.platform.log.errors).toEqual([])
      expect(unhandled).toEqual([])
      expect(h.platform.dialogs.loading).toBeNull()
      // Passes when no toast was shown; a title of blanks alone fails, since it is trimmed first.
      for (const toast of h.platform.dialogs.toasts)
        expect(toast.title.trim()).not.toBe('')
    }
    finally {
      // Restored in `finally`, so that a failed expectation does not leave the console silenced
      // for later cases.
      consoleError.mockRestore()
      vueWarn.mockRestore()
    }
  })
})
