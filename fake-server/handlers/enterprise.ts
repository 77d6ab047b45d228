/**
 * The one table of enterprises: those behind the open positions and those members run, with the
 * facts every answer about a company draws on (the identity switch, the company detail, favourites,
 * interviews, conversations). Member 2 runs one enterprise in every review state (and a second
 * approved one), so every road of the identity switch is playable. Registration dates come in the
 * three forms the server uses (epoch seconds, epoch milliseconds, a date text), coordinates as numbers
 * or as numeric texts.
 */
import { http } from 'msw'
import { db, seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import { callLog } from './callLog'

export interface FakeEnterprise {
  enterpriseId: number
  /** the member who runs it; null for the companies no seeded member runs */
  memberId: number | null
  enterpriseName: string
  /** see `pictureAddress`: a picture-store path, an uploaded file ("files/<name>") or an address */
  enterpriseLogo: string
  /** 0 not submitted, 1 under review, 2 approved, 3 rejected, 4 disabled */
  enterpriseStatus: number
  verifyRemark: string
  legalPerson: string
  legalPersonPhone: string
  industry: string
  registeredCapital: number | string
  staffSize: string
  financingStage: string
  enterpriseAddress: string
  province: string
  city: string
  district: string
  longitude: number | string
  latitude: number | string
  enterpriseDetails: string
  /** as `enterpriseLogo` */
  businessLicense: string
  /** as `enterpriseLogo`; answered joined by "," */
  enterpriseImages: string[]
  registerTime: number | string
  registerAddress: string
  restTime: string
  workingHours: string
  welfareIds: string
  welfareList: string[]
  messageCount: number
  interviewCount: number
}

type Required = 'enterpriseId' | 'memberId' | 'enterpriseName' | 'enterpriseStatus'

function enterprise(fields: Partial<FakeEnterprise> & Pick<FakeEnterprise, Required>): FakeEnterprise {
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
    enterpriseImages: [],
    registerTime: '',
    registerAddress: '',
    restTime: '',
    workingHours: '-',
    welfareIds: '',
    welfareList: [],
    messageCount: 0,
    interviewCount: 0,
    ...fields,
  }
}

