import type { PagedAnswer } from './usePagedList'
import { useHarness } from '@/test/harness'
import { LOAD_MORE_DELAY_MS, usePagedList } from './usePagedList'

type Row = { id: number }
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A server of `total` rows in pages of ten; `answers` may replace the answer for a page. */
function pagedServer(total: number, answers: Record<number, PagedAnswer<Row> | undefined> = {}) {
  const asked: number[] = []
  const fetchPage = async (pageNum: number): Promise<PagedAnswer<Row> | undefined> => {
    asked.push(pageNum)
    if (pageNum in answers)
      return answers[pageNum]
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
    const server = pagedServer(40, { 2: failed as PagedAnswer<Row> | undefined })
    const list = usePagedList(server.fetchPage)
    await list.load()

    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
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
    const list = usePagedList(async () => ({ code: 0, msg: '', data: { list: bad as unknown as Row[], total: 5 } }))
    await list.load()
    expect(list.items.value).toEqual([])
  })

  it('skips rows that are not objects and reads a total sent as text', async () => {
    const list = usePagedList(async () => ({ code: 0, msg: '', data: { list: [null, { id: 1 }, 5, 'x', [2]] as unknown as Row[], total: '12' as unknown as number } }))
    await list.load()
    expect(list.items.value).toEqual([{ id: 1 }])
    expect(list.state.value).toBe(0)
  })

  it('changes nothing when no answer reached it', async () => {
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
    list.loadMore()
    list.loadMore()
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(server.asked).toEqual([1, 2, 3])
    expect(list.items.value).toHaveLength(30)

    list.restart()
    await list.load()
    expect(list.items.value.map(r => r.id)).toEqual(rows(1, 10).map(r => r.id))
  })
})
