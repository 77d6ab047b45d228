/*
 * Exercises the chat helpers on literal inputs, without a server or a view. The cases run from
 * reading one record's content, through the editor and emoji helpers, to ordering records by age.
 * The stale-answer check comes last because it rests on that ordering.
 */
import { chatRow, compareRecordAge, emojiPages, emojiParagraph, isBlankHtml, isStaleAnswer } from './chat'

describe('chat records', () => {
  // `toEqual` treats an undefined property like an absent one, so the second case does not prove
  // that the `memberResumeId` key exists.
  it.each([
    ['a résumé', '{"memberResumeId":301,"jobIntention":"叉车司机","jobIntentionSalary":"6k-9k","jobSkillLabels":"叉车,,C1驾照"}', { memberResumeId: 301, jobIntention: '叉车司机', jobIntentionSalary: '6k-9k', labels: ['叉车', 'C1驾照'] }],
    ['no labels', '{"jobIntention":"配送员","jobSkillLabels":""}', { memberResumeId: undefined, jobIntention: '配送员', jobIntentionSalary: '', labels: [] }],
    ['"null"', 'null', undefined],
    ['text that is not JSON', '{"jobIntention":', undefined],
    ['JSON that is not a record', '[1,2]', undefined],
  ])('reads a résumé card of %s', (_, chatContent, resume) => {
    expect(chatRow({ id: 1, contentType: 7, chatContent })?.resume).toEqual(resume)
  })

  it('splits a picture record into its addresses', () => {
    // The type comes as the text '4' here: `chatRow` converts it with `Number` before comparing.
    expect(chatRow({ id: 1, contentType: '4', chatContent: 'https://a.test/1.png,https://a.test/2.png' })?.pictures).toEqual(['https://a.test/1.png', 'https://a.test/2.png'])
  })

  it('makes one escaped paragraph of the plain text and the picked emoji, line breaks dropped', () => {
    // The ampersand has to be escaped first, or the `&lt;` made from `<` would turn into
    // `&amp;lt;`.
    expect(emojiParagraph('<b>"x" & \'y\'\n第二行\n', ['😀', '😁'])).toBe('<p class="xiaoxitext">&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;第二行😀😁</p>')
  })

  it.each([['', true], ['<p><br></p>', true], ['<p>&nbsp; </p>', true], ['<p>0</p>', false], ['<p class="xiaoxitext">😀</p>', false]])('counts %j as blank: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank)
  })

  it('cuts 150 single-character emoji into five pages of 30', () => {
    const pages = emojiPages(30)
    expect(pages.map(page => page.length)).toEqual([30, 30, 30, 30, 30])
    // Spreading counts code points, whereas `length` would give 2 for '😀'.
    expect(pages.flat().every(emoji => [...emoji].length === 1)).toBe(true)
    expect(pages[0][0]).toBe('😀')
    expect(pages[4][29]).toBe('🍴')
  })

  // As text '10' sorts before '9'; read as numbers, 10 - 9 gives 1. Times count only when the ids
  // cannot decide.
  it.each([
    ['numeric ids', { id: 9 }, { id: 10 }, -1],
    ['ids in text, counted not spelled', { id: '10' }, { id: '9' }, 1],
    ['ids that are not numbers, by creation time', { id: 'b', createTime: '2024-05-01 09:00:00' }, { id: 'a', createTime: '2024-05-01 09:00:01' }, -1],
    ['the id before the time', { id: 11, createTime: '2024-05-01 08:00:00' }, { id: 10, createTime: '2024-05-01 09:00:00' }, 1],
    ['neither readable', { id: 'a' }, { id: 'b' }, 0],
  ])('tells the age of two records by %s', (_, a, b, order) => {
    expect(compareRecordAge(a, b)).toBe(order)
  })

  // Only the newest record of each side matters, wherever it stands: 3 against 5 is stale, 4
  // against 4 is not.
  it.each([
    ['older than the newest shown', [3, 2, 1], [5, 4], true],
    ['as new as the newest shown', [4, 3], [2, 3, 4], false],
    ['newer', [6, 5], [5, 4], false],
    ['empty while records are shown', [], [1], true],
    ['anything while nothing is shown', [], [], false],
  ])('counts an answer %s as stale: %s', (_, answer, shown, stale) => {
    const rows = (ids: number[]) => ids.map(id => chatRow({ id, contentType: 3, chatContent: '' })!)
    expect(isStaleAnswer(rows(answer), rows(shown))).toBe(stale)
  })
})
