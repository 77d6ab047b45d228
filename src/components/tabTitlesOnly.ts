import type { Directive } from 'vue'

function dropControls(tabs: HTMLElement): void {
  for (const title of tabs.querySelectorAll('[role="tab"][aria-controls]'))
    title.removeAttribute('aria-controls')
}

/**
 * For Vant tabs used as a row of titles only (`v-tab-titles-only` on `<Tabs>`): the list they switch
 * is drawn below them rather than in a tab panel, so the `aria-controls` Vant gives every title
 * would name an element that is never drawn. Vue patches only what changed, so a removed attribute
 * stays removed; titles added later lose theirs on the update.
 */
export const vTabTitlesOnly: Directive<HTMLElement> = {
  mounted: dropControls,
  updated: dropControls,
}
