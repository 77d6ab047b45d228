import { showModal, showToast, TOAST_MS, toastMsg } from '@/kit/dialogs'
import { usePlatform } from '@/platform'

/** Opens the WeChat app. */
export const WECHAT_URL = 'weixin://'

/**
 * The customer-service pop-up's two actions. "复制" copies the store's WeChat id, or, for a store
 * without one, the customer-service id shown beside the button; then it offers to open WeChat.
 * "拨打电话" asks first, then dials the customer-service phone.
 */
export function useContact() {
  async function copyWechat(storeWx: string, shownWechat: string): Promise<void> {
    const id = storeWx.trim() !== '' ? storeWx : shownWechat
    if (id.trim() === '')
      return
    try {
      await usePlatform().clipboard.setText(id)
    }
    catch {
      toastMsg('复制失败')
      return
    }
    showToast({ title: '微信号复制成功', icon: 'none', duration: TOAST_MS })
    const { confirm } = await showModal({ title: '温馨提示', content: '是否需要跳转到微信' })
    if (confirm)
      await usePlatform().urlOpener.open(WECHAT_URL).catch(() => toastMsg('未能打开微信'))
  }

  async function dial(phone: string): Promise<void> {
    if (phone.trim() === '')
      return
    const { confirm } = await showModal({ title: '是否需要拨打电话' })
    if (confirm)
      await usePlatform().phone.call(phone).catch(() => {})
  }

  return { copyWechat, dial }
}
