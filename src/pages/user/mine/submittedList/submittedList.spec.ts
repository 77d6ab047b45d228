/*
 * Mounts the sent résumés page above a stub host inside the test harness and checks what it shows,
 * asks for and opens. Requests are answered by the harness server unless a test queues a refusal
 * or holds the answers back. Stub pages push their path and query into one shared array, which is
 * how a test sees where a tap led, so that array must be emptied before each test.
 */
import { http } from 'msw'
import { defineComponent, h } from 'vue'
import { POSITION_DETAIL_PAGE } from '@/components/positionDetail'
import { onLoad } from '@/kit'
import { useHarness } from '@/test/harness'
import SubmittedList from './submittedList.vue'

const HOST = '/pages/MinePage/MinePage'
const SUBMITTED = '/pages/user/mine/submittedList/submittedList'
const LIST = '/app/memberSendResume/getMyMemberSendResume'

const opened: { path: string, query: Record<string, string> }[] = []
// a stand-in page that notes how it was opened (the host it starts on notes nothing)
function stub(path: string, notes = true) {
  return defineComponent({
    setup() {
      onLoad(query => notes && opened.push({ path, query }))
      return () => h('div', path)
    },
  })
}
const pages = {
  [HOST]: stub(HOST, false),
  [SUBMITTED]: SubmittedList,
  [POSITION_DETAIL_PAGE]: stub(POSITION_DETAIL_PAGE),
}

/** Holds the server's next answers back until released. */
function holdAnswers(t: ReturnType<typeof useHarness>) {
  // The promise executor runs synchronously, so this is assigned before the function returns,
  // which the `!` tells the compiler.
  let release!: () => void
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  // The added handler is tried before the standing ones. Returning undefined makes msw pass the
  // request on, so after the release the usual cards still arrive; the hold delays the answer
  // without replacing it.
  t.server.use(http.get(`*${LIST}`, async () => {
    await held
    return undefined
  }))
  return () => release()
}

describe('sent résumés page', () => {
  const t = useHarness()
  beforeEach(() => {
    // Emptied in place, because the stubs hold on to this same array.
    opened.length = 0
  })

  async function open() {
    t.signIn(2)
    await t.openAbove(HOST, SUBMITTED, { pages })
  }
  const page = () => t.top()
  const salaries = () => page().findAll('.position-card__salary').map(s => s.text())

  it('shows "停止招聘" in orange where a stopped position\'s salary stood, and opens a position', async () => {
    await open()
    expect(t.requests(LIST)[0]).toMatchObject({ method: 'GET', query: {} })
    expect(page().findAll('.position-card__name').map(n => n.text())).toEqual(['物流调度专员', '夜班理货员', '电焊技工'])
    expect(salaries()).toEqual(['6k-8k', '停止招聘', '8k-12k'])
    expect(page().findAll('.submitted-list__stopped')).toHaveLength(1)
    expect(page().find('.submitted-list__stopped').text()).toContain('夜班理货员')
    // Index 1 is the stopped position: its salary text is replaced, yet the card still opens its
    // detail.
    await page().findAll('.position-card')[1].trigger('click')
    await t.flush()
    expect(opened).toEqual([{ path: POSITION_DETAIL_PAGE, query: { positionId: '2001' } }])
  })

  it('shows the empty picture from the start until cards come', async () => {
    // Must come before the page opens, or the first request would be answered at once.
    const release = holdAnswers(t)
    await open()
    expect(page().find('.submitted-list__empty').attributes('src')).toBe('https://assets.test/appImages/datanull.png')
    release()
    await t.flush()
    expect(page().find('.submitted-list__empty').exists()).toBe(false)
    expect(page().findAll('.position-card')).toHaveLength(3)
  })

  it('a pull-down empties the cards while it asks, and ends 1000 ms after asking whatever the answer', async () => {
    await open()
    const release = holdAnswers(t)
    // Faked only after the first load. The list names timers and the date alone, so promises keep
    // settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const context = await t.pullDown()
    expect(page().findAll('.position-card')).toHaveLength(0)
    expect(page().find('.submitted-list__empty').exists()).toBe(true)
    // The answer is still held here, so the refresh can only have ended by the clock.
    await vi.advanceTimersByTimeAsync(1000)
    expect(context.refreshing.value).toBe(false)
    release()
    await t.flush()
    expect(page().findAll('.position-card')).toHaveLength(3)
  })

  it('a show asks again without emptying; a refused answer keeps the cards', async () => {
    await open()
    t.reply('GET', LIST, { code: 500, msg: '查询失败', data: null })
    await t.show()
    // One request from opening and one from the show.
    expect(t.requests(LIST)).toHaveLength(2)
    expect(t.platform.dialogs.lastToast()).toEqual({ title: '查询失败', icon: 'none', duration: 1200 })
    expect(page().findAll('.position-card')).toHaveLength(3)
  })
})
