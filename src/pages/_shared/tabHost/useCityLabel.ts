import type { Position } from '@/platform/types'
import { ref } from 'vue'
import { getStorage, setStorage } from '@/kit/storage'
import { usePlatform } from '@/platform'
import { reverseGeocodeCity } from '@/services/reverseGeocode'

/** The phone's position (GCJ-02), or undefined when the location service fails; nothing is shown. */
async function locate(): Promise<Position | undefined> {
  try {
    return await usePlatform().location.getPosition()
  }
  catch {
    return undefined
  }
}

/**
 * The home host's city: located and looked up at the map provider, shown in the label and kept for
 * the whole app under `storeAddress`. Each answer is applied as it arrives, so with overlapping
 * look-ups the label shows the city of the last answer to arrive.
 */
export function useHomeCity() {
  /** the city label the views get as `storeAddress` */
  const storeAddresss = ref('')
  /** the position of the last look-up */
  let latitude: number | undefined
  let longitude: number | undefined

  async function lookUp(position: Position): Promise<void> {
    // held before the answer: a failed look-up is not repeated for the same position on the next show
    latitude = position.latitude
    longitude = position.longitude
    const city = await reverseGeocodeCity(position)
    if (city === undefined)
      return
    storeAddresss.value = city
    setStorage('storeAddress', city)
  }

  /** Locates; asks the provider only when the position differs from the last one asked about. */
  async function getAddressText(): Promise<void> {
    const position = await locate()
    if (!position || (position.latitude === latitude && position.longitude === longitude))
      return
    await lookUp(position)
  }

  /** Locates and always asks the provider (the pull-down). */
  async function getAddressText1(): Promise<void> {
    const position = await locate()
    if (position)
      await lookUp(position)
  }

  return { storeAddresss, getAddressText, getAddressText1 }
}

/**
 * The catalogue host's city label: the city the home host stored, or else a fresh look-up that is
 * shown but not stored (only the home host writes `storeAddress`).
 */
export function useShownCity() {
  const storeAddresss = ref('')

  async function fillCityLabel(): Promise<void> {
    const stored = getStorage('storeAddress')
    if (typeof stored === 'string' && stored !== '') {
      storeAddresss.value = stored
      return
    }
    const position = await locate()
    if (!position)
      return
    const city = await reverseGeocodeCity(position)
    if (city !== undefined)
      storeAddresss.value = city
  }

  return { storeAddresss, fillCityLabel }
}
