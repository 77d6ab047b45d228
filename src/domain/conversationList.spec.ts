import { conversationItem, conversationParty, hasNewerRecord, latestRecordMark, NO_PARTY, withoutLineBreaks } from './conversationList'

describe('conversation lists', () => {
  const ids = { memberId: () => 7, enterpriseId: () => 'e5' }
  // The number 1 picks the member, while the text "1" falls to the enterprise; undefined hands
  // back the last party.
  it.each([
    [1, { publisherId: 7, publisherIdentity: 1 }],
    [2, { publisherId: 'e5', publisherIdentity: 2 }],
    ['1', { publisherId: 'e5', publisherIdentity: 2 }],
    [undefined, { publisherId: 3, publisherIdentity: 1 }],
  ])('asks for the party of usertype %j', (usertype, party) => {
    expect(conversationParty(usertype, ids, { publisherId: 3, publisherIdentity: 1 })).toEqual(party)
  })

  it('asks with an empty party before anything was ever stored, and without a stored member id', () => {
    expect(conversationParty(undefined, ids, NO_PARTY)).toEqual({ publisherId: '', publisherIdentity: '' })
    expect(conversationParty(1, { ...ids, memberId: () => undefined }, NO_PARTY)).toEqual({ publisherId: '', publisherIdentity: 1 })
  })

  // The word boundary after "br" in the pattern is what spares <bro>, while attributes, slashes
  // and blanks still match.
  it.each([
    ['<p>a<br>b</p>', '<p>ab</p>'],
    ['a<BR />b<br/>c<Br  /  >d', 'abcd'],
    ['a</br>b<br class="x">c', 'abc'],
    ['<p>bread<bro>', '<p>bread<bro>'],
    ['', ''],
  ])('drops the line breaks of %j', (html, shown) => {
    expect(withoutLineBreaks(html)).toBe(shown)
  })

  // A badge needs the unreadType opposite to the side: 2 for side 1, 1 for side 2, so 150 with
  // type 2 shows nothing to side 2. The cap includes 99 itself.
  it.each([
    [98, 2, 1, '98'],
    [99, 2, 1, '99+'],
    [150, 2, 1, '99+'],
    [0, 2, 1, undefined],
    [5, 1, 1, undefined],
    [5, 1, 2, '5'],
    [150, 2, 2, undefined],
    ['12', 1, 2, '12'],
  ])('a count of %j unread by side %j shows in list %j as %j', (unreadCount, unreadType, side, badge) => {
    const item = conversationItem({ messageId: 1, unreadCount, unreadType }, side as 1 | 2, 0)!
    expect(item.badge).toBe(badge)
  })

  it.each([
    [4, '[图片]'],
    [5, '[面试邀请]'],
    [6, '[简历邀请]'],
    [7, '[简历标签]'],
    [9, ''],
  ])('sums up a last record of type %j as %j, never by its content', (lastContentType, label) => {
    const item = conversationItem({ messageId: 1, lastContentType, lastContent: '<p>stored</p>' }, 1, 0)!
    expect(item.html).toBeUndefined()
    expect(item.label).toBe(label)
  })

  it('takes the last time, else the start, through the one formatter; skips rows that are no records', () => {
    const seconds = conversationItem({ messageId: 1, lastContentType: 3, lastContent: '<p>x<br>y</p>', lastTime: 1714615200, createTime: '2024-01-01 00:00:00' }, 1, 0)!
    // These seconds are 02:00 UTC on 2 May 2024, so the pattern leaves the day's last digit and
    // the hour open to the time zone.
    expect(seconds.time).toMatch(/^2024-05-0\d \d{2}:00:00$/)
    expect(seconds.html).toBe('<p>xy</p>')
    expect(conversationItem({ messageId: 1, lastTime: '', createTime: '2024-01-02 03:04:05' }, 1, 0)!.time).toBe('2024-01-02 03:04:05')
    expect([null, 'x', [1]].map(row => conversationItem(row, 1, 0))).toEqual([undefined, undefined, undefined])
  })

  it.each([
    ['epoch seconds', { lastTime: '1714701420', createTime: '2024-05-01 08:00:00' }, 1714701420000],
    ['epoch milliseconds', { lastTime: 1714701360000 }, 1714701360000],
    ['no last time: the start', { lastTime: '', createTime: '1714701420' }, 1714701420000],
    ['a time that names no moment', { lastTime: '昨天' }, '昨天'],
    ['no time at all', {}, ''],
  ])('marks the latest record of a conversation with %s', (_, row, mark) => {
    expect(latestRecordMark(row)).toBe(mark)
  })

  it.each([
    [1000, 999, true],
    [1000, 1000, false],
    [999, 1000, false],
    ['昨天', '昨天', false],
    ['今天', '昨天', true],
    [1000, '昨天', true],
  ])('counts mark %j newer than one hidden at %j: %s', (mark, hiddenAt, newer) => {
    expect(hasNewerRecord(mark, hiddenAt)).toBe(newer)
  })
})
