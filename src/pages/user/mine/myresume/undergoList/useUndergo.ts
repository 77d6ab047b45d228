/*
 * Keeps the state of the education form and gives `useRecordForm` what is particular to this
 * record: its requests, checks and conversions. A loaded record passes through `fill` into
 * `fields` and `period`, and `compose` turns them back into a record on saving.
 */
import type { EducationRecord, Period } from '@/domain/experience'
import { reactive, ref } from 'vue'
import { getEducationalExperienceDetails, insertEducationalExperience, updateEducationalExperience } from '@/api/educationalExperience'
import { joinPeriod, readSchoolTime } from '@/domain/experience'
import { firstFailure } from '../_shared/handOver'
import { useRecordForm } from '../_shared/useRecordForm'
import { textOr } from '@/domain/values'

/** The education-record form: add without an id, edit with `educationalExperienceId`. */
export function useUndergo() {
  const fields = reactive({ education: '', schoolName: '', major: '' })
  /** `yeardate1` and `yeardate2`: "2010-09" each, empty until picked */
  const period = ref<Period>(['', ''])

  const form = useRecordForm<EducationRecord>({
    idKey: 'educationalExperienceId',
    load: getEducationalExperienceDetails,
    insert: insertEducationalExperience,
    update: updateEducationalExperience,
    // The order decides which toast appears, since only the first failing row is reported.
    check: () => firstFailure([
      [fields.education === '', '请选择学历'],
      [fields.schoolName === '', '请输入学校名称'],
      [fields.major === '', '请输入所学专业'],
      [period.value[0] === '', '请选择在校起始时间'],
      [period.value[1] === '', '请选择在校结束时间'],
    ]),
    // `loaded` is spread first, so the form's values win while keys the form does not edit, such
    // as the id, are kept.
    compose: loaded => ({ ...loaded, ...fields, schoolTime: joinPeriod(period.value) }),
    added: '保存成功',
    saved: '保存成功',
  })

  function fill(record: EducationRecord): void {
    // Written into the same reactive object, because the page holds the reference returned below.
    Object.assign(fields, {
      education: textOr(record.education),
      schoolName: textOr(record.schoolName),
      major: textOr(record.major),
    })
    period.value = readSchoolTime(record.schoolTime)
  }

  function pickEnd(end: 0 | 1, month: string): void {
    // A copy keeps the other end: `pickEnd(1, '2016-07')` on "2012-09" and "2016-06" changes only
    // the second.
    const next: Period = [...period.value]
    next[end] = month
    period.value = next
  }

  /** `educationType`: the picked degree. */
  function educationType(text: string): void {
    fields.education = text
  }

  return { fields, period, isEditor: form.isEditor, open: (query: Record<string, string>) => form.open(query, fill), save: form.save, goback: form.goback, pickEnd, educationType }
}
