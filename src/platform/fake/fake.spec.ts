/*
 * Pins down the behaviour of the fake platform that other tests build on: dialogs, history
 * navigation, uploads and downloads. Each test creates its own platform, so recorded calls do not
 * carry over. The upload test is the one that sends a real request, which the MSW server answers;
 * the others drive the doubles directly.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createFakePlatform } from '.'
import { useFetchBodies } from './fetchBodies'

describe('fake dialogs', () => {
  it('lets a toast take the place of the loading indicator, as pages rely on', () => {
    const { dialogs } = createFakePlatform()
    dialogs.showLoading({ title: '登录中...', mask: true })
    expect(dialogs.loading).toEqual({ title: '登录中...', mask: true })

    // Hiding a toast is logged but leaves the loading indicator alone; a new toast or
    // `hideLoading` clears it.
    dialogs.hideToast()
    expect(dialogs.loading).not.toBeNull()

    dialogs.toast({ title: '登录成功', icon: 'success', duration: 1200 })
    expect(dialogs.loading).toBeNull()
    expect(dialogs.lastToast()).toEqual({ title: '登录成功', icon: 'success', duration: 1200 })

    dialogs.hideLoading()
    expect(dialogs.log).toEqual(['loading:登录中...', 'hideToast', 'toast:登录成功', 'hideLoading'])
  })

  it('resolves each modal with its own answer, whatever order they are answered in', async () => {
    const { dialogs } = createFakePlatform()
    const first = dialogs.modal({ title: '提示', content: 'a' })
    const second = dialogs.modal({ title: '温馨提示', content: 'b' })

    // The second modal is answered first, by index. The next call gives no index and takes the
    // first one still open, index 0, so each promise must settle with its own answer.
    dialogs.answerModal(false, 1)
    dialogs.answerModal(true)

    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    expect(dialogs.modals.map(m => [m.options.title, m.answered, m.confirm])).toEqual([['提示', true, true], ['温馨提示', true, false]])
    // With nothing open the default index is -1, which finds no modal, so a surplus answer throws
    // instead of passing unnoticed.
    expect(() => dialogs.answerModal(true)).toThrow(/no open modal/)
  })

  it('keeps a waiting dialog\'s titles and ignores titles after it closed', () => {
    const { dialogs } = createFakePlatform()
    const waiting = dialogs.showWaiting('正在下载')
    waiting.setTitle('  正在下载20%  ')
    waiting.close()
    // This title still goes into the dialog's log, but not into `title` or `titles`.
    waiting.setTitle('已连接到服务器')
    expect(dialogs.waitings).toEqual([{ title: '  正在下载20%  ', titles: ['正在下载', '  正在下载20%  '], closed: true }])
  })
})

describe('fake navigation', () => {
  function withListener() {
    const platform = createFakePlatform()
    const pops: (number | null)[] = []
    platform.navigation.onPop(depth => pops.push(depth))
    return { nav: platform.navigation, pops }
  }

  it('reports a landing after the call returns, like a browser', async () => {
    const { nav, pops } = withListener()
    nav.replace('/a', 1)
    nav.push('/b', 2)
    nav.push('/c', 3)

    nav.back(2)
    // The position has already moved while the listener has heard nothing; the report comes one
    // microtask later, which the `await` below lets run.
    expect(pops).toEqual([])
    expect(nav.current()).toEqual({ location: '/a', depth: 1 })
    await Promise.resolve()
    expect(pops).toEqual([1])
  })

  it('drops the forward entries on a push', () => {
    const { nav } = withListener()
    nav.replace('/a', 1)
    nav.push('/b', 2)
    nav.back(1)
    // Going back left "/b" ahead of "/a". The push replaces it, so two entries remain and not
    // three.
    nav.push('/d', 2)
    expect(nav.entries).toEqual([{ location: '/a', depth: 1 }, { location: '/d', depth: 2 }])
    expect(nav.index).toBe(1)
  })

  it('does nothing for a move past the first entry, as history.go does', async () => {
    const { nav, pops } = withListener()
    nav.push('/b', 2)
    // One entry lies behind the current one, so a move of 5 is ignored, not shortened to 1. The
    // first browser back then lands on the initial entry, whose depth is null, and the second has
    // nowhere to go: one report in all.
    nav.back(5)
    await nav.browserBack()
    await nav.browserBack()
    expect(pops).toEqual([null])
    expect(nav.index).toBe(0)
  })

  it('starts on the initial address and hands Android\'s back button to its listeners', () => {
    const { nav } = withListener()
    // Set before any navigation, so the first entry shows this address; its depth is null because
    // no `replace` or `push` has given it one.
    nav.initial = '/pages/a/a?x=1'
    const presses: string[] = []
    nav.onBackButton(() => presses.push('back'))
    nav.androidBack()
    expect(nav.initialLocation()).toBe('/pages/a/a?x=1')
    expect(nav.current()).toEqual({ location: '/pages/a/a?x=1', depth: null })
    expect(presses).toEqual(['back'])
  })
})

describe('fake http', () => {
  const server = setupServer()
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  // The arrow hands the promise back, so the runner waits until the classes are replaced. This is
  // repeated before each test because `afterEach` removes every stubbed global.
  beforeEach(() => useFetchBodies())
  afterEach(() => {
    server.resetHandlers()
    vi.unstubAllGlobals()
  })
  afterAll(() => server.close())

  it('posts the file of a local path and the fields as a real multipart form', async () => {
    let received: Record<string, unknown> = {}
    server.use(http.post('https://server.test/upload/img', async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      received = { user: form.get('user'), name: file.name, type: file.type, text: await file.text(), auth: request.headers.get('authorization') }
      return HttpResponse.text('{"code":0}')
    }))
    const platform = createFakePlatform()
    // Built inside the test, after the stubs are in place, so this is the `Blob` that `fetch`
    // understands; a jsdom one would arrive empty.
    platform.http.files.set('blob:fake/a', new Blob(['jpeg bytes'], { type: 'image/jpeg' }))

    const answer = await platform.http.upload({ url: 'https://server.test/upload/img', filePath: 'blob:fake/a', fileField: 'file', fields: { user: 'test' }, timeoutMs: 1000 })

    expect(answer).toEqual({ status: 200, bodyText: '{"code":0}' })
    expect(received).toEqual({ user: 'test', name: 'image.jpg', type: 'image/jpeg', text: 'jpeg bytes', auth: null })
  })

  it('hands a download to the test: state reports reach the listeners, finish ends it', async () => {
    const platform = createFakePlatform()
    const task = platform.http.download('https://assets.test/app.apk', 60000)
    const states: number[][] = []
    task.onState((...report) => states.push(report))

    const download = platform.http.lastDownload()!
    download.report(3, 17, 85)
    // No path is given, so a 200 falls back to the fake's default file path, as expected below;
    // another status would give an empty path.
    download.finish(200)

    expect(states).toEqual([[3, 17, 85]])
    await expect(task.done).resolves.toEqual({ status: 200, filePath: 'blob:fake/download.apk' })
    expect(download).toMatchObject({ url: 'https://assets.test/app.apk', finished: true })
  })
})
