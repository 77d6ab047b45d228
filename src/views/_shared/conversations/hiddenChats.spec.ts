/*
 * Checks hiding through both the rows handed back and the stored map, which is keyed by member id
 * and then by conversation id. Rows differ in `lastTime`, which decides whether a hidden one
 * returns.
 */
import { conversationItem } from '@/domain/conversationList'
import { getStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { hideChat, withoutHiddenChats } from './hiddenChats'

const item = (messageId: number | undefined, lastTime: string) =>
  conversationItem({ messageId, nickName: `会话${messageId}`, lastTime }, 1, 0)!

describe('conversations hidden on this phone', () => {
  useHarness()

  it('hides per member: another member on the same phone still sees the conversation', () => {
    const rows = [item(1, '2024-05-01 10:00:00'), item(2, '2024-05-01 11:00:00')]
    hideChat(11, rows[0])
    expect(withoutHiddenChats(11, rows).map(r => r.messageId)).toEqual([2])
    expect(withoutHiddenChats(12, rows).map(r => r.messageId)).toEqual([1, 2])
    // Filtering for member 12 drops no mark, so it writes nothing and adds no '12' entry.
    expect(Object.keys(getStorage('hiddenChats') ?? {})).toEqual(['11'])
  })

  it('forgets only the conversation that had a newer record', () => {
    hideChat(11, item(1, '2024-05-01 10:00:00'))
    hideChat(11, item(2, '2024-05-01 11:00:00'))
    // Row 1 is one second newer than its mark, so it shows and its mark goes; row 2 equals its
    // mark and stays hidden.
    const shown = withoutHiddenChats(11, [item(1, '2024-05-01 10:00:01'), item(2, '2024-05-01 11:00:00')])
    expect(shown.map(r => r.messageId)).toEqual([1])
    expect(Object.keys(getStorage('hiddenChats')?.['11'] ?? {})).toEqual(['2'])
  })

  it('hides nothing for a row without an id, and takes a stored value it cannot read for none', () => {
    hideChat(11, item(undefined, '2024-05-01 10:00:00'))
    // `hideChat` returns before storing, so the key is never created.
    expect(getStorage('hiddenChats')).toBeUndefined()
    setStorage('hiddenChats', 'garbage' as never)
    expect(withoutHiddenChats(11, [item(1, '2024-05-01 10:00:00')])).toHaveLength(1)
    // The unreadable text counts as an empty map, so this write replaces it.
    hideChat(11, item(1, '2024-05-01 10:00:00'))
    expect(Object.keys(getStorage('hiddenChats') ?? {})).toEqual(['11'])
  })
})
