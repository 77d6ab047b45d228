/*
 * Checks when a status list's `answered` flag turns true and which answers may reach `items`. The
 * fetch functions are stubs, so each case decides how a load ends, and the second test also
 * decides when.
 */
import type { PagedAnswer } from './usePagedList'
import { useHarness } from '@/test/harness'
import { useStatusList } from './useStatusList'

type Row = { id: number }

/** What the request layer hands back for a body that was no answer (not JSON, HTML, empty) or a lost connection. */
const NO_ANSWER = undefined

describe('useStatusList', () => {
  useHarness()

  it.each([
    ['a body that was no answer at all', () => Promise.resolve(NO_ANSWER)],
    ['a refusal', () => Promise.resolve({ code: 500, msg: '系统维护中' })],
    ['a page without rows', () => Promise.resolve({ code: 0, msg: '', data: { list: null } })],
    ['a request that threw', () => Promise.reject(new Error('offline'))],
  ] as [string, () => Promise<PagedAnswer<Row> | undefined>][])('counts page 1 answered after %s', async (_case, answer) => {
    const list = useStatusList<Row>(1, answer)
    // The rejected case may surface here, so it is swallowed; `answered` is set in a `finally` and
    // must hold either way.
    await list.reload().catch(() => {})
    expect(list.answered.value).toBe(true)
    expect(list.items.value).toEqual([])
  })

  it('a new tab waits for its own page 1: an earlier tab\'s answer ends nothing', async () => {
    const pending = new Map<number, (answer: PagedAnswer<Row> | undefined) => void>()
    const list = useStatusList<Row>(1, status => new Promise(resolve => pending.set(status, resolve)))
    const first = list.reload()
    const second = list.selectTab(2)
    expect(list.answered.value).toBe(false)
    // Tab 1 was asked at generation 1 and `selectTab` raised it to 2, so this row is dropped and
    // the wait goes on.
    pending.get(1)!({ code: 0, msg: '', data: { list: [{ id: 1 }] } })
    await first
    expect(list.answered.value).toBe(false)
    expect(list.items.value).toEqual([])
    pending.get(2)!(NO_ANSWER)
    await second
    expect(list.answered.value).toBe(true)
  })
})
