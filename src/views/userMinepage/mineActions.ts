import type { HeldMember } from '@/domain/guards'
import type { PageAddress, PagePath } from '@/kit/routeTypes'
import { MESSAGE_PAGE, ORDER_LIST_PAGE, WALLET_PAGE } from '@/domain/pagePaths'
import { authStatusUnset } from '@/domain/guards'
import { navigateTo, pageUrl, showToast, switchTab, TOAST_MS } from '@/kit'
import { authStatusGuard, CERTIFICATION_PAGE, realNameGuard } from '@/composables/guards'
import { session, showLoginRequired } from '@/session'

export const MINE_PAGES = {
  message: MESSAGE_PAGE,
  interviews: '/pages/user/mine/interviewList/interviewList',
  submitted: '/pages/user/mine/submittedList/submittedList',
  collection: '/pages/user/mine/collectionList/collectionList',
  wallet: WALLET_PAGE,
  addresses: '/pages/user/mine/orderlist/addresslist/addresslist',
  resume: '/pages/user/mine/myresume/myresume',
  orders: ORDER_LIST_PAGE,
  switchIdentity: '/pages/user/mine/switchiden/switchiden',
  bankCards: '/pages/user/mine/mywallet/bankCard/bankCard',
  privacy: '/pages/user/mine/privacyset/privacyset',
  signature: '/pages/user/mine/sxqmszPage/sxqmszPage',
  customers: '/pages/user/mine/customerList/customerList',
  subordinates: '/pages/user/mine/subordinatelist/subordinatelist',
  settings: '/pages/user/mine/settingPage/settingPage',
} as const satisfies Record<string, PagePath>

export function open(path: PageAddress): void {
  void navigateTo(path)
}

export function openMessages(): void {
  void switchTab(MINE_PAGES.message)
}

/** Signed out, the sign-in prompt comes without clearing storage first. */
export function openWallet(token: string): void {
  if (token)
    open(MINE_PAGES.wallet)
  else
    void showLoginRequired()
}

/** Signed out: storage is cleared before the prompt. Without an ID number: certification first. */
export function openSwitchIdentity(token: string, record: HeldMember): void {
  if (!token) {
    // the prompt comes once the device holds nothing that a restart could bring back
    void session.signOut().then(() => showLoginRequired())
    return
  }
  if (realNameGuard(record))
    open(MINE_PAGES.switchIdentity)
}

/** Reads the stored record, not the shown one; without a stored record nothing happens. */
export function openCertification(): void {
  const stored = session.member()
  if (stored === undefined)
    return
  if (authStatusUnset(stored))
    open(CERTIFICATION_PAGE)
  else
    showToast({ title: '实名认证成功', icon: 'success', duration: TOAST_MS })
}

export function openSignature(): void {
  if (authStatusGuard(session.member()))
    open(MINE_PAGES.signature)
}

/** The customer list belongs to the member in storage. */
export function openCustomers(): void {
  open(pageUrl(MINE_PAGES.customers, { memberId: session.memberId() ?? '' }))
}
