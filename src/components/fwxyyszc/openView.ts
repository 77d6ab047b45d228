import { navigateTo } from '@/kit'

/**
 * The statement page behind each consent link. "ptsm" (《平台声明》) opens the page titled "免责声明":
 * that page's own heading is "平台声明".
 */
const STATEMENT_PAGES = new Map<string, string>([
  ['fwxy', '/pages/user/statement/fwxy/fwxy'],
  ['yszc', '/pages/user/statement/ysbh/ysbh'],
  ['ptsm', '/pages/user/statement/exemption/exemption'],
])

/**
 * Opens the statement page of `key` on top of the current page, so that going back lands on the
 * consent pop-up exactly as it was. Any other key opens nothing.
 */
export function openView(key: string): void {
  const page = STATEMENT_PAGES.get(key)
  if (page)
    void navigateTo(page)
}
