import type { BannerRecord } from '@/domain/banner'
import { request } from './http'

/** The banners of one home view; `data` may be null, which the views treat apart from an empty list. */
export const getBannerListApp = (bannerType: number) =>
  request<BannerRecord[] | null>({ url: '/app/banner/getBannerListApp', data: { bannerType } })
