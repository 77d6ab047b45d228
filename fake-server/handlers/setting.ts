/**
 * Server settings read by code. `settingValues` is seed data: a test (or a developer at the console)
 * sets a code to '' to see the app with an empty setting, or deletes it to see a refusal.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields } from '../envelope'

export const settingValues = seeded(() => new Map<string, string>([
  ['1002', 'lanpin_kefu01,lanpin_kefu02'],
  ['1003', '0571-88886666'],
  ['1100', '1,3,4,5'],
  ['1101', '1,3,4'],
]))

export const settingHandlers = [
  http.get('*/app/setting/getSettingByCode', async ({ request }): Promise<Response> => {
    const { settingCode } = await readFields(request)
    const value = settingValues.get(String(settingCode ?? ''))
    return value === undefined ? fail('配置不存在') : ok({ settingCode, settingName: value })
  }),
]
