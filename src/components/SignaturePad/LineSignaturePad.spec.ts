import { mount } from '@vue/test-utils'
import { useHarness } from '@/test/harness'
import LineSignaturePad from './LineSignaturePad.vue'

describe('the signing pad', () => {
  const t = useHarness()

  // Chromium drops the click of a tap that follows a touch drag it was left to handle itself (its
  // gestures think a fling was stopped): the pad takes its touch moves, so the next tap is a tap
  it('takes the finger\'s moves for itself while it draws them', async () => {
    const pad = mount(LineSignaturePad, { attachTo: document.body })
    const canvas = pad.find('canvas')
    await canvas.trigger('pointerdown', { pointerId: 3, clientX: 10, clientY: 10 })
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    canvas.element.dispatchEvent(move)
    await canvas.trigger('pointermove', { pointerId: 3, clientX: 40, clientY: 20 })
    await canvas.trigger('pointerup', { pointerId: 3, clientX: 40, clientY: 20 })
    expect(move.defaultPrevented).toBe(true)
    expect(t.platform.canvas.lastContext()!.calls('lineTo').map(op => op.args)).toEqual([[40, 20]])
    expect((pad.vm as unknown as { ended: boolean }).ended).toBe(true)
    pad.unmount()
  })
})
