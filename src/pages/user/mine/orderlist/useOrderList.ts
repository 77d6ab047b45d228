import type { OrderRecord } from '@/api/orders'
import { getOrdersAppList } from '@/api/orders'
import { PAGE_SIZE } from '@/composables/usePagedList'
import { useStatusList } from '@/composables/useStatusList'
import { ORDER_UNPAID } from '@/domain/orders'
import { session } from '@/session'

/**
 * The member's orders of one tab ("全部", status 1, at start), ten a page. Every reload starts again
 * from page 1 with the cards cleared.
 */
export function useOrderList() {
  return useStatusList<OrderRecord>(ORDER_UNPAID, (ordersStatus, pageNum) =>
    getOrdersAppList({ memberId: session.memberId() ?? '', ordersStatus, pageNum, pageSize: PAGE_SIZE }))
}
