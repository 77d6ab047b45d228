import type { Ref } from 'vue'
import type { RegionValue } from '@/domain/region'
import { ref, watch } from 'vue'
import { useResumeList } from '@/composables/useResumeList'
import { useBusListener } from '@/kit/eventBus'

/**
 * The employer home's state: the search field, the search text that is sent (set by "搜索" only),
 * the city label and the paged résumés. A page that comes back short ends the list.
 */
export function useEnterpriseIndex(storeAddress: Ref<string>) {
  const fieldText = ref('')
  const searchText = ref('')
  // a picked district shows until the host hands in another city
  const cityLabel = ref(storeAddress.value)
  watch(storeAddress, (city) => {
    cityLabel.value = city
  })

  const list = useResumeList(() => searchText.value, { endsBy: 'shortPage' })

  /** Loads the page named by the page counter: page 1 replaces the cards, later pages append. */
  async function getCommodityAppList(): Promise<void> {
    await list.load()
  }

  /** Page 1 again, replacing the cards when it arrives (for the home's own page, which has no host). */
  async function reload(): Promise<void> {
    list.restart()
    await getCommodityAppList()
  }

  function searchClick(): void {
    searchText.value = fieldText.value
    list.restart()
    list.clear()
    void getCommodityAppList()
  }

  /** The region picker relabels the city only: the résumé list is not narrowed by region. */
  function pickRegion({ data }: RegionValue): void {
    cityLabel.value = data[2] ?? ''
  }

  // The home host sends these and reloads 500 ms later: back to page 1, the cards stay until that
  // page replaces them.
  useBusListener('onShow', list.restart)
  useBusListener('onPullDownRefresh', list.restart)

  return {
    fieldText,
    searchText,
    cityLabel,
    items: list.items,
    state: list.state,
    pageNum: list.pageNum,
    getCommodityAppList,
    reload,
    searchClick,
    lower: list.loadMore,
    pickRegion,
  }
}
