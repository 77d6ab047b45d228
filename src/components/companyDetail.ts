import type { PagePath } from '@/kit/routeTypes'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'

export const COMPANY_DETAIL_PAGE = '/pages/user/index/companyDetail/companyDetail' satisfies PagePath

/** Opens the detail of one company (pushed on the page stack). */
export function openCompanyDetail(enterpriseId: number | string | undefined): Promise<void> {
  return navigateTo(pageUrl(COMPANY_DETAIL_PAGE, { enterpriseId }))
}
