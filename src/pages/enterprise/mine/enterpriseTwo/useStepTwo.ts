import type { EnterpriseForm } from '@/domain/enterpriseSetup'
import type { RegionValue } from '@/domain/region'
import { onMounted, reactive } from 'vue'
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, emptyForm, stepTwoNext, storedForm } from '@/domain/enterpriseSetup'
import { getStorage, navigateBack, navigateTo, setStorage } from '@/kit'
import { usePlatform } from '@/platform'
import { showFailure } from '../_shared/pictures'
import { SETUP_STEP_THREE } from '../_shared/setupPages'

/** Step 2 of the enterprise setup: staff size and work address, with the phone's position. */
export function useStepTwo() {
  const form = reactive<EnterpriseForm>(emptyForm())

  onMounted(() => {
    // asked first: the answer may come at any time, and always wins over the fixed coordinates
    const position = usePlatform().location.getPosition()
    const handed = storedForm(getStorage('buisessText'))
    if (handed) {
      Object.assign(form, handed)
      form.longitude = DEFAULT_LONGITUDE
      form.latitude = DEFAULT_LATITUDE
    }
    // a failed location keeps the fixed coordinates; a late one reaches this page, never what was stored
    position.then(({ longitude, latitude }) => {
      form.longitude = longitude
      form.latitude = latitude
    }, () => {})
  })

  function pickStaffSize(size: string): void {
    form.staffSize = size
  }

  function pickRegion({ data: [province, city, district] }: RegionValue): void {
    form.province = province
    form.city = city
    form.district = district
    form.enterpriseAddress = `${province}${city}${district}`
  }

  function NextPage(): void {
    const failure = stepTwoNext(form)
    if (failure) {
      showFailure(failure)
      return
    }
    setStorage('buisessText', form)
    void navigateTo(SETUP_STEP_THREE)
  }

  return { form, pickStaffSize, pickRegion, NextPage, back: () => void navigateBack(1) }
}
