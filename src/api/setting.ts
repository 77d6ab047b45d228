import { readAnswer } from './answer'
import { request } from './http'

/** The server settings the app reads by code. */
export const SettingCode = {
  /** the customer-service WeChat ids, joined by "," */
  serviceWechat: '1002',
  /** the customer-service phone number */
  servicePhone: '1003',
  /** the pay types offered for commodity orders and maintenance bookings, joined by "," */
  orderPayTypes: '1100',
  /** the pay types offered for the shared-employment deposit, joined by "," */
  depositPayTypes: '1101',
} as const

export type SettingCodeValue = typeof SettingCode[keyof typeof SettingCode]

export const getSettingByCode = (settingCode: SettingCodeValue) =>
  request<{ settingName?: unknown } | null>({ url: '/app/setting/getSettingByCode', data: { settingCode } })

/**
 * One setting's value (`settingName`), read without a toast: the text, '' for a code-0 answer
 * without one, or undefined when the server refused or never answered.
 */
export async function readSetting(settingCode: SettingCodeValue): Promise<string | undefined> {
  const result = await readAnswer(getSettingByCode(settingCode), { silent: true })
  if (!result.ok)
    return undefined
  const value = result.data?.settingName
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
