import { answerOk } from '@/api/answer'
import { logout } from '@/api/member'
import { showModal, showToast } from '@/kit/dialogs'
import { switchTab } from '@/kit/navigation'
import { usePlatform } from '@/platform'
import { HOME_TAB, session } from '@/session'

/** The two ways out of the account; they differ only in what they say. */
export const SignOutForm = {
  logout: { question: '是否退出账号', toast: '退出成功' },
  // the server has no cancellation of its own: cancelling signs out
  cancellation: { question: '是否注销账号', toast: '注销成功' },
} as const

export type SignOutFormName = keyof typeof SignOutForm

export const SIGNED_OUT_TOAST_MS = 2000
/** On Android the home tab opens this long after the toast. */
export const HOME_AFTER_SIGN_OUT_MS = 1200

/**
 * SignOutRoutine: asks, signs out on the server, then clears storage and the app cache and says so.
 * A cancelled question, a refusal or no answer at all (the request layer has shown its modal) leave
 * everything as it was. On Android the member identity is written at once and the home tab opens
 * 1200 ms later; elsewhere the page stays, with storage empty. Answers whether the member is out.
 */
export async function signOutRoutine(formName: SignOutFormName): Promise<boolean> {
  const form = SignOutForm[formName]
  const { confirm } = await showModal({ title: '温馨提示', content: form.question })
  if (!confirm)
    return false
  if (!await answerOk(logout(), { silent: true }))
    return false
  await session.signOut()
  const platform = usePlatform()
  try {
    await platform.appCache.clear()
  }
  catch {
    // the sign-out has happened; a cache that stays behind must not hide that
    platform.log.warn('app cache: not cleared')
  }
  showToast({ title: form.toast, icon: 'success', duration: SIGNED_OUT_TOAST_MS })
  if (platform.system.info().platform === 'android') {
    session.actAsMember()
    setTimeout(() => void switchTab(HOME_TAB), HOME_AFTER_SIGN_OUT_MS)
  }
  return true
}
