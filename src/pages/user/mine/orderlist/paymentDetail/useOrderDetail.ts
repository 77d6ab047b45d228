import type { OrderRecord } from '@/api/orders'
import { shallowRef } from 'vue'
import { answerData } from '@/api/answer'
import { getOrdersDetails } from '@/api/orders'
import { commodityPictures } from '@/domain/commodity'
import { orderTime } from '@/domain/orders'
import { isObject } from '@/domain/values'

/** An order as the detail shows it: times to the minute, the first picture, the evaluation pictures as a list. */
export interface ShownOrder extends OrderRecord {
  createTime: string
  payTime: string
  picture?: string
  pjImages: string[]
}

/**
 * The order of the detail page. A refusal is toasted and what is shown stays; of two loads in
 * flight only the later one's answer is shown.
 */
export function useOrderDetail() {
  const order = shallowRef<ShownOrder>()
  let asked = 0

  async function load(ordersId: number | string): Promise<ShownOrder | undefined> {
    const mine = ++asked
    const record = await answerData(getOrdersDetails(ordersId))
    if (mine !== asked || !isObject(record))
      return undefined
    order.value = {
      ...record,
      createTime: orderTime(record.createTime),
      payTime: orderTime(record.payTime),
      picture: commodityPictures(record.commodityImg)[0],
      pjImages: commodityPictures(record.pjImg),
    }
    return order.value
  }

  return { order, load }
}
