/**
 * One position with its enterprise, and an enterprise's positions by status. Besides the open
 * positions of the lists there are two stopped ones, which appear among the sent résumés.
 */
import type { FakePosition } from './position'
import { http } from 'msw'
import { seeded } from '../db'
import { fail, memberFromRequest, ok, readFields } from '../envelope'
import { enterpriseDetailRow } from './enterpriseDetail'
import { enshrineFlag } from './enshrineStore'
import { positionEnterprise, positionRow, positions } from './position'

function stopped(positionId: number, positionName: string, enterpriseId: number, fields: Partial<FakePosition>): FakePosition {
  const enterprise = positionEnterprise(enterpriseId)
  return {
    positionId,
    positionName,
    positionSalary: '5k-7k',
    education: '不限',
    experience: '不限',
    positionLabelList: ['包吃住'],
    positionDetails: `${enterprise.enterpriseName}的${positionName}岗位已招满，暂停招聘。`,
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    postClassId: 1,
    ...enterprise,
    positionStatus: 2,
    ...fields,
  }
}

export const stoppedPositions = seeded((): FakePosition[] => [
  stopped(2001, '夜班理货员', 1, { positionSalary: '5k-8k', positionLabelList: ['夜班补贴', '包住'] }),
  stopped(2002, '测试工程师', 5, { positionSalary: '10k-15k', education: '本科', experience: '1-3年', district: '滨江区', positionLabelList: ['五险一金'] }),
])

export function findPosition(positionId: unknown): FakePosition | undefined {
  const id = Number(positionId)
  return positions.find(p => p.positionId === id) ?? stoppedPositions.find(p => p.positionId === id)
}

export const positionDetailHandlers = [
  http.get('*/app/position/positionDetails', async ({ request }): Promise<Response> => {
    const { positionId } = await readFields(request)
    const position = findPosition(positionId)
    if (!position)
      return fail('职位不存在')
    const origin = new URL(request.url).origin
    const member = memberFromRequest(request)
    return ok({
      positionEntity: positionRow(position, origin),
      enterpriseEntity: enterpriseDetailRow(position.enterpriseId, origin),
      enshrineType: enshrineFlag(member?.memberId, 1, position.positionId),
    })
  }),

  http.post('*/app/position/selectPositionByEnterpriseId', async ({ request }): Promise<Response> => {
    const { enterpriseId, positionStatus } = await readFields(request)
    const origin = new URL(request.url).origin
    const wanted = positionStatus === undefined || positionStatus === '' ? undefined : Number(positionStatus)
    const rows = [...positions, ...stoppedPositions]
      .filter(p => p.enterpriseId === Number(enterpriseId))
      .filter(p => wanted === undefined || p.positionStatus === wanted)
      .sort((a, b) => b.positionId - a.positionId)
      .map(p => positionRow(p, origin))
    return ok(rows)
  }),
]
