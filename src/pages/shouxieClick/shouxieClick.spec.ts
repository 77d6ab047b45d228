/*
 * Drives the signature pad page with synthetic touches and button taps, and reads the results from
 * a recording canvas context, the fake platform and the requests sent. The pad is opened above the
 * settings page, because a finished signature is handed down through the sxImages event before the
 * pad closes. Generating runs through pauses, export, recognition, name check and upload, and the
 * tests break that chain at one step after another. Timeouts are faked, so a test has to advance
 * the clock by both pauses before any export can happen.
 */
import { http, HttpResponse } from 'msw'
import { on } from '@/kit/eventBus'
import { getCurrentPages } from '@/kit/navigation'
import { useHarness } from '@/test/harness'
import { TRANSPORT_FAILURE_TEXT } from '@/api/http'

const SETTINGS = '/pages/user/mine/sxqmszPage/sxqmszPage'
const PAD = '/pages/shouxieClick/shouxieClick'
const HANDWRITING = '/rest/2.0/ocr/v1/handwriting'
const INK = '#1A1A1A'

describe('the signature pad', () => {
  const t = useHarness()
  const stack = () => getCurrentPages().map(entry => entry.route.path)
  const toasts = () => t.platform.dialogs.toasts
  const context = () => t.platform.canvas.lastContext()!
  const canvas = () => t.top().find('canvas')

  /** Opens the pad above the settings page, as member 2 (certified as 李四) or with another query. */
  async function open(query: Record<string, string> = { realName: '李四' }) {
    // Only timeouts are faked, and before the page opens. The flow's two pauses then wait for the
    // test to advance the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.signIn(2)
    await t.openAbove(SETTINGS, PAD, { query })
  }

  // A plain object with the three properties the tests supply, used in place of a real Touch.
  const touch = (identifier: number, x: number, y: number) => ({ identifier, clientX: x, clientY: y })
  async function stroke(points: [number, number][], finger = 0) {
    // The last point travels with touchend and the ones between with touchmove. Three points give
    // start, move, end; two give start and end without a move; a single point ends where it
    // started.
    const [first, ...rest] = points
    await canvas().trigger('touchstart', { changedTouches: [touch(finger, ...first)] })
    for (const point of rest.slice(0, -1))
      await canvas().trigger('touchmove', { changedTouches: [touch(finger, ...point)], cancelable: true })
    await canvas().trigger('touchend', { changedTouches: [touch(finger, ...(rest.at(-1) ?? first))] })
  }
  /** Taps "生成签名" and lets the two pauses and every answer pass. */
  async function generate() {
    await t.tap('生成签名')
    // Covers both 500 ms pauses. The second timeout is created only after the first has fired, so
    // the async variant is needed: it lets promises continue between timers.
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
  }

  describe('drawing', () => {
    it('sizes the canvas to its area and paints the background, leaving the bottom strip', async () => {
      await open()
      const prepared = t.platform.canvas.contexts.at(-1)!
      expect(prepared.size).toEqual({ width: 250, height: 600 })
      // The filled height is 596 of 600, so a strip of 4 stays unpainted at the bottom. The list
      // is compared whole: preparing the canvas does nothing but this one fill.
      expect(prepared.context.ops).toEqual([
        expect.objectContaining({ op: 'fillRect', args: [0, 0, 250, 596], fillStyle: '#fff', globalCompositeOperation: 'copy' }),
      ])
    })

    it('adds two filled outlines in ink per event with two points or more, drawing on top of what is there', async () => {
      await open()
      // Forgets the operations of the preparation, so what is counted below comes from the touches
      // alone.
      context().ops.length = 0
      await canvas().trigger('touchstart', { changedTouches: [touch(0, 10, 10)] })
      expect(context().calls('fill')).toHaveLength(0)
      expect(context().globalAlpha).toBe(1)
      await canvas().trigger('touchmove', { changedTouches: [touch(0, 20, 10)], cancelable: true })
      await canvas().trigger('touchend', { changedTouches: [touch(0, 30, 12)] })
      const fills = context().calls('fill')
      // The start holds one point and fills nothing. The move makes two points and the end three,
      // each adding two outlines: 2 + 2 = 4.
      expect(fills).toHaveLength(4)
      // The background was painted with 'copy', which replaces what is there. The ink must switch
      // to 'source-over', or each outline would wipe the ones before it.
      expect(fills.every(op => op.fillStyle === INK && op.globalCompositeOperation === 'source-over')).toBe(true)
      expect(context().calls('stroke').every(op => op.lineWidth === 1)).toBe(true)
      expect(context().calls('clearRect')).toEqual([])
    })

    it('keeps moves from scrolling the page and lets only the first finger draw', async () => {
      await open()
      await canvas().trigger('touchstart', { changedTouches: [touch(0, 10, 10)] })
      // Built by hand because the test needs the event object afterwards to read defaultPrevented.
      // It must be cancelable, otherwise preventDefault() has no effect; changedTouches is
      // assigned since the Event constructor does not take it.
      const move = new Event('touchmove', { cancelable: true })
      Object.assign(move, { changedTouches: [touch(0, 20, 10)] })
      canvas().element.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
      // Finger 0 is still down here. Finger 1 may start and move, but the count has to stay where
      // finger 0 left it.
      const fills = context().calls('fill').length
      await canvas().trigger('touchstart', { changedTouches: [touch(1, 100, 100)] })
      await canvas().trigger('touchmove', { changedTouches: [touch(1, 120, 100)], cancelable: true })
      expect(context().calls('fill')).toHaveLength(fills)
    })

    it('"重写" wipes everything and paints the background again', async () => {
      await open()
      await stroke([[10, 10], [20, 10], [30, 10]])
      context().ops.length = 0
      await t.tap('重写')
      // The cleared area of 700 by 730 is larger than the 250 by 600 canvas and so covers all of
      // it, strip included. The order matters: clearing after the fill would remove the
      // background.
      expect(context().ops.map(op => [op.op, ...op.args])).toEqual([['clearRect', 0, 0, 700, 730], ['fillRect', 0, 0, 250, 596]])
    })
  })

  describe('"保存" and "预览"', () => {
    it('saves a PNG to the album, or says why not', async () => {
      await open()
      await t.tap('保存')
      expect(t.platform.canvas.exports.at(-1)).toMatchObject({ fileType: 'png', quality: 1 })
      expect(t.platform.images.saved).toEqual(['blob:fake/canvas-1'])
      expect(toasts().at(-1)).toEqual({ title: '已保存到相册', icon: 'success', duration: 2000 })

      // A rejected save and a device without an album are told apart: the rejection ends in the
      // catch of saveCanvasAsImg, while the missing album is a false result with its own text.
      t.platform.images.nextSaveError = new Error('no permission')
      await t.tap('保存')
      expect(toasts().at(-1)).toEqual({ title: '图片保存失败', icon: 'error', duration: 1200 })

      // a device with no album to save to: the picture is not claimed as saved
      t.platform.images.hasAlbum = false
      await t.tap('保存')
      expect(toasts().at(-1)).toEqual({ title: '保存失败', icon: 'error', duration: 1200 })
      expect(t.platform.images.saved).toEqual(['blob:fake/canvas-1'])
      t.platform.images.hasAlbum = true

      // Here the export itself fails. exportCanvas turns the rejection into undefined, so the
      // album is not reached.
      t.platform.canvas.nextPath = new Error('export failed')
      await t.tap('保存')
      expect(toasts().at(-1)).toEqual({ title: '签名生成图片失败', icon: 'none', duration: 1200 })
    })

    it('previews a JPEG, or says it could not', async () => {
      await open()
      await t.tap('预览')
      expect(t.platform.canvas.exports.at(-1)).toMatchObject({ fileType: 'jpg', quality: 1 })
      expect(t.platform.images.previews).toEqual([{ urls: ['blob:fake/canvas-1'], current: 0 }])
      // The same failed export gets a different text and icon than under "保存", as each caller
      // words its own message.
      t.platform.canvas.nextPath = new Error('export failed')
      await t.tap('预览')
      expect(toasts().at(-1)).toEqual({ title: '预览图片失败', icon: 'error', duration: 1200 })
    })
  })

  describe('"生成签名"', () => {
    it('checks the PNG against the name, uploads it and hands its address back before going back', async () => {
      await open()
      // Gives the exported file known content, so the image field can be compared exactly: only
      // the part after the comma of the data URL is sent.
      t.platform.images.dataUrls.set('blob:fake/canvas-1', 'data:image/png;base64,c2lnbg==')
      const heard: { address: unknown, stack: string[] }[] = []
      // Records the page stack at the moment of the event. The pad still being on it proves that
      // the address is handed over before navigateBack().
      on('sxImages', address => heard.push({ address, stack: stack() }))
      await stroke([[10, 10], [40, 12], [70, 20]])
      await t.tap('生成签名')
      // Nothing is exported at the tap; the pending drawing is finished between the two pauses
      // first.
      expect(t.platform.canvas.exports).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      await t.flush()

      expect(t.platform.canvas.exports).toEqual([expect.objectContaining({ fileType: 'png', quality: 1 })])
      const [recognition] = t.requests(HANDWRITING)
      expect(recognition.query.access_token).toMatch(/^ocr-/)
      expect(Object.fromEntries(new URLSearchParams(String(recognition.body)))).toEqual({ image: 'c2lnbg==', detect_direction: 'true' })
      const [upload] = t.requests('/upload/img2')
      // Member 2 is signed in, yet the upload goes out without the member's token.
      expect(upload.headers.authorization).toBeUndefined()
      expect(String(upload.body)).toContain('name="file"')
      expect(String(upload.body)).not.toContain('name="user"')
      expect(heard).toEqual([{ address: expect.stringMatching(/\/files\/.+\.png$/), stack: [SETTINGS, PAD] }])
      expect(stack()).toEqual([SETTINGS])
      // Each loading is closed before the next opens: the recognition hides its own before the
      // upload shows another.
      expect(t.platform.dialogs.log.filter(entry => entry.startsWith('loading') || entry === 'hideLoading'))
        .toEqual(['loading:签名生成中', 'hideLoading', 'loading:图片上传中', 'hideLoading'])
    })

    // The name is 李四. Rows one and two fail the exact comparison with the first line. A count that
    // is absent, 0 or not a number is taken as no lines, so the last row is refused although its
    // words match. With null for the lines the count passes, the recognised text becomes empty and
    // the brackets stay empty.
    it.each([
      ['an extra character', { words_result_num: 1, words_result: [{ words: '李四四' }] }, '签名错误,识别结果:（李四四）', 2500],
      ['the name split over two lines', { words_result_num: 2, words_result: [{ words: '李' }, { words: '四' }] }, '签名错误,识别结果:（李）', 2500],
      ['no lines', { words_result_num: 0, words_result: [] }, '识别失败,签名请手写清晰', 1500],
      ['a refusal without lines', { error_code: 110, error_msg: 'Access token invalid' }, '识别失败,签名请手写清晰', 1500],
      ['lines it does not list', { words_result_num: 1, words_result: null }, '签名错误,识别结果:（）', 2500],
      ['a count that is text', { words_result_num: '1', words_result: [{ words: '李四' }] }, '识别失败,签名请手写清晰', 1500],
    ])('refuses a recognition with %s and keeps the drawing', async (_, answer, title, duration) => {
      await open()
      t.server.use(http.post(`*${HANDWRITING}`, () => HttpResponse.json(answer)))
      await stroke([[10, 10], [40, 12]])
      await generate()
      expect(toasts().at(-1)).toEqual({ title, icon: 'none', duration })
      // The refusing branches call toastMsg without hideLoading, so this checks that the toast
      // also ended the loading.
      expect(t.platform.dialogs.loading).toBeNull()
      expect(t.requests('/upload/img2')).toEqual([])
      expect(stack()).toEqual([SETTINGS, PAD])
      expect(context().calls('clearRect')).toEqual([])
    })

    it('shows a failure text when the recognition gets no answer', async () => {
      await open()
      t.server.use(http.post(`*${HANDWRITING}`, () => HttpResponse.error()))
      // No stroke is needed, since subCanvas exports the canvas as it stands.
      await generate()
      expect(toasts().at(-1)).toEqual({ title: TRANSPORT_FAILURE_TEXT, icon: 'none', duration: 1500 })
    })

    it('keeps the name from the query as it is, whatever characters it holds', async () => {
      // These characters carry meaning in a query string. Cutting at & or #, reading + as a space
      // or decoding a second time would change the name, and the comparison with the recognised
      // line would then fail.
      const name = '阿卜杜·热合曼&=%+#'
      await open({ realName: name })
      t.server.use(http.post(`*${HANDWRITING}`, () => HttpResponse.json({ words_result_num: 1, words_result: [{ words: name }] })))
      await generate()
      expect(t.requests('/upload/img2')).toHaveLength(1)
      expect(stack()).toEqual([SETTINGS])
    })

    // Row one has a body that looks like success, so only the status can refuse it; row two is
    // refused by its code under status 200.
    it.each([
      ['a status other than 200', () => HttpResponse.text(JSON.stringify({ code: 0, data: [{ url: 'http://x/files/a.png' }] }), { status: 500 })],
      ['a code other than 0', () => HttpResponse.text(JSON.stringify({ code: 1, msg: '上传失败' }))],
      ['no answer', () => HttpResponse.error()],
    ])('after an upload with %s, says so, keeps the drawing and can generate again', async (_, answer) => {
      await open()
      t.server.use(http.post('*/upload/img2', answer))
      const heard: unknown[] = []
      on('sxImages', address => heard.push(address))
      await stroke([[10, 10], [40, 12]])
      await generate()
      expect(toasts().at(-1)).toEqual({ title: '图片上传失败,请重新点击生成按钮', icon: 'none', duration: 1500 })
      expect(t.platform.dialogs.loading).toBeNull()
      expect(heard).toEqual([])
      expect(stack()).toEqual([SETTINGS, PAD])
      expect(context().calls('clearRect')).toEqual([])
      // A second recognition shows that the pad accepts a new run after a failure. The upload
      // answer is still the failing one, so recognitions are counted.
      await generate()
      expect(t.requests(HANDWRITING)).toHaveLength(2)
    })

    it('runs once for taps while it runs, and stops at a failed export', async () => {
      await open()
      t.platform.canvas.nextPath = new Error('export failed')
      await t.tap('生成签名')
      // This tap falls into the first pause, before any export. A second run would show up as a
      // second entry in exports.
      await t.tap('生成签名')
      await vi.advanceTimersByTimeAsync(1000)
      await t.flush()
      expect(t.platform.canvas.exports).toHaveLength(1)
      expect(toasts().at(-1)).toEqual({ title: '签名生成图片失败', icon: 'none', duration: 1200 })
      expect(t.requests(HANDWRITING)).toEqual([])
    })
  })

  it('without a name says so, asks for no token and still draws', async () => {
    await open({})
    expect(toasts()).toEqual([{ title: '未获取实名信息', icon: 'error', duration: 1200 }])
    await stroke([[10, 10], [40, 12]])
    expect(context().calls('fill').length).toBeGreaterThan(0)
    // the recognition goes with an empty token and cannot succeed
    await generate()
    expect(t.requests('/oauth/2.0/token')).toEqual([])
    // An empty certified name is refused before the comparison counts. Without that rule, a reply
    // without readable words would yield an empty text equal to the empty name and be uploaded.
    expect(t.requests('/upload/img2')).toEqual([])
    expect(stack()).toEqual([SETTINGS, PAD])
  })
})
