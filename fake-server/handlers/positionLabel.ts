/**
 * The position labels the position form offers as chips. More than eight, so the form's group
 * starts folded; employers may add labels of their own. The types are in positionType.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'

export interface FakePositionLabel {
  positionLabelId: number
  positionLabelName: string
}

const LABEL_NAMES = [
  '五险一金', '包吃住', '年终奖', '日结', '包午餐', '包住', '加班补贴', '周末双休', '员工餐', '绩效奖金', '带薪年假',
  '交通补贴', '提成', '工作轻松', '住家', '节日福利', '时间灵活', '夜班补贴', '弹性工作', '股票期权', '带薪培训',
]

export const positionLabels = seeded((): FakePositionLabel[] =>
  LABEL_NAMES.map((positionLabelName, i) => ({ positionLabelId: i + 1, positionLabelName })))

/** The ids of seeded label names, in the order given (the seed only names labels it has). */
export function labelIdsOf(names: readonly string[]): string {
  return names.map(name => positionLabels.find(l => l.positionLabelName === name)!.positionLabelId).join(',')
}

/** The names of the labels in an id text such as "3,1", in that order; unknown ids are left out. */
export function labelNamesOf(ids: string): string[] {
  return ids.split(',').filter(id => id.trim() !== '')
    .map(id => positionLabels.find(l => l.positionLabelId === Number(id))?.positionLabelName)
    .filter((name): name is string => name !== undefined)
}

/** A search text as the lists take it: trimmed, '' for anything but text. */
export const searchText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export const positionLabelHandlers = [
  http.post('*/app/positionLabel/select', signedIn(async ({ request }) => {
    const fields = await readFields(request)
    const name = searchText(fields.positionLabelName)
    return ok(pageOf(positionLabels.filter(l => l.positionLabelName.includes(name)), fields.pageNum, fields.pageSize))
  })),

  http.post('*/app/positionLabel/add', signedIn(async ({ request }): Promise<Response> => {
    const name = searchText((await readFields(request)).positionLabelName)
    if (name === '')
      return fail('标签名称不能为空')
    if (positionLabels.some(l => l.positionLabelName === name))
      return fail('该标签已存在')
    const positionLabelId = Math.max(0, ...positionLabels.map(l => l.positionLabelId)) + 1
    positionLabels.push({ positionLabelId, positionLabelName: name })
    return ok(null)
  })),
]
