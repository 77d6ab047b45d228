import type { PagePath } from '@/kit/routeTypes'
import type { HeldCommodity } from '@/domain/commodity'
import { ref, shallowRef } from 'vue'
import { getCommodityAppList, selectCommodityDetails } from '@/api/commodity'
import { insertEnshrine } from '@/api/enshrine'
import { answerOk, readAnswer } from '@/api/answer'
import { readSetting, SettingCode } from '@/api/setting'
import { authStatusGuardDelayed } from '@/composables/guards'
import { PAGE_SIZE, usePagedList } from '@/composables/usePagedList'
import { commodityPictures, commodityRows } from '@/domain/commodity'
import { EnshrineType, isEnshrined } from '@/domain/enshrine'
import { withPageRows } from '@/domain/loadMore'
import { hideLoading, showLoading } from '@/kit/dialogs'
import { navigateTo } from '@/kit/navigation'
import { pageUrl } from '@/kit/url'
import { singleFlight } from '@/kit/singleFlight'
import { session, showLoginRequired } from '@/session'
import { isObject } from '@/domain/values'

export const PAYMENT_PAGE = '/pages/user/mine/orderlist/payment/payment' satisfies PagePath

/**
 * The commodity detail's state: the commodity (null until one has loaded), its favourite mark, the
 * customer-service settings of the contact pop-up and the similar commodities of its class.
 */
export function useCommodityDetail() {
  const commodityId = ref('0')
  const commodityClassifyId = ref('0')
  const commodity = shallowRef<HeldCommodity | null>(null)
  const marked = ref(false)
  const wechat = ref('')
  const phone = ref('')

  const similar = usePagedList<HeldCommodity>(async pageNum => withPageRows(await getCommodityAppList({
    commodityClassifyId: commodityClassifyId.value,
    commodityName: '',
    pageNum,
    pageSize: PAGE_SIZE,
  }), commodityRows), { oneAtATime: true })

  /** Settings 1002 and 1003 side by side under one loading; a refused one stays empty ("暂无"). */
  async function loadSettings(): Promise<void> {
    showLoading({ title: '数据加载中' })
    try {
      const [wechatText, phoneText] = await Promise.all([readSetting(SettingCode.serviceWechat), readSetting(SettingCode.servicePhone)])
      wechat.value = wechatText ?? ''
      phone.value = phoneText ?? ''
    }
    finally {
      hideLoading()
    }
  }

  /** Reloads the commodity; a refusal keeps what is shown, without a word. */
  async function loadDetail(): Promise<void> {
    const answer = await readAnswer(selectCommodityDetails(commodityId.value), { silent: true })
    const data = answer.ok ? answer.data : null
    if (!isObject(data))
      return
    marked.value = isEnshrined(data.enshrineType)
    commodity.value = { ...data, commodityImg: commodityPictures(data.commodityImg) }
  }

  /**
   * The star flips at the tap; the server reverses its own state. A refusal, an expired sign-in or
   * no answer puts the star back, so it never claims what the server did not do. Taps while the
   * request is out are ignored.
   */
  const toggleFavourite = singleFlight(async (): Promise<void> => {
    marked.value = !marked.value
    const accepted = await answerOk(insertEnshrine({
      enshrineType: EnshrineType.Commodity,
      enshrineTypeId: commodityId.value,
      memberId: session.memberId(),
    }))
    if (!accepted)
      marked.value = !marked.value
  })

  /** "购买": certification first (when a record is stored), then the sign-in. */
  function goBuyPage(): void {
    if (!authStatusGuardDelayed(session.member()))
      return
    if (session.isSignedIn()) {
      void navigateTo(pageUrl(PAYMENT_PAGE, { commodityId: commodityId.value }))
      return
    }
    void showLoginRequired()
  }

  return {
    commodityId,
    commodityClassifyId,
    commodity,
    marked,
    wechat,
    phone,
    similar,
    loadSettings,
    loadDetail,
    toggleFavourite,
    goBuyPage,
  }
}
