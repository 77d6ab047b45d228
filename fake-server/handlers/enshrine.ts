/**
 * The favourites: the toggle (the same request marks and unmarks) and the lists per kind, newest
 * first. The commodity rows are the few catalogue items that members keep here.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { enshrines, toggleEnshrine } from './enshrineStore'
import { enterpriseDetailRow } from './enterpriseDetail'
import { findPosition, positionRow } from './position'

export interface FakeCommodity {
  commodityId: number
  commodityClassifyId: number
  /** paths in the picture store, answered as absolute addresses joined by "," */
  commodityImg: string[]
  commodityName: string
  price: number | null
  commodityAddress: string
}

export const favouriteCommodities = seeded((): FakeCommodity[] => [
  { commodityId: 1, commodityClassifyId: 1, commodityImg: ['commodities/clean1.png', 'commodities/clean2.png', 'commodities/clean3.png'], commodityName: '全屋深度保洁', price: 299, commodityAddress: '杭州市西湖区文三路90号' },
  { commodityId: 2, commodityClassifyId: 2, commodityImg: [], commodityName: '空调清洗（挂机）', price: null, commodityAddress: '杭州市余杭区五常大道168号' },
  { commodityId: 3, commodityClassifyId: 1, commodityImg: ['commodities/clean2.png'], commodityName: '油烟机拆洗', price: 0, commodityAddress: '杭州市滨江区江南大道3850号' },
])

function commodityRow(commodity: FakeCommodity, origin: string) {
  return { ...commodity, commodityImg: commodity.commodityImg.map(path => `${origin}/assets/${path}`).join(',') }
}

function rowOf(enshrineType: number, id: number, origin: string): Record<string, unknown> | undefined {
  if (enshrineType === 1) {
    const position = findPosition(id)
    return position && positionRow(position, origin)
  }
  if (enshrineType === 2)
    return enterpriseDetailRow(id, origin)
  const commodity = favouriteCommodities.find(c => c.commodityId === id)
  return commodity && commodityRow(commodity, origin)
}

const KINDS = [1, 2, 3]

export const enshrineHandlers = [
  http.post('*/app/enshrine/insertEnshrine', signedIn(async ({ request, member }): Promise<Response> => {
    const { enshrineType, enshrineTypeId } = await readFields(request)
    const kind = Number(enshrineType)
    const id = Number(enshrineTypeId)
    if (!KINDS.includes(kind) || !Number.isInteger(id))
      return fail('收藏类型有误')
    const kept = toggleEnshrine(member.memberId, kind, id)
    return ok(null, kept ? '收藏成功' : '取消收藏成功')
  })),

  http.post('*/app/enshrine/getEnshrineAppList', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    const kind = Number(fields.enshrineType)
    if (!KINDS.includes(kind))
      return fail('收藏类型有误')
    const origin = new URL(request.url).origin
    const rows = enshrines
      .filter(e => e.memberId === member.memberId && e.enshrineType === kind)
      .reverse()
      .map(e => rowOf(kind, e.enshrineTypeId, origin))
      .filter((row): row is Record<string, unknown> => row !== undefined)
    return ok(pageOf(rows, fields.pageNum, fields.pageSize))
  })),
]
