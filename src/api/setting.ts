import { readAnswer } from './answer'
import { request } from './http'

/** A server setting; `settingName` holds its value as text. */
export interface SettingRecord {
  settingCode?: number | string
  settingName?: unknown
  [field: string]: unknown
}

/** The server settings the app reads by code. */
export const SettingCode = {
  /** the customer-service WeChat ids, joined by "," */
  serviceWechat: 1002,
  /** the customer-service phone number */
  servicePhone: 1003,
  /** the pay types offered for commodity orders and maintenance bookings, joined by "," */
  orderPayTypes: 1100,
  /** the pay types offered for the shared-employment deposit, joined by "," */
  depositPayTypes: 1101,
} as const

/** The server setting of one code (1002 service WeChat id, 1003 service phone, 1100/1101 pay types). */
export const getSettingByCode = (code: number | string) =>
  request<SettingRecord | null>({ url: '/app/setting/getSettingByCode', data: { settingCode: code } })

/**
 * One setting's value (`settingName`), read without a toast: the text, '' for a code-0 answer
 * without one, or undefined when the server refused or never answered.
 */
export async function readSetting(code: number | string): Promise<string | undefined> {
  const result = await readAnswer(getSettingByCode(code), { silent: true })
  if (!result.ok)
    return undefined
  const value = result.data?.settingName
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
