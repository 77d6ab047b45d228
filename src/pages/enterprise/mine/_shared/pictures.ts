import type { Failure } from '@/domain/enterpriseSetup'
import type { ChosenImage } from '@/platform/types'
import { PICTURE_TOO_LARGE_MS, PICTURE_TOO_LARGE_TEXT, SETUP_PICTURE_MAX_BYTES } from '@/domain/enterpriseSetup'
import { showToast } from '@/kit/dialogs'
import { pickPictures } from '@/kit/pictures'

function tooLarge(): void {
  showToast({ title: PICTURE_TOO_LARGE_TEXT, icon: 'none', duration: PICTURE_TOO_LARGE_MS, mask: true })
}

/**
 * Pictures from the camera or the album, at most `count`; each above 1 MiB is refused with its own
 * toast and left out. A chooser closed without a choice gives none.
 */
export async function choosePictures(count: number): Promise<ChosenImage[]> {
  return (await pickPictures(count)).filter((picture) => {
    if (picture.size <= SETUP_PICTURE_MAX_BYTES)
      return true
    tooLarge()
    return false
  })
}

/** One picture's local path, or undefined when none was chosen or it was too large. */
export async function choosePicture(): Promise<string | undefined> {
  const [picture] = await choosePictures(1)
  return picture?.path
}

/** A failed check's toast, without icon; the toast's own length unless the check gives one. */
export function showFailure({ text, duration }: Failure): void {
  showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}
