import type { OrderPreview } from '@/api/orders'
import type { PayHold } from '@/composables/payment'
import type { MemberAddress } from '@/domain/memberAddress'
import { shallowRef } from 'vue'
import { readAnswer } from '@/api/answer'
import { confirmOrders, payOrders } from '@/api/orders'
import { realNameGuardDelayed } from '@/composables/guards'
import { balanceCheck, dispatchPayment, ORDER_PAY_TYPES_SETTING, useCashierReturn, usePayGuard, usePayTypes } from '@/composables/payment'
import { commodityPictures } from '@/domain/commodity'
import { PAY_TYPE_BALANCE } from '@/domain/payment'
import { hideLoading, showLoading, toastMsg } from '@/kit/dialogs'
import { redirectTo } from '@/kit/navigation'
import { onLoad, onShow } from '@/kit/pageEvents'
import { getStorage, removeStorage } from '@/kit/storage'
import { isObject } from '@/domain/values'
import { session } from '@/session'
import { ORDER_LIST_PAGE } from '@/domain/pagePaths'

/** The order's fixed company, shown under the operator's name; no particular worker; a visit at home. */
export const ORDER_COMPANY_ID = '8'
export const ORDER_WORKER_ID = 0
export const HOME_VISIT = 1

export interface ShownPreview extends OrderPreview {
  pictures: string[]
}

const addressIdOf = (address: MemberAddress): number | string => {
  const id = address.memberAddressId
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/**
 * The order payment page: the preview of one commodity, the address to send (the preview's, then
 * whichever the address list hands back), and "立即支付" through the checks, one guarded paying
 * call and the shared dispatch. Back from the cashier with the order paid, the page gives way to
 * My orders.
 */
export function useOrderPayment() {
  let commodityId = ''
  const preview = shallowRef<ShownPreview>()
  const address = shallowRef<MemberAddress>()
  const memberAddressId = shallowRef<number | string>('')
  const remark = shallowRef('')
  let distributionMode = HOME_VISIT
  const types = usePayTypes()
  const cashier = useCashierReturn(2, () => void redirectTo(ORDER_LIST_PAGE))

  function show(picked: MemberAddress): void {
    address.value = picked
    memberAddressId.value = addressIdOf(picked)
  }

  onLoad((query) => {
    commodityId = query.commodityId ?? ''
    void readAnswer(confirmOrders(commodityId)).then((result) => {
      if (!result.ok || !isObject(result.data))
        return
      const data = result.data
      if (isObject(data.memberAddressEntity))
        show(data.memberAddressEntity)
      preview.value = { ...data, pictures: commodityPictures(data.commodityImg) }
    })
    void types.loadsetting(ORDER_PAY_TYPES_SETTING)
  })

  // the cashier's order is looked at before the picked address is taken
  onShow(() => {
    void cashier.check()
    const picked = getStorage('addressinfo') as MemberAddress | undefined
    if (picked === undefined)
      return
    removeStorage('addressinfo')
    if (isObject(picked))
      show(picked)
  })

  const pay = usePayGuard(async (): Promise<PayHold> => {
    distributionMode = HOME_VISIT
    if (memberAddressId.value === '') {
      toastMsg('请重新选择收货地址')
      return 'free'
    }
    const payType = types.payType.value
    if (payType === undefined) {
      toastMsg('请选择支付方式')
      return 'free'
    }
    if (!realNameGuardDelayed(session.member()))
      return 'free'
    if (payType === PAY_TYPE_BALANCE && !balanceCheck(preview.value?.price))
      return 'free'
    showLoading({ title: '订单支付中', mask: true })
    const pending = payOrders({
      commodityId,
      distributionMode,
      memberAddressId: memberAddressId.value,
      payType,
      remark: remark.value,
      gxygGsId: ORDER_COMPANY_ID,
      newGxygId: ORDER_WORKER_ID,
    }).finally(hideLoading)
    return dispatchPayment(payType, pending, { cashierWriter: cashier.writer })
  })

  return { preview, address, remark, types, pay }
}
