import { objectRows } from './values'
/** A commodity of the home-services catalogue, as its lists and its detail answer carry it. */
export interface CommodityRecord {
  commodityId: number | string
  commodityClassifyId: number | string
  /** picture addresses joined by ","; the lists turn it into a list */
  commodityImg?: string | string[] | null
  commodityName?: string | null
  price?: number | string | null
  commodityAddress?: string | null
  /** the merchant's introduction, HTML */
  commodityInfo?: unknown
  /** the store's WeChat id */
  storeWx?: unknown
  /** detail answer only: 1 when the member keeps it among the favourites */
  enshrineType?: unknown
  [field: string]: unknown
}

/** A commodity as the catalogue pages hold it: its pictures already a list. */
export type HeldCommodity = CommodityRecord & { commodityImg: string[] }

/** A commodity class; the catalogue reads only the id and the name. */
export interface CommodityClass {
  commodityClassifyId: number | string
  commodityClassifyName?: unknown
  [field: string]: unknown
}

/** The catalogue's own first class, before the server's: every commodity. */
export const ALL_CLASS_NAME = '全部'
export const ALL_CLASS: CommodityClass = { commodityClassifyId: 0, commodityClassifyName: ALL_CLASS_NAME }

/** The class column: "全部" first, then the server's classes that are records. */
export function classColumn(list: unknown): CommodityClass[] {
  const rows = objectRows<CommodityClass>(list)
  return [ALL_CLASS, ...rows]
}

/** The commodity rows of an answer's list that are records, their pictures split into a list. */
export function commodityRows(list: unknown): HeldCommodity[] {
  return objectRows<CommodityRecord>(list)
    .map(row => ({ ...row, commodityImg: commodityPictures(row.commodityImg) }))
}

/** The picture addresses of `commodityImg`: split at ","; an empty or missing field gives none. */
export function commodityPictures(commodityImg: unknown): string[] {
  if (Array.isArray(commodityImg))
    return commodityImg.filter((item): item is string => typeof item === 'string' && item !== '')
  if (typeof commodityImg !== 'string' || commodityImg === '')
    return []
  return commodityImg.split(',').filter(item => item !== '')
}

/**
 * The price line of the catalogue, its similar rows and the commodity detail: the price and "元"
 * (0 too: a free service says "0元"); "元" alone for a missing price, or a value that is no price.
 */
export function commodityPriceText(price: unknown): string {
  const shown = (typeof price === 'number' && Number.isFinite(price)) || typeof price === 'string' ? String(price) : ''
  return `${shown}元`
}

/** The favourites card's price line: as the catalogue's, but "元" alone for a price of 0 as well. */
export function favouritePriceText(price: unknown): string {
  return price !== '' && Number(price) === 0 ? '元' : commodityPriceText(price)
}
