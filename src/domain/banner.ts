/** A banner of a home view, shown by its picture in the order received. */
export interface BannerRecord {
  bannerId?: number | string
  bannerUrl: string
  bannerType?: number
  [field: string]: unknown
}

/** `bannerType` of the member home's banners. */
export const MEMBER_HOME_BANNERS = 1
