import { isObject } from './values'
/** A member's delivery address as the server's `memberAddress` resource keeps it. */
export interface MemberAddress {
  memberAddressId?: number | string
  /** absent when no member record was stored at saving */
  memberId?: number | string
  memberName: string
  memberPhone: string
  province: string
  city: string
  district: string
  /** the one address text the pages show */
  addressDetails: string
  latitude: number | string
  longitude: number | string
  /** 1 not the default, 2 the default */
  defaultStatus: number
}

export const DEFAULT_ADDRESS = 2
export const NOT_DEFAULT_ADDRESS = 1

export function newAddress(): MemberAddress {
  return {
    memberId: 0,
    memberName: '',
    memberPhone: '',
    province: '',
    city: '',
    district: '',
    addressDetails: '',
    latitude: '',
    longitude: '',
    defaultStatus: NOT_DEFAULT_ADDRESS,
  }
}

const TEXT_FIELDS = ['memberName', 'memberPhone', 'province', 'city', 'district', 'addressDetails'] as const

const idOrNumber = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string'

/**
 * The record the editor changes, read from its `addressdetail` query text; undefined (add mode)
 * when the text is absent, not JSON or not an address with an id.
 */
export function addressFromQuery(text: string | undefined): MemberAddress | undefined {
  if (!text)
    return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  }
  catch {
    return undefined
  }
  if (!isObject(value))
    return undefined
  const given = value as Record<string, unknown>
  if (!idOrNumber(given.memberAddressId) || given.memberAddressId === '')
    return undefined
  const record = newAddress()
  for (const field of TEXT_FIELDS)
    record[field] = typeof given[field] === 'string' ? given[field] : given[field] == null ? '' : String(given[field])
  record.memberAddressId = given.memberAddressId
  record.memberId = idOrNumber(given.memberId) ? given.memberId : 0
  record.latitude = idOrNumber(given.latitude) ? given.latitude : ''
  record.longitude = idOrNumber(given.longitude) ? given.longitude : ''
  record.defaultStatus = Number(given.defaultStatus) === DEFAULT_ADDRESS ? DEFAULT_ADDRESS : NOT_DEFAULT_ADDRESS
  return record
}

/** The eleven fields the list hands to the editor, as the JSON text of `addressdetail`. */
export function editorQueryOf(address: Partial<MemberAddress>): string {
  const { addressDetails, city, defaultStatus, district, latitude, longitude, memberAddressId, memberId, memberName, memberPhone, province } = address
  return JSON.stringify({ addressDetails, city, defaultStatus, district, latitude, longitude, memberAddressId, memberId, memberName, memberPhone, province })
}

const REGION_NAME = /.+?(?:自治区|自治州|省|市|县|区)/g

/**
 * The first three region names of a geocoder's address text, each ending in 省, 市, 自治区, 自治州,
 * 县 or 区, taken as province, city and district ("浙江省杭州市西湖区文三路" → 浙江省, 杭州市, 西湖区).
 */
export function regionNamesOf(text: string): string[] {
  return (text.match(REGION_NAME) ?? []).slice(0, 3)
}
