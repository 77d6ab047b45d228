import type { PayType, PayTypeRow } from '@/domain/payment'
import { reactive, ref, shallowRef } from 'vue'
import { answerData } from '@/api/answer'
import { getSettingByCode } from '@/api/setting'
import { createPayTypeTable, offeredRows } from '@/domain/payment'

/** Setting codes naming the offered pay types: commodity orders and maintenance, the deposit. */
export const ORDER_PAY_TYPES_SETTING = 1100
export const DEPOSIT_PAY_TYPES_SETTING = 1101

/** The offered rows appear this long after the setting's answer. */
export const PAY_TYPES_DELAY_MS = 1000

/** What a pay-type table's rows need: their type and the selection mark. */
export interface SelectableRow { id: PayType, isSelect: boolean }

/**
 * A paying page's choice of pay type: the page's own table (`paytypeList`, the usual four rows unless
 * the page brings its own), the rows a setting offers (`paytypes`, the table's rows themselves), and
 * the chosen type. Nothing is offered or chosen at first.
 */
export function usePayTypes<Row extends SelectableRow = PayTypeRow>(table: Row[] = createPayTypeTable() as unknown as Row[]) {
  const paytypeList = reactive(table) as Row[]
  const paytypes = shallowRef<Row[]>([])
  const payType = ref<PayType | undefined>()

  /** Offers the rows that setting `code` names; an unusable answer leaves the offer as it was. */
  async function loadsetting(code: number): Promise<void> {
    const setting = await answerData(getSettingByCode(code), { silent: true })
    const rows = offeredRows(paytypeList, setting?.settingName)
    if (rows)
      setTimeout(() => (paytypes.value = rows), PAY_TYPES_DELAY_MS)
  }

  /** Makes the offered row at `index` the only selected one and its type the page's. */
  function SelectType(index: number): void {
    const row = paytypes.value[index]
    if (!row)
      return
    for (const offered of paytypes.value)
      offered.isSelect = false
    row.isSelect = true
    payType.value = row.id
  }

  return { paytypeList, paytypes, payType, loadsetting, SelectType }
}
