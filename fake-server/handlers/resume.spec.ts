// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { handlers } from '.'

const BASE = 'https://server.test'
const server = setupServer(...handlers)
// A request that no handler matches fails with an error here instead of going out to the network,
// so a mistyped path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// The tests change résumé rows, while their expected ids and statuses assume the starting data, so
// each one has to begin from a reset.
beforeEach(() => resetDb())

interface Answer<T = unknown> { code: number, msg: string, data: T }
interface Row { memberResumeId: number, resumeStatus: number, workExperienceList?: { workExperienceId: number }[] | null, educationalExperienceList?: unknown[] | null }

const R = '/app/memberResume'
const MEMBER_2 = 'fake-token-member-2'

/**
 * Passing a body turns the GET into a JSON POST. The HTTP status is not looked at; a refusal shows
 * only in the answer's `code`.
 */
async function call<T = unknown>(path: string, token = MEMBER_2, body?: unknown): Promise<Answer<T>> {
  const headers = { Authorization: token }
  const init = body === undefined ? { headers } : { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) }
  return (await fetch(`${BASE}${path}`, init)).json() as Promise<Answer<T>>
}
const statuses = async (token = MEMBER_2) => (await call<Row[]>(`${R}/getMyResumeAppList`, token)).data.map(r => [r.memberResumeId, r.resumeStatus])

describe('the member\'s own résumé handlers', () => {
  it('resolves a résumé\'s work and education records from its ids, null when it names none', async () => {
    const first = (await call<Row>(`${R}/getResumeDetails?memberResumeId=501`)).data
    // Résumé 501 stores the ids as '301,302', and the lookup keeps that order.
    expect(first.workExperienceList?.map(w => w.workExperienceId)).toEqual([301, 302])
    expect(first.educationalExperienceList).toHaveLength(1)
    // Résumé 502 has an empty id text. Splitting it gives one empty id that matches no record, and
    // an empty result is answered as null, not as [].
    expect((await call<Row>(`${R}/getResumeDetails?memberResumeId=502`)).data.educationalExperienceList).toBeNull()
    expect((await call(`${R}/getResumeDetails?memberResumeId=`)).data).toBeNull()
  })

  it('keeps one default per member', async () => {
    expect(await statuses()).toEqual([[501, 1], [502, 2]])
    await call(`${R}/updateResumeStatus?memberResumeId=502&resumeStatus=1`)
    // Making 502 the default first sets all of member 2's résumés to 2, then 502 to 1, which is
    // why 501 changes too.
    expect(await statuses()).toEqual([[501, 2], [502, 1]])
    await call(`${R}/updateResumeStatus?memberResumeId=502&resumeStatus=2`)
    // Status 2 touches only the named résumé, so a member may end up with no default.
    expect(await statuses()).toEqual([[501, 2], [502, 2]])
  })

  it('inserts, updates and deletes for the token\'s member only', async () => {
    // The `resumeStatus` and `memberId` sent here must have no effect: the insert takes the owner
    // from the token and starts every résumé at 2.
    await call(`${R}/insertMemberResume`, 'fake-token-member-1', { memberName: '张三', jobSkillLabels: 'a,b', resumeStatus: 0, memberId: 2 })
    // The insert answers with null data, so the new id has to be read back from the list.
    const [added] = (await call<(Row & { memberName: string })[]>(`${R}/getMyResumeAppList`, 'fake-token-member-1')).data
    expect(added).toMatchObject({ memberName: '张三', resumeStatus: 2 })
    expect((await call(`${R}/updateMemberResume`, MEMBER_2, { memberResumeId: added.memberResumeId, memberName: 'x' })).code).not.toBe(0)
    expect((await call(`${R}/deleteMemberResume?memberResumeId=${added.memberResumeId}`)).code).not.toBe(0)
    expect((await call(`${R}/deleteMemberResume?memberResumeId=${added.memberResumeId}`, 'fake-token-member-1')).code).toBe(0)
    expect(await statuses('fake-token-member-1')).toEqual([])
  })
})
