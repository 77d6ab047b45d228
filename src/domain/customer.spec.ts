/*
 * Checks the number and text encodings of a customer record one by one, then sends a set of
 * recognised card values through cardFactsOf, which applies the sex and birth-date encodings
 * itself.
 */
import { birthDateOf, cardFactsOf, familyRelationshipOf, marriageOf, politicalOutlookOf, sexNumber } from './customer'

describe('the customer record\'s encodings', () => {
  // The comparison is exact, so "男 " with its trailing space falls to 2 just as the empty text
  // does.
  it.each([
    ['男', 1],
    ['女', 2],
    ['男 ', 2],
    ['', 2],
  ])('sex %j is %d', (text, number) => {
    expect(sexNumber(text)).toBe(number)
  })

  it.each([
    [marriageOf, '未婚', 1],
    [marriageOf, '已婚', 2],
    [marriageOf, '', 2],
    [politicalOutlookOf, '群众', 1],
    [politicalOutlookOf, '党员', 2],
  ])('%o %j is %d', (encode, picked, number) => {
    expect(encode(picked)).toBe(number)
  })

  // Index 0 is a real pick and must stay 0; a truthiness test instead of the null check would turn
  // it into ''.
  it.each([[0, 0], [2, 2], [null, '']] as const)('relation %j is sent as %j', (index, sent) => {
    expect(familyRelationshipOf(index)).toBe(sent)
  })

  it('rewrites the eight birth digits with hyphens after the fourth and sixth', () => {
    expect(birthDateOf('19900101')).toBe('1990-01-01')
    // The ID number contains 19950505 while birthDate is 19951231, so the expected 1995-12-31
    // proves that the date comes from the birthDate field.
    expect(cardFactsOf({ customerName: '张三', sextext: '男', address: '杭州', idNumber: '330106199505051234', birthDate: '19951231', nation: '汉' }))
      .toEqual({ customerName: '张三', sex: 1, address: '杭州', idNumber: '330106199505051234', birthDate: '1995-12-31', nation: '汉' })
  })
})
