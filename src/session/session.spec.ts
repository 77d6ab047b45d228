/*
 * Checks how the session reads its state back from device storage. A table row puts raw values
 * under the storage keys, then asks the session, without mounting the app. Values of the wrong
 * shape must read as absent.
 */
import { setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import { session } from './session'

useHarness()

describe('the signed-in member\'s id', () => {
  it.each([
    ['the refreshed record', { information: { memberId: 5 } }, 5],
    ['the record a password or face sign-in stored, until one is refreshed', { UserInfo: { memberId: 7 } }, 7],
    ['the refreshed record over the sign-in copy', { information: { memberId: 5 }, UserInfo: { memberId: 7 } }, 5],
    ['nothing for a guest', {}, undefined],
    ['nothing for a record without one', { information: {}, UserInfo: { memberId: '' } }, undefined],
  ])('is read from %s', (_, stored, id) => {
    // A row writes only the keys it names. The harness installs fresh storage before each test, so
    // the guest row starts with neither record.
    for (const [key, value] of Object.entries(stored))
      setStorage(key as 'information' | 'UserInfo', value)
    expect(session.memberId()).toBe(id)
  })
})

describe('whether someone is signed in', () => {
  it.each([
    ['a stored token', { token: 't' }, true],
    ['an empty token', { token: '' }, false],
    ['no token', {}, false],
    ['a token that is no text', { token: 5 }, false],
  ])('is read from %s', (_, stored, signedIn) => {
    // The cast lets the number 5 past the types; `token()` turns a non-string into '', which
    // `isSignedIn()` reads as signed out.
    for (const [key, value] of Object.entries(stored))
      setStorage(key as 'token', value as string)
    expect(session.isSignedIn()).toBe(signedIn)
  })
})

describe('the stored member records', () => {
  it.each([
    ['a record', { memberId: 5 }, { memberId: 5 }],
    ['the empty text a fresh device reads back', '', undefined],
    ['a list in place of a record', [{ memberId: 5 }], undefined],
    ['nothing', undefined, undefined],
  ])('are read as records only: %s', (_, stored, record) => {
    // Both keys get the same value because `member()` and `signInRecord()` share one shape check.
    setStorage('information', stored as never)
    setStorage('UserInfo', stored as never)
    expect(session.member()).toEqual(record)
    expect(session.signInRecord()).toEqual(record)
  })
})
