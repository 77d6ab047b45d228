/** The position types the position form offers as chips: more than eight, so the group starts folded. */
import { http } from 'msw'
import { seeded } from '../db'
import { ok, pageOf, readFields, signedIn } from '../envelope'
import { searchText } from './positionLabel'

export interface FakePositionType {
  positionTypeId: number
  positionTypeName: string
}

/**
 * Ids are list places counted from 1, and the seeded positions store 1 (全职) and 4 (小时工), so new
 * names belong at the end.
 */
export const positionTypes = seeded((): FakePositionType[] =>
  ['全职', '兼职', '实习', '小时工', '日结工', '临时工', '外包', '劳务派遣', '远程办公', '季节工']
    .map((positionTypeName, i) => ({ positionTypeId: i + 1, positionTypeName })))

/**
 * The id may be a number or text: "4" gives 小时工, while null becomes 0, matches no type and gives
 * ''.
 */
export function positionTypeName(positionTypeId: unknown): string {
  return positionTypes.find(t => t.positionTypeId === Number(positionTypeId))?.positionTypeName ?? ''
}

export const positionTypeHandlers = [
  http.post('*/app/positionType/select', signedIn(async ({ request }) => {
    const fields = await readFields(request)
    const name = searchText(fields.positionTypeName)
    // An empty name is part of every string, so a missing search text keeps all types.
    return ok(pageOf(positionTypes.filter(t => t.positionTypeName.includes(name)), fields.pageNum, fields.pageSize))
  })),
]
