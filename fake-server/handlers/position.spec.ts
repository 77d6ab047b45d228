// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { handlers } from '.'

/**
 * The handlers' paths begin with "*", so they match this made-up host, and the expected picture
 * addresses start with it because positions build theirs from the request's origin.
 */
const BASE = 'https://server.test'
const server = setupServer(...handlers)
// A request that no handler matches fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetDb())

/**
 * Blank text fields filter nothing, so each case below names just the filters it is about.
 */
const empty = { city: '', district: '', education: '', experience: '', pageNum: 1, pageSize: 10, positionName: '', positionSalary: '', province: '' }

async function list(fields: Record<string, unknown>) {
  const response = await fetch(`${BASE}/app/position/getPositionAppList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...empty, ...fields }),
  })
  return (await response.json()).data as { list: Record<string, unknown>[], size: number, total: number, pages: number }
}
/**
 * The zeros follow the spread and so override any paging in the fields; the filter cases expect
 * their matches in a single answer.
 */
const names = async (fields: Record<string, unknown>) => (await list({ ...fields, pageSize: 0, pageNum: 0 })).list.map(p => p.positionName)

describe('the fake position list', () => {
  it('pages all open positions newest first, with whole-list totals', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(pageNum => list({ pageNum })))
    // The 28 recruiting rows split into 10, 10 and 8, and page 4 is empty yet keeps the totals.
    // The two stopped positions are not counted.
    expect(pages.map(p => [p.size, p.total, p.pages])).toEqual([[10, 28, 3], [10, 28, 3], [8, 28, 3], [0, 28, 3]])
    expect(pages[0].list[0]).toMatchObject({ positionId: 1028, enterpriseLogo: `${BASE}/assets/companies/logo5.png` })
  })

  // Expected names run from the highest id down. Salary ranges match when they merely touch:
  // "20k-30k" meets "30k-50k" at 30. Filters combine, so "司机" in 北京市 finds nothing, both drivers
  // being in 杭州市.
  it.each([
    [{ positionName: '技工' }, ['家电清洗技工', '数控车床技工', '电焊技工']],
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, ['普工小时工', '质检员', '数控车床技工', '电焊技工']],
    [{ education: '本科', experience: '3-5年' }, ['前端开发工程师']],
    [{ positionSalary: '面议' }, ['首席科学家', '家政保洁小时工', '普工小时工']],
    [{ positionSalary: '20k-30k' }, ['算法研究员', 'Java开发工程师', '前端开发工程师']],
    [{ postClassId: '4' }, ['冷链配送司机', '叉车司机']],
    [{ positionName: '司机', city: '北京市' }, []],
  ])('filters by %j', async (fields, expected) => {
    expect(await names(fields)).toEqual(expected)
  })
})

describe('banners and classes', () => {
  it('answers the member home banners as picture-store addresses', async () => {
    const reply = await (await fetch(`${BASE}/app/banner/getBannerListApp?bannerType=1`)).json()
    expect(reply.data.map((b: { bannerUrl: string }) => b.bannerUrl)).toEqual([1, 2, 3].map(n => `${BASE}/assets/appImages/banner${n}.png`))
    expect((await (await fetch(`${BASE}/app/banner/getBannerListApp?bannerType=2`)).json()).data).toEqual([])
  })

  it('answers every position class', async () => {
    const reply = await (await fetch(`${BASE}/app/postClass/selectPostClassAppList`)).json()
    // One class is checked by content; the length below pins the rest by number.
    expect(reply).toMatchObject({ code: 0, data: expect.arrayContaining([{ postClassId: 1, postClassName: '普工/技工' }]) })
    expect(reply.data).toHaveLength(9)
  })
})
