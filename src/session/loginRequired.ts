import type { PagePath } from '@/kit/routeTypes'
import { readableColour } from '@/domain/readableColour'
import { showModal } from '@/kit/dialogs'
import { fastTap } from '@/kit/fastTap'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/navigation'
import { session } from './session'

export const SIGN_IN_PAGE = '/pages/loginpage/loginpage' satisfies PagePath

/**
 * The sign-in prompt of the whole app: after a 401 answer, and wherever an action needs a sign-in.
 * Either answer puts the member identity back, so the tab hosts show the member views.
 */
export async function showLoginRequired(): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '您还未登录，请先登录',
    cancelColor: '#666',
    confirmText: '确定',
    // the prompt's red, a shade darker so that "确定" reads on the white dialog
    confirmColor: readableColour('#f02e13'),
  })
  if (confirm) {
    await session.signOut()
    // two prompts confirmed in a row open the sign-in page once
    if (fastTap())
      return
    session.actAsMember()
    await navigateTo(SIGN_IN_PAGE)
    return
  }
  session.actAsMember()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top?.route.isTabBar)
    await navigateBack(1)
}
