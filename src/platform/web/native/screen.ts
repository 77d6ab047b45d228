/*
 * Reads and sets the screen brightness through the plug-in, unwrapping its result object on
 * reading and wrapping the value on writing.
 */
import type { Screen } from '@/platform/types'
import { ScreenBrightness } from '@capacitor-community/screen-brightness'

export function createNativeScreen(): Screen {
  return {
    async getBrightness() {
      return (await ScreenBrightness.getBrightness()).brightness
    },
    async setBrightness(value) {
      await ScreenBrightness.setBrightness({ brightness: value })
    },
  }
}
