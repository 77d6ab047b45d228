import type { PagePath } from '@/kit/routeTypes'

export { ORDER_DETAIL_PAGE } from '@/domain/pagePaths'
export const ADDRESS_LIST_PAGE = '/pages/user/mine/orderlist/addresslist/addresslist' satisfies PagePath
