import type { ZnwdRecord } from '@/api/znwd'
import { ref, shallowRef } from 'vue'
import { objectRows, readAnswer, textOr } from '@/api/answer'
import { readSetting, SettingCode } from '@/api/setting'
import { selectZnwd } from '@/api/znwd'
import { assetUrl } from '@/app/assets'
import { toastMsg } from '@/kit/dialogs'
import { usePlatform } from '@/platform'
import { session } from '@/session'

/** How long after a pick the conversation scrolls to its newest answer (it must be drawn first). */
export const SCROLL_AFTER_PICK_MS = 100

/** 1 the member's question, on the right; 2 the answer, on the left. */
export type QaSide = 1 | 2

export interface QaEntry {
  /** rich text */
  content: unknown
  side: QaSide
  avatar: string
}

/** How the page lets the conversation be measured and scrolled. */
export interface QaScroller {
  contentHeight: () => number
  scrollTo: (top: number) => void
}

/**
 * The question-and-answer page: the member searches the prepared questions, picks one, and the
 * question and its answer join the conversation, which lives as long as the page. Only the search
 * words go to the server.
 */
export function useQa(scroller: QaScroller) {
  const queryName = ref('')
  const matches = shallowRef<readonly ZnwdRecord[]>([])
  const entries = shallowRef<readonly QaEntry[]>([])
  const phone = ref('')
  let memberAvatar = ''

  async function load(): Promise<void> {
    memberAvatar = textOr(session.member()?.memberWechatUrl)
    phone.value = (await readSetting(SettingCode.servicePhone)) ?? ''
  }

  async function search(): Promise<void> {
    const words = queryName.value
    if (words === '') {
      toastMsg('请输入搜索内容')
      return
    }
    const answer = await readAnswer(selectZnwd(words))
    if (answer.ok)
      matches.value = objectRows<ZnwdRecord>(answer.data)
  }

  function pick(row: ZnwdRecord): void {
    queryName.value = ''
    matches.value = []
    entries.value = [
      ...entries.value,
      { content: row.title, side: 1, avatar: memberAvatar },
      { content: row.answer, side: 2, avatar: assetUrl('appImages/kefunan.png') },
    ]
    setTimeout(() => scroller.scrollTo(scroller.contentHeight()), SCROLL_AFTER_PICK_MS)
  }

  /** Dials the service at once; before the number is known (or without one) it does nothing. */
  function callService(): void {
    if (phone.value.trim() !== '')
      void usePlatform().phone.call(phone.value).catch(() => {})
  }

  return { queryName, matches, entries, load, search, pick, callService }
}
