import type { CommodityClass, HeldCommodity } from '@/domain/commodity'
import { getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { getCommodityAppList as fetchCommodities, selectCommodityClassifyAppList } from '@/api/commodity'
import { readAnswer, textOr } from '@/api/answer'
import { PAGE_SIZE, usePagedList } from '@/composables/usePagedList'
import { ALL_CLASS, ALL_CLASS_NAME, classColumn, commodityRows } from '@/domain/commodity'
import { withPageRows } from '@/domain/loadMore'
import { useBusListener } from '@/kit/eventBus'

/** How long the list's own pull-down keeps its indicator and ignores another pull. */
export const CATALOGUE_REFRESH_MS = 1000

/**
 * The home-services catalogue: the class column with its marked class, the search box and the name
 * filter that is sent (kept apart: typing alone filters nothing until the next search, class tap or
 * show of the tab), and the paged commodities. One next page at a time: an end of list reached
 * while a page is on its way is ignored, and a failed page is asked for again.
 */
export function useCatalogue() {
  const classes = shallowRef<readonly CommodityClass[]>([ALL_CLASS])
  const markedIndex = ref(0)
  const markedName = ref(ALL_CLASS_NAME)
  /** '' until a class is tapped (the server then lists every class), 0 for "全部" */
  const classId = ref<number | string>('')
  const fieldText = ref('')
  const nameFilter = ref('')
  const refreshing = ref(false)
  let refreshRunning = false
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedList<HeldCommodity>(async pageNum => withPageRows(await fetchCommodities({
    commodityClassifyId: classId.value,
    commodityName: nameFilter.value,
    pageNum,
    pageSize: PAGE_SIZE,
  }), commodityRows), { oneAtATime: true })

  async function loaddataType(): Promise<void> {
    const answer = await readAnswer(selectCommodityClassifyAppList())
    if (answer.ok)
      classes.value = classColumn(answer.data)
  }

  /** Loads the page named by the page counter: page 1 replaces the rows, later pages append. */
  async function getCommodityAppList(): Promise<void> {
    await list.load()
  }

  function startOver(emptyFirst: boolean): void {
    list.restart()
    if (emptyFirst)
      list.clear()
    void getCommodityAppList()
  }

  function tapClass(index: number): void {
    const picked = classes.value[index]
    if (!picked)
      return
    markedIndex.value = index
    markedName.value = textOr(picked.commodityClassifyName)
    nameFilter.value = fieldText.value
    classId.value = markedName.value === ALL_CLASS_NAME ? 0 : picked.commodityClassifyId
    startOver(false)
  }

  function search(): void {
    nameFilter.value = fieldText.value
    startOver(true)
  }

  function onRefresh(): void {
    if (refreshRunning)
      return
    refreshRunning = true
    refreshing.value = true
    startOver(true)
    refreshTimer = setTimeout(() => {
      refreshing.value = false
      refreshRunning = false
    }, CATALOGUE_REFRESH_MS)
  }

  // The host reloads the classes and the first page right after it sends "onShow": the view only
  // resets for that reload, taking up whatever the box holds by then. The marked class stays.
  useBusListener('onShow', () => {
    list.restart()
    nameFilter.value = fieldText.value
    list.clear()
  })

  if (getCurrentInstance())
    onUnmounted(() => clearTimeout(refreshTimer))

  return {
    classes,
    markedIndex,
    markedName,
    classId,
    fieldText,
    nameFilter,
    answered: list.answered,
    refreshing,
    items: list.items,
    state: list.state,
    pageNum: list.pageNum,
    loaddataType,
    getCommodityAppList,
    tapClass,
    search,
    onRefresh,
    lower: list.loadMore,
  }
}
