import { ref } from 'vue'
import { readSetting, SettingCode } from '@/api/setting'
import { authStatusGuardDelayed } from '@/composables/guards'
import { signOutRoutine } from '@/composables/signOut'
import { hideLoading, showLoading, showModal, showToast, TOAST_MS } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { singleFlight } from '@/kit/singleFlight'
import { usePlatform } from '@/platform'
import { session } from '@/session'

export const SETTING_PAGES = {
  password: '/pages/user/mine/editpwd/editpwd',
  phone: '/pages/user/mine/settingPage/editPhone/editPhone',
  statement: '/pages/user/statement/statement',
} as const

const WECHAT_URL = 'weixin://'

/**
 * The settings page's state and taps: the customer-service lines read from server settings, the
 * running version, and the rows and buttons that lead on.
 */
export function useSettingPage() {
  /** one line per id; empty until setting 1002 has been read, and after a failed read */
  const wechatIds = ref<string[]>([])
  const servicePhone = ref('')
  const version = ref('')

  // both settings load side by side behind one indicator, which stays until the slower one ends
  let loading = 0
  async function withLoading<T>(work: Promise<T>): Promise<T> {
    if (loading++ === 0)
      showLoading({ title: '数据加载中' })
    try {
      return await work
    }
    finally {
      if (--loading === 0)
        hideLoading()
    }
  }

  async function loadSettings(): Promise<void> {
    await Promise.all([
      withLoading(readSetting(SettingCode.serviceWechat)).then((value) => {
        if (value !== undefined)
          wechatIds.value = value.split(',')
      }),
      withLoading(readSetting(SettingCode.servicePhone)).then((value) => {
        if (value !== undefined)
          servicePhone.value = value
      }),
    ])
  }

  function readVersion(): void {
    version.value = usePlatform().system.appVersion()
  }

  async function copyWechat(id: string): Promise<void> {
    try {
      await usePlatform().clipboard.setText(id)
    }
    catch {
      return
    }
    showToast({ title: '微信号复制成功', icon: 'none', duration: TOAST_MS })
    const { confirm } = await showModal({ title: '温馨提示', content: '是否需要跳转到微信' })
    if (confirm)
      await usePlatform().urlOpener.open(WECHAT_URL).catch(() => {})
  }

  /** The number goes to the dialler as loaded, an empty one included. */
  function callService(): void {
    void usePlatform().phone.call(servicePhone.value).catch(() => {})
  }

  function openPhoneChange(): void {
    const record = session.member()
    if (!record)
      return
    if (authStatusGuardDelayed(record))
      void navigateTo(SETTING_PAGES.phone)
  }

  return {
    wechatIds,
    servicePhone,
    version,
    loadSettings,
    readVersion,
    copyWechat: singleFlight(copyWechat),
    callService,
    openPhoneChange,
    openPasswordChange: () => void navigateTo(SETTING_PAGES.password),
    openStatement: () => void navigateTo(SETTING_PAGES.statement),
    signOut: singleFlight(signOutRoutine),
  }
}