export const enterprises = seeded((): FakeEnterprise[] => [
  // ---- the companies behind the open positions (1 and 5 are member 2's) ----
  enterprise({
    enterpriseId: 1, memberId: 2, enterpriseName: '杭州岚山物流有限公司', enterpriseStatus: 2,
    enterpriseImages: ['companies/photo1.png', 'companies/photo2.png', 'companies/photo3.png'],
    financingStage: 'A轮', staffSize: '100-499人', workingHours: '08:30-17:30', restTime: '做六休一',
    welfareList: ['五险一金', '包吃住', '年终奖', '节日福利'], registeredCapital: 500,
    // epoch seconds, 2015-01-01 00:00 in China
    registerTime: 1420041600,
    latitude: '30.2793', longitude: '120.0160',
    enterpriseDetails: '杭州岚山物流有限公司专注城市仓配一体化服务，在杭州周边运营五座智能分拣仓。\n我们重视每一位一线员工的成长，提供完善的培训和晋升通道。',
    messageCount: 12, interviewCount: 4,
  }),
  enterprise({
    enterpriseId: 2, memberId: null, enterpriseName: '浙江禾木餐饮管理有限公司', enterpriseLogo: 'companies/logo2.png', enterpriseStatus: 2,
    enterpriseImages: ['companies/photo2.png', 'companies/photo3.png'],
    financingStage: '不需要融资', staffSize: '20-99人', industry: '餐饮', workingHours: '10:00-21:00', restTime: '排班轮休',
    welfareList: ['员工餐', '包住', '带薪年假'], legalPerson: '王禾', legalPersonPhone: '', registeredCapital: 200,
    // epoch milliseconds, 2016-05-03 00:00 in China
    registerTime: 1462204800000,
    enterpriseAddress: '杭州市上城区解放路88号', district: '上城区', latitude: 30.2567, longitude: 120.1720,
    enterpriseDetails: '浙江禾木餐饮管理有限公司经营十二家社区中餐厅，主打家常杭帮菜。',
  }),
  enterprise({
    enterpriseId: 3, memberId: null, enterpriseName: '上海申远机电设备有限公司', enterpriseLogo: 'companies/logo3.png', enterpriseStatus: 2,
    enterpriseImages: ['companies/photo3.png'],
    financingStage: 'B轮', staffSize: '500-999人', industry: '机械/设备', workingHours: '08:00-17:00', restTime: '周末双休',
    welfareList: ['五险一金', '交通补贴', '年终奖'], legalPerson: '陈远', legalPersonPhone: '', registeredCapital: 3000,
    registerTime: '2012-05-06',
    enterpriseAddress: '上海市浦东新区张江路1000号', province: '上海市', city: '上海市', district: '浦东新区', latitude: '31.2035', longitude: '121.5905',
    enterpriseDetails: '上海申远机电设备有限公司从事数控机床与自动化产线的制造和维保。',
  }),
  enterprise({
    enterpriseId: 4, memberId: null, enterpriseName: '北京安居家政服务有限公司', enterpriseLogo: 'companies/logo4.png', enterpriseStatus: 2,
    financingStage: '未融资', staffSize: '20-99人', industry: '家政服务', workingHours: '09:00-18:00', restTime: '做六休一',
    welfareList: ['节日福利', '时间灵活'], legalPerson: '刘安', legalPersonPhone: '', registeredCapital: 100,
    registerTime: '2018-09-10 09:30:00',
    enterpriseAddress: '北京市朝阳区建国路93号', province: '北京市', city: '北京市', district: '朝阳区', latitude: 39.9087, longitude: 116.4605,
    enterpriseDetails: '北京安居家政服务有限公司提供保洁、育婴、养老护理等上门服务。',
  }),
  enterprise({
    enterpriseId: 5, memberId: 2, enterpriseName: '杭州云帆信息科技有限公司', enterpriseLogo: 'companies/logo5.png', enterpriseStatus: 2,
    enterpriseImages: ['companies/photo1.png', 'companies/photo3.png'],
    financingStage: '天使轮', staffSize: '100-499人', industry: '互联网', workingHours: '09:30-18:30', restTime: '周末双休',
    welfareList: ['五险一金', '弹性工作', '股票期权', '免费下午茶'], registeredCapital: 1000,
    registerTime: '2019-03-15 10:00:00',
    enterpriseAddress: '杭州市滨江区网商路699号', district: '滨江区', latitude: '30.2084', longitude: '120.2119',
    enterpriseDetails: '杭州云帆信息科技有限公司为中小企业提供招聘与用工管理软件。',
  }),
  // ---- member 2's other enterprises, one per review state ----
  enterprise({ enterpriseId: 11, memberId: 2, enterpriseName: '杭州青禾家政服务有限公司', enterpriseLogo: 'companies/logo2.png', enterpriseStatus: 0, industry: '家政服务', staffSize: '0-20人' }),
  enterprise({ enterpriseId: 12, memberId: 2, enterpriseName: '杭州远景餐饮管理有限公司', enterpriseLogo: 'companies/logo3.png', enterpriseStatus: 1, industry: '餐饮', staffSize: '20-99人' }),
  // rejected, with its pictures among the uploaded files, so that a resubmission can replace them
  enterprise({
    enterpriseId: 13, memberId: 2, enterpriseName: '杭州明途人力资源有限公司', enterpriseStatus: 3,
    industry: '人力资源', verifyRemark: '营业执照照片不清晰，请重新上传', legalPerson: '李四', legalPersonPhone: '13800000002',
    registeredCapital: '300', staffSize: '20-99人', financingStage: '未融资', restTime: '周末双休', workingHours: '09:00-18:00',
    welfareIds: '1,2', registerAddress: '杭州市西湖区文三路90号', registerTime: 1420041600,
    enterpriseDetails: '杭州明途人力资源有限公司为制造和物流企业提供招聘外包与劳务派遣服务。',
    enterpriseLogo: 'files/mingtu-logo.png', businessLicense: 'files/mingtu-licence.png',
    enterpriseImages: ['files/mingtu-photo1.png', 'files/mingtu-photo2.png', 'files/mingtu-photo3.png'],
  }),
  enterprise({ enterpriseId: 14, memberId: 2, enterpriseName: '杭州旧城装修工程有限公司', enterpriseLogo: 'companies/logo2.png', enterpriseStatus: 4, industry: '装修', staffSize: '0-20人' }),
])

/** The rejected enterprise's pictures among the uploaded files: small plain PNGs, one colour each. */
const SEEDED_FILES: Record<string, string> = {
  'mingtu-logo.png': 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNwiP2AFTEMLQkAnAJjQZ1wrqoAAAAASUVORK5CYII=',
  'mingtu-licence.png': 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGP4gAMwDC0JAFTitAG8PdreAAAAAElFTkSuQmCC',
  'mingtu-photo1.png': 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4v8oGK2IYWhIAkUl5QRP3OG0AAAAASUVORK5CYII=',
  'mingtu-photo2.png': 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMI2FeBFTEMLQkADwJhgRgkWWkAAAAASUVORK5CYII=',
  'mingtu-photo3.png': 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4FhWFFTEMLQkAMCBmgaUL5HMAAAAASUVORK5CYII=',
}

// made after the upload table's own reset (db.ts is imported first), so the files survive it
seeded(() => {
  for (const [name, base64] of Object.entries(SEEDED_FILES)) {
    const bytes = Uint8Array.from(atob(base64), c => c.charCodeAt(0))
    db.files.set(name, { name, contentType: 'image/png', bytes, user: 'test' })
  }
  return {}
})

/** The enterprise of that id (a number or a numeric text), if the table has it. */
export function findEnterprise(enterpriseId: unknown): FakeEnterprise | undefined {
  const id = Number(enterpriseId)
  return enterprises.find(e => e.enterpriseId === id)
}

