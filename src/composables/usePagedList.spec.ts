/*
 * Exercises usePagedList against an in-memory server that records which pages were asked for. Most
 * tests load page 1, report the end of the list with `loadMore`, move a fake clock past the delay
 * and compare rows, foot state and the pages requested. In the states read here 0 is idle, 1 is
 * loading and 2 means nothing more will come. Lists are made outside a component, so no unmount
 * hook drops their timers.
 */
import type { PagedAnswer } from './usePagedList'
import { useHarness } from '@/test/harness'
import { LOAD_MORE_DELAY_MS, usePagedList } from './usePagedList'

type Row = { id: number }
/**
 * Ids run on from `from`: rows(11, 10) gives 11 to 20, which is what page 2 holds.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A server of `total` rows in pages of ten; `answers` may replace the answer for a page. */
function pagedServer(total: number, answers: Record<number, PagedAnswer<Row> | undefined> = {}) {
  const asked: number[] = []
  const fetchPage = async (pageNum: number): Promise<PagedAnswer<Row> | undefined> => {
    // Noted before the answer is chosen, so a refused or unanswered request counts as asked too.
    asked.push(pageNum)
    // Tests for the key, not the value, so `{ 1: undefined }` can stand for a page that got no
    // answer.
    if (pageNum in answers)
      return answers[pageNum]
    // With a total of 25, page 3 starts at id 21 and holds min(10, 5) = 5 rows. Page 4 would come
    // to -5, which the outer max turns into an empty page.
    const list = rows((pageNum - 1) * 10 + 1, Math.max(0, Math.min(10, total - (pageNum - 1) * 10)))
    return { code: 0, msg: '', data: { list, size: list.length, total } }
  }
  return { asked, fetchPage }
}

