import type { EnterpriseRecord } from '@/domain/enterprise'
import { onMounted, ref } from 'vue'
import { readAnswer, refusalText } from '@/api/answer'
import { switchIdentitiesEnterprise } from '@/api/member'
import { ENTERPRISE_SETUP_PAGE } from '@/domain/pagePaths'
import { getStorage, navigateTo, pageUrl, removeStorage, setStorage, toastMsg, useBusListener } from '@/kit'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'
import { isObject } from '@/domain/values'

function entityOf(data: unknown): EnterpriseRecord | undefined {
  const entity = isObject(data) ? data.enterpriseEntity : undefined
  return isObject(entity) ? entity as EnterpriseRecord : undefined
}

/**
 * The enterprise centre's state: the token and the active enterprise as last read from storage or
 * fetched. The server is asked by the id stored under `enterpriseId`, the one the identity switch wrote.
 */
export function useEnterpriseCentre() {
  const token = ref(session.token())
  const record = ref<EnterpriseRecord>(session.enterprise() ?? {})

  function readStorage(): void {
    token.value = session.token()
    record.value = session.enterprise() ?? {}
  }

  /**
   * Refreshes the active enterprise. A code-0 answer without a record empties what is shown but
   * keeps the stored record; any other outcome changes nothing.
   */
  async function uploaddata(): Promise<void> {
    const answer = await readAnswer(switchIdentitiesEnterprise(getStorage('enterpriseId') ?? ''), { silent: true })
    if (!answer.ok)
      return
    const entity = entityOf(answer.data)
    record.value = entity ?? {}
    if (entity)
      setStorage('buisessinfoList', entity)
  }

  /**
   * "企业设置": the stored id is taken away while the setup runs (the setup ends on the member
   * identity). When the server does not hand the record over, the id is put back, so that later
   * refreshes still ask for this enterprise.
   */
  const goenterperiseSet = singleFlight(async (): Promise<void> => {
    const enterpriseId = getStorage('enterpriseId')
    removeStorage('enterpriseId')
    const answer = await readAnswer(switchIdentitiesEnterprise(enterpriseId ?? ''))
    const entity = answer.ok ? entityOf(answer.data) : undefined
    if (!answer.ok || !entity) {
      if (answer.ok)
        toastMsg(refusalText(undefined))
      // after a sign-in expiry storage is empty and stays so
      if (enterpriseId !== undefined && session.isSignedIn())
        setStorage('enterpriseId', enterpriseId)
      return
    }
    setStorage('buisessText', entity)
    setStorage('enterpriseIds', enterpriseId ?? '')
    const status = answer.data?.identitiesStatus
    await navigateTo(pageUrl(ENTERPRISE_SETUP_PAGE, { identitiesStatus: typeof status === 'number' || typeof status === 'string' ? status : '' }))
  })

  onMounted(() => void uploaddata())
  useBusListener('onShow', () => {
    readStorage()
    if (token.value)
      void uploaddata()
  })
  // a 401 of any request leaves the centre as a guest's at once, not from the next show
  useBusListener('signedOut', readStorage)

  return { token, record, uploaddata, goenterperiseSet }
}
