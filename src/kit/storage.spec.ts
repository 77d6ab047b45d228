import { FakeStorage } from '@/platform/fake'
import { clearStorage, getStorage, installStorage, removeStorage, setStorage } from './storage'

describe('storage', () => {
  let backend: FakeStorage
  beforeEach(() => {
    backend = new FakeStorage()
    backend.data = { usertype: 2, token: 'abc' }
    // Installed after the data is set, since the first test expects these values to be readable
    // from the start.
    installStorage(backend)
  })

  it('reads what the device held at start and keeps JSON types', () => {
    expect(getStorage('usertype')).toBe(2)
    setStorage('usertype', 1)
    setStorage('information', { memberId: 7, memberIdNumber: null, tags: ['a'] })
    // Installing the same backend again acts like a restart: the values must come back from what
    // was written to the device.
    installStorage(backend)
    expect(getStorage('usertype')).toBe(1)
    expect(getStorage('information')).toEqual({ memberId: 7, memberIdNumber: null, tags: ['a'] })
  })

  it('hands out copies, so editing a read record does not edit storage', () => {
    setStorage('information', { memberId: 7 })
    const record = getStorage('information')!
    // Without a copy, this write would make the next read answer 8.
    record.memberId = 8
    expect(getStorage('information')).toEqual({ memberId: 7 })
  })

  it('removes one key or clears them all, on the device too', () => {
    removeStorage('token')
    expect(getStorage('token')).toBeUndefined()
    expect(backend.data).toEqual({ usertype: 2 })
    setStorage('token', 't')
    clearStorage()
    expect(getStorage('usertype')).toBeUndefined()
    expect(backend.data).toEqual({})
  })
})
