/** A commodity of the home-services catalogue, as the favourites read it. */
export interface CommodityRecord {
  commodityId: number | string
  commodityClassifyId: number | string
  /** picture addresses joined by ","; the favourites turn it into a list */
  commodityImg?: string | string[] | null
  commodityName?: string | null
  price?: number | string | null
  commodityAddress?: string | null
  [field: string]: unknown
}

/** The picture addresses of `commodityImg`: split at ","; an empty or missing field gives none. */
export function commodityPictures(commodityImg: unknown): string[] {
  if (Array.isArray(commodityImg))
    return commodityImg.filter((item): item is string => typeof item === 'string' && item !== '')
  if (typeof commodityImg !== 'string' || commodityImg === '')
    return []
  return commodityImg.split(',').filter(item => item !== '')
}

/** The price line of a commodity card: the price and "元", or "元" alone for a missing or 0 price. */
export function commodityPriceText(price: unknown): string {
  const missing = price === undefined || price === null || price === '' || Number(price) === 0
  return missing ? '元' : `${String(price)}元`
}
