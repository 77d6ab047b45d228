// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { activeEnterprises } from './enterprise'
import { handlers } from '.'

/**
 * Signs in as seeded members by token and checks the member and enterprise handlers through real
 * `fetch` calls that msw answers. Besides the answers, the tests read `activeEnterprises`, the map
 * the enterprise module exports, to see whether a switch changed the server's state. A path
 * without a handler fails the test instead of reaching the network.
 */
const BASE = 'https://server.test'
const server = setupServer(...handlers)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetDb())

interface Answer<T = unknown> { code: number, msg: string, data: T }
type Enterprise = { enterpriseId: number, enterpriseStatus: number, enterpriseLogo: string }

/**
 * An undefined token leaves the `Authorization` header out, while an empty string sends it blank,
 * so the first two rows of the 401 test are different requests. Callers get the parsed envelope;
 * the HTTP status is not passed on.
 */
async function get<T = unknown>(path: string, token?: string): Promise<Answer<T>> {
  const response = await fetch(`${BASE}${path}`, { headers: token === undefined ? {} : { Authorization: token } })
  return response.json() as Promise<Answer<T>>
}

describe('member and identity handlers', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers code 401 with %s', async (_, token) => {
    for (const path of ['/app/member/getMemberInfo', '/app/enterprise/selectMyEnterpriseList', '/app/member/switchIdentitiesMember', '/app/member/switchIdentitiesEnterprise?enterpriseId=1'])
      expect((await get(path, token)).code).toBe(401)
  })

  it('answers the token\'s member', async () => {
    const answer = await get('/app/member/getMemberInfo', 'fake-token-member-4')
    expect(answer).toMatchObject({ code: 0, data: { memberId: 4, memberRole: 2, memberRoleLevel: 2 } })
  })

  it('lists member 2\'s enterprises in every review state, logos as absolute addresses', async () => {
    const { data } = await get<Enterprise[]>('/app/enterprise/selectMyEnterpriseList', 'fake-token-member-2')
    // Sorting makes the check independent of the list's order; status 2 is expected twice. `map`
    // gives a new array, so `data[0]` below is still the first row as answered.
    expect(data.map(e => e.enterpriseStatus).sort()).toEqual([0, 1, 2, 2, 3, 4])
    expect(data[0].enterpriseLogo).toMatch(/^https:\/\/server\.test\/assets\/companies\/logo\d\.png$/)
    expect((await get('/app/enterprise/selectMyEnterpriseList', 'fake-token-member-3')).data).toEqual([])
  })

  it('switches to an approved enterprise and back', async () => {
    const answer = await get('/app/member/switchIdentitiesEnterprise?enterpriseId=5', 'fake-token-member-2')
    expect(answer).toMatchObject({ code: 0, data: { identitiesStatus: 2, enterpriseEntity: { enterpriseId: 5 } } })
    expect(activeEnterprises.get(2)).toBe(5)
    expect((await get('/app/member/switchIdentitiesMember', 'fake-token-member-2')).code).toBe(0)
    // Being back as a member means having no entry in the map, not an entry with an empty value.
    expect(activeEnterprises.has(2)).toBe(false)
  })

  it.each([
    ['under review', 12],
    ['disabled', 14],
    ['of another member', 999],
  ])('refuses an enterprise %s', async (_, id) => {
    const answer = await get(`/app/member/switchIdentitiesEnterprise?enterpriseId=${id}`, 'fake-token-member-2')
    expect(answer.code).not.toBe(0)
    // The map is checked as well as the code, since a handler that switched first and refused
    // afterwards would still answer an error.
    expect(activeEnterprises.has(2)).toBe(false)
  })
})
