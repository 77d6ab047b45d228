/*
 * Covers how the shell is told from the bridge object on the window, and what `onDevice` reports
 * after the read.
 */
import { onDevice, readShellPlatform } from './shellPlatform'

describe('readShellPlatform', () => {
  afterEach(async () => {
    delete (window as { androidBridge?: unknown }).androidBridge
    // The shell name is module state: reading again with the bridge gone puts it back to 'web'.
    await readShellPlatform()
  })

  it('takes a page without a native bridge for the browser', async () => {
    expect(await readShellPlatform()).toBe('web')
    expect(onDevice()).toBe(false)
  })

  it('asks Capacitor when the Android shell\'s bridge is in the page', async () => {
    (window as { androidBridge?: unknown }).androidBridge = { postMessage: () => {} }
    expect(await readShellPlatform()).toBe('android')
    expect(onDevice()).toBe(true)
  })
})
