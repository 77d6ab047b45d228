/*
 * Drives the agreement-signing page through the harness: a stroke on the pad, a tap on "完成签名",
 * then the page's delays stepped by hand on fake timers. Picture downloads stay open until a test
 * finishes them, so each test decides when the composition may go on. What the page sends out is
 * collected in `heard` by a listener on 'autographImg', while drawing and export calls are read
 * back from the fake canvas.
 */
import { on } from '@/kit/eventBus'
import { useHarness } from '@/test/harness'
import { regionPage } from './agreementPages'

const PAGE = '/pages/user/mine/dataupload/agreement/agreement'
const BELOW = '/pages/user/mine/mywallet/txjlList/txjlList'

const t = useHarness()
const heard: string[] = []
const toasts = () => t.platform.dialogs.toasts.map(({ title, duration, mask }) => [title, duration, mask])
const shownPages = () => t.top().findAll('.agreement__page').map(img => img.attributes('src'))

async function draw(): Promise<void> {
  const canvas = t.top().find('[data-testid="firstCanvas"]')
  await canvas.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
  await canvas.trigger('pointermove', { pointerId: 1, clientX: 40, clientY: 30 })
  await canvas.trigger('pointerup', { pointerId: 1, clientX: 40, clientY: 30 })
}

/** Every download answers with a local copy named by its picture. */
function finishDownloads(status = 200): void {
  // Downloads settled earlier are skipped, so a test can fail one first and let the rest succeed.
  // The page takes a copy when the status is 200 and the path is not empty.
  for (const download of t.platform.http.downloads.filter(d => !d.finished))
    download.finish(status, status === 200 ? `blob:copy/${download.url.split('/').pop()}` : '')
}

/** Signs, taps "完成签名" and runs the three delays; answers the composing canvas's drawing. */
async function signAndCompose() {
  await draw()
  await t.tap('完成签名')
  // The first 1000 ms are the wait before the pad's export, the next 1000 are DRAW_DELAY_MS and
  // the last 500 EXPORT_DELAY_MS. The flushes between them settle the promise work that leads to
  // the next timer.
  await vi.advanceTimersByTimeAsync(1000)
  await t.flush()
  await vi.advanceTimersByTimeAsync(1000)
  await t.flush()
  await vi.advanceTimersByTimeAsync(500)
  await t.flush()
  await t.flush()
  // 2350 is COMPOSED_HEIGHT, which tells the composing canvas from the pad.
  return t.platform.canvas.contexts.find(c => c.size.height === 2350)?.context ?? t.platform.canvas.lastContext()!
}

