import type { PagedAnswer } from '@/composables/usePagedList'
import type { CommodityRecord } from '@/domain/commodity'
import type { EnshrineTypeValue } from '@/domain/enshrine'
import type { EnterpriseRecord } from '@/domain/enterprise'
import type { PositionRecord } from '@/domain/position'
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { objectRows } from '@/api/answer'
import { getEnshrineAppList } from '@/api/enshrine'
import { usePagedList } from '@/composables/usePagedList'
import { commodityPictures } from '@/domain/commodity'
import { EnshrineType } from '@/domain/enshrine'
import { session } from '@/session'

export const FAVOURITE_TABS = ['职位', '公司', '商品'] as const
export const FAVOURITES_PAGE_SIZE = 10
/** How long the pull-down scroller stays open after a pull-down has asked again. */
export const FAVOURITES_PULL_STOP_MS = 1000

export type FavouriteRow = PositionRecord | EnterpriseRecord | CommodityRecord

/**
 * The favourites of the selected kind (tab 0 positions, 1 companies, 2 commodities). Every answer
 * is tied to the tab that asked: one that arrives after another tab was chosen is dropped, so a
 * late list of commodities is never drawn as position cards.
 */
export function useFavourites() {
  const tab = ref(0)
  const enshrineType = computed(() => (tab.value + 1) as EnshrineTypeValue)
  const memberId = ref<number | string | undefined>()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function fetchPage(pageNum: number): Promise<PagedAnswer<FavouriteRow> | undefined> {
    const askedFor = enshrineType.value
    const answer = await getEnshrineAppList<FavouriteRow>({
      enshrineType: askedFor,
      memberId: memberId.value,
      pageNum,
      pageSize: FAVOURITES_PAGE_SIZE,
    })
    if (!answer || askedFor !== enshrineType.value)
      return undefined
    // the list reads the answer; only commodity rows need their pictures split first
    if (askedFor !== EnshrineType.Commodity || !Array.isArray(answer.data?.list))
      return answer
    const list = objectRows<CommodityRecord>(answer.data.list).map(row => ({ ...row, commodityImg: commodityPictures((row as CommodityRecord).commodityImg) }))
    return { ...answer, data: { ...answer.data, list } }
  }

  const list = usePagedList<FavouriteRow>(fetchPage)

  /** Asks for the first page of the selected kind; its rows replace those shown. */
  function loaddata(): Promise<void> {
    list.restart()
    return list.load()
  }

  /** At every show: the member may have signed in or changed meanwhile. */
  function show(): void {
    memberId.value = session.memberId()
    void loaddata()
  }

  /** A tab was chosen: the rows go at once, so the empty picture shows until the answer. */
  function toggleTab(index: number): void {
    tab.value = index
    list.clear()
    void loaddata()
  }

  function pulldown(event: { stop: () => void }): void {
    void loaddata()
    const timer = setTimeout(() => {
      timers.delete(timer)
      event.stop()
    }, FAVOURITES_PULL_STOP_MS)
    timers.add(timer)
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      for (const timer of timers)
        clearTimeout(timer)
    })
  }

  return {
    tab,
    enshrineType,
    memberId,
    items: list.items,
    state: list.state,
    pageNum: list.pageNum,
    loadMore: list.loadMore,
    loaddata,
    show,
    toggleTab,
    pulldown,
  }
}
