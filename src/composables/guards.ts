import type { PagePath } from '@/kit/routeTypes'
/**
 * The guards that send a member without completed real-name certification to the certification
 * page, in the forms the pages use. Each answers true when the member may go on; when it answers
 * false it has already shown its toast and opened (or scheduled) the certification page.
 * The tests themselves are pure and live in src/domain/guards.ts.
 */
import type { HeldMember } from '@/domain/guards'
import { authStatusUnset, hasIdNumber, isCertified, isMemberRecord } from '@/domain/guards'
import { showToast, TOAST_MS } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'

export const CERTIFICATION_PAGE = '/pages/user/mine/mywallet/certification/certification' satisfies PagePath

/** How long "请先实名认证" stands before the delayed forms open the certification page. */
export const AUTH_STATUS_REDIRECT_MS = 1500
/** How long "检测到未实名" stands before the certification page opens. */
export const NO_ID_NUMBER_REDIRECT_MS = 1200

/**
 * realNameGuard: the member needs an ID number on record (`memberIdNumber` neither null, nor empty,
 * nor missing; no record fails too). On failure the certification page opens and then the toast
 * "请先完成实名认证" shows.
 */
export function realNameGuard(record: HeldMember): boolean {
  if (hasIdNumber(record))
    return true
  void navigateTo(CERTIFICATION_PAGE)
  showToast({ title: '请先完成实名认证', icon: 'none', duration: TOAST_MS })
  return false
}

/**
 * realNameGuard as the wallet, payment and service pages use it: checked only when a record is
 * stored (none passes); without an ID number the toast "检测到未实名" shows and the certification page
 * opens 1200 ms later. The timer is not cancelled when the member leaves first.
 */
export function realNameGuardDelayed(record: HeldMember): boolean {
  if (!isMemberRecord(record) || hasIdNumber(record))
    return true
  showToast({ title: '检测到未实名', icon: 'error', duration: TOAST_MS })
  setTimeout(() => void navigateTo(CERTIFICATION_PAGE), NO_ID_NUMBER_REDIRECT_MS)
  return false
}

/**
 * authStatusGuard: a `memberAuthStatus` of null or 1 is not certified; anything else passes (a
 * missing field and no record included). On failure the toast "请先实名认证" shows and the
 * certification page opens at once.
 */
export function authStatusGuard(record: HeldMember): boolean {
  if (!authStatusUnset(record))
    return true
  showToast({ title: '请先实名认证', icon: 'error', duration: TOAST_MS })
  void navigateTo(CERTIFICATION_PAGE)
  return false
}

/**
 * authStatusGuard as the settings, top-up and service pages use it: checked only when a record is
 * stored (none passes), and only `memberAuthStatus` 2 counts as certified. On failure the toast
 * "请先实名认证" shows and the certification page opens 1500 ms later (not cancelled on leaving).
 */
export function authStatusGuardDelayed(record: HeldMember): boolean {
  if (!isMemberRecord(record) || isCertified(record))
    return true
  showToast({ title: '请先实名认证', icon: 'error', duration: TOAST_MS })
  setTimeout(() => void navigateTo(CERTIFICATION_PAGE), AUTH_STATUS_REDIRECT_MS)
  return false
}
