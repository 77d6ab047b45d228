import { stopPullDownRefresh } from './navigation'
import { usePageContext } from './pageEvents'

/** How long a tab host lets its pull-down animation run. */
export const PULL_DOWN_END_MS = 1000

/**
 * Ends this page's pull-down after PULL_DOWN_END_MS. The page's own context is ended rather than the
 * page on top: by then the user may have switched to another tab.
 */
export function usePullDownEnd(delayMs = PULL_DOWN_END_MS): () => void {
  const page = usePageContext()
  return () => {
    setTimeout(() => (page ? page.stopPullDown() : stopPullDownRefresh()), delayMs)
  }
}
