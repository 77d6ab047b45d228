/**
 * The résumés the employer side browses: the talent-pool list (paged, searched by name or wanted
 * position) and one résumé with its work and education entries. The seed covers every sex and job
 * status, one candidate without a sex, start dates as epoch ms, as date text and in the current
 * year, and a name holding "&" and "#".
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { educations } from './educationalExperience'
import { workExperiences } from './workExperience'

export interface FakeResume {
  memberResumeId: number
  memberId: number
  memberName: string
  memberSex: number | null
  memberStatus: number
  workingHours: number | string
  memberBirthday: number | string
  jobIntention: string
  jobIntentionSalary: string
  jobAddress: string
  jobIndustry: string
  jobSkillLabels: string
  currentAddress: string
  memberInfo: string
  resumeStatus: number
  workExperienceList: { enterpriseName: string, jobTime: string, jobName: string, jobInfo: string }[]
  educationalExperienceList: { schoolName: string, schoolTime: string, major: string }[]
}

const NAMES = ['陈晓明', '刘芳', '王建国', '赵丽', '孙浩', '周敏', '吴强', '郑婷', '冯磊', '何静', '许鹏', '韩雪', '曹宇', '邓娜', '彭涛', '蒋琳', '沈杰', '杨柳', '朱峰', '秦雅', '尤亮', '施慧', '金波', '魏然', '陶冶', '姜楠']
const INTENTIONS = ['仓库管理员', '叉车司机', '快递分拣员', '物流专员', '配送员', '客服专员', '电话销售', '行政文员']
const SKILLS = ['叉车,仓储管理', '驾驶,C1驾照', '分拣,打包', 'Excel,沟通', '吃苦耐劳', '普通话,客户服务', '销售,谈判', 'Word,Excel,PPT']
const SALARIES = ['5k-8k', '6k-9k', '4k-6k', '面议', '8k-12k']
const DISTRICTS = ['西湖区', '余杭区', '滨江区', '拱墅区', '上城区']

/** Epoch ms of a local day, as the server sends some dates. */
const localMs = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime()

function resume(n: number): FakeResume {
  const thisYear = new Date().getFullYear()
  // three ways the server sends the start of work: epoch ms, date text, and within this year
  const workingHours = n % 3 === 0 ? localMs(2016 + (n % 6), 3, 1) : n % 3 === 1 ? `${2014 + (n % 8)}-07-01` : `${thisYear}-01-02`
  return {
    memberResumeId: 300 + n,
    memberId: 100 + n,
    memberName: NAMES[n],
    memberSex: n === 4 ? null : (n % 2) + 1,
    memberStatus: (n % 3) + 1,
    workingHours,
    memberBirthday: n % 2 ? `${1988 + (n % 10)}-05-20` : localMs(1990 + (n % 8), 11, 3),
    jobIntention: INTENTIONS[n % INTENTIONS.length],
    jobIntentionSalary: SALARIES[n % SALARIES.length],
    jobAddress: '杭州市',
    jobIndustry: n % 2 ? '物流/仓储' : '互联网',
    jobSkillLabels: SKILLS[n % SKILLS.length],
    currentAddress: `浙江省杭州市${DISTRICTS[n % DISTRICTS.length]}文一西路${n + 1}号`,
    memberInfo: '做事踏实，沟通顺畅，能适应倒班。',
    resumeStatus: 1,
    workExperienceList: [
      { enterpriseName: '杭州顺达物流有限公司', jobTime: '2019.03-2022.06', jobName: INTENTIONS[n % INTENTIONS.length], jobInfo: '负责出入库登记与库存盘点。' },
    ],
    educationalExperienceList: [
      { schoolName: '浙江经济职业技术学院', schoolTime: '2014-2017', major: '物流管理' },
    ],
  }
}

export const resumes = seeded((): FakeResume[] => {
  const list = NAMES.map((_, n) => resume(n))
  // a name the chat page's query must carry whole
  list[7] = { ...list[7], memberName: '郑&婷#7' }
  return list
})

const AVATAR = 'appImages/youkeicon.png'

function listRow(item: FakeResume, origin: string) {
  const { workExperienceList: _w, educationalExperienceList: _e, ...row } = item
  return { ...row, memberTxImg: `${origin}/assets/${AVATAR}` }
}

/**
 * A résumé a member keeps for themself: it names its work and education records by id, and the
 * detail answer looks them up.
 */