/** memberId → the enterprise the member acts as on the server; absent while acting as the member */
export const activeEnterprises = seeded(() => new Map<number, number>())

/**
 * A picture as answered: an address given by the app (an upload's) as it is, an uploaded file by its
 * address under /files/, any other path in the picture store.
 */
function pictureAddress(origin: string, path: string): string {
  if (/^https?:\/\//.test(path))
    return path
  return path.startsWith('files/') ? `${origin}/${path}` : `${origin}/assets/${path}`
}

/**
 * An enterprise as the server answers it: its pictures as absolute addresses (the gallery joined by
 * ","), its lists copied so that no answer shares the table's arrays.
 */
export function enterpriseRow(item: FakeEnterprise, origin: string): Record<string, unknown> {
  return {
    ...item,
    enterpriseLogo: item.enterpriseLogo && pictureAddress(origin, item.enterpriseLogo),
    businessLicense: item.businessLicense && pictureAddress(origin, item.businessLicense),
    enterpriseImages: item.enterpriseImages.map(path => pictureAddress(origin, path)).join(','),
    welfareList: [...item.welfareList],
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The setup's fields of a submitted record, as the table keeps them. */
function submittedFields(body: Record<string, unknown>): Partial<FakeEnterprise> {
  return {
    enterpriseName: text(body.enterpriseName),
    legalPerson: text(body.legalPerson),
    legalPersonPhone: text(body.legalPersonPhone),
    industry: text(body.industry),
    registeredCapital: text(body.registeredCapital),
    enterpriseLogo: text(body.enterpriseLogo),
    staffSize: text(body.staffSize),
    enterpriseAddress: text(body.enterpriseAddress),
    province: text(body.province),
    city: text(body.city),
    district: text(body.district),
    longitude: typeof body.longitude === 'number' ? body.longitude : text(body.longitude),
    latitude: typeof body.latitude === 'number' ? body.latitude : text(body.latitude),
    enterpriseDetails: text(body.enterpriseDetails),
    businessLicense: text(body.businessLicense),
    enterpriseImages: text(body.enterpriseImages).split(',').filter(Boolean),
    registerTime: text(body.registerTime),
    registerAddress: text(body.registerAddress),
    financingStage: text(body.financingStage),
    restTime: text(body.restTime),
    workingHours: text(body.workingHours),
    welfareIds: text(body.welfareIds),
  }
}

/** What the real server refuses a record without: the facts the setup makes required. */
function missingField(fields: Partial<FakeEnterprise>): string | undefined {
  if (!fields.enterpriseName)
    return '企业名称不能为空'
  if (!fields.enterpriseLogo || !fields.businessLicense)
    return '请上传企业头像和营业执照'
  if (!fields.enterpriseImages?.length)
    return '请上传企业主图'
  return undefined
}

export const enterpriseHandlers = [
  // a new enterprise of the signed-in member, waiting for review
  http.post('*/app/enterprise/enterpriseAuthentication', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = submittedFields(await readFields(request))
    const missing = missingField(fields)
    if (missing)
      return fail(missing)
    const enterpriseId = Math.max(0, ...enterprises.map(e => e.enterpriseId)) + 1
    enterprises.push(enterprise({ ...fields, enterpriseId, memberId: member.memberId, enterpriseName: fields.enterpriseName!, enterpriseStatus: 1 }))
    callLog.push({ path: '/app/enterprise/enterpriseAuthentication', enterpriseId, done: true })
    return ok(null)
  })),

  // a change of one of the member's enterprises: back into review
  http.post('*/app/enterprise/updateEnterprise', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    const item = findEnterprise(body.enterpriseId)
    if (!item || item.memberId !== member.memberId)
      return fail('企业不存在')
    const fields = submittedFields(body)
    const missing = missingField(fields)
    if (missing)
      return fail(missing)
    Object.assign(item, fields, { enterpriseStatus: 1, verifyRemark: '' })
    callLog.push({ path: '/app/enterprise/updateEnterprise', enterpriseId: item.enterpriseId, done: true })
    return ok(null)
  })),

  http.get('*/app/enterprise/selectMyEnterpriseList', signedIn(({ request, member }) => {
    const origin = new URL(request.url).origin
    return ok(enterprises.filter(e => e.memberId === member.memberId).map(e => enterpriseRow(e, origin)))
  })),

  http.get('*/app/member/switchIdentitiesEnterprise', signedIn(async ({ request, member }): Promise<Response> => {
    const { enterpriseId } = await readFields(request)
    const item = findEnterprise(enterpriseId)
    if (!item || item.memberId !== member.memberId)
      return fail('企业不存在')
    if (item.enterpriseStatus === 1)
      return fail('当前企业审核中,请等待')
    if (item.enterpriseStatus === 4)
      return fail('当前企业已禁用')
    activeEnterprises.set(member.memberId, item.enterpriseId)
    return ok({ enterpriseEntity: enterpriseRow(item, new URL(request.url).origin), identitiesStatus: item.enterpriseStatus })
  })),
]
