/**
 * The company detail of the enterprises behind the open positions. Their registration dates come in
 * the three forms the server uses (epoch seconds, epoch milliseconds, a date text), and their
 * coordinates as numbers or as numeric texts.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, memberFromRequest, ok, readFields } from '../envelope'
import { enterpriseRow, enterprises } from './enterprise'
import { enshrineFlag } from './enshrineStore'
import { fakeEnterprises } from './position'

export interface FakeEnterpriseDetail {
  enterpriseId: number
  enterpriseName: string
  /** paths in the picture store; answered as absolute addresses */
  enterpriseLogo: string
  enterpriseImages: string[]
  financingStage: string
  staffSize: string
  industry: string
  workingHours: string
  restTime: string
  welfareList: string[]
  legalPerson: string
  registeredCapital: number
  registerTime: number | string
  enterpriseAddress: string
  enterpriseDetails: string
  latitude: number | string
  longitude: number | string
  enterpriseStatus: number
}

type Details = Omit<FakeEnterpriseDetail, 'enterpriseName' | 'enterpriseLogo' | 'enterpriseStatus'>

const DETAILS: Details[] = [
  {
    enterpriseId: 1, enterpriseImages: ['companies/photo1.png', 'companies/photo2.png', 'companies/photo3.png'],
    financingStage: 'A轮', staffSize: '100-499人', industry: '物流/仓储', workingHours: '08:30-17:30', restTime: '做六休一',
    welfareList: ['五险一金', '包吃住', '年终奖', '节日福利'], legalPerson: '李四', registeredCapital: 500,
    // epoch seconds, 2015-01-01 00:00 in China
    registerTime: 1420041600,
    enterpriseAddress: '杭州市余杭区仓前街道文一西路1号', latitude: '30.2793', longitude: '120.0160',
    enterpriseDetails: '杭州岚山物流有限公司专注城市仓配一体化服务，在杭州周边运营五座智能分拣仓。\n我们重视每一位一线员工的成长，提供完善的培训和晋升通道。',
  },
  {
    enterpriseId: 2, enterpriseImages: ['companies/photo2.png', 'companies/photo3.png'],
    financingStage: '不需要融资', staffSize: '20-99人', industry: '餐饮', workingHours: '10:00-21:00', restTime: '排班轮休',
    welfareList: ['员工餐', '包住', '带薪年假'], legalPerson: '王禾', registeredCapital: 200,
    // epoch milliseconds, 2016-05-03 00:00 in China
    registerTime: 1462204800000,
    enterpriseAddress: '杭州市上城区解放路88号', latitude: 30.2567, longitude: 120.1720,
    enterpriseDetails: '浙江禾木餐饮管理有限公司经营十二家社区中餐厅，主打家常杭帮菜。',
  },
  {
    enterpriseId: 3, enterpriseImages: ['companies/photo3.png'],
    financingStage: 'B轮', staffSize: '500-999人', industry: '机械/设备', workingHours: '08:00-17:00', restTime: '周末双休',
    welfareList: ['五险一金', '交通补贴', '年终奖'], legalPerson: '陈远', registeredCapital: 3000,
    registerTime: '2012-05-06',
    enterpriseAddress: '上海市浦东新区张江路1000号', latitude: '31.2035', longitude: '121.5905',
    enterpriseDetails: '上海申远机电设备有限公司从事数控机床与自动化产线的制造和维保。',
  },
  {
    enterpriseId: 4, enterpriseImages: [],
    financingStage: '未融资', staffSize: '20-99人', industry: '家政服务', workingHours: '09:00-18:00', restTime: '做六休一',
    welfareList: ['节日福利', '时间灵活'], legalPerson: '刘安', registeredCapital: 100,
    registerTime: '2018-09-10 09:30:00',
    enterpriseAddress: '北京市朝阳区建国路93号', latitude: 39.9087, longitude: 116.4605,
    enterpriseDetails: '北京安居家政服务有限公司提供保洁、育婴、养老护理等上门服务。',
  },
  {
    enterpriseId: 5, enterpriseImages: ['companies/photo1.png', 'companies/photo3.png'],
    financingStage: '天使轮', staffSize: '100-499人', industry: '互联网', workingHours: '09:30-18:30', restTime: '周末双休',
    welfareList: ['五险一金', '弹性工作', '股票期权', '免费下午茶'], legalPerson: '李四', registeredCapital: 1000,
    registerTime: '2019-03-15 10:00:00',
    enterpriseAddress: '杭州市滨江区网商路699号', latitude: '30.2084', longitude: '120.2119',
    enterpriseDetails: '杭州云帆信息科技有限公司为中小企业提供招聘与用工管理软件。',
  },
]

export const enterpriseDetails = seeded((): FakeEnterpriseDetail[] => DETAILS.map((details) => {
  const base = fakeEnterprises.find(e => e.enterpriseId === details.enterpriseId)!
  return { ...base, ...details, enterpriseImages: [...details.enterpriseImages], welfareList: [...details.welfareList], enterpriseStatus: 2 }
}))

/**
 * An enterprise as the detail answers carry it, its pictures as absolute addresses joined by ",";
 * an enterprise without details of its own answers its record of the identity switch.
 */
export function enterpriseDetailRow(enterpriseId: unknown, origin: string): Record<string, unknown> | undefined {
  const id = Number(enterpriseId)
  const details = enterpriseDetails.find(e => e.enterpriseId === id)
  if (details) {
    return {
      ...details,
      enterpriseLogo: `${origin}/assets/${details.enterpriseLogo}`,
      enterpriseImages: details.enterpriseImages.map(path => `${origin}/assets/${path}`).join(','),
      welfareList: [...details.welfareList],
    }
  }
  const other = enterprises.find(e => e.enterpriseId === id)
  return other ? { ...enterpriseRow(other, origin), welfareList: [] } : undefined
}

export const enterpriseDetailHandlers = [
  http.get('*/app/enterprise/getEnterpriseDetails', async ({ request }): Promise<Response> => {
    const { enterpriseId } = await readFields(request)
    const row = enterpriseDetailRow(enterpriseId, new URL(request.url).origin)
    if (!row)
      return fail('企业不存在')
    const member = memberFromRequest(request)
    return ok({ ...row, enshrineType: enshrineFlag(member?.memberId, 2, Number(enterpriseId)) })
  }),
]
