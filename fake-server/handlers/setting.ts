/**
 * Server settings by code: the service contacts and the pay types offered on each paying page. A
 * test (or a developer at the console) sets a code to '' to see an empty setting, or deletes it to
 * see a refusal.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields } from '../envelope'

export const settings = seeded((): Map<number, string> => new Map([
  // two customer-service WeChat ids
  [1002, 'lanpin-kefu01,lanpin-kefu02'],
  [1003, '400-800-1234'],
  // commodity orders and maintenance; the shared-employment deposit
  [1100, '2,3,4,5'],
  [1101, '2,3,4,5'],
]))

export const settingHandlers = [
  http.get('*/app/setting/getSettingByCode', async ({ request }): Promise<Response> => {
    const { settingCode } = await readFields(request)
    const code = Number(settingCode)
    const value = settings.get(code)
    return value === undefined ? fail('设置不存在') : ok({ settingCode: code, settingName: value })
  }),
]
