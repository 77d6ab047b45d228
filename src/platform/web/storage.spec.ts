import type { PreferencesStore, SecureStore } from './storage'
import { createWebStorage, STORAGE_PREFIX } from './storage'

/** The device preferences in memory, with a trail of what was sent to them. */
function memoryPreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const store: PreferencesStore = {
    keys: async () => ({ keys: [...data.keys()] }),
    // An absent key answers null, not undefined: the check for an interrupted clear compares with
    // `!== null`, so undefined would look like a pending mark.
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
  }
  return { data, store }
}

const settle = () => new Promise(resolve => setTimeout(resolve, 0))

// localStorage is shared by the tests here, and a new backend reads whatever it finds there.
beforeEach(() => localStorage.clear())

describe('web storage', () => {
  it('gives back every value with its JSON type', async () => {
    const storage = await createWebStorage({ preferences: null })
    // The null is stored as the text "null" and comes back as a key holding null; an undefined
    // value would have removed the key.
    const values = { usertype: 1, enterpriseId: '1', flag: false, information: { memberId: 7, tags: ['a'] }, empty: null }
    for (const [key, value] of Object.entries(values))
      storage.write(key, value)

    const reopened = await createWebStorage({ preferences: null })
    expect(reopened.loadAll()).toEqual(values)
    expect(reopened.loadAll().usertype).toBe(1)
  })

  it('skips what it cannot read and leaves other keys of the origin alone', async () => {
    localStorage.setItem(`${STORAGE_PREFIX}broken`, '{not json')
    localStorage.setItem('someone-else', '"theirs"')
    const storage = await createWebStorage({ preferences: null })
    storage.write('token', 'abc')

    expect(storage.loadAll()).toEqual({ token: 'abc' })
    await storage.clear()
    expect(storage.loadAll()).toEqual({})
    expect(localStorage.getItem('someone-else')).toBe('"theirs"')
  })

  it('on a phone restores keys that only the preferences still hold, without overwriting newer ones', async () => {
    localStorage.setItem(`${STORAGE_PREFIX}usertype`, '2')
    // Only the token is copied back: `usertype` already has a local text, so 2 stays over the
    // older 1, and the last key lacks our prefix.
    const { store } = memoryPreferences({
      [`${STORAGE_PREFIX}token`]: '"kept"',
      [`${STORAGE_PREFIX}usertype`]: '1',
      'CapacitorStorage.other': '"x"',
    })
    const storage = await createWebStorage({ preferences: store })
    expect(storage.loadAll()).toEqual({ token: 'kept', usertype: 2 })
  })

  it('on a phone mirrors writes in order, and a clear removes only our keys there', async () => {
    const { data, store } = memoryPreferences({ foreign: '"x"' })
    const storage = await createWebStorage({ preferences: store })
    storage.write('token', 'abc')
    storage.write('memberId', 7)
    storage.remove('token')
    await settle()
    expect(Object.fromEntries(data)).toEqual({ foreign: '"x"', [`${STORAGE_PREFIX}memberId`]: '7' })

    await storage.clear()
    await settle()
    expect(Object.fromEntries(data)).toEqual({ foreign: '"x"' })
  })
})

/** The Keychain / Keystore in memory. */
function memorySecure(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const store: SecureStore = {
    keys: async () => ({ value: [...data.keys()] }),
    get: async ({ key }) => {
      // Rejects for a missing key, unlike the preferences, so a caller has to ask only for names
      // that `keys` listed.
      if (!data.has(key))
        throw new Error('Item with given key does not exist')
      return { value: data.get(key)! }
    },
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
  }
  return { data, store }
}

