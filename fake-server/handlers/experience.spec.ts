// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { handlers } from '.'

const BASE = 'https://server.test'
const server = setupServer(...handlers)
// A path that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// The last test inserts and edits records; the reset keeps those changes from reaching tests that
// count or compare the seeded ones.
beforeEach(() => resetDb())

interface Answer<T = unknown> { code: number, msg: string, data: T }

/**
 * Without a body the request is a GET, with one a JSON POST. The token is sent bare, with no
 * scheme before it, and an undefined token sends no Authorization header at all.
 */
async function call<T = unknown>(path: string, token?: string, body?: unknown): Promise<Answer<T>> {
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: token }
  const init = body === undefined ? { headers } : { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) }
  return (await fetch(`${BASE}${path}`, init)).json() as Promise<Answer<T>>
}

const WORK = '/app/workExperience'
const SCHOOL = '/app/educationalExperience'

describe('work and education record handlers', () => {
  it('answers code 401 without a known token', async () => {
    for (const path of [`${WORK}/getMyWorkExperienceAppList`, `${SCHOOL}/getMyEducationalExperienceAppList`])
      expect((await call(path, 'not-a-token')).code).toBe(401)
    // The loop sent an unknown token; this request carries none, and on a POST route.
    expect((await call(`${WORK}/insertWorkExperience`, undefined, { jobName: 'x' })).code).toBe(401)
  })

  it('lists the token\'s member\'s records only: two of each for member 2, none for member 1', async () => {
    const work = await call<{ jobTime: string }[]>(`${WORK}/getMyWorkExperienceAppList`, 'fake-token-member-2')
    // Records come in stored order. The second one's end, 至今 (until now), marks a job still held.
    expect(work.data.map(w => w.jobTime)).toEqual(['2016-7-2020-3', '2020-4-至今'])
    expect((await call<unknown[]>(`${SCHOOL}/getMyEducationalExperienceAppList`, 'fake-token-member-2')).data).toHaveLength(2)
    expect((await call<unknown[]>(`${WORK}/getMyWorkExperienceAppList`, 'fake-token-member-1')).data).toEqual([])
  })

  it('inserts for the token\'s member and updates only its own records', async () => {
    // The body claims member 2 while the token belongs to member 1; the token has to win.
    await call(`${SCHOOL}/insertEducationalExperience`, 'fake-token-member-1', { education: '大专', schoolName: '职校', major: '机电', schoolTime: '2010-09-2013-06', memberId: 2 })
    // Member 1 starts with no records, so the first entry is the one just added.
    const [added] = (await call<{ educationalExperienceId: number, memberId: number }[]>(`${SCHOOL}/getMyEducationalExperienceAppList`, 'fake-token-member-1')).data
    expect(added.memberId).toBe(1)
    // Member 2 may neither change nor read the record. Only a code other than 0 is asked for, so
    // the exact failure code can change without breaking this.
    expect((await call(`${SCHOOL}/updateEducationalExperience`, 'fake-token-member-2', { educationalExperienceId: added.educationalExperienceId, major: '改' })).code).not.toBe(0)
    expect((await call(`${SCHOOL}/getEducationalExperienceDetails?educationalExperienceId=${added.educationalExperienceId}`, 'fake-token-member-2')).code).not.toBe(0)
    // The id goes as a text though the table holds the number 302, and enterpriseName is left out,
    // so the next line can check that it kept its stored value.
    expect((await call(`${WORK}/updateWorkExperience`, 'fake-token-member-2', { workExperienceId: '302', jobName: '主管', jobTime: '2020-4-至今' })).code).toBe(0)
    expect((await call(`${WORK}/getMyWorkExperienceDetails?workExperienceId=302`, 'fake-token-member-2')).data).toMatchObject({ jobName: '主管', enterpriseName: '杭州云帆信息科技有限公司' })
  })
})
