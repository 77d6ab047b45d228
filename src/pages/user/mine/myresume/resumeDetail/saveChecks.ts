import { PhoneRule } from '@/domain/phoneRule'

/** A field holding no text at all; a text of blanks is not empty. */
const isEmpty = (value: unknown): boolean => value === '' || value === null || value === undefined

type Draft = Record<string, unknown>

const empty = (field: string) => (draft: Draft) => isEmpty(draft[field])

/**
 * The résumé's checks before a save, in the order they run; the first that fails is shown. The
 * order is not the order of the blocks on screen.
 */
export const SAVE_CHECKS: readonly (readonly [fails: (draft: Draft) => boolean, text: string])[] = [
  [empty('memberTxImg'), '请上传头像'],
  [empty('memberName'), '请输入姓名'],
  [draft => !PhoneRule.test(draft.memberPhone), '请输入手机号'],
  [empty('memberSex'), '请输入性别'],
  [empty('memberStatus'), '请输入状态'],
  [empty('workExperienceIds'), '请输入工作经历'],
  [empty('workingHours'), '请输入参加工作时间'],
  [empty('memberInfo'), '请输入个人介绍'],
  [empty('memberBirthday'), '请选择出生年月'],
  [empty('jobSkillLabels'), '请输入技能标签'],
  [empty('jobIntention'), '请输入求职意向名称'],
  [empty('jobIndustry'), '请输入求职行业'],
  [empty('jobIntentionSalary'), '请输入求职薪资'],
  [empty('jobAddress'), '请输入求职城市'],
  [empty('educationalExperienceIds'), '请选择教育经历'],
  [empty('currentAddress'), '请输入现居地址'],
]

/** The text of the first failing check, or undefined when the résumé may be saved. */
export function saveFailure(draft: Draft): string | undefined {
  return SAVE_CHECKS.find(([fails]) => fails(draft))?.[1]
}
