import type { BannerRecord } from '@/domain/banner'
import type { PositionRecord } from '@/domain/position'
import type { RegionValue } from '@/domain/region'
import { ref, shallowRef } from 'vue'
import { objectRows } from '@/api/answer'
import * as bannerApi from '@/api/banner'
import { getPositionAppList } from '@/api/position'
import { usePagedList } from '@/composables/usePagedList'
import { MEMBER_HOME_BANNERS } from '@/domain/banner'
import { positionQuery } from '@/domain/position'
import { useBusListener } from '@/kit/eventBus'
import { readAnswer } from '@/api/answer'

/**
 * The member home's state: the search field and the search text that is sent (kept apart: typing
 * alone filters nothing), the region of the filter, the paged positions and the banners.
 */
export function useUserIndex(onAddressChange: (district: string) => void) {
  const fieldText = ref('')
  const searchText = ref('')
  const region = ref({ province: '', city: '', district: '' })
  /** null: the server has no banners for this view, and no swiper is shown */
  const banners = shallowRef<readonly BannerRecord[] | null>([])

  const list = usePagedList<PositionRecord>(pageNum => getPositionAppList(positionQuery({
    ...region.value,
    positionName: searchText.value,
    pageNum,
  })))

  /** Loads the page named by the page counter: page 1 replaces the cards, later pages append. */
  async function getCommodityAppList(): Promise<void> {
    await list.load()
  }

  async function getBannerListApp(): Promise<void> {
    const answer = await readAnswer(bannerApi.getBannerListApp(MEMBER_HOME_BANNERS))
    if (!answer.ok)
      return
    banners.value = Array.isArray(answer.data) ? objectRows<BannerRecord>(answer.data) : null
  }

  /** The list was scrolled near its end. */
  function lower(): void {
    list.loadMore()
  }

  function startOver(): void {
    list.restart()
    list.clear()
    void getCommodityAppList()
  }

  /** A region was picked: the list is emptied at once and reloaded before the host hears of it. */
  function pickRegion({ data: [province, city, district] }: RegionValue): void {
    region.value = { province, city, district }
    startOver()
    onAddressChange(district)
  }

  function search(): void {
    searchText.value = fieldText.value
    startOver()
  }

  // The host reloads 500 ms after these events; the view only resets its paging for that reload,
  // taking up whatever the field holds by then.
  const resetPaging = (): void => {
    list.restart()
    searchText.value = fieldText.value
  }
  useBusListener('onShow', resetPaging)
  useBusListener('onPullDownRefresh', resetPaging)

  return {
    fieldText,
    searchText,
    region,
    banners,
    items: list.items,
    state: list.state,
    answered: list.answered,
    pageNum: list.pageNum,
    getCommodityAppList,
    getBannerListApp,
    lower,
    pickRegion,
    search,
  }
}
