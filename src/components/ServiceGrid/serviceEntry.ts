import type { PagePath } from '@/kit/routeTypes'
import { navigateTo, switchTab } from '@/kit/navigation'

/** One entry of a home's service grid; its text decides where it leads. */
export interface ServiceEntry {
  text: string
  /** a picture of the picture store */
  icon: string
  target: PagePath
  /** an entry that leads to a tab host is switched to, not pushed */
  opens: 'push' | 'tab'
}

/** Opens the target of the entry with this text (no query); a text not in the grid does nothing. */
export function openServiceEntry(entries: readonly ServiceEntry[], text: string): Promise<void> {
  const entry = entries.find(e => e.text === text)
  if (!entry)
    return Promise.resolve()
  return entry.opens === 'tab' ? switchTab(entry.target) : navigateTo(entry.target)
}
