import type { PreferencesStore } from './storage'
import { createWebStorage, STORAGE_PREFIX } from './storage'

/** The device preferences in memory, with a trail of what was sent to them. */
function memoryPreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const store: PreferencesStore = {
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
  }
  return { data, store }
}

const settle = () => new Promise(resolve => setTimeout(resolve, 0))

beforeEach(() => localStorage.clear())

describe('web storage', () => {
  it('gives back every value with its JSON type', async () => {
    const storage = await createWebStorage({ preferences: null })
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
    storage.clear()
    expect(storage.loadAll()).toEqual({})
    expect(localStorage.getItem('someone-else')).toBe('"theirs"')
  })

  it('on a phone restores keys that only the preferences still hold, without overwriting newer ones', async () => {
    localStorage.setItem(`${STORAGE_PREFIX}usertype`, '2')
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

    storage.clear()
    await settle()
    expect(Object.fromEntries(data)).toEqual({ foreign: '"x"' })
  })
})
