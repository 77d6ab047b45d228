import type { Subscription } from '@/kit/eventBus'
import type { AgreementRecord, ContractRecord, SigningKind } from '@/domain/sharedEmployment'
import { ref } from 'vue'
import { answerOk, readAnswer } from '@/api/answer'
import { qdFwxy, selectMyFwyx } from '@/api/fwxy'
import { aiFace } from '@/api/memberAuth'
import { qdGxyg, selectMyGxyg } from '@/api/twoGxyg'
import { uploadPicture } from '@/api/upload'
import { assetUrl } from '@/app/assets'
import { CERTIFICATION_PAGE } from '@/composables/guards'
import { agreementInForce, contractOf, DEPOSIT_AMOUNT, documentOf, queryText } from '@/domain/sharedEmployment'
import { hideLoading, showLoading, showToast, TOAST_MS, toastMsg } from '@/kit/dialogs'
import { once } from '@/kit/eventBus'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { onShow, onUnload } from '@/kit/pageEvents'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { singleFlight } from '@/kit/singleFlight'
import { pageUrl } from '@/kit/url'
import { session } from '@/session'
import { openWord } from '@/services/openWord'

export const SHARED_PAGES = {
  balanceRecords: '/pages/user/index/gxygpage/gxygyejllist/gxygyejllist',
  withdrawal: '/pages/user/index/gxygpage/gxygCashot/gxygCashot',
  orderList: '/pages/user/index/gxygpage/orderlist/orderlist',
  deposit: '/pages/user/index/selectCompany/selectCompany',
  signature: '/pages/user/mine/sxqmszPage/sxqmszPage',
} as const

/** Between a refusal at show (or a signing's success) and the page that follows it. */
export const NEXT_PAGE_MS = 1500
/** Between the contract prompt (or "确定" of the question) and the platform notice. */
export const NOTICE_AFTER_MS = 1500
/** Between "人脸检测成功" and the signing it was for. */
export const SIGN_AFTER_FACE_MS = 1000
export const PLUGIN_LOADING_MS = 2000

/** The blank service agreement, a Word document of the picture store. */
export const SERVICE_TEMPLATE = assetUrl(`appImages/${encodeURIComponent('平台使用服务协议.docx')}`)

/**
 * The shared-employment page's state and rules: what every show checks and loads, the menu, the
 * pop-ups and the signing road (face check, then the agreement or the contract). `startVerify` is
 * the liveness component's; its picture comes back through `manPhoteImage`.
 */
