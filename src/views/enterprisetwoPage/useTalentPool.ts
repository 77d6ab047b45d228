import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { useResumeList } from '@/composables/useResumeList'

/** How long the pool's own pull-down keeps its indicator and ignores another pull. */
export const POOL_REFRESH_MS = 1000

/**
 * The talent pool's state: the search box (its text is sent with every load), the paged résumés
 * and the pull-down's running mark. The list ends once it holds the server's `total`.
 */
export function useTalentPool() {
  const fieldText = ref('')
  const refreshing = ref(false)
  let refreshRunning = false
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  const list = useResumeList(() => fieldText.value, { endsBy: 'total', withLoading: true })

  /** The host's reload, at mount and on every show: page 1, replacing the cards when it arrives. */
  async function loaddata(): Promise<void> {
    list.restart()
    await list.load()
  }

  function Search(): void {
    list.restart()
    list.clear()
    void list.load()
  }

  function onRefresh(): void {
    if (refreshRunning)
      return
    refreshRunning = true
    refreshing.value = true
    list.restart()
    void list.load()
    refreshTimer = setTimeout(() => {
      refreshing.value = false
      refreshRunning = false
    }, POOL_REFRESH_MS)
  }

  if (getCurrentInstance())
    onUnmounted(() => clearTimeout(refreshTimer))

  return {
    fieldText,
    refreshing,
    items: list.items,
    state: list.state,
    pageNum: list.pageNum,
    loaddata,
    Search,
    onRefresh,
    lower: list.loadMore,
  }
}
