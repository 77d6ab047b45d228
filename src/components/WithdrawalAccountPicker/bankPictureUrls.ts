/**
 * Full addresses of the bank pictures and the account pictures, under the picture store's base. The
 * one place that joins them, so the account pages, the chooser and the stored `tbLogo` agree.
 */
import { settings } from '@/app/settings'
import { bankPictures } from '@/domain/withdrawalAccount'

export function storePicture(path: string): string {
  return settings.assetBaseURL + path
}

type PictureKind = 'background' | 'logo' | 'icon'

/** A bank's picture by its exact name; '' for a name outside the bank table. */
export function bankPicture(name: unknown, kind: PictureKind): string {
  const row = bankPictures(name)
  return row ? storePicture(row[kind]) : ''
}
