import type { ChatRow } from '@/domain/chat'
import { nextTick, ref, shallowRef } from 'vue'
import { readAnswer } from '@/api/answer'
import { getChatRecordList } from '@/api/message'
import { answerRows, isStaleAnswer } from '@/domain/chat'
import { isObject, pageRows } from '@/domain/values'

/** How often the newest records are fetched while the viewer is at the newest ones. */
export const CHAT_REFRESH_MS = 3000
/** How long the pull indicator stays after a pull for older records. */
export const CHAT_PULL_RELEASE_MS = 800
/** How far the list is pulled at its top before older records come. */
export const CHAT_PULL_PX = 100
/** How near its lower end the list counts as showing the newest records. */
export const CHAT_LOWER_PX = 80
const PAGE_SIZE = 10

/** What the records need of the list that shows them. */
export interface ChatListView {
  distanceFromEnd(): number
  scrollToDistanceFromEnd(px?: number): void
  canScroll(): boolean
}

/**
 * The records of one conversation: page 1 (the newest 10) refreshed every `CHAT_REFRESH_MS` while
 * the viewer is at the lower end, older pages pulled in at the top. Each answer is applied by the
 * page its request asked for: page 1 replaces the list, a later page goes in front. Answers come
 * back in any order, so a page-1 answer is judged by what it holds: one older than the records
 * shown is dropped, and a record once shown never disappears.
 */
export function useChatRecords(messageId: () => number | string, view: () => ChatListView | undefined) {
  const talkList = shallowRef<ChatRow[]>([])
  const pageNum = ref(1)
  const pageNoSum = ref(0)
  /** the pull indicator; true from the pull until its release */
  const refreshing = ref(false)
  let pulling = false
  // a hidden or closed page never starts the refresh, whatever is still pending for it
  let hidden = false
  let timer: ReturnType<typeof setInterval> | undefined
  // requests are numbered as they leave: a page-1 answer whose request left before an older page
  // that is shown now would take the pulled-in rows away from under the reader
  let requestNo = 0
  let olderPageNo = 0

  async function getHistoryMsg(options: { justSent?: boolean } = {}): Promise<void> {
    const page = pageNum.value
    const no = ++requestNo
    const answer = await readAnswer(getChatRecordList({ messageId: messageId(), pageNum: page, pageSize: PAGE_SIZE }), { silent: true })
    // an answer without a list is no page: what is shown stays
    const data = answer.ok && isObject(answer.data) && Array.isArray(answer.data.list) ? pageRows(answer.data) : undefined
    if (!data)
      return
    const list = view()
    if (page === 1) {
      const rows = answerRows(data.list, talkList.value)
      if (no < olderPageNo || isStaleAnswer(rows, talkList.value))
        return
      // follow the newest record only for a viewer already there, or one who has just sent
      const follow = options.justSent || !list || list.distanceFromEnd() <= CHAT_LOWER_PX
      talkList.value = rows
      pageNoSum.value = data.pages !== undefined && Number.isInteger(data.pages) && data.pages > 0 ? data.pages : 0
      await nextTick()
      if (follow)
        list?.scrollToDistanceFromEnd(0)
      return
    }
    const shown = new Set(talkList.value.map(row => row.key))
    const older = answerRows(data.list, [], shown)
    if (!older.length)
      return
    olderPageNo = Math.max(olderPageNo, no)
    // the rows the viewer is reading stay where they are while older ones appear above them
    const fromEnd = list?.distanceFromEnd()
    talkList.value = [...older, ...talkList.value]
    await nextTick()
    if (fromEnd !== undefined)
      list?.scrollToDistanceFromEnd(fromEnd)
  }

  function stopTimer(): void {
    if (timer !== undefined)
      clearInterval(timer)
    timer = undefined
  }

  function runTimer(): void {
    stopTimer()
    timer = setInterval(() => void getHistoryMsg(), CHAT_REFRESH_MS)
  }

  /** Load: the newest records now, and every `CHAT_REFRESH_MS` from then on. */
  function start(): void {
    pageNum.value = 1
    void getHistoryMsg()
    runTimer()
  }

  /** The list came near its lower end: the refresh comes back (its first load one period later). */
  function reachedLower(): void {
    if (timer !== undefined || hidden)
      return
    pageNum.value = 1
    runTimer()
  }

  /**
   * A list too short to scroll never reports its lower end, so its refresh would never come back:
   * at the moments the viewer would otherwise scroll (a show, the end of a pull, a send) it counts
   * as being there.
   */
  function reachedLowerIfShort(): void {
    if (view()?.canScroll() === false)
      reachedLower()
  }

  /** Hidden or unloaded: the refresh stops until the viewer is back at the newest records. */
  function hide(): void {
    hidden = true
    stopTimer()
  }

  /** Shown again: no refresh of its own, unless the list is too short to ever reach its end. */
  function show(): void {
    hidden = false
    reachedLowerIfShort()
  }

  /** The pull at the top: the next older page, unless every page is shown. */
  function pullOlder(): void {
    if (pulling)
      return
    pulling = true
    refreshing.value = true
    stopTimer()
    pageNum.value += 1
    if (pageNum.value > pageNoSum.value)
      pageNum.value = pageNoSum.value
    else
      void getHistoryMsg()
    setTimeout(() => {
      refreshing.value = false
      pulling = false
      reachedLowerIfShort()
    }, CHAT_PULL_RELEASE_MS)
  }

  /** After a record of the viewer's own: the newest page again, brought into view. */
  async function reloadAfterSend(): Promise<void> {
    pageNum.value = 1
    await getHistoryMsg({ justSent: true })
    reachedLowerIfShort()
  }

  return {
    talkList,
    pageNum,
    pageNoSum,
    refreshing,
    getHistoryMsg,
    start,
    hide,
    show,
    reachedLower,
    pullOlder,
    reloadAfterSend,
  }
}
