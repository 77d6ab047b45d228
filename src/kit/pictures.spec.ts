/*
 * Checks what the two pickers ask of the platform's image chooser and what they give back when it
 * brings no picture.
 */
import { useHarness } from '@/test/harness'
import { pickPicture, pickPictures } from './pictures'

describe('picking pictures', () => {
  const t = useHarness()
  const images = () => t.platform.images

  it('asks the chooser for the count and the sources, camera and album unless named', async () => {
    images().nextChoice = [{ path: 'a', size: 1 }, { path: 'b', size: 2 }]
    expect(await pickPictures(9)).toEqual([{ path: 'a', size: 1 }, { path: 'b', size: 2 }])
    // Only the first picture of the answer is given, even when the chooser brings two.
    expect(await pickPicture(['album'])).toEqual({ path: 'a', size: 1 })
    expect(images().chooseCalls).toEqual([{ count: 9, source: ['camera', 'album'] }, { count: 1, source: ['album'] }])
  })

  // The rejection is caught and turned into an empty list; the empty choice passes through
  // unchanged.
  it.each([
    ['a chooser closed with a rejection', new Error('cancelled')],
    ['a chooser closed with no choice', []],
  ])('gives none for %s, without a word', async (_, answer) => {
    images().nextChoice = answer
    expect(await pickPictures(3)).toEqual([])
    expect(await pickPicture()).toBeUndefined()
    expect(t.platform.dialogs.toasts).toEqual([])
  })
})
