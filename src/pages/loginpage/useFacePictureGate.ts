import type { Subscription } from '@/kit/eventBus'
import { onUnmounted, ref } from 'vue'
import { on } from '@/kit/eventBus'
import { onShow } from '@/kit/pageEvents'

/**
 * The sign-in page's gate for face pictures that arrive on the app-wide "manPhoteImage" event (the
 * web face check hands its picture over that way). The page listens from its first show for as
 * long as it exists, also while other pages lie above it; every show makes sure of the listener
 * (even after another page removed it) without adding a second one.
 *
 * Each picture's path is kept. While the gate is free (`selectNum` 0) a picture closes it and goes
 * to `deliver`; while it is closed a picture starts nothing. Only the face form's `selectNumss`
 * opens it again, so a picture that arrives while another tab is shown closes the gate for good.
 */
export function useFacePictureGate(deliver: (path: string) => void) {
  const selectNum = ref(0)
  const lastPicture = ref('')
  let subscription: Subscription | undefined

  function receive(path: string): void {
    lastPicture.value = path
    if (selectNum.value !== 0)
      return
    selectNum.value = 1
    deliver(path)
  }

  // Renewed on every show rather than kept: the certification page removes every listener of this
  // event when it is unloaded, ours included, and the page must hear pictures again afterwards.
  // Ending the old one first keeps a second show from adding a second listener.
  onShow(() => {
    subscription?.end()
    subscription = on('manPhoteImage', receive)
  })
  onUnmounted(() => {
    subscription?.end()
    subscription = undefined
  })

  /** The face form's end of an attempt (it sends 0). */
  function selectNumss(value: number): void {
    selectNum.value = value
  }

  return { selectNum, lastPicture, selectNumss }
}
