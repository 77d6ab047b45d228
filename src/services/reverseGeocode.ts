/**
 * The map provider's reverse geocoding: the city of a GCJ-02 position. It is an outside service,
 * called straight through the platform's HTTP transport rather than the app server's request layer
 * (no token, no envelope). The address carries the operator's key: it is never logged.
 */
import type { Position } from '@/platform/types'
import { REQUEST_TIMEOUT_MS } from '@/app/config'
import { settings } from '@/app/settings'
import { usePlatform } from '@/platform'
import { isObject } from '@/domain/values'

export const REGEO_PATH = '/v3/geocode/regeo'
/** search radius around the position, in metres */
export const REGEO_RADIUS_M = 100

/** `regeocode.addressComponent` of the provider's answer; any field may be missing or of another type. */
export interface AddressComponent {
  province?: unknown
  city?: unknown
  district?: unknown
  township?: unknown
  streetNumber?: { street?: unknown, number?: unknown } | null
}
interface RegeoBody {
  regeocode?: { addressComponent?: AddressComponent } | null
}

/** The request address, its query in the order the provider documents it. */
export function regeoUrl(position: Position): string {
  const query: [string, string][] = [
    ['output', 'JSON'],
    ['location', `${position.longitude},${position.latitude}`],
    ['key', settings.mapKey],
    ['radius', String(REGEO_RADIUS_M)],
    ['extensions', 'all'],
  ]
  return `${settings.mapBaseURL}${REGEO_PATH}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`
}

function cityOf(component: AddressComponent | undefined): string | undefined {
  if (!component)
    return undefined
  if (typeof component.city === 'string' && component.city !== '')
    return component.city
  // the provider answers an empty list as the city of a municipality; its name is the province
  if (typeof component.province === 'string' && component.province !== '')
    return component.province
  return undefined
}

/**
 * The provider's address parts for a position, or undefined when no usable answer came: only HTTP
 * status 200 with a JSON body holding `regeocode` counts. A transport failure is no answer; nothing
 * is shown either way.
 */
export async function reverseGeocode(position: Position): Promise<AddressComponent | undefined> {
  let response
  try {
    response = await usePlatform().http.request({
      url: regeoUrl(position),
      method: 'GET',
      headers: { 'Content-Type': 'application/text' },
      timeoutMs: REQUEST_TIMEOUT_MS,
    })
  }
  catch {
    return undefined
  }
  if (response.status !== 200)
    return undefined
  let body: RegeoBody
  try {
    body = JSON.parse(response.bodyText) as RegeoBody
  }
  catch {
    return undefined
  }
  if (!body || typeof body !== 'object' || !body.regeocode)
    return undefined
  const component = body.regeocode.addressComponent
  return isObject(component) ? component : {}
}

/** The city of a position, or undefined when no usable answer came. */
export async function reverseGeocodeCity(position: Position): Promise<string | undefined> {
  return cityOf(await reverseGeocode(position))
}
