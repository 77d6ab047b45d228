/** Banners of the home views, by `bannerType` (1 the member home). */
import { http } from 'msw'
import { seeded } from '../db'
import { ok } from '../envelope'

export interface FakeBanner {
  bannerId: number
  bannerType: number
  /** a path in the picture store; answered as an absolute address */
  bannerUrl: string
}

export const banners = seeded((): FakeBanner[] => [
  { bannerId: 1, bannerType: 1, bannerUrl: 'appImages/banner1.png' },
  { bannerId: 2, bannerType: 1, bannerUrl: 'appImages/banner2.png' },
  { bannerId: 3, bannerType: 1, bannerUrl: 'appImages/banner3.png' },
])

export const bannerHandlers = [
  http.get('*/app/banner/getBannerListApp', ({ request }) => {
    const url = new URL(request.url)
    const type = Number(url.searchParams.get('bannerType'))
    return ok(banners
      .filter(b => b.bannerType === type)
      .map(b => ({ ...b, bannerUrl: `${url.origin}/assets/${b.bannerUrl}` })))
  }),
]
