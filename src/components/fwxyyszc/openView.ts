import type { PagePath } from '@/kit/routeTypes'
import { DISCLAIMER_PAGE, PRIVACY_POLICY_PAGE, SERVICE_TERMS_PAGE } from '@/domain/pagePaths'
import { navigateTo } from '@/kit'

/**
 * The statement page behind each consent link. "ptsm" (《平台声明》) opens the page titled "免责声明":
 * that page's own heading is "平台声明".
 */
const STATEMENT_PAGES = new Map<string, PagePath>([
  ['fwxy', SERVICE_TERMS_PAGE],
  ['yszc', PRIVACY_POLICY_PAGE],
  ['ptsm', DISCLAIMER_PAGE],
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
