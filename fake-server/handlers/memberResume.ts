/**
 * The résumés the employer side browses: the talent-pool list (paged, searched by name or wanted
 * position) and one résumé with its work and education entries. The seed covers every sex and job
 * status, one candidate without a sex, start dates as epoch ms, as date text and in the current
 * year, and a name holding "&" and "#".
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'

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

export const memberResumeHandlers = [
  http.post('*/app/memberResume/selectMemberResumeList', signedIn(async ({ request }) => {
    const { queryName, pageNum, pageSize } = await readFields(request)
    const text = typeof queryName === 'string' ? queryName.trim() : ''
    const hits = text ? resumes.filter(r => r.memberName.includes(text) || r.jobIntention.includes(text)) : resumes
    const origin = new URL(request.url).origin
    return ok(pageOf(hits.map(r => listRow(r, origin)), pageNum, pageSize))
  })),

  http.get('*/app/memberResume/getResumeDetails', signedIn(async ({ request }): Promise<Response> => {
    const { memberResumeId } = await readFields(request)
    const item = resumes.find(r => r.memberResumeId === Number(memberResumeId))
    if (!item)
      return fail('简历不存在')
    return ok({ ...item, memberTxImg: `${new URL(request.url).origin}/assets/${AVATAR}` })
  })),
]
