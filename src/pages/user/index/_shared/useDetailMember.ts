import { ref } from 'vue'
import { idNumberIsNull } from '@/domain/guards'
import { session } from '@/session'

/**
 * The member as the position and company details see it, read again from storage `information` at
 * every show (a return from the certification page brings the new state). These pages count a
 * member as not certified only when `memberIdNumber` is null: no record, a missing field or the
 * empty text pass, unlike the stricter real-name guard of the personal centre.
 */
export function useDetailMember() {
  const memberId = ref<number | string | undefined>()
  const notCertified = ref(false)

  function read(): void {
    memberId.value = session.memberId()
    notCertified.value = idNumberIsNull(session.member())
  }

  return { memberId, notCertified, read }
}
