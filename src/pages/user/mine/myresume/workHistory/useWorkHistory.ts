import type { Period, WorkExperienceRecord } from '@/domain/experience'
import { reactive, ref } from 'vue'
import { getMyWorkExperienceDetails, insertWorkExperience, updateWorkExperience } from '@/api/workExperience'
import { joinPeriod, readJobTime } from '@/domain/experience'
import { firstFailure } from '../_shared/handOver'
import { useRecordForm } from '../_shared/useRecordForm'
import { textOr } from '@/domain/values'

/** The work-record form: add without an id, edit with `workExperienceId`. */
export function useWorkHistory() {
  const fields = reactive({ enterpriseName: '', jobName: '', industry: '', jobInfo: '' })
  /** `yeardate1` and `yeardate2`: the start and the end as picked */
  const period = ref<Period>(['', ''])
  /** which end the year-month picker is filling, while it is open */
  const picking = ref<0 | 1 | null>(null)

  const form = useRecordForm<WorkExperienceRecord>({
    idKey: 'workExperienceId',
    load: getMyWorkExperienceDetails,
    insert: insertWorkExperience,
    update: updateWorkExperience,
    // not the order on screen: the position comes before the company
    check: () => firstFailure([
      [fields.jobName === '', '请输入职位名称'],
      [fields.enterpriseName === '', '请输入公司名称'],
      [fields.industry === '', '请输入所属行业'],
      [fields.jobInfo === '', '请输入工作描述'],
      [period.value[0] === '' || period.value[1] === '', '请输入工作时间'],
    ]),
    compose: loaded => ({ ...loaded, ...fields, jobTime: joinPeriod(period.value) }),
    added: '添加成功',
    saved: '保存成功',
  })

  function fill(record: WorkExperienceRecord): void {
    Object.assign(fields, {
      enterpriseName: textOr(record.enterpriseName),
      jobName: textOr(record.jobName),
      industry: textOr(record.industry),
      jobInfo: textOr(record.jobInfo),
    })
    period.value = readJobTime(record.jobTime)
  }

  /** `openDate`: opens a fresh picker for the start (0) or the end (1). */
  function openDate(end: 0 | 1): void {
    picking.value = end
  }

  /** `getSonValue`: the picker's value goes into its end ("取消" sends the empty text, which empties it). */
  function getSonValue(text: string): void {
    if (picking.value === null)
      return
    const next: Period = [...period.value]
    next[picking.value] = text
    period.value = next
    picking.value = null
  }

  return { fields, period, picking, isEditor: form.isEditor, open: (query: Record<string, string>) => form.open(query, fill), save: form.save, goback: form.goback, openDate, getSonValue }
}
