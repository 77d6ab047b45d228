import type { ChosenImage } from '@/platform/types'
import { shallowRef } from 'vue'
import { answerOk } from '@/api/answer'
import { ordersPj } from '@/api/orders'
import { uploadPicturesTogether } from '@/api/upload'
import { addPictures, MAX_EVALUATION_PICTURES } from '@/domain/orders'
import { hideLoading, showLoading, showToast, toastMsg } from '@/kit/dialogs'
import { singleFlight } from '@/kit/singleFlight'
import { pickPictures } from '@/kit/pictures'

/** Between the last picture's address and the evaluation. */
export const EVALUATION_SEND_DELAY_MS = 1000

/**
 * The evaluation of a finished order: text and pictures kept while the page lives (cleared only by
 * a successful evaluation), the pictures uploaded together at "提交评价" and their addresses sent in
 * the order the uploads answer. Each submission collects its own addresses: answers still coming in
 * from a failed earlier attempt go nowhere.
 */
export function useEvaluation(evaluated: () => void) {
  const shown = shallowRef(false)
  const text = shallowRef('')
  const pictures = shallowRef<readonly ChosenImage[]>([])
  let ordersId: number | string | undefined

  function open(id: number | string | undefined): void {
    ordersId = id
    shown.value = true
  }

  async function choose(): Promise<void> {
    const chosen = await pickPictures(MAX_EVALUATION_PICTURES, ['album', 'camera'])
    const added = addPictures(pictures.value, chosen)
    if ('refused' in added) {
      toastMsg(added.refused, added.ms)
      return
    }
    pictures.value = added
  }

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  const submit = singleFlight(async () => {
    if (text.value.trim() === '') {
      toastMsg('请完善评价内容')
      return
    }
    if (!pictures.value.length) {
      toastMsg('请上传评价图片')
      return
    }
    const content = text.value
    const id = ordersId ?? ''
    showLoading({ title: '评价中...', mask: true })
    shown.value = false
    const pjImg = await uploadPicturesTogether(pictures.value.map(p => p.path), { withUser: true })
    if (pjImg === undefined) {
      hideLoading()
      return
    }
    await new Promise(resolve => setTimeout(resolve, EVALUATION_SEND_DELAY_MS))
    const sent = await answerOk(ordersPj({ pjContent: content, pjImg, ordersId: id }))
    hideLoading()
    if (!sent)
      return
    showToast({ title: '生成评论成功', icon: 'success', duration: 1200 })
    text.value = ''
    pictures.value = []
    evaluated()
  })

  return { shown, text, pictures, open, choose, remove, submit }
}
