import type { HeldMember } from '@/domain/guards'
import { ref } from 'vue'
import { useBusListener } from '@/kit'
import { session } from '@/session'

/**
 * The personal centre's state: the token and the member record as last read from storage or
 * fetched. The tab hosts' "onShow" makes it read storage again and, signed in, refresh the record.
 */
export function useMemberCentre() {
  const token = ref('')
  const information = ref<HeldMember>('')

  function readStorage(): void {
    token.value = session.token()
    information.value = session.member() ?? ''
  }

  /**
   * The member refreshed into the view. Two refreshes of one show may overlap: each answer with
   * code 0 overwrites what the other wrote, so the answer that arrives last wins.
   */
  async function uploaddata(): Promise<void> {
    const record = await session.refreshMember()
    if (record)
      information.value = record
  }

  // read before the first drawing, so the header never flashes the signed-out state
  readStorage()
  useBusListener('onShow', () => {
    readStorage()
    if (token.value)
      void uploaddata()
  })
  // a 401 of any request leaves the centre as a guest's at once, not from the next show
  useBusListener('signedOut', readStorage)

  return { token, information, uploaddata }
}
