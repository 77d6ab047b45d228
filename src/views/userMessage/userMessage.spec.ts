/*
 * Mounts the message page in the test harness against the fake server and checks it from the
 * member's side and from the enterprise's. Chat and system pages are stubs that record what opened
 * them in one shared array, so a tap is judged by that array, by the rows drawn and by the
 * requests sent. Sign-in and storage come before the mount, because the page reads them when it
 * first loads. Long presses and tap guards run on a fake clock that the tests move by hand.
 */
import type { OpenedPage } from '@/test/harness'
import { emit } from '@/kit/eventBus'
import { getStorage, setStorage } from '@/kit/storage'
import { stubPage, useHarness } from '@/test/harness'
import MessagePage from '@/pages/MessagePage/MessagePage.vue'
import { LONG_PRESS_MS, LONG_PRESS_RELEASE_MS } from '@/composables/useLongPress'
import { conversations } from '../../../fake-server/handlers/message'

const MESSAGE = '/pages/MessagePage/MessagePage'
const CHAT = '/pages/user/message/messageDetail/messageDetail'
const SYSTEM = '/pages/user/message/xtmessageList/xtmessageList'
const LIST = '/app/message/getMessageAppList'
const LAST_READ = '/app/message/lastRead'

const opened: OpenedPage[] = []
const pages = { [MESSAGE]: MessagePage, [CHAT]: stubPage(CHAT, opened), [SYSTEM]: stubPage(SYSTEM, opened) }

