/**
 * The member's reusable education records (resource `educationalExperience`), kept as the work
 * records are. Lists answer for the member of the token; a record of another member is not found.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import { NOT_FOUND, present, text } from './workExperience'

export interface FakeEducation {
  educationalExperienceId: number
  memberId: number
  education: string
  schoolName: string
  major: string
  /**
   * Start and end month run together in one text: "2009-09-2012-06" is September 2009 to June
   * 2012, so a split at "-" gives four parts, not two.
   */
  schoolTime: string
}

/** Member 2 has two; everyone else starts with none. */
export const educations = seeded((): FakeEducation[] => [
  { educationalExperienceId: 401, memberId: 2, education: '高中', schoolName: '杭州市第二中学', major: '理科', schoolTime: '2009-09-2012-06' },
  { educationalExperienceId: 402, memberId: 2, education: '本科', schoolName: '浙江工商大学', major: '物流管理', schoolTime: '2012-09-2016-06' },
])

/**
 * Raised before use, so the first inserted record gets 1001, clear of the seeded 401 and 402.
 */
const counters = seeded(() => ({ education: 1000 }))

/**
 * The result holds just these four keys, so spreading it after the id and the owner on insert
 * cannot replace either with something from the body.
 */
const educationFields = (fields: Record<string, unknown>) => ({
  education: text(fields.education),
  schoolName: text(fields.schoolName),
  major: text(fields.major),
  schoolTime: text(fields.schoolTime),
})

export const educationalExperienceHandlers = [
  http.get('*/app/educationalExperience/getMyEducationalExperienceAppList', signedIn(({ member }) =>
    ok(educations.filter(e => e.memberId === member.memberId)))),

  http.get('*/app/educationalExperience/getEducationalExperienceDetails', signedIn(async ({ request, member }): Promise<Response> => {
    const { educationalExperienceId } = await readFields(request)
    // Both ids are compared as text, so "401" from a query matches the stored 401. The owner is
    // part of the search: another member's record and an unknown id get the same answer.
    const record = educations.find(e => String(e.educationalExperienceId) === String(educationalExperienceId) && e.memberId === member.memberId)
    return record ? ok(record) : fail(NOT_FOUND)
  })),

  http.post('*/app/educationalExperience/insertEducationalExperience', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    educations.push({ educationalExperienceId: ++counters.education, memberId: member.memberId, ...educationFields(fields) })
    return ok(null)
  })),

  http.post('*/app/educationalExperience/updateEducationalExperience', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    const record = educations.find(e => String(e.educationalExperienceId) === String(fields.educationalExperienceId) && e.memberId === member.memberId)
    if (!record)
      return fail(NOT_FOUND)
    // The converted fields carry all four keys even when the body sent fewer, so the raw body goes
    // along to tell which were sent. The record is changed in place and keeps its position in the
    // list.
    Object.assign(record, present(educationFields(fields), fields))
    return ok(null)
  })),
]
