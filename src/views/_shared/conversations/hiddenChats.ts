import type { ConversationItem } from '@/domain/conversationList'
import { hasNewerRecord, latestRecordMark } from '@/domain/conversationList'
import { isObject } from '@/domain/values'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'

/*
 * The server offers no delete of a conversation, so "删除聊天" hides it on this phone: the member's
 * list leaves it out until a record newer than the one it had at the delete arrives in it.
 */

type Hidden = Record<string, number | string>

// storage written by another app version, or damaged, counts as nothing hidden
const isMap = <T>(value: unknown): value is Record<string, T> => isObject(value)

function allHidden(): Record<string, Hidden> {
  const all = getStorage('hiddenChats')
  return isMap<Hidden>(all) ? { ...all } : {}
}

function hiddenOf(memberId: number | string): Hidden {
  const mine = allHidden()[String(memberId)]
  return isMap<number | string>(mine) ? mine : {}
}

function keep(memberId: number | string, hidden: Hidden): void {
  const all = allHidden()
  if (Object.keys(hidden).length)
    all[String(memberId)] = hidden
  else
    delete all[String(memberId)]
  if (Object.keys(all).length)
    setStorage('hiddenChats', all)
  else
    removeStorage('hiddenChats')
}

/** Hides a conversation for the member until a newer record arrives in it. */
export function hideChat(memberId: number | string, item: ConversationItem): void {
  if (item.messageId === '')
    return
  keep(memberId, { ...hiddenOf(memberId), [String(item.messageId)]: latestRecordMark(item.row) })
}

/**
 * The member's rows without the hidden ones. A hidden conversation with a newer record shows
 * again, and is forgotten: a later delete starts over from that record.
 */
export function withoutHiddenChats(memberId: number | string, items: ConversationItem[]): ConversationItem[] {
  const hidden = hiddenOf(memberId)
  const stillHidden: Hidden = { ...hidden }
  const shown = items.filter((item) => {
    const key = String(item.messageId)
    if (item.messageId === '' || !Object.hasOwn(hidden, key))
      return true
    if (!hasNewerRecord(latestRecordMark(item.row), hidden[key]))
      return false
    delete stillHidden[key]
    return true
  })
  if (Object.keys(stillHidden).length !== Object.keys(hidden).length)
    keep(memberId, stillHidden)
  return shown
}
