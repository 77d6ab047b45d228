import type { EnterpriseRecord } from '@/domain/enterprise'
import type { EnterpriseForm } from '@/domain/enterpriseSetup'
import { reactive, ref } from 'vue'
import { uploadedFileName } from '@/api/upload'
import { EnterpriseStatus } from '@/domain/enterprise'
import { emptyForm, formFromRecord, stepOneFailure } from '@/domain/enterpriseSetup'
import { getStorage, navigateBack, navigateTo, setStorage, showToast, TOAST_MS } from '@/kit'
import { choosePicture, showFailure } from '../_shared/pictures'
import { SETUP_STEP_TWO } from '../_shared/setupPages'
import { isObject } from '@/domain/values'
import { downloadFile } from '@/services/download'

export const RE_REVIEW_TEXT = '修改设置后，需要重新审核'

function handedRecord(): EnterpriseRecord | undefined {
  const value = getStorage('buisessText')
  return isObject(value) ? value as EnterpriseRecord : undefined
}

const presentAddress = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * A stored picture copied to a local file. Only an answer with status 200 gives its path; anything
 * else (another status, no answer) leaves the picture empty.
 */
function xiazai(address: string): Promise<string | undefined> {
  return downloadFile(address, uploadedFileName(address))
}

/** Step 1 of the enterprise setup: the company's facts and logo. */
export function useStepOne() {
  const form = reactive<EnterpriseForm>(emptyForm())
  /** the logo shown: a downloaded copy or a chosen picture */
  const logo = ref('')
  const identitiesStatus = ref('')
  const verifyRemark = ref('')

  function prefill(record: EnterpriseRecord): void {
    verifyRemark.value = typeof record.verifyRemark === 'string' ? record.verifyRemark : ''
    Object.assign(form, formFromRecord(record))
    const logoAddress = presentAddress(record.enterpriseLogo) ? record.enterpriseLogo : undefined
    const licenceAddress = presentAddress(record.businessLicense) ? record.businessLicense : undefined
    // a download that answers after "下一页" changes this page only: the stored form is a copy
    if (logoAddress) {
      void xiazai(logoAddress).then((path) => {
        if (!path)
          return
        form.enterpriseLogo = path
        logo.value = path
      })
    }
    if (licenceAddress) {
      void xiazai(licenceAddress).then((path) => {
        if (path)
          form.businessLicense = path
      })
    }
    // the stored files that step 3 replaces with fresh uploads of these copies
    const names = [logoAddress, licenceAddress].filter(presentAddress).map(uploadedFileName)
    setStorage('newdata', JSON.stringify(names))
  }

  function load(query: Record<string, string>): void {
    const status = query.identitiesStatus ?? ''
    if (status !== '') {
      identitiesStatus.value = status
      showToast({ title: RE_REVIEW_TEXT, icon: 'none', duration: TOAST_MS })
    }
    const record = handedRecord()
    if (record)
      prefill(record)
  }

  async function UnloadhandImg(): Promise<void> {
    const path = await choosePicture()
    if (!path)
      return
    logo.value = path
    form.enterpriseLogo = path
  }

  function NextPage(): void {
    const failure = stepOneFailure(form, logo.value !== '')
    if (failure) {
      showFailure(failure)
      return
    }
    setStorage('buisessText', form)
    setStorage('enterpriseLogo', logo.value)
    void navigateTo(SETUP_STEP_TWO)
  }

  const showBanner = () => identitiesStatus.value === String(EnterpriseStatus.Rejected)

  return { form, logo, verifyRemark, showBanner, load, UnloadhandImg, NextPage, back: () => void navigateBack(1) }
}
