import type { RegionValue } from '@/domain/region'
import { reactive } from 'vue'
import { toastMsg } from '@/kit/dialogs'
import { firstFailure, readRecordQuery, useHandBack } from '../_shared/handOver'
import { textOr } from '@/domain/values'

/** The job-intention form: opened with the editor's record, handed back as "yixianginfo". */
export function useJobIntention() {
  const fields = reactive({ jobIntention: '', jobIndustry: '', jobAddress: '', jobIntentionSalary: '' })
  /** the record the form was opened with: its other fields go back unchanged */
  let opened: Record<string, unknown> = {}
  const { handBack, goback } = useHandBack()

  function open(yixianginfo: string | undefined): void {
    const record = readRecordQuery(yixianginfo)
    if (!record)
      return
    opened = record
    Object.assign(fields, {
      jobIntention: textOr(record.jobIntention),
      jobIndustry: textOr(record.jobIndustry),
      jobAddress: textOr(record.jobAddress),
      jobIntentionSalary: textOr(record.jobIntentionSalary),
    })
  }

  /** The wanted place of work is the district alone. */
  function pickRegion({ data }: RegionValue): void {
    fields.jobAddress = data[2]
  }

  function save(): void {
    const failure = firstFailure([
      [fields.jobIntention === '', '请输入求职意向名称'],
      [fields.jobIndustry === '', '请输入求职行业'],
      [fields.jobAddress === '', '请输入求职城市'],
      [fields.jobIntentionSalary === '', '请输入求职薪资区间'],
    ])
    if (failure) {
      toastMsg(failure)
      return
    }
    void handBack('yixianginfo', { ...opened, ...fields })
  }

  return { fields, open, pickRegion, save, goback }
}
