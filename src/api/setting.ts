import { request } from './http'

/** A server setting; `settingName` holds its value as text. */
export interface SettingRecord {
  settingCode?: number | string
  settingName?: unknown
  [field: string]: unknown
}

/** The server setting of one code (1002 service WeChat id, 1003 service phone, 1100/1101 pay types). */
export const getSettingByCode = (code: number | string) =>
  request<SettingRecord | null>({ url: '/app/setting/getSettingByCode', data: { settingCode: code } })
