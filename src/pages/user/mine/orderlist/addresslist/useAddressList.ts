import type { LoadMoreState } from '@/domain/loadMore'
import type { MemberAddress } from '@/domain/memberAddress'
import { shallowRef } from 'vue'
import { readAnswer } from '@/api/answer'
import { selectMemberAddress } from '@/api/memberAddress'
import { LOAD_MORE_DONE, LOAD_MORE_IDLE } from '@/domain/loadMore'
import { toastMsg } from '@/kit/dialogs'
import { session } from '@/session'
import { objectRows } from '@/domain/values'

export const ADDRESS_PAGE_SIZE = 10
export const EMPTY_TEXT = '暂无数据'
export const NO_MORE_TEXT = '暂无更多数据'

/**
 * The member's addresses, ten at a time. A page shorter than ten ends the list; a refused page
 * changes nothing and says nothing, and a refused later page is asked for again at the next bottom. `empty` is set once a load has left the list without rows.
 */
export function useAddressList() {
  const items = shallowRef<readonly MemberAddress[]>([])
  const foot = shallowRef<LoadMoreState>(LOAD_MORE_IDLE)
  const empty = shallowRef(false)
  let pageNum = 1

  async function load(): Promise<void> {
    const asked = pageNum
    const result = await readAnswer(selectMemberAddress({ memberId: session.memberId() ?? '', pageNum: asked, pageSize: ADDRESS_PAGE_SIZE }), { silent: true })
    if (!result.ok) {
      // the page number was raised for this page: without stepping back the page would be skipped
      if (asked > 1 && pageNum === asked)
        pageNum = asked - 1
      return
    }
    const page = result.data
    const list = page && Array.isArray(page.list) ? page.list : []
    const rows = objectRows<MemberAddress>(list)
    items.value = asked === 1 ? rows : [...items.value, ...rows]
    foot.value = list.length < ADDRESS_PAGE_SIZE ? LOAD_MORE_DONE : LOAD_MORE_IDLE
    empty.value = items.value.length === 0
    if (empty.value)
      toastMsg(EMPTY_TEXT)
  }

  return {
    items,
    foot,
    empty,
    /** page 1 from scratch: every show, and after the default changed */
    reset(): Promise<void> {
      pageNum = 1
      items.value = []
      return load()
    },
    /** page 1 over the rows held: the pull-down, and after a delete */
    reload(): Promise<void> {
      pageNum = 1
      return load()
    },
    reachBottom(): void {
      if (foot.value === LOAD_MORE_DONE) {
        toastMsg(NO_MORE_TEXT, 1500)
        return
      }
      pageNum++
      void load()
    },
  }
}