describe('web storage on a device', () => {
  const member = { memberId: 2, memberPhone: '13800000002', memberIdNumber: '330102199001011234' }

  it('keeps the token and the member records only in the secure store, and reads them back at start', async () => {
    const preferences = memoryPreferences()
    const secure = memorySecure()
    const storage = await createWebStorage({ preferences: preferences.store, secure: secure.store })
    storage.write('token', 'tok-2')
    storage.write('information', member)
    storage.write('UserInfo', member)
    storage.write('usertype', 1)
    await settle()

    const plain = JSON.stringify({ ...localStorage, ...Object.fromEntries(preferences.data) })
    expect(plain).not.toContain('tok-2')
    expect(plain).not.toContain('330102199001011234')
    expect(plain).not.toContain('13800000002')
    expect([...secure.data.keys()].sort()).toEqual([`${STORAGE_PREFIX}UserInfo`, `${STORAGE_PREFIX}information`, `${STORAGE_PREFIX}token`])
    expect(preferences.data.get(`${STORAGE_PREFIX}usertype`)).toBe('1')

    // Stands for a web view that lost its store: `usertype` must now come from the preferences,
    // the other three from the secure store.
    localStorage.clear()
    const reopened = await createWebStorage({ preferences: preferences.store, secure: secure.store })
    expect(reopened.loadAll()).toEqual({ token: 'tok-2', information: member, UserInfo: member, usertype: 1 })
  })

  it('moves secrets an earlier version left in plain storage into the secure store', async () => {
    localStorage.setItem(`${STORAGE_PREFIX}token`, '"old-token"')
    // `information` sits only in the preferences, so it takes both steps: the restore copies it to
    // localStorage, then the secure load moves it on and removes both plain copies.
    const preferences = memoryPreferences({ [`${STORAGE_PREFIX}token`]: '"old-token"', [`${STORAGE_PREFIX}information`]: JSON.stringify(member) })
    const secure = memorySecure()
    const storage = await createWebStorage({ preferences: preferences.store, secure: secure.store })
    expect(storage.loadAll()).toEqual({ token: 'old-token', information: member })
    expect(localStorage.length).toBe(0)
    expect(preferences.data.size).toBe(0)
    expect(secure.data.get(`${STORAGE_PREFIX}token`)).toBe('"old-token"')
  })

  it('settles a clear only once the device holds nothing, and rejects when a store refuses', async () => {
    const preferences = memoryPreferences()
    const secure = memorySecure()
    const storage = await createWebStorage({ preferences: preferences.store, secure: secure.store })
    storage.write('token', 'tok-2')
    storage.write('usertype', 1)
    // No settle before this: the clear has to queue behind the two writes still pending, or they
    // would land after it.
    await storage.clear()
    expect(preferences.data.size).toBe(0)
    expect(secure.data.size).toBe(0)

    storage.write('token', 'tok-3')
    await settle()
    // The backend holds this same object and looks up `remove` at call time, so the replacement
    // takes effect without a new backend.
    secure.store.remove = async () => {
      throw new Error('keychain locked')
    }
    await expect(storage.clear()).rejects.toThrow('keychain locked')
  })

  it('finishes an interrupted clear at the next start instead of bringing the token back', async () => {
    const preferences = memoryPreferences()
    const secure = memorySecure()
    const storage = await createWebStorage({ preferences: preferences.store, secure: secure.store })
    storage.write('token', 'tok-2')
    storage.write('usertype', 2)
    await settle()
    // the app is killed while the clear waits on the Keychain
    const remove = secure.store.remove
    // This promise never settles, so the clear stops after emptying the plain stores, with its
    // pending mark still set; awaiting it would hang the test.
    secure.store.remove = () => new Promise(() => {})
    void storage.clear()
    await settle()
    expect(secure.data.get(`${STORAGE_PREFIX}token`)).toBe('"tok-2"')

    secure.store.remove = remove
    // The mark is found before anything is restored or loaded, so the leftover token is removed
    // unread. The empty preferences below show that the mark went too.
    const restarted = await createWebStorage({ preferences: preferences.store, secure: secure.store })
    expect(restarted.loadAll()).toEqual({})
    expect(secure.data.size).toBe(0)
    expect(preferences.data.size).toBe(0)
  })
})
