/**
 * The service companies of shared employment, by city. Hangzhou, the city the fake geocoder gives
 * the home tab, has two (the later one is the one the app picks).
 */
import { http } from 'msw'
import { seeded } from '../db'
import { ok, pageOf, readFields } from '../envelope'

export interface FakeServiceCompany {
  gxygGsId: number
  gsName: string
  city: string
  gsShh: string
}

export const serviceCompanies = seeded((): FakeServiceCompany[] => [
  { gxygGsId: 6, gsName: '杭州岚聘人力资源有限公司', city: '杭州市', gsShh: '91330106MA2B000006' },
  { gxygGsId: 7, gsName: '上海岚聘企业服务有限公司', city: '上海市', gsShh: '91310101MA1F000007' },
  { gxygGsId: 8, gsName: '岚聘数据科技有限公司', city: '杭州市', gsShh: '91330106MA2B000008' },
])

export const gxygGsHandlers = [
  http.post('*/app/gxygGs/selectGxygGsAppList', async ({ request }): Promise<Response> => {
    const { pageNum, pageSize } = await readFields(request)
    return ok(pageOf(serviceCompanies.map(c => ({ ...c })), pageNum, pageSize))
  }),
]
