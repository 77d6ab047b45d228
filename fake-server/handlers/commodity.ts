/**
 * The home-services catalogue: the commodity classes, the paged commodity list by class and name,
 * and a commodity's detail with the asking member's favourite flag. Lists and details are open to
 * guests, as the catalogue tab is. Some commodities have no pictures, some no store WeChat id, and
 * a few introductions carry hostile markup, so the app's sanitising shows.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, memberFromRequest, ok, pageOf, readFields } from '../envelope'
import { enshrineFlag } from './enshrineStore'

export interface FakeCommodityClass {
  commodityClassifyId: number
  commodityClassifyName: string
  commodityClassifyParentId: number
  sort: number
}

export interface FakeCommodity {
  commodityId: number
  commodityClassifyId: number
  /** paths in the picture store, answered as absolute addresses joined by "," */
  commodityImg: string[]
  commodityName: string
  price: number | null
  commodityAddress: string
  /** the merchant's introduction, HTML */
  commodityInfo: string
  storeWx: string
}

export const commodityClasses = seeded((): FakeCommodityClass[] => [
  { commodityClassifyId: 1, commodityClassifyName: '保洁清洗', commodityClassifyParentId: 0, sort: 1 },
  { commodityClassifyId: 2, commodityClassifyName: '家电清洗', commodityClassifyParentId: 0, sort: 2 },
  { commodityClassifyId: 3, commodityClassifyName: '家居维修', commodityClassifyParentId: 0, sort: 3 },
])

/** An introduction whose script and handler attributes the app must drop. */
export const HOSTILE_INFO = '<p>老师傅上门，<b>明码标价</b>。</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><p><a href="javascript:alert(1)">优惠详情</a></p>'

const info = (name: string) => `<p>${name}：专业团队上门服务，工具自带。</p><p style="color:#f05a3c">下单后 2 小时内联系您确认时间。</p>`

const PLACES = ['杭州市西湖区文三路90号', '杭州市余杭区五常大道168号', '杭州市滨江区江南大道3850号', '杭州市上城区解放路18号']
const PICTURES = [['commodities/clean1.png', 'commodities/clean2.png', 'commodities/clean3.png'], ['commodities/clean2.png'], [], ['commodities/clean3.png', 'commodities/clean1.png']]

// class 1 holds twelve (a second page), class 2 eight, class 3 seven: 27 in all
const NAMES: [number, string][] = [
  [1, '全屋深度保洁'], [2, '空调清洗（挂机）'], [1, '油烟机拆洗'], [1, '日常保洁（2小时）'], [1, '新房开荒保洁'],
  [1, '玻璃清洗'], [1, '地板打蜡'], [1, '沙发清洗'], [1, '地毯清洗'], [1, '厨房深度清洁'], [1, '卫生间除垢'],
  [1, '床垫除螨'], [1, '窗帘清洗'], [2, '空调清洗（柜机）'], [2, '冰箱清洗'], [2, '洗衣机清洗'], [2, '热水器清洗'],
  [2, '燃气灶清洗'], [2, '微波炉清洗'], [2, '净水器滤芯更换'], [3, '水龙头维修'], [3, '马桶疏通'], [3, '门锁维修'],
  [3, '灯具安装'], [3, '墙面补漆'], [3, '家具拼装'], [3, '管道疏通'],
]

function commodity(index: number): FakeCommodity {
  const [commodityClassifyId, commodityName] = NAMES[index]
  const commodityId = index + 1
  // the first three are the ones member 2 keeps among the favourites: their pictures and prices are fixed
  const fixed: Partial<FakeCommodity>[] = [
    { commodityImg: PICTURES[0], price: 299, commodityAddress: PLACES[0] },
    { commodityImg: [], price: null, commodityAddress: PLACES[1] },
    { commodityImg: ['commodities/clean2.png'], price: 0, commodityAddress: PLACES[2] },
  ]
  return {
    commodityId,
    commodityClassifyId,
    commodityName,
    commodityImg: PICTURES[index % PICTURES.length],
    price: 50 + index * 10,
    commodityAddress: PLACES[index % PLACES.length],
    commodityInfo: commodityId % 5 === 1 ? HOSTILE_INFO : info(commodityName),
    storeWx: commodityId % 3 === 0 ? '' : `store-${commodityId}`,
    ...fixed[index],
  }
}

export const commodities = seeded((): FakeCommodity[] => NAMES.map((_, index) => commodity(index)))

/** A commodity as the server answers it: its pictures as absolute addresses joined by ",". */
export function commodityRow(commodity: FakeCommodity, origin: string) {
  return { ...commodity, commodityImg: commodity.commodityImg.map(path => `${origin}/assets/${path}`).join(',') }
}

export function findCommodity(id: number): FakeCommodity | undefined {
  return commodities.find(c => c.commodityId === id)
}

export const commodityHandlers = [
  http.get('*/app/commodityClassify/selectCommodityClassifyAppList', () => ok(
    commodityClasses.map(c => ({ ...c, commodityClassifyImg: '', appDisplay: 1, storeClassifyLevel: 1, createTime: '2024-01-01 00:00:00', updateTime: null })),
  )),

  http.post('*/app/commodity/getCommodityAppList', async ({ request }): Promise<Response> => {
    const fields = await readFields(request)
    // '' (before any class is tapped) and 0 ("全部") both ask for every class
    const classId = Number(fields.commodityClassifyId ?? 0)
    const name = typeof fields.commodityName === 'string' ? fields.commodityName.trim() : ''
    const origin = new URL(request.url).origin
    const rows = commodities
      .filter(c => !classId || c.commodityClassifyId === classId)
      .filter(c => name === '' || c.commodityName.includes(name))
      .map(c => commodityRow(c, origin))
    return ok(pageOf(rows, fields.pageNum, fields.pageSize))
  }),

  http.get('*/app/commodity/selectCommodityDetails', async ({ request }): Promise<Response> => {
    const { commodityId } = await readFields(request)
    const found = findCommodity(Number(commodityId))
    if (!found)
      return fail('商品不存在')
    const member = memberFromRequest(request)
    return ok({ ...commodityRow(found, new URL(request.url).origin), enshrineType: enshrineFlag(member?.memberId, 3, found.commodityId) })
  }),
]
