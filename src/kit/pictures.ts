import type { ChosenImage } from '@/platform/types'
import { usePlatform } from '@/platform'

type PictureSource = 'camera' | 'album'

/**
 * Pictures the person chooses, at most `count`, from the camera and the album unless `source` names
 * one. A chooser closed without a choice rejects on some devices: that gives none, and is no error
 * to show.
 */
export async function pickPictures(count: number, source: PictureSource[] = ['camera', 'album']): Promise<ChosenImage[]> {
  try {
    return await usePlatform().images.choose({ count, source })
  }
  catch {
    return []
  }
}

/** One picture the person chooses; undefined when they chose none. */
export async function pickPicture(source?: PictureSource[]): Promise<ChosenImage | undefined> {
  return (await pickPictures(1, source))[0]
}
