/**
 * The member's reusable work records (resource `workExperience`). Lists answer for the member of the
 * token; a record of another member is not found.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'

export interface FakeWorkExperience {
  workExperienceId: number
  memberId: number
  enterpriseName: string
  jobName: string
  industry: string
  jobInfo: string
  jobTime: string
}

/** Member 2 has two, the latest job still held; everyone else starts with none. */
export const workExperiences = seeded((): FakeWorkExperience[] => [
  {
    workExperienceId: 301, memberId: 2, enterpriseName: '杭州岚山物流有限公司', jobName: '仓储主管', industry: '物流/仓储',
    jobInfo: '负责仓库日常管理与出入库调度，带领 12 人团队。', jobTime: '2016-7-2020-3',
  },
  {
    workExperienceId: 302, memberId: 2, enterpriseName: '杭州云帆信息科技有限公司', jobName: '电话销售', industry: '互联网',
    jobInfo: '面向中小企业销售软件服务，连续四个季度完成指标。', jobTime: '2020-4-至今',
  },
])

const counters = seeded(() => ({ work: 1000 }))

/** A record field as the forms send it: a text, or empty. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '')

const workFields = (fields: Record<string, unknown>) => ({
  enterpriseName: text(fields.enterpriseName),
  jobName: text(fields.jobName),
  industry: text(fields.industry),
  jobInfo: text(fields.jobInfo),
  jobTime: text(fields.jobTime),
})

/** The fields of an update that the body carries as texts; the others stay as stored. */
export const present = (fields: Record<string, string>, body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([key]) => typeof body[key] === 'string'))

export const NOT_FOUND = '记录不存在'

export const workExperienceHandlers = [
  http.get('*/app/workExperience/getMyWorkExperienceAppList', signedIn(({ member }) =>
    ok(workExperiences.filter(w => w.memberId === member.memberId)))),

  http.get('*/app/workExperience/getMyWorkExperienceDetails', signedIn(async ({ request, member }): Promise<Response> => {
    const { workExperienceId } = await readFields(request)
    const record = workExperiences.find(w => String(w.workExperienceId) === String(workExperienceId) && w.memberId === member.memberId)
    return record ? ok(record) : fail(NOT_FOUND)
  })),

  http.post('*/app/workExperience/insertWorkExperience', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    workExperiences.push({ workExperienceId: ++counters.work, memberId: member.memberId, ...workFields(fields) })
    return ok(null)
  })),

  http.post('*/app/workExperience/updateWorkExperience', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    const record = workExperiences.find(w => String(w.workExperienceId) === String(fields.workExperienceId) && w.memberId === member.memberId)
    if (!record)
      return fail(NOT_FOUND)
    Object.assign(record, present(workFields(fields), fields))
    return ok(null)
  })),
]
