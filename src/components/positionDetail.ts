import type { PagePath } from '@/kit/routeTypes'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'

export const POSITION_DETAIL_PAGE = '/pages/user/index/recruitlist/detailPage/detailPage' satisfies PagePath

/** Opens the detail of one position (pushed on the page stack). */
export function openPositionDetail(positionId: number | string): Promise<void> {
  return navigateTo(pageUrl(POSITION_DETAIL_PAGE, { positionId }))
}