describe('conversation lists', () => {
  const t = useHarness()
  beforeEach(() => {
    // Emptied in place, since both stubs were handed this very array when the page map was built.
    // A new array would leave them writing to the old one.
    opened.length = 0
    // Only timers and the date are faked. Promises and microtasks stay real, so requests can still
    // settle while the clock stands.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  async function openAs(memberId: number, usertype: number, storage: Record<string, unknown> = {}) {
    t.signIn(memberId, { usertype })
    for (const [key, value] of Object.entries(storage))
      setStorage(key as never, value as never)
    await t.mountPage(MESSAGE, {}, { pages })
  }
  // the list's own frame: a chat opened above it does not hide it from the test
  const frame = () => t.app().find(`[data-route="${MESSAGE}"]`)
  const rows = () => frame().findAll('.conversation-row')
  const menu = () => frame().find('.delete-sheet')
  // Looks the row up again at each call, so it finds the current element after a redraw. An
  // unknown name gives undefined and fails at the first use of the result.
  const row = (name: string) => rows().find(r => r.find('.conversation-row__name').text() === name)!
  // Returns undefined for a row without a badge, which keeps "no badge" apart from a badge with
  // empty text.
  const badgeOf = (name: string) => row(name).find('.van-badge').exists() ? row(name).find('.van-badge').text() : undefined
  async function tapRow(name: string) {
    await row(name).trigger('click')
    await t.flush()
  }
  // Plays the events of a real touch in order, including the click a browser sends after the
  // release. That last click is what must not open the chat. The clock is not moved after the
  // release, so the caller returns while the press still counts as just ended.
  async function longPress(name: string) {
    await row(name).trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    await row(name).trigger('pointerup')
    await row(name).trigger('click')
    await t.flush()
  }

  describe('member', () => {
    it('lists the first ten under the fixed system row: badges, one-line summaries and labels', async () => {
      await openAs(11, 1)
      expect(t.requests(LIST)[0].body).toEqual({ pageNum: 1, pageSize: 10, publisherId: 11, publisherIdentity: 1 })
      // The list may be asked for more than once while mounting, but a second page must not be
      // fetched before the user scrolls.
      expect(t.requests(LIST).every(r => (r.body as { pageNum: number }).pageNum === 1)).toBe(true)
      expect(frame().find('.message-list__system').text()).toBe('系统消息')
      expect(rows()).toHaveLength(10)
      expect(rows().map(r => r.find('.conversation-row__name').text())).not.toContain('温州瓯江鞋业有限公司')

      // 98, 99 and 150 unread by the member; the same counts unread by the enterprise show nothing
      const badges = ['杭州岚山物流有限公司', '浙江禾木餐饮管理有限公司', '上海申远机电设备有限公司', '北京安居家政服务有限公司', '杭州云帆信息科技有限公司', '杭州青禾家政服务有限公司', '杭州远景餐饮管理有限公司']
      // A count of 98 is still written out, while 99 already becomes "99+", the same as 150.
      expect(badges.map(badgeOf)).toEqual(['98', '99+', '99+', undefined, undefined, undefined, undefined])
      const summary = (name: string) => row(name).find('.conversation-row__summary')
      expect(summary('杭州岚山物流有限公司').text()).toBe('明天上午十点见')
      expect(summary('杭州岚山物流有限公司').html()).not.toMatch(/<br/i)
      expect(badges.slice(3).map(name => summary(name).text())).toEqual(['[图片]', '[面试邀请]', '[简历邀请]', '[简历标签]'])
      // without a last record time the start stands
      expect(row('A&memberId=9#x').find('.conversation-row__time').text()).toBe('2024-05-01 08:08:00')
    })

    it('opens the chat with each value whole; marks unread ones read first, and opens only when that worked', async () => {
      await openAs(11, 1)
      // This name holds the characters that separate parts of a URL. Put into the address
      // unescaped, "&memberId=9" would pass as a parameter of its own and "#x" would cut off what
      // follows.
      await tapRow('A&memberId=9#x')
      expect(t.requests(LAST_READ)).toHaveLength(0)
      expect(opened).toEqual([{ path: CHAT, query: { messageId: '608', nickName: 'A&memberId=9#x', memberId: '11', enterpriseId: '13' } }])
      // toEqual ignores the order of keys, so the order is checked on its own.
      expect(Object.keys(opened[0].query)).toEqual(['messageId', 'nickName', 'memberId', 'enterpriseId'])
    })

    it.each([
      ['the other side\'s count', { code: 0, msg: '', data: null }, 1],
      ['a refused mark', { code: 1, msg: '会话已关闭', data: null }, 0],
    ])('%s: lastRead first, then the chat only on code 0', async (_case, answer, opens) => {
      await openAs(11, 1)
      // Set after the mount, so the list has loaded normally and only the mark gets this answer.
      t.reply('GET', LAST_READ, answer)
      // The member sees no badge on this row, yet tapping it still sends the mark for 604: an
      // unread count on the enterprise's side is enough.
      await tapRow('北京安居家政服务有限公司')
      expect(t.requests(LAST_READ).map(r => r.query)).toEqual([{ messageId: '604' }])
      expect(opened).toHaveLength(opens)
      if (!opens)
        expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '会话已关闭', icon: 'none', duration: 1200 })
    })

    it('opens one chat for two taps on two rows within 800 ms; the system row is not guarded', async () => {
      await openAs(11, 1)
      // The clock is not moved between the taps, so the second falls inside the guard of the
      // first. The system row is tapped in the same window and still opens, which gives one chat
      // and then the system page.
      await tapRow(rows()[6].find('.conversation-row__name').text())
      await tapRow(rows()[7].find('.conversation-row__name').text())
      await t.tap('系统消息', frame())
      expect(opened.map(o => o.path)).toEqual([CHAT, SYSTEM])
    })

    it('a long press opens the menu and not the chat; a delete takes that row out and sends nothing', async () => {
      await openAs(11, 1)
      // Names are read before the press, because after the delete the index points at another row.
      const pressed = rows()[2].find('.conversation-row__name').text()
      const others = rows().map(r => r.find('.conversation-row__name').text()).filter(name => name !== pressed)
      // Requests counted up to here are cut off below, so the slice holds just what the press and
      // the delete sent.
      const before = t.requests().length
      await longPress(pressed)
      expect(opened).toHaveLength(0)
      expect(menu().isVisible()).toBe(true)

      // the overlay does not close it
      await frame().find('.van-overlay').trigger('click')
      expect(menu().isVisible()).toBe(true)
      await t.tap('删除聊天', frame())
      expect(rows().map(r => r.find('.conversation-row__name').text())).toEqual(others)
      expect(t.requests().slice(before)).toEqual([])

      // the flag goes 200 ms after the touch ended: then a tap opens again
      await vi.advanceTimersByTimeAsync(LONG_PRESS_RELEASE_MS)
      await tapRow(others[0])
      expect(opened).toHaveLength(1)
    })

    // conversation 602 was last written in epoch seconds, 608 has had no record since its start
    it.each([
      ['a last time in epoch seconds', 602, '1714701421'],
      ['no last time, by its start', 608, '2024-05-01 08:08:01'],
    ])('keeps a deleted conversation (%s) hidden on this phone until a newer record arrives', async (_, messageId, newer) => {
      await openAs(11, 1)
      // This is the fake server's own record, not a copy: writing lastTime to it further down
      // changes what the next list request returns. For 608 the new time is one second after its
      // start, 08:08:01 against 08:08:00, so even the smallest step forward brings the row back.
      const conversation = conversations.find(c => c.messageId === messageId)!
      const pressed = conversation.nickName
      await longPress(pressed)
      await t.tap('删除聊天', frame())
      expect(rows().map(r => r.find('.conversation-row__name').text())).not.toContain(pressed)
      // Hidden conversations are stored per member id, then per message id, so the entry sits
      // under member 11.
      expect(Object.keys(getStorage('hiddenChats')?.['11'] ?? {})).toEqual([String(messageId)])

      // shown again, and a time that is no later: still hidden
      await t.show()
      // A further request shows that the row was held back from a fresh answer, not merely missing
      // from an old list.
      expect(t.requests(LIST).length).toBeGreaterThan(1)
      expect(rows()).toHaveLength(9)
      expect(rows().map(r => r.find('.conversation-row__name').text())).not.toContain(pressed)

      conversation.lastTime = newer
      await t.show()
      expect(rows()).toHaveLength(10)
      expect(rows().map(r => r.find('.conversation-row__name').text())).toContain(pressed)
      // With its last hidden conversation back, the whole storage key goes, with no empty object
      // left behind.
      expect(getStorage('hiddenChats')).toBeUndefined()
    })

    it('"关闭" closes the menu and keeps every row; a short touch is a tap', async () => {
      await openAs(11, 1)
      await longPress(rows()[0].find('.conversation-row__name').text())
      await t.tap('关闭', frame())
      expect(menu().isVisible()).toBe(false)
      expect(rows()).toHaveLength(10)

      // Waits 200 + 800 ms, past both the long-press flag and the guard against a second tap.
      // Otherwise the tap below could be swallowed for a reason this case is not about.
      await vi.advanceTimersByTimeAsync(LONG_PRESS_RELEASE_MS + 800)
      const name = rows()[8].find('.conversation-row__name').text()
      await row(name).trigger('pointerdown')
      // Released 100 ms short of the threshold, so the press timer must not fire.
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS - 100)
      await row(name).trigger('pointerup')
      await tapRow(name)
      expect(opened).toHaveLength(1)
      expect(menu().isVisible()).toBe(false)
    })

    it.each([
      ['a finger that trembles a few px opens the menu', 4, true],
      ['a finger that moves off (a scroll) is a tap, not a press', 24, false],
    ])('%s', async (_case, drift, opens) => {
      await openAs(11, 1)
      const name = rows()[0].find('.conversation-row__name').text()
      await row(name).trigger('pointerdown', { clientX: 100, clientY: 300 })
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS / 2)
      // A drift of 4 moves the finger to (102, 304), about 4.5 px away; a drift of 24 moves it to
      // (112, 324), about 27 px away.
      await row(name).trigger('pointermove', { clientX: 100 + drift / 2, clientY: 300 + drift })
      // Together with the half before the move this makes one and a half press times, so a press
      // that was not cancelled has surely fired by now.
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
      await row(name).trigger('pointerup')
      await tapRow(name)
      // Existence comes first, because asking a missing element whether it is visible throws.
      expect(menu().exists() && menu().isVisible()).toBe(opens)
      expect(opened).toHaveLength(opens ? 0 : 1)
    })

    it('"onShow" empties the list', async () => {
      await openAs(11, 1)
      // Sent straight on the bus, with no host to reload the list, so the emptying can be seen by
      // itself. A real show asks the server again and fills the rows.
      emit('onShow')
      await t.flush()
      expect(rows()).toHaveLength(0)
    })

    it('without a token shows only the system row and asks for nothing', async () => {
      // Only the identity is stored and nobody is signed in, which is why this case mounts the
      // page itself and not through openAs.
      setStorage('usertype', 1)
      await t.mountPage(MESSAGE, {}, { pages })
      expect(frame().find('.message-list__system').exists()).toBe(true)
      expect(rows()).toHaveLength(0)
      expect(t.requests(LIST)).toHaveLength(0)
    })
  })

  describe('enterprise', () => {
    const ENTERPRISE_1 = { buisessinfoList: { enterpriseId: 1, enterpriseStatus: 2 } }

    it('lists the enterprise\'s conversations under the member\'s name, with the badge for its own unread side', async () => {
      await openAs(2, 2, ENTERPRISE_1)
      // The publisher is the enterprise from storage, id 1, not the signed-in member 2, and the
      // identity sent is 2 where a member sends 1.
      expect(t.requests(LIST)[0].body).toEqual({ pageNum: 1, pageSize: 10, publisherId: 1, publisherIdentity: 2 })
      expect(badgeOf('林小满')).toBeUndefined()
      expect(rows().map(r => r.find('.conversation-row__name').text())).toEqual(['林小满', '刘芳'])
      expect(frame().find('.message-list__system').exists()).toBe(false)
    })

    it('shows the empty picture before its first answer and while it has no conversations', async () => {
      t.signIn(2, { usertype: 2 })
      setStorage('buisessinfoList', { enterpriseId: 11, enterpriseStatus: 2 })
      let answer!: () => void
      const { http, HttpResponse, delay } = await import('msw')
      t.server.use(http.post(`*${LIST}`, async () => {
        // Holds the answer back until the test releases it, so the page can be looked at while its
        // first request is still open.
        await new Promise<void>(resolve => (answer = resolve))
        await delay(0)
        return HttpResponse.json({ code: 0, msg: '', data: { list: [], size: 0, total: 0, pages: 0 } })
      }))
      await t.mountPage(MESSAGE, {}, { pages })
      const picture = () => frame().find('img.empty-picture')
      expect(picture().attributes('src')).toMatch(/appImages\/appimages\/messagenull\.png$/)
      // The function exists only once the request has reached the handler, so this call must come
      // after the mount.
      answer()
      await t.flush()
      expect(picture().exists()).toBe(true)
    })

    it('marks a conversation unread by the enterprise read before it opens', async () => {
      await openAs(2, 2, { buisessinfoList: { enterpriseId: 4, enterpriseStatus: 2 } })
      // The same conversation 604 shows the member no badge: each side sees its own count.
      expect(badgeOf('林小满')).toBe('98')
      await tapRow('林小满')
      expect(t.requests(LAST_READ).map(r => r.query)).toEqual([{ messageId: '604' }])
      expect(opened[0].query).toEqual({ messageId: '604', nickName: '林小满', memberId: '11', enterpriseId: '4' })
    })
  })
})
