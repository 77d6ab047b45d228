/**
 * Where the phone is, as an address form would want it: the position, the region names of the
 * phone's own geocoder, and the map provider's place for a map marker. Every part is best effort and
 * silent: a part that fails is simply absent.
 */
import type { Position } from '@/platform/types'
import { regionNamesOf } from '@/domain/memberAddress'
import { usePlatform } from '@/platform'
import { reverseGeocode } from './reverseGeocode'
import { textOr } from '@/domain/values'

export interface AddressText {
  position: Position
  /** province, city and district as the phone's geocoder names them (fewer when it names fewer) */
  regionNames?: string[]
  /** the map provider's reading, for a marker titled with township, street and number */
  place?: { province: string, city: string, district: string, title: string }
}

export async function getAddressText(): Promise<AddressText | undefined> {
  const platform = usePlatform()
  let position: Position
  try {
    position = await platform.location.getPosition()
  }
  catch {
    return undefined
  }
  const [native, component] = await Promise.all([
    platform.geocoder.addressOf(position).then(regionNamesOf, () => undefined),
    reverseGeocode(position),
  ])
  const result: AddressText = { position, regionNames: native }
  if (component) {
    const street = component.streetNumber ?? {}
    result.place = {
      province: textOr(component.province),
      city: textOr(component.city),
      district: textOr(component.district),
      title: `${textOr(component.township)}${textOr(street.street)}${textOr(street.number)}`,
    }
  }
  return result
}
