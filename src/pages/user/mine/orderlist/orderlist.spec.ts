/*
 * Runs the order list page against a fake server and checks its tabs, paging, card actions and the
 * evaluation pop-up. `open` puts the page above a stub, `pages` scripts the list answers, and
 * `tapTab` and `reachBottom` drive the page; the assertions then read the cards, the toasts and
 * the recorded requests. The imported `orders` is the fake server's own data, so a test can see
 * there what a call changed. The evaluation tests add held uploads and fake timeouts, which puts
 * the order of the answers and the delay under the test's control.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { orders } from '../../../../../fake-server/handlers/orders'
import { stubPage, useHarness } from '@/test/harness'
import type { OpenedPage } from '@/test/harness'
import { useRouter } from '@/kit/router'

const LIST = '/pages/user/mine/orderlist/orderlist'
const DETAIL = '/pages/user/mine/orderlist/paymentDetail/paymentDetail'
const MINE = '/pages/MinePage/MinePage'
const ORDERS = '/app/orders/getOrdersAppList'
const PJ = '/app/orders/ordersPj'

const t = useHarness()
const toasts = () => t.platform.dialogs.toasts.map(toast => toast.title)
const cards = () => t.top().findAll('.order-card')
const foot = () => t.top().find('.load-more-foot')
const reachBottom = async () => {
  // Runs the event on the top page's own context, so no scrolling or layout is needed.
  useRouter().topContext()!.run('reachBottom')
  // the next page is asked for on a zero-delay timer
  await new Promise(resolve => setTimeout(resolve, 5))
  await t.flush()
}
const tapTab = async (text: string) => {
  // The match is on the exact tab text; a wrong name gives undefined and fails on the click.
  await t.top().findAll('.van-tab').find(tab => tab.text() === text)!.trigger('click')
  await t.flush()
}

/**
 * `open` assigns a new array and hands that one to the detail stub, so read `opened` through the
 * variable after opening and keep no earlier reference.
 */
let opened: OpenedPage[] = []
async function open(): Promise<void> {
  opened = []
  const pages = {
    [MINE]: stubPage(MINE),
    [LIST]: (await import('./orderlist.vue')).default,
    [DETAIL]: stubPage(DETAIL, opened),
  }
  await t.openAbove(MINE, LIST, { pages })
}

/** Answers the list with `rows[n]` rows for its n-th request (a number of rows, or an envelope). */
function pages(...answers: (number | object)[]) {
  let n = 0
  // A handler added later is tried first, so a second `pages(...)` in the same test takes over
  // from the first, with its own counter starting at 0.
  t.server.use(mswHttp.post(`*${ORDERS}`, () => {
    // The index stops at the last answer, which then repeats: `pages(10, 0)` gives ten rows, then
    // none, then none again.
    const answer = answers[Math.min(n++, answers.length - 1)]
    if (typeof answer === 'object')
      return HttpResponse.json(answer)
    // The ids restart at 900 for each answer, so rows of two pages share ids. `total` and `pages`
    // stay at 99 and 9 whatever is sent, so a list that ends under these answers cannot have gone
    // by those two fields.
    const list = Array.from({ length: answer }, (_, i) => ({ ordersId: 900 + i, ordersStatus: 4, commodityName: `订单${i}`, ordersAmount: '1.00' }))
    return HttpResponse.json({ code: 0, msg: '', data: { list, size: answer, total: 99, pages: 9 } })
  }))
}

beforeEach(() => {
  t.signIn(2)
})

