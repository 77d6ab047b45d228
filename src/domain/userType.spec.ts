/*
 * Pins how a stored identity is read: values that count as nothing stored become undefined, others
 * keep their type, so the text "1" is not the member.
 */
import { isMemberIdentity, storedIdentity } from './userType'

describe('reading usertype', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [0, undefined],
    [null, undefined],
    [1, 1],
    [2, 2],
    ['1', '1'],
    [3, 3],
  ])('a stored %j gives %j', (value, identity) => {
    expect(storedIdentity(value)).toBe(identity)
  })

  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [3, false],
  ])('identity %j is the member: %s', (identity, member) => {
    expect(isMemberIdentity(identity)).toBe(member)
  })
})
