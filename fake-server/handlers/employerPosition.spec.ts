// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { handlers } from '.'

const BASE = 'https://server.test'
const server = setupServer(...handlers)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetDb())

/**
 * Leaving out the token, or passing undefined, signs the call in as member 2; an empty string does
 * not trigger the default and so sends no usable token. Only the parsed body is returned, so the
 * codes compared below are those in the body, not HTTP statuses.
 */
async function post(path: string, body: Record<string, unknown>, token = 'fake-token-member-2') {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'Authorization': token }, body: JSON.stringify(body) })
  return response.json()
}
/**
 * Page 0 with size 0 asks for the whole list at once, so a match cannot be hidden on a later page.
 */
const search = async (positionName: string) =>
  (await post('/app/position/getPositionAppList', { positionName, pageNum: 0, pageSize: 0 })).data.list.map((p: { positionName: string }) => p.positionName)

/**
 * The label ids are deliberately not in ascending order, so an answer that sorted them would be
 * noticed. The status is sent as the string '1' and expected back as the number 1.
 */
const posted = {
  enterpriseId: 1, positionName: '夜班保安', workAddress: '杭州市余杭区', province: '', city: '', district: '', latitude: '', longitude: '',
  positionSalary: '4k-6k', postClassId: 6, education: '不限', experience: '不限', positionTypeId: 2, positionLabelIds: '18,6', positionDetails: '夜班', positionStatus: '1',
}

describe('the employer\'s position calls', () => {
  it('a posted position is listed for job seekers while it recruits, and answers its labels in the chosen order', async () => {
    expect((await post('/app/position/insertPosition', posted)).code).toBe(0)
    expect(await search('夜班保安')).toEqual(['夜班保安'])
    // Taking the first row relies on the new position coming before the enterprise's other
    // recruiting ones. Its id is needed for the calls that follow.
    const [row] = (await post('/app/position/selectPositionByEnterpriseId', { enterpriseId: 1, positionStatus: 1 })).data
    expect(row).toMatchObject({ positionName: '夜班保安', positionLabelIds: '18,6', positionLabelList: ['夜班补贴', '包住'], positionTypeName: '兼职', positionStatus: 1 })
    const details = await (await fetch(`${BASE}/app/position/positionDetails?positionId=${row.positionId}`)).json()
    expect(details.data.positionEntity).toMatchObject({ positionLabelIds: '18,6', positionLabelList: ['夜班补贴', '包住'] })

    // Status 2 takes the position out of the job seekers' search but does not delete it: the
    // enterprise still finds it when asking for that status.
    expect((await post('/app/position/positionUpdateStatus', { positionId: row.positionId, positionStatus: '2' })).code).toBe(0)
    expect(await search('夜班保安')).toEqual([])
    expect((await post('/app/position/selectPositionByEnterpriseId', { enterpriseId: 1, positionStatus: 2 })).data.map((p: { positionId: number }) => p.positionId)).toContain(row.positionId)
  })

  // In the token column, '' means signed out and undefined falls back to member 2. A missing
  // sign-in gives 401, the other refusals 1. Position 1001 is used for the unknown status so that
  // ownership is not what gets refused.
  it.each([
    ['without a sign-in', '/app/position/insertPosition', posted, '', 401],
    ['for an enterprise the member does not run', '/app/position/insertPosition', { ...posted, enterpriseId: 2 }, undefined, 1],
    ['of a position of another enterprise', '/app/position/positionUpdateStatus', { positionId: 1006, positionStatus: '2' }, undefined, 1],
    ['to an unknown status', '/app/position/positionUpdateStatus', { positionId: 1001, positionStatus: '3' }, undefined, 1],
    ['editing another enterprise\'s position', '/app/position/updatePosition', { ...posted, positionId: 1006 }, undefined, 1],
  ])('refuses a change %s', async (_, path, body, token, code) => {
    expect((await post(path, body, token)).code).toBe(code)
  })

  it('answers nine or more types, labels and classes, and adds a label once', async () => {
    const all = { pageNum: 0, pageSize: 0 }
    expect((await post('/app/positionType/select', { ...all, positionTypeName: '' })).data.list.length).toBeGreaterThan(8)
    expect((await post('/app/positionLabel/select', { ...all, positionLabelName: '' })).data.list.length).toBeGreaterThan(8)
    expect((await (await fetch(`${BASE}/app/postClass/selectPostClassAppList`)).json()).data.length).toBeGreaterThan(8)
    expect((await post('/app/positionLabel/add', { positionLabelName: '高温补贴' })).code).toBe(0)
    // The same name again is refused, and the exact one-row list below proves that no second label
    // was stored. It also shows that the search matches part of a name, as only '高温' is asked for.
    expect((await post('/app/positionLabel/add', { positionLabelName: '高温补贴' })).code).toBe(1)
    const labels = (await post('/app/positionLabel/select', { ...all, positionLabelName: '高温' })).data.list
    expect(labels).toEqual([{ positionLabelId: 22, positionLabelName: '高温补贴' }])
  })
})
