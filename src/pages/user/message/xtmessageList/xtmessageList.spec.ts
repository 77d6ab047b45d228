/*
 * Drives the system message list through a mounted page and a fake server, from the first load
 * through paging, opening a message and deleting one. The helpers sign a member in, open the list
 * above a host page and imitate the two gestures, reaching the bottom and a long press. The tests
 * then compare the rows on screen with the requests and dialogs the harness recorded. Replies set
 * with `t.reply` come after `open`, so the first page loads normally and only the later step is
 * refused.
 */
import { memberMessages } from '../../../../../fake-server/handlers/memberMessage'
import DeleteSheet from '@/components/DeleteSheet/DeleteSheet.vue'
import { LONG_PRESS_MS, LONG_PRESS_RELEASE_MS } from '@/composables/useLongPress'
import { navigateBack } from '@/kit/navigation'
import { getStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'

const LIST_PAGE = '/pages/user/message/xtmessageList/xtmessageList'
const DETAIL = '/pages/user/message/xtmessageList/detailPage/detailPage'
const HOST = '/pages/MessagePage/MessagePage'
const SELECT = '/app/memberMessage/select'
const UPDATE = '/app/memberMessage/update'
const DELETE = '/app/memberMessage/delete'

describe('the system messages', () => {
  const t = useHarness()

  beforeEach(() => {
    // Only these two timer functions are faked, so the long-press waits are stepped by hand while
    // dates and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // member 2 has exactly ten messages, the first three unread; member 1 has none
  const open = async (memberId = 2) => {
    t.signIn(memberId)
    await t.openAbove(HOST, LIST_PAGE)
  }
  const rows = () => t.top().findAll('.system-messages__row')
  const titles = () => rows().map(r => r.find('.system-messages__title').text())
  const pages = () => t.requests(SELECT).map(r => (r.body as { pageNum: number }).pageNum)
  // The calls go out in a row with nothing awaited between them, so with `times` 2 the second
  // reach comes before the first has its answer. Advancing by 0 ms then runs the timers already
  // due.
  async function reachBottom(times = 1) {
    for (let i = 0; i < times; i++)
      t.topContext().run('reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    await t.flush()
  }
  // Pointer up and click follow the hold, as they do when a finger lifts, so a test can see
  // whether that trailing click opens the row.
  async function longPress(index: number) {
    await rows()[index].trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    await rows()[index].trigger('pointerup')
    await rows()[index].trigger('click')
    await t.flush()
  }

  it('lists page 1 under "数据加载中", with minute times and the dots of unread messages', async () => {
    await open()
    expect(t.requests(SELECT).map(r => r.body)).toEqual([{ pageNum: 1, pageSize: 10, memberId: 2 }])
    // The whole log is compared, so an extra toast or a second loading during the first load would
    // fail here too.
    expect(t.platform.dialogs.log).toEqual(['loading:数据加载中', 'hideLoading'])
    expect(rows()).toHaveLength(10)
    const time = rows()[1].find('.system-messages__time').text()
    expect(time).toBe('2024-05-19 09:05')
    expect(rows()[0].find('.system-messages__time').text()).toMatch(/^2024-05-20 \d{2}:30$/)
    expect(rows().map(r => r.find('[data-test="unread"]').exists())).toEqual([true, true, true, false, false, false, false, false, false, false])
  })

  it('shows the empty picture for a member without messages', async () => {
    await open(1)
    expect(rows()).toHaveLength(0)
    expect(t.top().find('img.empty-picture').exists()).toBe(true)
  })

  it('with exactly ten: page 2 comes back empty, then the bottom says "暂无更多数据" without a request', async () => {
    await open()
    // Ten rows fill a page of ten, so page 1 does not count as short; page 2 brings 0 rows and
    // ends the list.
    await reachBottom()
    expect(pages()).toEqual([1, 2])
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(pages()).toEqual([1, 2])
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '暂无更多数据', icon: 'none' })
  })

  it('asks for one next page when the bottom is reached twice before the answer', async () => {
    await open()
    // A second request slipping through would show here as a third entry in the page numbers.
    await reachBottom(2)
    expect(pages()).toEqual([1, 2])
  })

  it('hides the loading whatever the answer, keeping the rows on a refusal', async () => {
    await open()
    t.reply('POST', SELECT, { code: 500, msg: '系统繁忙', data: null })
    await t.pullDown()
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '系统繁忙', duration: 1200 })
    expect(rows()).toHaveLength(10)
  })

  it('marks a message read, hands it over and opens it; on return page 1 alone, without its dot', async () => {
    await open()
    await reachBottom()
    await rows()[0].trigger('click')
    await t.flush()
    expect(t.requests(UPDATE).map(r => r.body)).toEqual([{ memberMessageId: 9001, readStatus: 1 }])
    expect(t.topPath()).toBe(DETAIL)
    // the detail page has read the hand-over and removed it
    expect(getStorage('datas')).toBeFalsy()
    expect(t.top().find('.system-message__title').text()).toBe('平台通知 1')
    await navigateBack()
    await t.flush()
    expect(rows()).toHaveLength(10)
    // `goMessageDetail` does not touch the list's rows, so the dot disappears only because the
    // list is loaded again on return.
    expect(rows()[0].find('[data-test="unread"]').exists()).toBe(false)
  })

  it('stays when marking read is refused', async () => {
    await open()
    // The refusal ends `goMessageDetail` before it stores the row or navigates, which is why
    // `datas` must still be empty below.
    t.reply('POST', UPDATE, { code: 500, msg: '操作失败', data: null })
    await rows()[0].trigger('click')
    await t.flush()
    expect(t.topPath()).toBe(LIST_PAGE)
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '操作失败', icon: 'none', duration: 1200 })
    expect(getStorage('datas')).toBeFalsy()
  })

  it('opens the delete pop-up on a long press without marking the message read, and deletes without a reload', async () => {
    await open()
    await longPress(1)
    expect(t.requests(UPDATE)).toEqual([])
    expect(t.top().findComponent(DeleteSheet).props('show')).toBe(true)
    // the flag holds for a moment after the touch ends, then taps open rows again
    await vi.advanceTimersByTimeAsync(LONG_PRESS_RELEASE_MS)
    // Counted just before the deletion, so that any reload it causes would raise the number
    // compared below.
    const loads = t.requests(SELECT).length
    await t.tap('删除聊天')
    // The id travels in the query and is compared as text here, while the fake server's record
    // holds the number 9002.
    expect(t.requests(DELETE).map(r => r.query)).toEqual([{ memberMessageId: '9002' }])
    expect(t.top().findComponent(DeleteSheet).props('show')).toBe(false)
    expect(titles()).not.toContain('平台通知 2')
    expect(rows()).toHaveLength(9)
    expect(t.requests(SELECT)).toHaveLength(loads)
    expect(memberMessages.some(m => m.memberMessageId === 9002)).toBe(false)
  })

  it('keeps the row when the delete is refused, with the error icon', async () => {
    await open()
    // An answer with a body takes the branch that toasts its `msg` with the error icon and returns
    // before the row is filtered out.
    t.reply('GET', DELETE, { code: 500, msg: '删除失败', data: null })
    await longPress(0)
    await t.tap('删除聊天')
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '删除失败', icon: 'error', duration: 1200 })
    expect(rows()).toHaveLength(10)
  })

  it('closes the pop-up on "关闭" and deletes nothing', async () => {
    await open()
    await longPress(0)
    await t.tap('关闭')
    expect(t.top().findComponent(DeleteSheet).props('show')).toBe(false)
    expect(t.requests(DELETE)).toEqual([])
  })
})