describe('my orders', () => {
  it('draws every status by the one table, an unknown status without a line, and offers each action only where it belongs', async () => {
    // The fourth row sends its status as the string '3' and must still read as finished. Among the
    // finished rows, `pjStatus` 1 offers the evaluation and 2 does not. Status 9 stands for a
    // value outside the table: its card is drawn, but without status, picture or action.
    t.reply('POST', ORDERS, { code: 0, msg: '', data: { list: [
      { ordersId: 1, ordersStatus: 1, commodityName: 'a', ordersAmount: '10.00' },
      { ordersId: 2, ordersStatus: 21 },
      { ordersId: 3, ordersStatus: 2 },
      { ordersId: 4, ordersStatus: '3', pjStatus: 1 },
      { ordersId: 5, ordersStatus: 3, pjStatus: 2 },
      { ordersId: 6, ordersStatus: 4 },
      { ordersId: 7, ordersStatus: 9 },
    ], size: 7, total: 7, pages: 1 } })
    await open()
    // A missing element becomes null, which keeps "not drawn" apart from "drawn with no text".
    const drawn = cards().map(card => [
      card.find('.order-card__status').exists() ? card.find('.order-card__status').text() : null,
      card.find('.order-card__status [data-glyph]').exists() ? card.find('.order-card__status [data-glyph]').attributes('data-glyph') : null,
      card.find('.order-card__action').exists() ? card.find('.order-card__action').text() : null,
    ])
    expect(drawn).toEqual([
      ['待支付', 'icon-daiban', null],
      ['待接单', 'icon-lishijilu', '取消订单'],
      ['进行中', 'icon-lishijilu', '确认完成'],
      ['已完成', 'icon-niandumubiaoguanli', '评价订单'],
      ['已完成', 'icon-niandumubiaoguanli', null],
      ['已取消', 'icon-quxiao1', null],
      [null, null, null],
    ])
    expect(cards()[0].text()).toContain('10.00元')
  })

  it('sends 1 for "全部" and 21 for "待接单", and every show starts again at page 1 of the kept tab', async () => {
    await open()
    // As a filter, 1 asks for "全部", while as a row's status the test above draws 1 as "待支付"; the
    // two uses of the number must not be mixed up. The comparison is exact, so an extra field in
    // the body fails it.
    expect(t.requests(ORDERS).map(r => r.body)).toEqual([{ memberId: 2, ordersStatus: 1, pageNum: 1, pageSize: 10 }])
    await tapTab('待接单')
    expect(t.requests(ORDERS).at(-1)!.body).toMatchObject({ ordersStatus: 21, pageNum: 1 })
    // `every` also passes on an empty list; it is the click on the first card below that requires
    // at least one card.
    expect(cards().every(card => card.text().includes('待接单'))).toBe(true)
    await cards()[0].trigger('click')
    await t.flush()
    expect(opened).toEqual([{ path: DETAIL, query: { ordersId: '120' } }])
    // Stands for coming back to the page: the tab's 21 has to survive the show while the page
    // number goes back to 1.
    await t.show()
    expect(t.requests(ORDERS).at(-1)!.body).toMatchObject({ ordersStatus: 21, pageNum: 1 })
  })

  it('a full page then an empty one ends the list; the next bottom only says so', async () => {
    // Ten rows fill a page, so the list cannot know yet that it has ended; it takes the empty
    // second answer to tell.
    pages(10, 0)
    await open()
    expect(foot().text()).toBe('上拉加载更多')
    await reachBottom()
    expect(t.requests(ORDERS).map(r => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(foot().text()).toBe('暂无更多数据')
    await reachBottom()
    // Still two requests: once the list has ended, reaching the bottom gives the toast and asks
    // the server for nothing.
    expect(t.requests(ORDERS)).toHaveLength(2)
    expect(toasts()).toEqual(['暂无更多数据'])
  })

  it('shows no foot under ten cards, and the empty picture only for an empty answer', async () => {
    // Nine rows are one short of a page, so the first answer already ends the list, and in that
    // case no foot is drawn at all.
    pages(9)
    await open()
    expect(cards()).toHaveLength(9)
    expect(foot().exists()).toBe(false)
    expect(t.top().find('.empty-picture').exists()).toBe(false)
    pages(0)
    await tapTab('已取消')
    expect(t.top().find('.empty-picture').exists()).toBe(true)
  })

  it('asks for a failed later page again, keeping the cards it holds', async () => {
    // The refused answer comes second, so the third request shows which page is asked for after a
    // failure.
    pages(10, { code: 500, msg: '服务器开小差了', data: null }, 3)
    await open()
    await reachBottom()
    expect(toasts()).toEqual(['服务器开小差了'])
    expect(cards()).toHaveLength(10)
    await reachBottom()
    // Page 2 appears twice: a failure must not move the page number on, or the retry would ask for
    // page 3 and the rows of page 2 would never be shown.
    expect(t.requests(ORDERS).map(r => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    // 10 rows held plus 3 from the retried page; those 3 repeat the ids 900 to 902, and the cards
    // are still added.
    expect(cards()).toHaveLength(13)
    expect(foot().text()).toBe('暂无更多数据')
  })

  it('drops a page that answers after the member switched tabs', async () => {
    let releaseAll: () => void = () => {}
    // The promise runs its callback at once, so `releaseAll` is the real resolver before any
    // request can arrive; the empty function merely gives the variable a value to start with.
    const held = new Promise<void>(resolve => (releaseAll = resolve))
    t.server.use(mswHttp.post(`*${ORDERS}`, async ({ request }) => {
      const { ordersStatus } = await request.json() as { ordersStatus: number }
      // The first tab's request is the one that waits; the answer for the second tab overtakes it.
      if (ordersStatus === 1)
        await held
      // The row repeats the filter asked for as its id and status, so a card tells which request
      // it came from.
      return HttpResponse.json({ code: 0, msg: '', data: { list: [{ ordersId: ordersStatus, ordersStatus }], size: 1, total: 1, pages: 1 } })
    }))
    await open()
    await tapTab('进行中')
    // The answer for "全部" arrives now, after the switch. Had it been taken, a card with status 1
    // would replace or join the one expected below.
    releaseAll()
    await t.flush()
    expect(cards().map(card => card.text())).toEqual([expect.stringContaining('进行中')])
  })

  // The last three values are the order acted on, the toast, and the status the fake server must
  // hold afterwards: 4 is cancelled and 3 is finished, as in the status table above.
  it.each([
    ['取消订单', '待接单', '警告', '是否要确定取消订单？', '/app/orders/cancelOrders', '120', '取消成功', 4],
    ['确认完成', '进行中', '温馨提示', '是否要确定完成订单？', '/app/orders/confirmFinish', '121', '确认完成成功', 3],
  ])('"%s" asks first, never opens the order, and on "确定" reloads page 1', async (action, tab, title, content, path, id, done, after) => {
    await open()
    await tapTab(tab)
    // Counted before the first dialog, so the single [1] at the end also proves that declining
    // reloads nothing.
    const before = t.requests(ORDERS).length
    const card = cards().find(c => c.text().includes(action))!
    await card.find('.order-card__action').trigger('click')
    await t.flush()
    // The button sits inside a card that opens the order when clicked, so this fails if the
    // button's click also reaches the card.
    expect(opened).toEqual([])
    expect(t.platform.dialogs.lastModal()!.options).toMatchObject({ title, content, cancelText: '关闭', confirmText: '确定' })
    t.platform.dialogs.answerModal(false)
    await t.flush()
    expect(t.requests(path)).toHaveLength(0)
    await card.find('.order-card__action').trigger('click')
    await t.flush()
    t.platform.dialogs.answerModal(true)
    await t.flush()
    expect(t.requests(path).map(r => r.query)).toEqual([{ ordersId: id }])
    expect(toasts()).toEqual([done])
    expect(orders.find(o => o.ordersId === Number(id))!.ordersStatus).toBe(after)
    expect(t.requests(ORDERS).slice(before).map(r => (r.body as { pageNum: number }).pageNum)).toEqual([1])
  })
})

describe('the evaluation', () => {
  const picture = (name: string, size = 1000) => ({ path: `blob:fake/${name}`, size })

  /** Upload answers held until released, by the file's text; `refused` names answer a failure. */
  function gatedUploads(names: string[], refused: string[] = []) {
    // For every name, `waits` holds the promise the upload handler stops at and `gates` the
    // function that lets it go on.
    const gates = new Map<string, () => void>()
    const waits = new Map<string, Promise<void>>()
    for (const name of names) {
      waits.set(name, new Promise(resolve => gates.set(name, resolve)))
      // The file's content is its own name, which is how the handler below recognises the picture.
      t.platform.http.files.set(`blob:fake/${name}`, new Blob([name], { type: 'image/png' }))
    }
    const seen: { name: string, user: unknown }[] = []
    t.server.use(mswHttp.post('*/upload/img', async ({ request }) => {
      const form = await request.formData()
      const name = await (form.get('file') as File).text()
      // Recorded before the wait, so `seen` lists uploads that have started, answered or not.
      seen.push({ name, user: form.get('user') })
      await waits.get(name)
      const reply = refused.includes(name) ? { code: 1, msg: '上传失败', data: [] } : { code: 0, msg: '', data: [{ url: `https://files.test/${name}.png` }] }
      return HttpResponse.text(JSON.stringify(reply))
    }))
    return { seen, release: async (...which: string[]) => {
      // Flushes after each name, so the order of the arguments is the order in which the page
      // receives the answers.
      for (const name of which) {
        gates.get(name)!()
        await t.flush()
      }
    } }
  }

  async function openEvaluation(): Promise<void> {
    await open()
    await tapTab('已完成')
    // the newest finished order not evaluated yet
    await t.top().find('.order-card__action').trigger('click')
    await t.flush()
  }

  const thumbs = () => t.top().findAll('.evaluation__picture')
  const choose = async (...chosen: { path: string, size: number }[]) => {
    // Set before the click, because the click is what makes the page ask for pictures.
    t.platform.images.nextChoice = chosen
    await t.top().find('.evaluation__add').trigger('click')
    await t.flush()
  }

  beforeEach(() => {
    // With these faked, a timeout fires only when a test advances the clock. `reachBottom` waits
    // on a real 5 ms timeout and would hang in this block.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('refuses a picture over 1 MB before counting, and more than five in all', async () => {
    await openEvaluation()
    await choose(picture('a'), picture('b'), picture('c'))
    expect(thumbs()).toHaveLength(3)
    // too large and too many at once: the size is told
    await choose(picture('d'), picture('e'), picture('big', 2 * 1024 * 1024))
    // 3 held + 3 chosen = 6, over the limit of five, and the whole choice is dropped: neither "d"
    // nor "e" is kept.
    await choose(picture('d'), picture('e'), picture('f'))
    // 1,048,576 bytes is exactly 1024 × 1024 and is accepted, so the limit refuses sizes above it,
    // not equal to it.
    await choose(picture('edge', 1_048_576))
    expect(toasts()).toEqual(['图片过大，请重新选择', '最多上传五张图片'])
    expect(t.platform.dialogs.toasts.map(toast => toast.duration)).toEqual([1000, 1200])
    expect(thumbs().map(th => th.find('img').attributes('src'))).toEqual(['blob:fake/a', 'blob:fake/b', 'blob:fake/c', 'blob:fake/edge'])
    await thumbs()[1].find('[data-glyph="icon-quxiao"]').trigger('click')
    expect(thumbs().map(th => th.find('img').attributes('src'))).toEqual(['blob:fake/a', 'blob:fake/c', 'blob:fake/edge'])
  })

  it('uploads at once, sends the addresses in answer order 1000 ms after the last, and reloads', async () => {
    const uploads = gatedUploads(['one', 'two', 'three'])
    await openEvaluation()
    // The order whose button `openEvaluation` taps in the fake data; the body sent below must
    // carry its id.
    const ordersId = 112
    await choose(picture('one'), picture('two'), picture('three'))
    await t.type('请输入评论内容', '很满意')
    await t.tap('提交评价')
    expect(t.platform.dialogs.loading).toMatchObject({ title: '评价中...' })
    expect(t.top().find('.evaluation').isVisible()).toBe(false)
    // Sorted because the uploads run side by side and may arrive in any order; all three are there
    // before one is answered.
    expect(uploads.seen.map(s => s.name).sort()).toEqual(['one', 'three', 'two'])
    expect(uploads.seen.every(s => s.user === 'test')).toBe(true)
    // Released in a different order from the choice, so the addresses below can match only if they
    // follow the answers.
    await uploads.release('two', 'three', 'one')
    // 999 ms sends nothing and one more does, which pins the delay at 1000 ms from the last
    // answer.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.requests(PJ)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.requests(PJ).map(r => r.body)).toEqual([{
      pjContent: '很满意',
      pjImg: 'https://files.test/two.png,https://files.test/three.png,https://files.test/one.png',
      ordersId,
    }])
    expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '生成评论成功', icon: 'success' })
    expect(t.platform.dialogs.loading).toBeNull()
    expect(orders.find(o => o.ordersId === ordersId)!.pjStatus).toBe(2)
  })

  it('a failed upload sends nothing and keeps the form; a retry sends only its own addresses', async () => {
    const uploads = gatedUploads(['one', 'two'], ['one'])
    await openEvaluation()
    await choose(picture('one'), picture('two'))
    await t.type('请输入评论内容', '不错')
    await t.tap('提交评价')
    // This upload is refused while "two" is still held, so the loading indicator has to go without
    // waiting for the rest.
    await uploads.release('one')
    expect(t.platform.dialogs.loading).toBeNull()
    // the first attempt's other picture answers late, into nothing
    const retry = gatedUploads(['one', 'two'])
    await t.tap('评价订单')
    expect(t.top().find('textarea').element).toHaveProperty('value', '不错')
    expect(thumbs()).toHaveLength(2)
    await t.tap('提交评价')
    // Opens the gate of the first attempt while the retry is running. If its answer were counted,
    // "two" would appear in the retry's addresses twice or ahead of "one".
    await uploads.release('two')
    await retry.release('one', 'two')
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.requests(PJ).map(r => (r.body as { pjImg: string }).pjImg)).toEqual(['https://files.test/one.png,https://files.test/two.png'])
  })

  // Each row leaves out one thing and supplies the other, so the message can come only from the
  // check being tested.
  it.each([
    ['no text', '', 1, '请完善评价内容'],
    ['no picture', '好', 0, '请上传评价图片'],
  ])('with %s it says so and keeps the pop-up open', async (_, typed, count, text) => {
    await openEvaluation()
    if (count)
      await choose(picture('a'))
    await t.type('请输入评论内容', typed)
    await t.tap('提交评价')
    expect(toasts()).toEqual([text])
    expect(t.top().find('.evaluation').isVisible()).toBe(true)
  })
})