describe('usePagedList', () => {
  const t = useHarness()
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  it('pages on while fewer rows are held than the total, then stops', async () => {
    const server = pagedServer(25)
    const list = usePagedList(server.fetchPage)
    await list.load()
    expect(list.items.value).toHaveLength(10)
    expect(list.state.value).toBe(0)

    // The foot shows loading at once, but the page number is raised and the request sent only when
    // the delay has run out.
    list.loadMore()
    expect(list.state.value).toBe(1)
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1)
    expect(server.asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(server.asked).toEqual([1, 2])
    expect(list.items.value.map(r => r.id)).toEqual(rows(1, 20).map(r => r.id))
    expect(list.state.value).toBe(0)

    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    // 10 + 10 + 5 rows reach the total of 25, so the state becomes 2, and the next `loadMore`
    // returns before it sets a timer.
    expect(list.items.value).toHaveLength(25)
    expect(list.state.value).toBe(2)

    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(server.asked).toEqual([1, 2, 3])
    expect(list.state.value).toBe(2)
  })

  it('ends at once when the first page holds the whole list', async () => {
    const server = pagedServer(10)
    const list = usePagedList(server.fetchPage)
    await list.load()
    expect(list.state.value).toBe(2)
    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(server.asked).toEqual([1])
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['no answer at all', undefined, undefined],
  ])('after %s for a later page keeps the rows, frees the foot and asks for the same page next time', async (_, failed, toast) => {
    // The second page fails both times it is asked for. Each failure steps the page number back
    // from 2 to 1, so the next end of list raises it to 2 again and page 3 is never reached with a
    // gap before it.
    const server = pagedServer(40, { 2: failed as PagedAnswer<Row> | undefined })
    const list = usePagedList(server.fetchPage)
    await list.load()

    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    // Without an answer usePagedList shows nothing itself, so there is no toast to compare in that
    // case.
    if (toast)
      expect(t.platform.dialogs.lastToast()).toMatchObject({ title: toast, icon: 'none', duration: 1200 })
    expect(list.items.value).toHaveLength(10)
    expect(list.state.value).toBe(0)

    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(server.asked).toEqual([1, 2, 2])
  })

  it.each([
    ['a number', 5],
    ['an object', { a: 1 }],
    ['null', null],
  ])('takes a list that is %s as no rows and ends the list', async (_, bad) => {
    // The cast lets a malformed list past the type. It is read as no rows, so page 1 leaves an
    // empty array instead of throwing.
    const list = usePagedList(async () => ({ code: 0, msg: '', data: { list: bad as unknown as Row[], total: 5 } }))
    await list.load()
    expect(list.items.value).toEqual([])
  })

  it('skips rows that are not objects and reads a total sent as text', async () => {
    // `[2]` is dropped although an array is an object to `typeof`. The one row kept is compared
    // with the text total '12' as a number, and 1 of 12 leaves the foot idle.
    const list = usePagedList(async () => ({ code: 0, msg: '', data: { list: [null, { id: 1 }, 5, 'x', [2]] as unknown as Row[], total: '12' as unknown as number } }))
    await list.load()
    expect(list.items.value).toEqual([{ id: 1 }])
    expect(list.state.value).toBe(0)
  })

  it('changes nothing when no answer reached it', async () => {
    // Stepping back applies to later pages only, so a failed first page leaves the number at 1 and
    // the next load asks for page 1 again.
    const server = pagedServer(25, { 1: undefined })
    const list = usePagedList(server.fetchPage)
    await list.load()
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe(0)
    expect(t.platform.dialogs.toasts).toEqual([])
  })

  it('replaces the rows with page 1 after a restart and schedules one page per end reached', async () => {
    const server = pagedServer(60)
    const list = usePagedList(server.fetchPage)
    await list.load()
    // Without `oneAtATime` each call sets its own timer, even while the foot shows loading. Both
    // fire after the same delay and raise the number in turn, to 2 and then 3.
    list.loadMore()
    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(server.asked).toEqual([1, 2, 3])
    expect(list.items.value).toHaveLength(30)

    // Only the page number changes here; the 30 rows stay until the load replaces them with page
    // 1.
    list.restart()
    await list.load()
    expect(list.items.value.map(r => r.id)).toEqual(rows(1, 10).map(r => r.id))
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }],
    ['no answer', undefined],
  ])('one at a time: keeps everything after %s for a later page and asks for that page again', async (_, answer) => {
    const server = pagedServer(40)
    // Lets page 2 fail once and succeed on the second try. The failing branch bypasses the server,
    // so it has to record the request by hand.
    let failNext = true
    const list = usePagedList(async (pageNum: number) => {
      if (pageNum === 2 && failNext) {
        failNext = false
        server.asked.push(pageNum)
        return answer as PagedAnswer<Row> | undefined
      }
      return server.fetchPage(pageNum)
    }, { oneAtATime: true })
    await list.load()

    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    if (answer)
      expect(t.platform.dialogs.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none', duration: 1200 })
    expect(list.items.value).toHaveLength(10)
    // Being idle again matters most in this mode: `loadMore` ignores calls while the foot shows
    // loading, so a foot left at 1 would block the list from then on.
    expect(list.state.value).toBe(0)

    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(server.asked).toEqual([1, 2, 2])
    expect(list.items.value.map(r => r.id).slice(10)).toEqual(rows(11, 10).map(r => r.id))
  })

  it('ends on an empty later page without touching the rows', async () => {
    // The total of 30 would call for more pages with 10 rows held; the empty page ends the list
    // all the same.
    const server = pagedServer(20, { 2: { code: 0, msg: '', data: { list: [], size: 0, total: 30 } } })
    const list = usePagedList(server.fetchPage)
    await list.load()
    const before = list.items.value
    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    // Compares identity, not content: the array is not even replaced, so nothing watching it is
    // triggered.
    expect(list.items.value).toBe(before)
    expect(list.state.value).toBe(2)
  })

  it('ends by a short page when told, whatever the total says', async () => {
    // Four rows are fewer than the page size of 10, which ends the list although the total claims
    // 99.
    const server = pagedServer(14, { 1: { code: 0, msg: '', data: { list: rows(1, 4), size: 4, total: 99 } } })
    const list = usePagedList(server.fetchPage, { endsBy: 'shortPage' })
    await list.load()
    expect(list.state.value).toBe(2)

    // The opposite case: a full page of 10 is not short, so the foot stays idle even though the
    // total of 10 is reached.
    const full = usePagedList(pagedServer(10).fetchPage, { endsBy: 'shortPage' })
    await full.load()
    expect(full.state.value).toBe(0)
  })

  it('one at a time: ignores ends reached during the wait, and a restart drops the waiting page', async () => {
    const server = pagedServer(60)
    const list = usePagedList(server.fetchPage, { oneAtATime: true })
    await list.load()
    list.loadMore()
    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(server.asked).toEqual([1, 2])
    expect(list.items.value).toHaveLength(20)

    list.loadMore()
    // Drops the page still waiting. Its timer would otherwise raise the number from 1 to 2 after
    // the fresh load and append ids 11 to 20 to the new page 1.
    list.restart()
    await list.load()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(server.asked).toEqual([1, 2, 1])
    expect(list.items.value.map(r => r.id)).toEqual(rows(1, 10).map(r => r.id))
  })
})