export interface OwnResume {
  memberResumeId: number
  memberId: number
  memberTxImg: string
  memberName: string
  memberPhone: string
  memberSex: number
  memberStatus: number
  memberBirthday: string
  workingHours: string
  currentAddress: string
  jobIntention: string
  jobIndustry: string
  jobAddress: string
  jobIntentionSalary: string
  jobSkillLabels: string | null
  memberInfo: string
  workExperienceIds: string
  educationalExperienceIds: string
  /** 1 the member's default, 2 not */
  resumeStatus: number
  /** the server sends it as epoch ms or as a date text */
  createTime: number | string
}

/**
 * Member 2 keeps two: the default one, created at a moment given in ms, and one without skill
 * labels or education, created at a moment given as a date text.
 */
export const ownResumes = seeded((): OwnResume[] => [
  {
    memberResumeId: 501, memberId: 2, memberTxImg: AVATAR, memberName: '李四', memberPhone: '13800000002', memberSex: 1, memberStatus: 1,
    memberBirthday: '1992-04-18', workingHours: '2016-07-01', currentAddress: '浙江省-杭州市-西湖区', jobIntention: '仓储主管', jobIndustry: '物流/仓储',
    jobAddress: '西湖区', jobIntentionSalary: '8k-12k', jobSkillLabels: '仓储管理,叉车', memberInfo: '八年仓储经验，熟悉出入库流程。',
    workExperienceIds: '301,302', educationalExperienceIds: '402', resumeStatus: 1, createTime: new Date(2024, 2, 5, 9, 30, 0).getTime(),
  },
  {
    memberResumeId: 502, memberId: 2, memberTxImg: AVATAR, memberName: '李四', memberPhone: '13800000002', memberSex: 1, memberStatus: 2,
    memberBirthday: '1992-04-18', workingHours: '2016-07-01', currentAddress: '浙江省-杭州市-西湖区', jobIntention: '电话销售', jobIndustry: '互联网',
    jobAddress: '滨江区', jobIntentionSalary: '面议', jobSkillLabels: null, memberInfo: '善于沟通。',
    workExperienceIds: '302', educationalExperienceIds: '', resumeStatus: 2, createTime: '2024-06-12 14:05:09',
  },
  // the chat road's candidate: one résumé, shown
  {
    memberResumeId: 510, memberId: 10, memberTxImg: AVATAR, memberName: '钱多多', memberPhone: '13800000011', memberSex: 2, memberStatus: 2,
    memberBirthday: '1995-06-06', workingHours: '2018-07-01', currentAddress: '浙江省-杭州市-滨江区', jobIntention: '前端开发', jobIndustry: '互联网',
    jobAddress: '滨江区', jobIntentionSalary: '15k-25k', jobSkillLabels: 'Vue,TypeScript', memberInfo: '五年前端经验。',
    workExperienceIds: '', educationalExperienceIds: '', resumeStatus: 1, createTime: '2024-05-01 10:00:00',
  },
])

const ownCounter = seeded(() => ({ next: 600 }))

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0)

/** The fields an insert or update writes; the owner, the id and the default status are the server's. */
function ownFields(body: Record<string, unknown>) {
  const texts = ['memberTxImg', 'memberName', 'memberPhone', 'memberBirthday', 'workingHours', 'currentAddress', 'jobIntention', 'jobIndustry', 'jobAddress', 'jobIntentionSalary', 'memberInfo', 'workExperienceIds', 'educationalExperienceIds'] as const
  const fields: Partial<OwnResume> = Object.fromEntries(texts.filter(key => key in body).map(key => [key, textOf(body[key])]))
  if ('jobSkillLabels' in body)
    fields.jobSkillLabels = typeof body.jobSkillLabels === 'string' ? body.jobSkillLabels : null
  if ('memberSex' in body)
    fields.memberSex = numberOf(body.memberSex)
  if ('memberStatus' in body)
    fields.memberStatus = numberOf(body.memberStatus)
  return fields
}

/** The records an id text names, in its order, among the member's own; null when it names none. */
function named<T extends { memberId: number }>(ids: string, records: readonly T[], idOf: (record: T) => number, memberId: number): T[] | null {
  const found = ids.split(',').flatMap(id => records.filter(r => String(idOf(r)) === id.trim() && r.memberId === memberId))
  return found.length ? found : null
}

const assetUrl = (request: Request, path: string) => (/^https?:/.test(path) ? path : `${new URL(request.url).origin}/assets/${path}`)

