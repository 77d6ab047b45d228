/**
 * Full addresses of the bank pictures and the account pictures in the picture store, so the account
 * pages, the chooser and the stored `tbLogo` agree.
 */
import { assetUrl } from '@/app/assets'
import { bankPictures } from '@/domain/withdrawalAccount'

export function storePicture(path: string): string {
  return assetUrl(path)
}

type PictureKind = 'background' | 'logo' | 'icon'

/** A bank's picture by its exact name; '' for a name outside the bank table. */
export function bankPicture(name: unknown, kind: PictureKind): string {
  const row = bankPictures(name)
  return row ? storePicture(row[kind]) : ''
}
