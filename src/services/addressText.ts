/**
 * Where the phone is, as an address form would want it: the position, the region names of the
 * phone's own geocoder, and the map provider's place for a map marker. Every part is best effort and
 * silent: a part that fails is simply absent.
 */
import type { Position } from '@/platform/types'
import { regionNamesOf } from '@/domain/memberAddress'
import { usePlatform } from '@/platform'
import { reverseGeocode } from './reverseGeocode'

export interface AddressText {
  position: Position
  /** province, city and district as the phone's geocoder names them (fewer when it names fewer) */
  regionNames?: string[]
  /** the map provider's reading, for a marker titled with township, street and number */
  place?: { province: string, city: string, district: string, title: string }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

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
      province: text(component.province),
      city: text(component.city),
      district: text(component.district),
      title: `${text(component.township)}${text(street.street)}${text(street.number)}`,
    }
  }
  return result
}
