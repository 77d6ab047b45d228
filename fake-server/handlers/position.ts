/**
 * The one table of positions, recruiting and stopped, those of the seed and those employers post.
 * The job seeker's lists filter the recruiting ones: a keyword on the name, the place names,
 * education, experience, a salary range (overlapping ranges match; "面议" matches only itself) and
 * the class. Rows come newest first, as the real list does.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { ok, pageOf, readFields } from '../envelope'
import { type FakeEnterprise, findEnterprise } from './enterprise'
import { labelIdsOf, labelNamesOf } from './positionLabel'
import { positionTypeName } from './positionType'

export interface FakePosition {
  positionId: number
  positionName: string
  positionSalary: string
  education: string
  experience: string
  /** label ids joined with ","; answered with their names as `positionLabelList` */
  positionLabelIds: string
  positionDetails: string
  workAddress: string
  province: string
  city: string
  district: string
  latitude: number | string
  longitude: number | string
  postClassId: number | string | null
  positionTypeId: number | string | null
  enterpriseId: number
  enterpriseName: string
  /** a path in the picture store; answered as an absolute address */
  enterpriseLogo: string
  /** 1 recruiting, 2 stopped */
  positionStatus: number
}

/** The name and logo each position carries of its enterprise. */
export function positionEnterprise(enterpriseId: number): Pick<FakeEnterprise, 'enterpriseId' | 'enterpriseName' | 'enterpriseLogo'> {
  const { enterpriseName, enterpriseLogo } = findEnterprise(enterpriseId)!
  return { enterpriseId, enterpriseName, enterpriseLogo }
}

/** The companies behind the open positions, by name and logo (an extract of the one enterprise table). */
export const fakeEnterprises = [1, 2, 3, 4, 5].map(positionEnterprise)

const PLACES = {
  西湖: ['浙江省', '杭州市', '西湖区'],
  滨江: ['浙江省', '杭州市', '滨江区'],
  余杭: ['浙江省', '杭州市', '余杭区'],
  上城: ['浙江省', '杭州市', '上城区'],
  黄浦: ['上海市', '上海市', '黄浦区'],
  浦东: ['上海市', '上海市', '浦东新区'],
  东城: ['北京市', '北京市', '东城区'],
  朝阳: ['北京市', '北京市', '朝阳区'],
} as const

// name, salary, education, experience, labels, place, class, enterprise
type Row = [string, string, string, string, string[], keyof typeof PLACES, number, number]
const rows: Row[] = [
  ['仓库分拣小时工', '3k-5k', '不限', '不限', ['日结', '包午餐'], '余杭', 1, 1],
  ['叉车司机', '6k-9k', '初中及以下', '1-3年', ['五险一金', '包吃住'], '余杭', 4, 1],
  ['快递分拣员', '4k-6k', '不限', '1年以内', ['包住', '加班补贴'], '西湖', 1, 1],
  ['物流调度专员', '6k-8k', '大专', '1-3年', ['五险一金', '周末双休'], '西湖', 6, 1],
  ['冷链配送司机', '8k-12k', '高中', '3-5年', ['五险一金', '年终奖'], '上城', 4, 1],
  ['餐厅服务员', '4k-6k', '不限', '不限', ['包吃住', '员工餐'], '上城', 2, 2],
  ['后厨帮工小时工', '3k-4k', '不限', '不限', ['日结'], '西湖', 2, 2],
  ['中餐厨师', '8k-12k', '中专/中技', '5-10年', ['包吃住', '年终奖'], '滨江', 2, 2],
  ['门店店长', '10k-15k', '大专', '3-5年', ['五险一金', '绩效奖金'], '滨江', 3, 2],
  ['收银员', '4k-5k', '高中', '1年以内', ['员工餐', '带薪年假'], '余杭', 3, 2],
  ['电焊技工', '8k-12k', '中专/中技', '3-5年', ['五险一金', '包住'], '浦东', 1, 3],
  ['数控车床技工', '9k-13k', '中专/中技', '5-10年', ['五险一金', '年终奖'], '浦东', 1, 3],
  ['设备维修电工', '7k-10k', '高中', '3-5年', ['五险一金', '交通补贴'], '黄浦', 1, 3],
  ['机电销售代表', '6k-15k', '大专', '1-3年', ['提成', '周末双休'], '黄浦', 3, 3],
  ['质检员', '5k-7k', '高中', '1-3年', ['五险一金'], '浦东', 6, 3],
  ['普工小时工', '面议', '不限', '不限', ['日结', '包吃住'], '浦东', 1, 3],
  ['大龄工-保洁员', '3k-4k', '不限', '不限', ['包午餐', '工作轻松'], '东城', 5, 4],
  ['育婴师', '8k-12k', '高中', '3-5年', ['住家', '节日福利'], '东城', 5, 4],
  ['家政保洁小时工', '面议', '不限', '1年以内', ['时间灵活'], '朝阳', 5, 4],
  ['养老护理员', '6k-8k', '初中及以下', '1-3年', ['包吃住', '五险一金'], '朝阳', 5, 4],
  ['大龄工-小区保安', '4k-5k', '不限', '不限', ['包住', '夜班补贴'], '朝阳', 6, 4],
  ['家电清洗技工', '7k-10k', '中专/中技', '1-3年', ['提成', '交通补贴'], '东城', 5, 4],
  ['前端开发工程师', '15k-25k', '本科', '3-5年', ['五险一金', '弹性工作', '年终奖'], '滨江', 6, 5],
  ['Java开发工程师', '18k-30k', '本科', '5-10年', ['五险一金', '股票期权'], '滨江', 6, 5],
  ['算法研究员', '30k-50k', '硕士', '3-5年', ['五险一金', '年终奖'], '西湖', 6, 5],
  ['首席科学家', '面议', '博士', '10年以上', ['股票期权', '带薪年假'], '西湖', 6, 5],
  ['客服专员', '5k-7k', '大专', '不限', ['周末双休', '五险一金'], '余杭', 6, 5],
  ['电话销售', '5k-10k', '高中', '1年以内', ['提成', '带薪培训'], '上城', 3, 5],
]

