import { ref } from 'vue'
import { showToast } from '@/kit/dialogs'

/**
 * The consent tick of a sign-in form and its pop-up. "同意" only closes the pop-up (it does not tick);
 * "拒绝" closes it too, and in the SMS form also clears the tick with a word why.
 */
export function useConsent(options: { untickOnRefuse?: boolean } = {}) {
  const isChecked = ref(false)
  const isxuzhishow = ref(false)

  return {
    isChecked,
    isxuzhishow,
    openysxybox(): void {
      isxuzhishow.value = true
    },
    quedingshouquan(): void {
      isxuzhishow.value = false
    },
    quxiaoshouquan(): void {
      if (options.untickOnRefuse) {
        showToast({ title: '不勾选将无法登录', icon: 'none', duration: 1500 })
        isChecked.value = false
      }
      isxuzhishow.value = false
    },
  }
}
