/**
 * The enterprises members run, and which of them each member acts as. Member 2 runs one enterprise in
 * every review state (and a second approved one), so every road of the identity switch is playable.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, memberFromRequest, ok, readFields, unauthorized } from '../envelope'

export interface FakeEnterprise {
  enterpriseId: number
  memberId: number
  enterpriseName: string
  /** a path in the picture store; answered as an absolute address */
  enterpriseLogo: string
  /** 0 not submitted, 1 under review, 2 approved, 3 rejected, 4 disabled */
  enterpriseStatus: number
  verifyRemark: string
  legalPerson: string
  legalPersonPhone: string
  industry: string
  registeredCapital: string
  staffSize: string
  financingStage: string
  enterpriseAddress: string
  province: string
  city: string
  district: string
  longitude: number
  latitude: number
  enterpriseDetails: string
  businessLicense: string
  enterpriseImages: string
  registerTime: number | string
  registerAddress: string
  restTime: string
  workingHours: string
  welfareIds: string
  messageCount: number
  interviewCount: number
}

function enterprise(overrides: Partial<FakeEnterprise> & Pick<FakeEnterprise, 'enterpriseId' | 'memberId' | 'enterpriseName' | 'enterpriseStatus'>): FakeEnterprise {
  return {
    enterpriseLogo: 'companies/logo1.png',
    verifyRemark: '',
    legalPerson: '李四',
    legalPersonPhone: '13800000002',
    industry: '物流/仓储',
    registeredCapital: '500',
    staffSize: '20-99人',
    financingStage: '',
    enterpriseAddress: '杭州市余杭区仓前街道文一西路1号',
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    longitude: 120.0,
    latitude: 30.28,
    enterpriseDetails: '',
    businessLicense: 'appImages/datanull.png',
    enterpriseImages: '',
    registerTime: '',
    registerAddress: '',
    restTime: '',
    workingHours: '-',
    welfareIds: '',
    messageCount: 0,
    interviewCount: 0,
    ...overrides,
  }
}

export const enterprises = seeded((): FakeEnterprise[] => [
  enterprise({
    enterpriseId: 1, memberId: 2, enterpriseName: '杭州岚山物流有限公司', enterpriseStatus: 2, financingStage: 'A轮',
    enterpriseDetails: '专注城市仓配一体化服务。', messageCount: 12, interviewCount: 4,
  }),
  enterprise({
    enterpriseId: 5, memberId: 2, enterpriseName: '杭州云帆信息科技有限公司', enterpriseLogo: 'companies/logo5.png', enterpriseStatus: 2,
    industry: '互联网', staffSize: '100-499人', financingStage: '天使轮', district: '滨江区',
  }),
  enterprise({ enterpriseId: 11, memberId: 2, enterpriseName: '杭州青禾家政服务有限公司', enterpriseLogo: 'companies/logo2.png', enterpriseStatus: 0, industry: '家政服务', staffSize: '0-20人' }),
  enterprise({ enterpriseId: 12, memberId: 2, enterpriseName: '杭州远景餐饮管理有限公司', enterpriseLogo: 'companies/logo3.png', enterpriseStatus: 1, industry: '餐饮', staffSize: '20-99人' }),
  enterprise({
    enterpriseId: 13, memberId: 2, enterpriseName: '杭州明途人力资源有限公司', enterpriseLogo: 'companies/logo4.png', enterpriseStatus: 3,
    industry: '人力资源', verifyRemark: '营业执照照片不清晰，请重新上传',
  }),
  enterprise({ enterpriseId: 14, memberId: 2, enterpriseName: '杭州旧城装修工程有限公司', enterpriseLogo: 'companies/logo2.png', enterpriseStatus: 4, industry: '装修', staffSize: '0-20人' }),
])

/** memberId → the enterprise the member acts as on the server; absent while acting as the member */
export const activeEnterprises = seeded(() => new Map<number, number>())

const PICTURE_FIELDS = ['enterpriseLogo', 'businessLicense'] as const

/** An enterprise as the server answers it, its pictures as absolute addresses. */
export function enterpriseRow(item: FakeEnterprise, origin: string): FakeEnterprise {
  const row = { ...item }
  for (const field of PICTURE_FIELDS) {
    if (row[field])
      row[field] = `${origin}/assets/${row[field]}`
  }
  return row
}

export const enterpriseHandlers = [
  http.get('*/app/enterprise/selectMyEnterpriseList', ({ request }): Response => {
    const member = memberFromRequest(request)
    if (!member)
      return unauthorized()
    const origin = new URL(request.url).origin
    return ok(enterprises.filter(e => e.memberId === member.memberId).map(e => enterpriseRow(e, origin)))
  }),

  http.get('*/app/member/switchIdentitiesEnterprise', async ({ request }): Promise<Response> => {
    const member = memberFromRequest(request)
    if (!member)
      return unauthorized()
    const { enterpriseId } = await readFields(request)
    const item = enterprises.find(e => e.memberId === member.memberId && e.enterpriseId === Number(enterpriseId))
    if (!item)
      return fail('企业不存在')
    if (item.enterpriseStatus === 1)
      return fail('当前企业审核中,请等待')
    if (item.enterpriseStatus === 4)
      return fail('当前企业已禁用')
    activeEnterprises.set(member.memberId, item.enterpriseId)
    return ok({ enterpriseEntity: enterpriseRow(item, new URL(request.url).origin), identitiesStatus: item.enterpriseStatus })
  }),
]
