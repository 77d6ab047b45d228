import { shallowRef } from 'vue'
import { pageRows, readAnswer } from '@/api/answer'
import { selectGxygGsAppList as fetchCompanies } from '@/api/gxygGs'
import type { ServiceCompany } from '@/domain/orders'
import { companyIdFor } from '@/domain/orders'
import { getStorage } from '@/kit/storage'

/**
 * The service company of the phone's city (storage `storeAddress`), for the paying calls that name
 * one: '' until the list has come, and when no company is in that city. A refused list changes
 * nothing and says nothing.
 */
export function useServiceCompany() {
  const gxygGsId = shallowRef<number | string>('')

  async function selectGxygGsAppList(): Promise<void> {
    const stored = getStorage('storeAddress')
    const city = typeof stored === 'string' ? stored : ''
    const result = await readAnswer(fetchCompanies(), { silent: true })
    if (result.ok)
      gxygGsId.value = companyIdFor(city, pageRows<ServiceCompany>(result.data).list)
  }

  return { gxygGsId, selectGxygGsAppList }
}
