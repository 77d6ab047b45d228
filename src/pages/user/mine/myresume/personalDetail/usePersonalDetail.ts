/*
 * Keeps the state of the personal-details form between the editor's record and the record handed
 * back. open() turns the query's JSON into editable texts, the pick functions and the avatar
 * upload change single fields, and save() checks them in order before merging them over the opened
 * record. Sex and status live as texts in between and become numbers again only in the payload.
 */
import type { RegionValue } from '@/domain/region'
import type { SexChoice, StatusChoice } from '@/domain/resume'
import { reactive } from 'vue'
import { uploadPicture } from '@/api/upload'
import { createTime, dayText } from '@/domain/days'
import { PhoneRule } from '@/domain/phoneRule'
import { memberStatusText, sexChoiceOf, sexValueOf, statusValueOf } from '@/domain/resume'
import { showToast, toastMsg } from '@/kit/dialogs'
import { firstFailure, readRecordQuery, useHandBack } from '../_shared/handOver'
import { textOr } from '@/domain/values'
import { pickPicture } from '@/kit/pictures'

/** The largest avatar picture that is uploaded, in bytes. */
export const AVATAR_MAX_BYTES = 1048576
export const AVATAR_TOO_LARGE_MS = 2000

/** The eight fields the form edits; sex and status as their texts until the save. */
export interface PersonalFields {
  memberName: string
  memberPhone: string
  memberSex: SexChoice
  memberStatus: StatusChoice | ''
  memberTxImg: string
  currentAddress: string
  memberBirthday: string
  workingHours: string
}

/**
 * A function, so that each form starts with an object of its own and shares no state with an
 * earlier one.
 */
const emptyFields = (): PersonalFields => ({
  memberName: '', memberPhone: '', memberSex: '', memberStatus: '', memberTxImg: '', currentAddress: '', memberBirthday: '', workingHours: '',
})

/** The personal-details form: opened with the editor's record, handed back as "gerenzhiliao". */
export function usePersonalDetail() {
  const fields = reactive(emptyFields())
  /** the record the form was opened with: its other fields go back unchanged */
  let opened: Record<string, unknown> = {}
  const { handBack, goback } = useHandBack()

  // Without a readable record the fields stay empty and nothing is carried along. Days are cut to
  // the day: "1990-05-06 08:00:00" becomes "1990-05-06". A sex of null becomes '', which save()
  // refuses.
  function open(gerenzhiliao: string | undefined): void {
    const record = readRecordQuery(gerenzhiliao)
    if (!record)
      return
    opened = record
    Object.assign(fields, {
      memberName: textOr(record.memberName),
      memberPhone: textOr(record.memberPhone),
      memberSex: sexChoiceOf(record.memberSex),
      memberStatus: memberStatusText(record.memberStatus),
      memberTxImg: textOr(record.memberTxImg),
      currentAddress: textOr(record.currentAddress),
      memberBirthday: createTime(record.memberBirthday),
      workingHours: createTime(record.workingHours),
    })
  }

  async function chooseAvatar(): Promise<void> {
    const picked = await pickPicture()
    if (!picked)
      return
    // Checked before the upload, so a picture that is too large costs no request; exactly 1048576
    // bytes still passes.
    if (picked.size > AVATAR_MAX_BYTES) {
      showToast({ title: '上传的图片大小不超过1m', icon: 'none', duration: AVATAR_TOO_LARGE_MS, mask: true })
      return
    }
    // a failed upload changes nothing (the upload helper says so); of several picks, the last good reply wins
    const { url } = await uploadPicture(picked.path, { withUser: true })
    if (url)
      fields.memberTxImg = url
  }

  function pickDay(field: 'memberBirthday' | 'workingHours', day: string): void {
    // Both are year-month-day texts with leading zeros, so comparing them as strings compares the
    // dates: "2024-05-08" is refused on 2024-05-07, while the same day is allowed. A refused day
    // leaves the field as it was.
    if (day > dayText(new Date())) {
      toastMsg('不可选择晚于当前时间的日期')
      return
    }
    fields[field] = day
  }

  function pickRegion({ data }: RegionValue): void {
    // Keeps all the parts, as in 浙江省-杭州市-西湖区, where the job-intention form keeps the district
    // alone.
    fields.currentAddress = data.join('-')
  }

  function save(): void {
    // The order of the rows decides which prompt appears when several fields are missing, since
    // only the first failure is shown.
    const failure = firstFailure([
      [fields.memberName === '', '请输入你的姓名'],
      [!PhoneRule.test(fields.memberPhone), PhoneRule.message],
      [fields.memberSex === '', '请选择你的性别'],
      [fields.memberStatus === '', '请选择你的状态'],
      [fields.memberTxImg === '', '请上传你的头像'],
      [fields.currentAddress === '', '请选择你的现居城市'],
      [fields.memberBirthday === '', '请选择你的出生年月'],
      [fields.workingHours === '', '请选择参加工作时间'],
    ])
    if (failure) {
      toastMsg(failure)
      return
    }
    // Later entries win, so the order matters: edited fields replace the opened ones, then the
    // numbers replace the texts for sex and status. A memberResumeId of 9 in the opened record
    // passes through, and 离职 goes out as 2.
    void handBack('gerenzhiliao', {
      ...opened,
      ...fields,
      memberSex: sexValueOf(fields.memberSex),
      memberStatus: statusValueOf(fields.memberStatus),
    })
  }

  return { fields, open, chooseAvatar, pickDay, pickRegion, save, goback }
}