beforeEach(() => {
  heard.length = 0
  on('autographImg', path => heard.push(path))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the agreement-signing page', () => {
  it.each([
    ['0', 'appImages/xieyishu6.jpg'],
    ['1', 'appImages/xieyishu7.jpg'],
    ['2', 'appImages/xieyishu2.png'],
    ['3', 'appImages/xieyishu8.jpg'],
    ['9', 'appImages/xieyishu2.png'],
    ['', 'appImages/xieyishu2.png'],
  ])('region %j has %s as its second page', (regionindex, page) => {
    expect(regionPage(regionindex)).toBe(page)
  })

  it('shows the region page and composes the six pieces from the local copies, then sends one picture and goes back', async () => {
    await t.openAbove(BELOW, PAGE, { query: { regionindex: '1' } })
    expect(t.platform.http.downloads.map(d => d.url.split('/').pop())).toEqual(['xieyishu1.png', 'xieyishu7.jpg', 'xieyishu3.png', 'xieyishu4.png', 'xieyishu5.png'])
    finishDownloads()
    await t.flush()
    expect(shownPages()[1]).toBe('blob:copy/xieyishu7.jpg')
    const context = await signAndCompose()
    // The signature, exported from the pad, is drawn last and ends at 2150 + 200 = 2350, the full
    // height of the canvas.
    expect(context.calls('drawImage').map(op => [op.picture, ...op.args])).toEqual([
      [{ picture: 'blob:copy/xieyishu1.png' }, 0, 0, 320, 500],
      [{ picture: 'blob:copy/xieyishu7.jpg' }, 0, 500, 320, 500],
      [{ picture: 'blob:copy/xieyishu3.png' }, 0, 1000, 320, 500],
      [{ picture: 'blob:copy/xieyishu4.png' }, 0, 1500, 320, 165],
      [{ picture: 'blob:copy/xieyishu5.png' }, 0, 1650, 320, 500],
      [{ picture: 'blob:fake/canvas-1' }, 0, 2150, 320, 200],
    ])
    // The first export is the pad's signature, the second the composed picture.
    expect(t.platform.canvas.exports.map(e => [e.fileType, e.quality])).toEqual([['png', 1], ['png', 1]])
    expect(t.platform.dialogs.log).toEqual(['loading:加载中', 'hideLoading'])
    expect(heard).toEqual(['blob:fake/canvas-1'])
    expect(t.topPath()).toBe(BELOW)
  })

  it('waits for the downloads before it draws, and composes a failed one from its address', async () => {
    await t.mountPage(PAGE)
    await draw()
    await t.tap('完成签名')
    // 5000 ms is twice what a whole run takes, yet the one export so far is the pad's: the draw
    // delay does not start until the downloads have settled.
    await vi.advanceTimersByTimeAsync(5000)
    await t.flush()
    expect(t.platform.canvas.exports).toHaveLength(1)
    // Index 1 is the region page, which stays region 0's when the query names none. It is failed
    // first, so the helper below leaves it alone.
    t.platform.http.downloads[1].finish(404)
    finishDownloads()
    await t.flush()
    const context = await (async () => {
      // The pad's delay has passed already, so 1000 + 500 ms are left.
      await vi.advanceTimersByTimeAsync(1500)
      await t.flush()
      return t.platform.canvas.lastContext()!
    })()
    expect((context.calls('drawImage')[1].picture as { picture: string }).picture).toMatch(/appImages\/xieyishu6\.jpg$/)
    expect(heard).toHaveLength(1)
  })

  it.each([
    ['an untouched pad', async () => {}],
    ['a pad cleared with "重签"', async () => {
      await draw()
      await t.tap('重签')
    }],
  ])('refuses %s with "请先完成签名"', async (_, before) => {
    await t.mountPage(PAGE)
    finishDownloads()
    await before()
    await t.tap('完成签名')
    // Longer than the 2500 ms of a full run, so an export started in spite of the toast would be
    // seen below.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual([['请先完成签名', 1500, true]])
    expect(t.platform.canvas.exports).toEqual([])
  })

  it('"重签" wipes and restores the 302 × 600 area at once', async () => {
    await t.mountPage(PAGE)
    // Before any signing the last context is the pad's; the composing canvas is prepared during
    // the composition.
    const pad = t.platform.canvas.lastContext()!
    expect(pad.calls('fillRect').map(op => op.args)).toEqual([[0, 0, 302, 600]])
    await draw()
    await t.tap('重签')
    expect(pad.calls('clearRect')).toHaveLength(1)
    expect(pad.calls('fillRect').map(op => op.args)).toEqual([[0, 0, 302, 600], [0, 0, 302, 600]])
  })

  it('hides "加载中" when the composed picture cannot be exported, and lets "完成签名" run again', async () => {
    await t.mountPage(PAGE)
    finishDownloads()
    const canvas = t.platform.canvas
    const exportFile = canvas.toFile
    let calls = 0
    // Call 1 exports the pad and call 2 the composed picture, so the failure hits the composition
    // alone. The retry makes calls 3 and 4, which go through.
    canvas.toFile = async (target, options) => (++calls === 2 ? Promise.reject(new Error('tainted')) : exportFile(target, options))
    await signAndCompose()
    expect(t.platform.dialogs.log).toEqual(['loading:加载中', 'toast:签名合成失败，请重试'])
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '签名合成失败，请重试' })
    expect(heard).toEqual([])
    expect(t.top().find('#myCanvas').exists()).toBe(false)
    await signAndCompose()
    expect(heard).toEqual(['blob:fake/canvas-1'])
  })

  it('composes once for two quick taps', async () => {
    await t.mountPage(PAGE)
    finishDownloads()
    await draw()
    await t.tap('完成签名')
    // This tap arrives while the first run still waits for the pad's delay, and singleFlight keeps
    // it from starting a second run.
    await t.tap('完成签名')
    await vi.advanceTimersByTimeAsync(2500)
    await t.flush()
    expect(heard).toHaveLength(1)
  })
})
