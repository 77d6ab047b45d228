import type { MapMarker } from '@/components/MapView/mapMarker'
import type { EnterpriseRecord } from '@/domain/enterprise'
import type { PositionRecord } from '@/domain/position'
import { ref, shallowRef } from 'vue'
import { positionDetails } from '@/api/position'
import { assetUrl } from '@/app/assets'
import { EnshrineType } from '@/domain/enshrine'
import { readableColour } from '@/domain/readableColour'
import { useFavourite } from '@/pages/user/index/_shared/useFavourite'
import { readAnswer } from '@/api/answer'

// the callout's green a shade darker, so that its white words read; worked out once, when the page's
// file is loaded, not at each answer
const CALLOUT_BACKGROUND = readableColour('#00c16f')

/** The company's marker: the address pin at half opacity with its callout always shown. */
export function companyMarker(enterprise: EnterpriseRecord): MapMarker {
  return {
    id: 1,
    latitude: enterprise.latitude,
    longitude: enterprise.longitude,
    iconPath: assetUrl('appImages/appimages/address.png'),
    width: 20,
    height: 20,
    alpha: 0.5,
    rotate: 0,
    callout: { content: '公司位置', color: '#ffffff', fontSize: 14, bgColor: CALLOUT_BACKGROUND, borderRadius: 2, display: 'ALWAYS' },
  }
}

/**
 * The position detail's state: the position (null until one has loaded), its enterprise, the map
 * marker and the favourite mark. A failed reload leaves what was shown before, marker included.
 */
export function usePositionDetail() {
  const positionId = ref('')
  const position = shallowRef<PositionRecord | null>(null)
  const enterprise = shallowRef<EnterpriseRecord>({})
  const enterpriseId = ref<number | string | undefined>()
  const markers = shallowRef<readonly MapMarker[]>([])
  const favourite = useFavourite(EnshrineType.Position)

  async function loadPositionDetails(): Promise<void> {
    const answer = await readAnswer(positionDetails(positionId.value))
    if (!answer.ok)
      return
    const data = answer.data
    if (!data?.positionEntity)
      return
    favourite.setFromFlag(data.enshrineType)
    position.value = data.positionEntity
    enterprise.value = data.enterpriseEntity ?? {}
    enterpriseId.value = enterprise.value.enterpriseId
    markers.value = [companyMarker(enterprise.value)]
  }

  return { positionId, position, enterprise, enterpriseId, markers, favourite, loadPositionDetails }
}
