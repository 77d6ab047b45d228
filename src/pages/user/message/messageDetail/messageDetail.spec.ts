/*
 * Exercises the chat page end to end: each test mounts the page through the harness, drives it by
 * pulls, scrolls, taps and typing, and reads the result from the drawn rows, the requests sent and
 * the fake platform's records of toasts and previews. Timers are faked, so the refresh moves only
 * when a test advances the clock, and a flush then lets the answers reach the page. Tests that
 * depend on scrolling must mount first and give the list its geometry afterwards. Races are staged
 * by request handlers that hold an answer until the test lets it go.
 */
import type { OpenedPage } from '@/test/harness'
import { http as mswHttp, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { conversations } from '../../../../../fake-server/handlers/message'
import { setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import MessageDetail from './messageDetail.vue'
import { CHAT_REFRESH_MS } from './useChatRecords'

const CHAT = '/pages/user/message/messageDetail/messageDetail'
const REPORT = '/pages/user/message/messageDetail/jubaoPage/jubaoPage'
const PREVIEW = '/pages/user/mine/myresume/preview/preview'
const LIST = '/app/message/getChatRecordList'
const INSERT = '/app/message/insertChatRecord'

/**
 * One array is shared by the stub pages and the tests. The stubs receive it when this module
 * loads, so it has to be emptied in place between tests; assigning a new array would leave the
 * stubs writing to the old one.
 */
const opened: OpenedPage[] = []
const pages = { [CHAT]: MessageDetail, [REPORT]: stubPage(REPORT, opened), [PREVIEW]: stubPage(PREVIEW, opened) }

/** A records answer: rows given newest first, as the server lists them. */
const recordsAnswer = (rows: Record<string, unknown>[], pages = 1) =>
  ({ code: 0, msg: '', data: { list: rows, size: rows.length, total: rows.length, pages } })
/**
 * The words 记录 plus the id are what `shownIds` matches in a row, so a record built here can be
 * recognised on the page by its id.
 */
const text = (id: number, chatContent = `<p>记录${id}</p>`, publisherIdentity = 2) =>
  ({ id, messageId: 501, publisherId: 2, publisherIdentity, tx: '', contentType: 3, chatContent })

describe('chat page', () => {
  const t = useHarness()
  beforeEach(() => {
    opened.length = 0
    // Just the timeout and interval functions are faked. Promises and the other clocks stay real,
    // so answers still need a flush after the clock has been advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  // Signs in before mounting, so the identity is already stored when the page starts.
  // `options.query` is spread last and can therefore override any of the default query values.
  async function open(messageId: number | string = 501, options: { usertype?: number, memberId?: number, query?: Record<string, string | number> } = {}) {
    t.signIn(options.memberId ?? 2, { usertype: options.usertype ?? 1 })
    await t.mountPage(CHAT, { messageId, nickName: '浙江禾木餐饮管理有限公司', enterpriseId: 2, memberId: 2, ...options.query }, { pages })
  }
  const area = () => t.top().find('.scroll-area').element as HTMLElement
  /** the record ids shown, oldest first */
  const shownIds = () => t.top().findAll('.chat-row').map(row => row.text().match(/记录(\d+)|第(\d+)条/)?.slice(1).find(Boolean))
  const rowCount = () => t.top().findAll('.chat-row').length
  const listCalls = () => t.requests(LIST)

  /** Gives the list a height: `tall` content scrolls, short content does not. */
  function geometry(tall: boolean) {
    // The element is looked up once and the properties are set on that very element, so this has
    // to run after `open` and again for a newly mounted page.
    const el = area()
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => (tall ? 2000 : 600) })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    // The setter keeps whatever number it is given, without clamping it and without raising a
    // scroll event. `scrollToLowerEnd` therefore dispatches the events itself.
    let top = 0
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => { top = v } })
  }
  /** The viewer scrolls up, then down to the lower end. */
  async function scrollToLowerEnd() {
    // With tall content the lower end is 2000 − 600 = 1400. Going to 0 first makes the second
    // event a real downward move; with short content both positions are 0.
    const el = area()
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight - el.clientHeight
    el.dispatchEvent(new Event('scroll'))
    await t.flush()
  }
  // Raises the refresh event directly instead of simulating a touch. Once this returns, the older
  // page can be drawn but the pull is not over yet; that takes `release`.
  async function pull() {
    t.top().findComponent(PullRefresh).vm.$emit('refresh')
    await t.flush()
  }
  // Lets 800 ms pass, after which the pull counts as ended. These milliseconds also count towards
  // any refresh timer that is running.
  async function release() {
    await vi.advanceTimersByTimeAsync(800)
    await t.flush()
  }
  // The new paragraph goes straight into the editor's DOM with no input event, so the flush is
  // needed for the editor to notice the change. `textContent` keeps a typed `<` as a character and
  // not as markup.
  async function typeInEditor(value: string) {
    const editor = t.top().find('.ql-editor').element as HTMLElement
    const paragraph = document.createElement('p')
    paragraph.textContent = value
    editor.replaceChildren(paragraph)
    await t.flush()
  }
  const sent = () => t.requests(INSERT).map(r => r.body as Record<string, unknown>)

  it('draws the page and asks for its records before the input bar\'s file is fetched, after the first frame', async () => {
    // the bar's module already compiled, as the one file the test waits for
    await import('./ChatInputBar.vue')
    const frameTasks: (() => void)[] = []
    // Collects the after-frame tasks instead of running them, which freezes the page at the moment
    // before its first frame is done.
    t.platform.shell.afterFrame = task => void frameTasks.push(task)
    await open()
    expect(listCalls()).toHaveLength(1)
    expect(rowCount()).toBeGreaterThan(0)
    expect(t.top().find('.chat-page__bar-place').exists()).toBe(true)
    expect(t.top().find('.chat-bar').exists()).toBe(false)
    // `splice(0)` empties the queue before the tasks run, so a task that queues another one does
    // not extend the loop.
    frameTasks.splice(0).forEach(task => task())
    await t.flush()
    expect(t.top().find('.chat-bar').exists()).toBe(true)
    expect(t.top().find('.chat-page__bar-place').exists()).toBe(false)
  })

  describe('records and refresh', () => {
    it('shows the newest 10, pulls in 11–20 and 21–25 above them, then nothing, and a tick after the lower end shows the newest 10 again', async () => {
      await open()
      geometry(true)
      expect(t.topContext().title.value).toBe('浙江禾木餐饮管理有限公司')
      // The id was given as the number 501 but is sent as a string, so the expectation must be
      // `'501'`.
      expect(listCalls()[0].body).toEqual({ messageId: '501', pageNum: 1, pageSize: 10 })
      expect(shownIds()).toEqual(['16', '17', '18', '19', '20', '21', '22', '23', '24', '25'])

      await pull()
      expect(listCalls().at(-1)!.body).toMatchObject({ pageNum: 2 })
      expect(rowCount()).toBe(20)
      await release()
      await pull()
      expect(rowCount()).toBe(25)
      await release()
      // Three requests have brought 10, 10 and 5 rows, so all 25 are shown. The count is
      // remembered to prove that a further pull asks for nothing.
      const before = listCalls().length
      await pull()
      await release()
      expect(listCalls()).toHaveLength(before)
      expect(rowCount()).toBe(25)

      // no refresh while older records are read
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS * 2)
      await t.flush()
      expect(listCalls()).toHaveLength(before)
      await scrollToLowerEnd()
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await t.flush()
      expect(listCalls().at(-1)!.body).toMatchObject({ pageNum: 1 })
      expect(rowCount()).toBe(10)
    })

    it('ticks every 3000 ms, stops on hide, and comes back only at the lower end of a list that scrolls', async () => {
      await open()
      geometry(true)
      // The edge is tested from both sides: at 2999 ms there is still just the first request, and
      // one millisecond later there is the second.
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS - 1)
      expect(listCalls()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(listCalls()).toHaveLength(2)

      t.topContext().run('hide')
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS * 2)
      // Being shown again is not enough for a list that scrolls: two more intervals pass and the
      // count stays at 2, until the viewer reaches the lower end.
      await t.show()
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS * 2)
      expect(listCalls()).toHaveLength(2)

      await scrollToLowerEnd()
      // The interval starts afresh at the lower end. Time that passed before the scroll does not
      // shorten it, so nothing is asked for during the first 2999 ms.
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS - 1)
      expect(listCalls()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(listCalls()).toHaveLength(3)
    })

    it('brings the refresh of a list too short to scroll back on show and after a pull', async () => {
      await open(502)
      geometry(false)
      t.topContext().run('hide')
      await t.show()
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await t.flush()
      expect(listCalls()).toHaveLength(2)

      // every page is shown: the pull loads nothing, and the refresh waits for the pull's end
      await pull()
      await release()
      expect(listCalls()).toHaveLength(2)
      // The refresh is counted from the end of the pull. Had the earlier timer kept running
      // through the 800 ms of `release`, a request would already show up within these 2999 ms.
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS - 1)
      expect(listCalls()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(listCalls()).toHaveLength(3)
      expect(rowCount()).toBe(3)
    })

    it('starts no refresh for a page hidden while its pull was still out', async () => {
      await open(502)
      geometry(false)
      await pull()
      // The order matters here: the page is hidden after the pull began and before it ends. The
      // end of the pull must not restart the refresh for a hidden page, so the count stays at 1.
      t.topContext().run('hide')
      await release()
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS * 2)
      expect(listCalls()).toHaveLength(1)
    })

    it('in a conversation without records a pull loads nothing and the lower end starts again from page 1', async () => {
      await open(503)
      geometry(true)
      expect(rowCount()).toBe(0)
      await pull()
      await release()
      expect(listCalls()).toHaveLength(1)
      await scrollToLowerEnd()
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await t.flush()
      // Two requests, both for page 1: the one at opening and the one a tick after the lower end.
      // The pull between them added none.
      expect(listCalls().map(r => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
    })

    it('drops a page-1 answer that left before the one already shown', async () => {
      let held: (() => void) | undefined
      let call = 0
      t.server.use(mswHttp.post(`*${LIST}`, async () => {
        // The number is taken before any waiting, so it follows the order in which requests reach
        // the handler. Request 0 answers record 2, request 1 is held and would answer record 1,
        // and request 2 answers record 4.
        const n = call++
        if (n === 1)
          await new Promise<void>((resolve) => { held = resolve })
        return HttpResponse.json(recordsAnswer(n === 1 ? [text(1)] : [text(2 + n)]))
      }))
      await open()
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await t.flush()
      expect(shownIds()).toEqual(['4'])
      // The held answer of the first tick arrives after the second tick's record 4 is on screen.
      // Showing it would take the list back to record 1.
      held!()
      await t.flush()
      expect(shownIds()).toEqual(['4'])
    })

    // two ticks in flight: the first to leave reaches the server after record 4 was added, the
    // second overtakes it and carries the list from before
    it.each([
      ['the newer answer arrives first', ['newer', 'older'], [['2', '3', '4'], ['2', '3', '4']]],
      ['the older answer arrives first', ['older', 'newer'], [['1', '2', '3'], ['2', '3', '4']]],
    ] as const)('judges page-1 answers by the records they hold when %s', async (_, arrival, shownAfter) => {
      // Both start as empty functions so that the type holds before the requests come in; the
      // handler replaces each with the resolver of its own request.
      const held: Record<'newer' | 'older', () => void> = { newer: () => {}, older: () => {} }
      let call = 0
      t.server.use(mswHttp.post(`*${LIST}`, async () => {
        const n = call++
        if (n === 0)
          return HttpResponse.json(recordsAnswer([text(3), text(2), text(1)]))
        // Request 1 carries records 2 to 4 and request 2 the older 1 to 3, the reverse of the
        // order in which they left. Neither the sending order nor the arrival order gives the
        // right result in both cases: the list holding record 4 has to win each time.
        const which = n === 1 ? 'newer' : 'older'
        await new Promise<void>((resolve) => { held[which] = resolve })
        return HttpResponse.json(recordsAnswer(which === 'newer' ? [text(4), text(3), text(2)] : [text(3), text(2), text(1)]))
      }))
      await open()
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await t.flush()
      expect(listCalls()).toHaveLength(3)
      for (const [at, which] of arrival.entries()) {
        held[which]()
        await t.flush()
        expect(shownIds()).toEqual(shownAfter[at])
      }
    })

    it('keeps the pulled-in rows when a tick that left before the pull answers after it', async () => {
      await open()
      geometry(true)
      let held: (() => void) | undefined
      // The handler returns no response, so msw passes the request on to the next matching
      // handler, and page 1 merely gets there late. The body is read from a clone, which leaves
      // the original unread for that next handler.
      t.server.use(mswHttp.post(`*${LIST}`, async ({ request }) => {
        const { pageNum } = await request.clone().json() as { pageNum: number }
        if (pageNum === 1)
          await new Promise<void>((resolve) => { held = resolve })
      }))
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      // The tick's page-1 request is still held while this pull brings page 2, giving 20 rows. The
      // late answer must not cut them back to 10.
      await pull()
      expect(rowCount()).toBe(20)
      held!()
      await t.flush()
      expect(rowCount()).toBe(20)
    })

    it('keeps the shown records when a page-1 answer holds none', async () => {
      await open()
      t.reply('POST', LIST, recordsAnswer([], 0))
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await t.flush()
      expect(rowCount()).toBe(10)
    })

    it('adds no record twice when an older page repeats rows already shown', async () => {
      t.server.use(mswHttp.post(`*${LIST}`, async ({ request }) => {
        const { pageNum } = await request.json() as { pageNum: number }
        // two records arrived since page 1 was read, so page 2 starts with rows shown already
        return HttpResponse.json(pageNum === 1 ? recordsAnswer([text(12), text(11), text(10)], 2) : recordsAnswer([text(10), text(9)], 2))
      }))
      await open()
      geometry(true)
      await pull()
      // Pages of three and two rows make four records here, since record 10 is on both and must be
      // drawn once.
      expect(shownIds()).toEqual(['9', '10', '11', '12'])
    })

    it('leaves the drawn rows alone when a tick brings nothing new', async () => {
      await open()
      const changes: MutationRecord[] = []
      const observer = new MutationObserver(records => changes.push(...records))
      // Observing starts after the first draw, so only changes made by the tick are recorded. The
      // flush further down has to come before `disconnect`, which discards changes not yet
      // delivered to the callback.
      observer.observe(t.top().find('.chat-page__rows').element, { subtree: true, childList: true, attributes: true, characterData: true })
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await t.flush()
      expect(listCalls()).toHaveLength(2)
      observer.disconnect()
      expect(changes).toEqual([])
    })

    it('keeps the list on a refused or malformed answer, without a word', async () => {
      await open()
      t.reply('POST', LIST, { code: 500, msg: '出错了', data: null })
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      t.reply('POST', LIST, { code: 0, msg: '', data: null })
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS)
      await t.flush()
      expect(rowCount()).toBe(10)
      expect(t.platform.dialogs.toasts).toEqual([])
    })
  })

  describe('rows', () => {
    it.each([
      [1, 'left for the enterprise, right for the member'],
      [2, 'the other way round'],
    ])('as side %i draws each record by its sender: %s', async (usertype) => {
      // Side 2 speaks as the enterprise kept under this key, so it must be stored before the page
      // is mounted.
      setStorage('buisessinfoList', { enterpriseId: 2 })
      await open(502, { usertype })
      const sides = t.top().findAll('.chat-row').map(row => row.classes('chat-row--own'))
      // 502: the enterprise, the member, the enterprise
      expect(sides).toEqual(usertype === 1 ? [false, true, false] : [true, false, true])
      await t.top().find('[data-control="more"]').trigger('click')
      const entries = t.top().findAll('.chat-bar__entry').map(entry => entry.text())
      expect(entries).toEqual(usertype === 1 ? ['图片'] : ['图片', '邀请面试', '简历'])
    })

    it('with no identity stored draws every record at the left and offers only pictures', async () => {
      // Mounts by hand because `open` would fill in a `usertype` of 1, and this case needs none to
      // be stored.
      t.signIn(2)
      await t.mountPage(CHAT, { messageId: 502, nickName: 'x', enterpriseId: 1, memberId: 101 }, { pages })
      expect(t.top().findAll('.chat-row--own')).toHaveLength(0)
      await t.top().find('[data-control="more"]').trigger('click')
      expect(t.top().findAll('.chat-bar__entry').map(entry => entry.text())).toEqual(['图片'])
    })

    it('draws every kind of record, opens pictures at the tapped one and a card\'s résumé', async () => {
      await open()
      geometry(true)
      await pull()
      await release()
      await pull()
      const rows = t.top().findAll('.chat-row')
      const ofType = (type: number) => rows.filter(row => row.attributes('data-type') === String(type))
      expect(ofType(5)[0].find('.chat-row__ask-line').text()).toBe('我想邀请您来我司面试，您是否同意')
      expect(ofType(6)[0].find('.chat-row__ask-line').text()).toBe('我想要一份您的简历，您是否同意')

      const pictures = ofType(4)[0].findAll('img.chat-row__picture')
      expect(pictures).toHaveLength(3)
      await pictures[1].trigger('click')
      expect(t.platform.images.previews).toEqual([{ urls: pictures.map(p => p.attributes('src')), current: 1 }])

      const [card, empty] = ofType(7)
      expect(card.find('.chat-row__card-job').text()).not.toBe('')
      expect(card.findAll('.chat-row__card-label').length).toBeGreaterThan(0)
      expect(empty.text()).toBe('')
      // The empty card is tapped first and the filled one second. A single opened page with the id
      // 301 then shows that the empty card led nowhere.
      await empty.find('.chat-row__card').trigger('click')
      await card.find('.chat-row__card').trigger('click')
      await t.flush()
      expect(opened).toEqual([{ path: PREVIEW, query: { memberResumeId: '301' } }])
    })

    it('draws hostile markup harmless', async () => {
      await open()
      geometry(true)
      await pull()
      const html = t.top().find('.chat-page__rows').html()
      // The record's words must still be there, so dropping the whole record would not pass as
      // harmless drawing.
      expect(html).toContain('看这里')
      expect(html).not.toMatch(/<script|onerror|src="x"/)
    })

    it('opens the report page from the title bar and stops the refresh while it is shown', async () => {
      await open()
      t.topContext().run('navigationBarButton', { index: 0, text: '举报' })
      await t.flush()
      expect(opened).toEqual([{ path: REPORT, query: {} }])
      await vi.advanceTimersByTimeAsync(CHAT_REFRESH_MS * 2)
      expect(listCalls()).toHaveLength(1)
    })
  })

  describe('text and emoji', () => {
    const bar = () => t.top().find('.chat-bar')

    it('sends the typed text with the picked emoji as one escaped paragraph, then empties the editor', async () => {
      await open()
      expect(bar().find('[data-control="more"]').exists()).toBe(true)
      await typeInEditor('a<b')
      expect(bar().text()).toContain('发送')
      await bar().find('[data-control="emoji"]').trigger('click')
      await t.tap('😀')
      await t.tap('😁')
      expect(t.top().find('.ql-editor').text()).toBe('a<b😀😁')
      await t.tap('发送')
      expect(sent()).toEqual([{ chatContent: '<p class="xiaoxitext">a&lt;b😀😁</p>', messageId: '501', publisherId: 2, publisherIdentity: 1, contentType: 3 }])
      expect(listCalls().at(-1)!.body).toMatchObject({ pageNum: 1 })
      expect(rowCount()).toBe(10)
      expect(t.top().find('.chat-page__rows').html()).toContain('a&lt;b😀😁')
      expect(t.top().find('.ql-editor').element.innerHTML).toBe('<p><br></p>')
      expect(bar().find('[data-control="more"]').exists()).toBe(true)
      // `conversations` is the fake server's own data, so this checks what the send changed there
      // and not what the page displays.
      expect(conversations.find(c => c.messageId === 501)).toMatchObject({ lastContentType: 3, unreadType: 1, unreadCount: 1 })
    })

    it('forgets picked emoji once the person types again', async () => {
      await open()
      await typeInEditor('好')
      await bar().find('[data-control="emoji"]').trigger('click')
      await t.tap('😀')
      // The emoji picked earlier is now part of the typed text. If it were still remembered
      // separately, the next pick would bring 😀 in a second time; what goes out holds it once.
      await typeInEditor('好😀呀')
      await t.tap('😁')
      await t.tap('发送')
      expect(sent()[0].chatContent).toBe('<p class="xiaoxitext">好😀呀😁</p>')
    })

    it('shows the more icon again when the text is deleted, and refuses a blank send', async () => {
      await open()
      // Blanks are enough to bring up the send button, but not to pass the check made on sending.
      await typeInEditor('   ')
      await t.tap('发送')
      expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '请输入有效的内容', icon: 'none' })
      expect(t.platform.dialogs.lastToast()?.duration).toBeUndefined()
      expect(sent()).toEqual([])
      ;(t.top().find('.ql-editor').element as HTMLElement).replaceChildren()
      await t.flush()
      expect(bar().find('[data-control="more"]').exists()).toBe(true)
    })

    it('keeps the text when the server refuses it', async () => {
      await open()
      t.reply('POST', INSERT, { code: 1, msg: '发送失败', data: null })
      await typeInEditor('你好')
      await t.tap('发送')
      expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '发送失败', duration: 1200 })
      expect(t.top().find('.ql-editor').text()).toBe('你好')
      // A refused send does not load the records again, so the request made at opening remains the
      // only one.
      expect(listCalls()).toHaveLength(1)
    })

    it('after a send while older pages are shown, loads the newest page', async () => {
      await open()
      geometry(true)
      await pull()
      await release()
      await typeInEditor('新消息')
      await t.tap('发送')
      expect(listCalls().at(-1)!.body).toMatchObject({ pageNum: 1 })
      expect(rowCount()).toBe(10)
      // The viewer is taken to the lower end: 2000 − 600 = 1400.
      expect(area().scrollTop).toBe(1400)
    })

    // The address carries 9 for both ids, and no row expects a 9. A sender taken from the address
    // instead of from storage would therefore fail.
    it.each([
      ['the member of `information`, not the address\'s', { usertype: 1, information: { memberId: 5 } }, { publisherId: 5, publisherIdentity: 1 }],
      ['the member a password sign-in kept', { usertype: 1, UserInfo: { memberId: 6 } }, { publisherId: 6, publisherIdentity: 1 }],
      ['the active enterprise', { usertype: 2, buisessinfoList: { enterpriseId: 7 } }, { publisherId: 7, publisherIdentity: 2 }],
      ['nobody, without an identity', { information: { memberId: 5 } }, undefined],
      ['nobody, without the enterprise', { usertype: 2 }, undefined],
    ])('sends as %s', async (_, stored, expected) => {
      setStorage('token', 'fake-token-member-5')
      for (const [key, value] of Object.entries(stored))
        setStorage(key as 'usertype', value as never)
      await t.mountPage(CHAT, { messageId: 501, nickName: 'x', enterpriseId: 9, memberId: 9 }, { pages })
      await typeInEditor('你好')
      await t.tap('发送')
      if (expected) {
        expect(sent()[0]).toMatchObject(expected)
      }
      else {
        expect(sent()).toEqual([])
        expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '请先登录' })
      }
    })
  })

  describe('pictures', () => {
    const UPLOAD = '/upload/img'
    // Inside this block the name means the map of waiting uploads and hides the outer `release`
    // helper, so pulls cannot be ended from here by that name.
    let release: Map<string, (ok: boolean) => void>

    beforeEach(() => {
      release = new Map()
      t.platform.images.nextChoice = ['p1', 'p2', 'p3'].map(name => ({ path: `blob:fake/${name}`, size: 10 }))
      // each picture's bytes name it, so that the server can tell them apart
      for (const name of ['p1', 'p2', 'p3'])
        t.platform.http.files.set(`blob:fake/${name}`, new Blob([name], { type: 'image/png' }))
      // Each upload waits until the test decides its outcome. The resolver is filed under the
      // picture's name, read from its bytes, which lets `answer` finish the uploads in any order.
      t.server.use(mswHttp.post(`*${UPLOAD}`, async ({ request }) => {
        const form = await request.formData()
        const name = await (form.get('file') as File).text()
        expect(form.get('user')).toBe('test')
        const ok = await new Promise<boolean>(resolve => release.set(name, resolve))
        return HttpResponse.text(JSON.stringify(ok ? { code: 0, data: [{ url: `https://img.test/${name}.png` }] } : { code: 1, msg: '失败', data: [] }))
      }))
    })

    async function choosePictures() {
      await open()
      await t.top().find('[data-control="more"]').trigger('click')
      await t.tap('图片')
      expect(t.platform.images.chooseCalls).toEqual([{ count: 9, source: ['album'] }])
    }
    async function answer(name: string, ok = true) {
      release.get(name)!(ok)
      await t.flush()
    }

    it('sends one picture record, the addresses in the order the uploads finished', async () => {
      await choosePictures()
      // All three uploads are under way before the first is answered; uploading one after another
      // would leave a single entry here.
      expect(release.size).toBe(3)
      await answer('p2')
      expect(t.top().find('.chat-bar__more').exists()).toBe(false)
      await answer('p3')
      // Two of three uploads are done and still nothing is sent: the record waits for the last
      // one.
      expect(sent()).toEqual([])
      await answer('p1')
      expect(sent()).toEqual([{
        chatContent: 'https://img.test/p2.png,https://img.test/p3.png,https://img.test/p1.png',
        messageId: '501', publisherId: 2, publisherIdentity: 1, contentType: 4,
      }])
      expect(listCalls().at(-1)!.body).toMatchObject({ pageNum: 1 })
    })

    it('sends nothing and says nothing when one upload fails', async () => {
      await choosePictures()
      await answer('p1')
      await answer('p2', false)
      await answer('p3')
      // One failure out of three holds back the whole record, including the two pictures that did
      // upload.
      expect(sent()).toEqual([])
      expect(t.platform.dialogs.toasts).toEqual([])
    })
  })
})
