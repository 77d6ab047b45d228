import type { EnterpriseRecord } from '@/domain/enterprise'
import type { PositionRecord } from '@/domain/position'
import { ref, shallowRef } from 'vue'
import { getEnterpriseDetails } from '@/api/enterprise'
import { selectPositionByEnterpriseId } from '@/api/position'
import { toLatLng } from '@/domain/coordinates'
import { EnshrineType } from '@/domain/enshrine'
import { gettime } from '@/domain/gettime'
import { usePlatform } from '@/platform'
import { splitPictures } from '@/pages/user/index/_shared/detailText'
import { useFavourite } from '@/pages/user/index/_shared/useFavourite'
import { readAnswer } from '@/api/answer'

/** Only recruiting positions are listed under "在招职位". */
const RECRUITING = 1

export const COMPANY_TABS = ['公司介绍', '在招职位'] as const

/**
 * The company detail's state: the record with its `registerTime` already formatted, its pictures,
 * the recruiting positions, the selected tab and the fold of the business information (the last two
 * kept across shows while the page stays on the stack).
 */
export function useCompanyDetail() {
  const enterpriseId = ref('')
  const record = shallowRef<EnterpriseRecord>({})
  const pictures = shallowRef<readonly string[]>([])
  const positions = shallowRef<readonly PositionRecord[]>([])
  const tab = ref(0)
  const folded = ref(true)
  const favourite = useFavourite(EnshrineType.Company)

  async function loaddetail(): Promise<void> {
    const answer = await readAnswer(getEnterpriseDetails(enterpriseId.value))
    if (!answer.ok)
      return
    const data = answer.data ?? {}
    pictures.value = splitPictures(data.enterpriseImages)
    favourite.setFromFlag(data.enshrineType)
    record.value = { ...data, registerTime: gettime(data.registerTime) }
  }

  async function loadEnterpriseId(): Promise<void> {
    const answer = await readAnswer(selectPositionByEnterpriseId(enterpriseId.value, RECRUITING))
    if (!answer.ok)
      return
    positions.value = Array.isArray(answer.data) ? answer.data : []
  }

  function toggleTab(index: number): void {
    tab.value = index
    if (index !== 0)
      void loadEnterpriseId()
  }

  function downView(): void {
    folded.value = !folded.value
  }

  /** Whether the company's place can be opened in the system map. */
  const hasPlace = (): boolean => toLatLng(record.value.latitude, record.value.longitude) !== undefined

  function daohang(): void {
    const place = toLatLng(record.value.latitude, record.value.longitude)
    if (!place)
      return
    void usePlatform().location.openLocation({ ...place, name: record.value.enterpriseName })
  }

  return { enterpriseId, record, pictures, positions, tab, folded, favourite, loaddetail, loadEnterpriseId, toggleTab, downView, hasPlace, daohang }
}