function ownDetail(item: OwnResume, request: Request) {
  return {
    ...item,
    memberTxImg: assetUrl(request, item.memberTxImg),
    workExperienceList: named(item.workExperienceIds, workExperiences, w => w.workExperienceId, item.memberId),
    educationalExperienceList: named(item.educationalExperienceIds, educations, e => e.educationalExperienceId, item.memberId),
  }
}

const NO_RESUME = '简历不存在'

/** The member's own résumé named by the request's `memberResumeId`. */
const ownOf = (memberId: number, id: unknown) => ownResumes.find(r => String(r.memberResumeId) === String(id) && r.memberId === memberId)

export const resumeHandlers = [
  http.post('*/app/memberResume/selectMemberResumeList', signedIn(async ({ request }) => {
    const { queryName, pageNum, pageSize } = await readFields(request)
    const text = typeof queryName === 'string' ? queryName.trim() : ''
    const hits = text ? resumes.filter(r => r.memberName.includes(text) || r.jobIntention.includes(text)) : resumes
    const origin = new URL(request.url).origin
    return ok(pageOf(hits.map(r => listRow(r, origin)), pageNum, pageSize))
  })),

  // the member's own résumés and the employer's candidates alike: the chat's résumé card opens a
  // candidate's; an empty id (the editor's pull-down on a new résumé) finds nothing and says nothing
  http.get('*/app/memberResume/getResumeDetails', signedIn(async ({ request }): Promise<Response> => {
    const { memberResumeId } = await readFields(request)
    if (memberResumeId === undefined || memberResumeId === '')
      return ok(null)
    const own = ownResumes.find(r => String(r.memberResumeId) === String(memberResumeId))
    if (own)
      return ok(ownDetail(own, request))
    const item = resumes.find(r => r.memberResumeId === Number(memberResumeId))
    if (!item)
      return fail(NO_RESUME)
    return ok({ ...item, memberTxImg: `${new URL(request.url).origin}/assets/${AVATAR}` })
  })),

  // the member's shown résumé, or null when none is marked (member 1 keeps none at all)
  http.get('*/app/memberResume/getMyResumeShow', signedIn(({ request, member }) => {
    const shown = ownResumes.find(r => r.memberId === member.memberId && r.resumeStatus === 1)
    return ok(shown ? ownDetail(shown, request) : null)
  })),

  http.get('*/app/memberResume/getMyResumeAppList', signedIn(({ request, member }) =>
    ok(ownResumes.filter(r => r.memberId === member.memberId).map(r => ({ ...r, memberTxImg: assetUrl(request, r.memberTxImg) }))))),

  http.get('*/app/memberResume/deleteMemberResume', signedIn(async ({ request, member }): Promise<Response> => {
    const { memberResumeId } = await readFields(request)
    const item = ownOf(member.memberId, memberResumeId)
    if (!item)
      return fail(NO_RESUME)
    ownResumes.splice(ownResumes.indexOf(item), 1)
    return ok(null, '删除成功')
  })),

  // one default per member: making one the default takes it from the others
  http.get('*/app/memberResume/updateResumeStatus', signedIn(async ({ request, member }): Promise<Response> => {
    const { memberResumeId, resumeStatus } = await readFields(request)
    const item = ownOf(member.memberId, memberResumeId)
    if (!item)
      return fail(NO_RESUME)
    const status = Number(resumeStatus)
    if (status !== 1 && status !== 2)
      return fail('状态不正确')
    if (status === 1) {
      for (const other of ownResumes.filter(r => r.memberId === member.memberId))
        other.resumeStatus = 2
    }
    item.resumeStatus = status
    return ok(null)
  })),

  // a new résumé is not the default until the member makes it so
  http.post('*/app/memberResume/insertMemberResume', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    const empty: OwnResume = {
      memberResumeId: ++ownCounter.next, memberId: member.memberId, memberTxImg: '', memberName: '', memberPhone: '', memberSex: 0, memberStatus: 0,
      memberBirthday: '', workingHours: '', currentAddress: '', jobIntention: '', jobIndustry: '', jobAddress: '', jobIntentionSalary: '',
      jobSkillLabels: null, memberInfo: '', workExperienceIds: '', educationalExperienceIds: '', resumeStatus: 2, createTime: Date.now(),
    }
    ownResumes.push({ ...empty, ...ownFields(body) })
    return ok(null)
  })),

  http.post('*/app/memberResume/updateMemberResume', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    const item = ownOf(member.memberId, body.memberResumeId)
    if (!item)
      return fail(NO_RESUME)
    Object.assign(item, ownFields(body))
    return ok(null)
  })),
]
