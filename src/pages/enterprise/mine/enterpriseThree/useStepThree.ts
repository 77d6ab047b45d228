import type { UploadOutcome } from '@/api/upload'
import type { EnterpriseForm, SubmittedPictures } from '@/domain/enterpriseSetup'
import { computed, reactive, ref } from 'vue'
import { answerOk } from '@/api/answer'
import { enterpriseAuthentication, updateEnterprise } from '@/api/enterprise'
import { deleteUpload, UPLOAD_FAILED_TEXT, uploadedFileName, uploadPicture } from '@/api/upload'
import { MINE_PAGE } from '@/domain/pagePaths'
import { authenticationBody, DETAILS_MAX_LENGTH, emptyForm, stepThreeFailure, storedForm, updateBody } from '@/domain/enterpriseSetup'
import { getStorage, hideLoading, navigateBack, removeStorage, showLoading, showToast, switchTab, toastMsg, TOAST_MS } from '@/kit'
import { singleFlight } from '@/kit/singleFlight'
import { session } from '@/session'
import { choosePicture, choosePictures, showFailure } from '../_shared/pictures'

/** The add tile's notice stands this long before the chooser opens. */
export const CHOOSER_DELAY_MS = 1200
/** "提交成功" stands this long before the personal centre comes back. */
export const SUBMITTED_SWITCH_MS = 1200
export const MAIN_PICTURES_AT_ONCE = 9

/** One main picture as shown: a stored picture's address, or the local path of one picked here. */
export interface MainPicture {
  path: string
  stored: boolean
  /** the upload of a picked picture while it runs, so that a second save waits for it instead of sending it again */
  upload?: Promise<UploadOutcome>
}

// a refused upload shows the server's own message, which the shared text would hide
const UPLOAD_OPTIONS = { withUser: true, failureText: null }

function storedNames(value: unknown): string[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    }
    catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string' && name !== '') : []
}

/**
 * Step 3 of the enterprise setup: introduction, licence and main pictures, and the submission.
 * Stored files that the change replaces are deleted only once the server has taken the record, so a
 * failed upload or a refusal never leaves the enterprise pointing at files that are gone.
 */
export function useStepThree() {
  const form = reactive<EnterpriseForm>(storedForm(getStorage('buisessText')) ?? emptyForm())
  const details = ref(typeof form.enterpriseDetails === 'string' ? form.enterpriseDetails : String(form.enterpriseDetails))
  const licence = ref(form.businessLicense ?? '')
  const pictures = ref<MainPicture[]>((form.enterpriseImages ?? []).map(path => ({ path, stored: true })))
  const deletionQueue: string[] = []
  const editingId = getStorage('enterpriseIds') ?? ''
  const logoPath = getStorage('enterpriseLogo') ?? ''
  const memberId = session.memberId()
  if (memberId !== undefined)
    form.memberId = memberId
  /** set once the server has taken the record: "保存" stays off until the tab switch */
  const submitted = ref(false)

  /** Typing past the limit keeps the first 300 characters (a handed-over text is shown as it came). */
  function typeDetails(text: string): void {
    details.value = text.slice(0, DETAILS_MAX_LENGTH)
  }

  async function UnloadhandImg(): Promise<void> {
    const path = await choosePicture()
    if (path)
      licence.value = path
  }

  function UnloadhandImg_zhutu(): void {
    toastMsg('一次最多可选取9张')
    setTimeout(async () => {
      const picked = await choosePictures(MAIN_PICTURES_AT_ONCE)
      pictures.value.push(...picked.map(({ path }) => ({ path, stored: false })))
    }, CHOOSER_DELAY_MS)
  }

  function deleteImage(index: number): void {
    if (saving.busy.value)
      return
    const [removed] = pictures.value.splice(index, 1)
    if (removed?.stored)
      deletionQueue.push(uploadedFileName(removed.path))
  }

  /** Uploads a picked picture once; its address then takes its place in the list. */
  function uploadMain(picture: MainPicture): Promise<UploadOutcome> {
    picture.upload ??= uploadPicture(picture.path, UPLOAD_OPTIONS).then((outcome) => {
      picture.upload = undefined
      if (outcome.url) {
        picture.path = outcome.url
        picture.stored = true
      }
      return outcome
    })
    return picture.upload
  }

  async function uploadOne(path: string): Promise<string | undefined> {
    const { url, msg } = await uploadPicture(path, UPLOAD_OPTIONS)
    if (!url)
      toastMsg(msg ?? UPLOAD_FAILED_TEXT)
    return url
  }

  async function uploadPictures(): Promise<SubmittedPictures | undefined> {
    const enterpriseLogo = await uploadOne(logoPath)
    if (!enterpriseLogo)
      return undefined
    const businessLicense = await uploadOne(licence.value)
    if (!businessLicense)
      return undefined
    const fresh = pictures.value.filter(picture => !picture.stored)
    // all at once; the first that fails ends the save with its message, the others keep the address they get
    const ok = await new Promise<boolean>((resolve) => {
      let left = fresh.length
      let failed = false
      if (!left)
        resolve(true)
      for (const picture of fresh) {
        void uploadMain(picture).then(({ url, msg }) => {
          if (failed)
            return
          if (!url) {
            failed = true
            toastMsg(msg ?? UPLOAD_FAILED_TEXT)
            resolve(false)
          }
          else if (--left === 0) {
            resolve(true)
          }
        })
      }
    })
    if (!ok)
      return undefined
    return { enterpriseLogo, businessLicense, enterpriseImages: pictures.value.map(picture => picture.path).join(',') }
  }

  /** After the server has taken the record: the replaced files go, and nothing waits for them. */
  function deleteReplacedFiles(): void {
    for (const name of [...deletionQueue, ...storedNames(getStorage('newdata'))])
      deleteUpload(name)
    deletionQueue.length = 0
  }

  function finish(): void {
    showToast({ title: '提交成功', icon: 'success', duration: TOAST_MS })
    removeStorage('buisessText')
    removeStorage('enterpriseLogo')
    removeStorage('newdata')
    removeStorage('enterpriseIds')
    session.actAsMember()
    setTimeout(() => void switchTab(MINE_PAGE), SUBMITTED_SWITCH_MS)
  }

  /** The submission, once every picture has its address: a new enterprise, or a change of the one being edited. */
  async function saveinfo2(uploaded: SubmittedPictures): Promise<void> {
    const accepted = await answerOk(editingId === ''
      ? enterpriseAuthentication(authenticationBody(form, uploaded))
      : updateEnterprise(updateBody(form, uploaded, editingId)))
    if (!accepted) {
      // a refusal's toast has replaced the indicator already; a transport failure leaves it up
      hideLoading()
      return
    }
    submitted.value = true
    // read before the hand-over keys go
    deleteReplacedFiles()
    finish()
  }

  const saving = singleFlight(async (): Promise<void> => {
    form.enterpriseDetails = details.value
    showLoading({ title: '资料提交中...', mask: true })
    const uploaded = await uploadPictures()
    if (!uploaded) {
      hideLoading()
      return
    }
    await saveinfo2(uploaded)
  })

  function saveinfo(): void {
    if (submitted.value)
      return
    const failure = stepThreeFailure(details.value, licence.value !== '', pictures.value.length)
    if (failure) {
      showFailure(failure)
      return
    }
    void saving()
  }

  const disabled = computed(() => saving.busy.value || submitted.value)

  return { details, licence, pictures, disabled, typeDetails, UnloadhandImg, UnloadhandImg_zhutu, deleteImage, saveinfo, back: () => void navigateBack(1) }
}