export function useSharedEmployment(startVerify: () => void) {
  const agreement = ref<AgreementRecord | undefined>()
  const contract = ref<ContractRecord | undefined>()
  /** set while the notice offers "签订服务协议"; cleared for good by a contract prompt */
  const signAgreementFirst = ref(true)
  const popups = ref({ platform: false, shared: false, withdrawal: false, question: false })
  // the signature address of this show's refresh; the stored record's stands in until it answers
  let refreshedSignature = ''
  const subscriptions: Subscription[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  const signatureOf = (record: { memberAuthEntity?: { qmtp?: unknown } | null } | undefined) =>
    queryText(record?.memberAuthEntity?.qmtp)

  function refuse(title: string, then: () => void): void {
    showToast({ title, icon: 'error', duration: TOAST_MS })
    later(NEXT_PAGE_MS, then)
  }

  async function loadAgreement(): Promise<void> {
    const answer = await readAnswer(selectMyFwyx(), { silent: true })
    agreement.value = answer.ok ? agreementInForce(answer.data) : undefined
    if (!agreement.value)
      popups.value.platform = true
  }

  async function loadContract(): Promise<void> {
    const answer = await readAnswer(selectMyGxyg(), { silent: true })
    const found = answer.ok ? contractOf(answer.data) : undefined
    if (found)
      contract.value = found
  }

  onShow(() => {
    void session.refreshMember().then((record) => {
      if (record)
        refreshedSignature = signatureOf(record)
    })
    if (!session.isSignedIn())
      return refuse('请先登录', () => void navigateBack())
    const stored = session.member()
    if (stored) {
      if (Number(stored.memberAuthStatus) !== 2)
        return refuse('请先实名认证', () => void navigateTo(CERTIFICATION_PAGE))
      if (signatureOf(stored) === '')
        return refuse('请先设置签名', () => void navigateTo(SHARED_PAGES.signature))
    }
    void loadAgreement()
    void loadContract()
    subscriptions.push(once('paySuccess', () => (popups.value.question = true)))
  })

  onUnload(() => {
    for (const subscription of subscriptions)
      subscription.end()
    subscriptions.length = 0
    for (const timer of timers)
      clearTimeout(timer)
    timers.clear()
  })

  function contractPrompt(): void {
    showToast({ title: '请先签订合同', icon: 'error', duration: TOAST_MS })
    later(NOTICE_AFTER_MS, () => {
      signAgreementFirst.value = false
      popups.value.platform = true
    })
  }

  const hasContract = () => documentOf(contract.value) !== ''

  function noAgreementDocument(): boolean {
    if (documentOf(agreement.value) !== '')
      return false
    showToast({ title: '无服务协议预览', icon: 'error', duration: TOAST_MS })
    return true
  }

  const menu = {
    balanceRecords: () => void navigateTo(SHARED_PAGES.balanceRecords),
    orderList: () => (hasContract() ? void navigateTo(SHARED_PAGES.orderList) : contractPrompt()),
    agreementDocument: () => {
      if (!noAgreementDocument())
        void openWord(documentOf(agreement.value), '打开服务协议中')
    },
    contractDocument: () => {
      if (noAgreementDocument())
        return
      if (hasContract())
        void openWord(documentOf(contract.value), '打开共享用工合同中')
      else
        contractPrompt()
    },
    sharedNotice: () => (popups.value.shared = true),
    withdrawalNotice: () => (popups.value.withdrawal = true),
  }

  function openWithdrawal(): void {
    popups.value.withdrawal = false
    void navigateTo(pageUrl(SHARED_PAGES.withdrawal, {
      newGxygId: queryText(agreement.value?.fwxyId),
      gxygBalance: queryText(agreement.value?.amount),
    }))
  }

  function answerQuestion(goOn: boolean): void {
    popups.value.question = false
    if (!goOn)
      return
    later(NOTICE_AFTER_MS, () => {
      signAgreementFirst.value = false
      popups.value.platform = true
    })
  }

  // The signature the server signs with: this show's refresh, or the record stored before it when
  // the refresh has not answered or failed (an empty address would sign with no signature).
  const signature = () => refreshedSignature || signatureOf(session.member())

  async function signAgreement(): Promise<void> {
    popups.value.platform = false
    if (!await answerOk(qdFwxy(signature())))
      return
    showToast({ title: '签订成功请缴费', icon: 'success', duration: TOAST_MS })
    later(NEXT_PAGE_MS, () => void navigateTo(pageUrl(SHARED_PAGES.deposit, { gsAmount: DEPOSIT_AMOUNT })))
  }

  async function signContract(): Promise<void> {
    popups.value.platform = false
    showLoading({ title: '合同生成中', mask: true })
    const signed = await readAnswer(qdGxyg(signature()))
    hideLoading()
    if (!signed.ok)
      return
    showToast({ title: '合同签订成功', icon: 'success', duration: TOAST_MS })
    later(NEXT_PAGE_MS, () => void loadContract())
  }

  /** From the face picture to the signed document; a second picture meanwhile is not taken. */
  const signingRoad = singleFlight(async (path: string): Promise<void> => {
    showLoading({ title: '人脸识别检测中', mask: true })
    const { url } = await uploadPicture(path, { failureText: null })
    if (!url) {
      hideLoading()
      toastMsg('人脸上传失败')
      return
    }
    const checked = readAnswer(aiFace(url))
    // closed before a refusal's toast, which the reading shows
    const result = await checked.finally(hideLoading)
    if (!result.ok)
      return
    showToast({ title: '人脸检测成功', icon: 'success', duration: TOAST_MS })
    await new Promise<void>(resolve => later(SIGN_AFTER_FACE_MS, resolve))
    const kind = getStorage('rlsbtype')
    removeStorage('rlsbtype')
    if (kind === 'fwxy')
      await signAgreement()
    else if (kind === 'gxyg')
      await signContract()
  })

  function startSigning(kind: SigningKind): void {
    setStorage('rlsbtype', kind)
    if (kind === 'fwxy')
      showToast({ title: '插件加载中', icon: 'loading', duration: PLUGIN_LOADING_MS })
    startVerify()
  }

  /** The notice's sign button: the agreement while the flag is set, the contract afterwards. */
  function signButton(): void {
    if (signingRoad.busy.value)
      return
    if (signAgreementFirst.value) {
      startSigning('fwxy')
      return
    }
    if (queryText(session.member()?.memberAuthEntity?.enterpriseId) === '') {
      toastMsg('联系客服分配主体公司')
      return
    }
    startSigning('gxyg')
  }

  const templateAddress = () => openWord(SERVICE_TEMPLATE, '打开服务协议中')

  return {
    agreement,
    contract,
    signAgreementFirst,
    popups,
    menu,
    openWithdrawal,
    answerQuestion,
    signButton,
    manPhoteImage: (path: string) => void signingRoad(path),
    templateAddress,
    leave: () => void navigateBack(),
  }
}