/** Recruiting positions of the seed get ids from 1001, stopped ones from 2001. */
function makePositions(): FakePosition[] {
  const open = rows.map(([positionName, positionSalary, education, experience, labels, place, postClassId, enterpriseId], i) => {
    const [province, city, district] = PLACES[place]
    const enterprise = positionEnterprise(enterpriseId)
    const { latitude, longitude } = findEnterprise(enterpriseId)!
    return {
      positionId: 1001 + i,
      positionName,
      positionSalary,
      education,
      experience,
      positionLabelIds: labelIdsOf(labels),
      positionDetails: `${enterprise.enterpriseName}招聘${positionName}，工作地点${city}${district}，欢迎投递简历。`,
      workAddress: `${city}${district}`,
      province,
      city,
      district,
      latitude,
      longitude,
      postClassId,
      // hourly jobs are of the type "小时工", the others full-time
      positionTypeId: positionName.includes('小时工') ? 4 : 1,
      ...enterprise,
      positionStatus: 1,
    }
  })
  return [
    ...open,
    // its labels' ids run "3,1": a position keeps the order in which its labels were chosen
    stopped(2001, '夜班理货员', 1, { positionSalary: '5k-8k', positionLabelIds: labelIdsOf(['年终奖', '五险一金']) }),
    stopped(2002, '测试工程师', 5, { positionSalary: '10k-15k', education: '本科', experience: '1-3年', district: '滨江区', workAddress: '杭州市滨江区', positionLabelIds: labelIdsOf(['五险一金']) }),
  ]
}

function stopped(positionId: number, positionName: string, enterpriseId: number, fields: Partial<FakePosition>): FakePosition {
  const enterprise = positionEnterprise(enterpriseId)
  const { latitude, longitude } = findEnterprise(enterpriseId)!
  return {
    positionId,
    positionName,
    positionSalary: '5k-7k',
    education: '不限',
    experience: '不限',
    positionLabelIds: labelIdsOf(['包吃住']),
    positionDetails: `${enterprise.enterpriseName}的${positionName}岗位已招满，暂停招聘。`,
    workAddress: '杭州市余杭区',
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    latitude,
    longitude,
    postClassId: 1,
    positionTypeId: 1,
    ...enterprise,
    positionStatus: 2,
    ...fields,
  }
}

/** The positions, newest (highest id) last in the table; lists answer them newest first. */
export const positions = seeded(makePositions)

export function findPosition(positionId: unknown): FakePosition | undefined {
  const id = Number(positionId)
  return positions.find(p => p.positionId === id)
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : value == null ? '' : String(value))

/** "3k-8k" as thousands [3, 8]; "面议" and anything unreadable as undefined. */
function salaryBounds(range: string): [number, number] | undefined {
  const match = /^(\d+)k-(\d+)k$/.exec(range)
  return match ? [Number(match[1]), Number(match[2])] : undefined
}

function salaryMatches(wanted: string, offered: string): boolean {
  if (wanted === offered)
    return true
  const a = salaryBounds(wanted)
  const b = salaryBounds(offered)
  return !!a && !!b && a[0] <= b[1] && b[0] <= a[1]
}

export function matchingPositions(fields: Record<string, unknown>): FakePosition[] {
  const keyword = text(fields.positionName)
  const exact = (['province', 'city', 'district', 'education', 'experience'] as const)
    .map(name => [name, text(fields[name])] as const)
    .filter(([, value]) => value !== '')
  const salary = text(fields.positionSalary)
  const postClassId = text(fields.postClassId)
  return positions
    .filter(p => p.positionStatus === 1)
    .filter(p => keyword === '' || p.positionName.includes(keyword))
    .filter(p => exact.every(([name, value]) => p[name] === value))
    .filter(p => salary === '' || salaryMatches(salary, p.positionSalary))
    .filter(p => postClassId === '' || String(p.postClassId) === postClassId)
    .sort((a, b) => b.positionId - a.positionId)
}

/**
 * A position as the app receives it: its logo as an address of the picture store, its labels' and
 * type's names beside their ids.
 */
export function positionRow(position: FakePosition, origin: string) {
  return {
    ...position,
    enterpriseLogo: `${origin}/assets/${position.enterpriseLogo}`,
    positionLabelList: labelNamesOf(position.positionLabelIds),
    positionTypeName: positionTypeName(position.positionTypeId),
  }
}

export const positionHandlers = [
  http.post('*/app/position/getPositionAppList', async ({ request }) => {
    const fields = await readFields(request)
    const origin = new URL(request.url).origin
    const page = pageOf(matchingPositions(fields), fields.pageNum, fields.pageSize)
    return ok({ ...page, list: page.list.map(p => positionRow(p, origin)) })
  }),
]
