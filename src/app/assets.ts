import { settings } from './settings'

/** The address of a picture of the picture store, e.g. `assetUrl('appImages/datanull.png')`. */
export function assetUrl(path: string): string {
  return settings.assetBaseURL + path.replace(/^\/+/, '')
}
