import type { ChatViewer } from './viewer'
import { answerOk } from '@/api/answer'
import { insertChatRecord } from '@/api/message'
import { uploadPicturesTogether } from '@/api/upload'
import { isBlankHtml, MessageContentType } from '@/domain/chat'
import { showToast, toastMsg } from '@/kit/dialogs'
import { singleFlight } from '@/kit/singleFlight'
import { pickPictures } from '@/kit/pictures'

/** At most this many pictures go in one picture record. */
export const CHAT_PICTURES_MAX = 9

export interface ChatSendContext {
  messageId: () => number | string
  viewer: () => ChatViewer
  /** the newest records again, brought into view */
  reloadAfterSend: () => Promise<void>
  /** the first stored picture of a choice closes the more panel */
  closeMore: () => void
}

/**
 * Adding records to the conversation: text, pictures, and (through `addRecord`) the records of the
 * interview and résumé steps. Every record goes out under the viewer's own stored id; without one
 * nothing is sent.
 */
export function useChatSend(context: ChatSendContext) {
  /** Adds one record; a refusal shows the server's message. Answers whether it was added. */
  async function addRecord(contentType: number, chatContent: string): Promise<boolean> {
    const { side, publisherId } = context.viewer()
    if (side === undefined || publisherId === undefined) {
      toastMsg('请先登录')
      return false
    }
    return answerOk(insertChatRecord({
      chatContent,
      messageId: context.messageId(),
      publisherId,
      publisherIdentity: side,
      contentType,
    }))
  }

  /** The text record; answers whether it went out, so that the editor is emptied only then. */
  const send = singleFlight(async (content: string): Promise<boolean> => {
    if (isBlankHtml(content)) {
      showToast({ title: '请输入有效的内容', icon: 'none' })
      return false
    }
    if (!(await addRecord(MessageContentType.text, content)))
      return false
    await context.reloadAfterSend()
    return true
  })

  /**
   * Pictures from the album, all uploaded at once; when every one is stored, one picture record
   * with the addresses in the order they were stored. A choice with a failed upload sends nothing.
   */
  const albumImage = singleFlight(async (): Promise<void> => {
    const { side, publisherId } = context.viewer()
    if (side === undefined || publisherId === undefined) {
      toastMsg('请先登录')
      return
    }
    const chosen = await pickPictures(CHAT_PICTURES_MAX, ['album'])
    const paths = chosen.slice(0, CHAT_PICTURES_MAX).map(image => image.path)
    if (!paths.length)
      return
    // a choice that fails is dropped without a word: the person sees no picture record and may choose again
    const addresses = await uploadPicturesTogether(paths, { withUser: true, failureText: null }, context.closeMore)
    if (!addresses)
      return
    if (await addRecord(MessageContentType.pictures, addresses))
      await context.reloadAfterSend()
  })

  return { addRecord, send, albumImage }
}
