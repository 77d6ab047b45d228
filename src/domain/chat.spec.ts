/*
 * Checks how raw server rows and editor text turn into what a chat shows: chatRow fills the one
 * field its contentType calls for, and the emoji helpers build a paragraph, judge blankness and
 * cut pages. Each case passes its own input and shares no state.
 */
import { chatRow, emojiPages, emojiParagraph, isBlankHtml } from './chat'

describe('chat records', () => {
  // Unreadable cards give undefined instead of throwing; in a readable one the empty piece between
  // the two commas of "叉车,,C1驾照" is dropped.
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
    // The type is the text "4" here: chatRow converts it with Number before comparing.
    expect(chatRow({ id: 1, contentType: '4', chatContent: 'https://a.test/1.png,https://a.test/2.png' })?.pictures).toEqual(['https://a.test/1.png', 'https://a.test/2.png'])
  })

  it('makes one escaped paragraph of the plain text and the picked emoji, line breaks dropped', () => {
    expect(emojiParagraph('<b>"x" & \'y\'\n第二行\n', ['😀', '😁'])).toBe('<p class="xiaoxitext">&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;第二行😀😁</p>')
  })

  it.each([['', true], ['<p><br></p>', true], ['<p>&nbsp; </p>', true], ['<p>0</p>', false], ['<p class="xiaoxitext">😀</p>', false]])('counts %j as blank: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank)
  })

  it('cuts 150 single-character emoji into five pages of 30', () => {
    const pages = emojiPages(30)
    expect(pages.map(page => page.length)).toEqual([30, 30, 30, 30, 30])
    // Spreading counts code points, so 😀 is one here although its length is 2.
    expect(pages.flat().every(emoji => [...emoji].length === 1)).toBe(true)
    expect(pages[0][0]).toBe('😀')
    expect(pages[4][29]).toBe('🍴')
  })
})
