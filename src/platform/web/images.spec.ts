/*
 * Checks that saving a picture clicks a download link in a browser, while in the app it answers
 * false without a click.
 */
import { createWebImages } from './images'

const device = vi.hoisted(() => ({ value: false }))
vi.mock('./shellPlatform', () => ({ onDevice: () => device.value }))

describe('saving a picture', () => {
  it.each([
    ['in a browser the download is the save', false, true, 1],
    ['in the app, with no album plug-in, nothing is saved and nothing is claimed', true, false, 0],
  ])('%s', async (_, onDevice, saved, downloads) => {
    device.value = onDevice
    // Stubbed so that the link's click is counted without the test page trying to follow it.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await createWebImages().saveToAlbum('data:image/png;base64,AAAA')).toBe(saved)
    expect(clicks).toHaveBeenCalledTimes(downloads)
    clicks.mockRestore()
  })
})
