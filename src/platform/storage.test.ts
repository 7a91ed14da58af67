/*
 * Runs createStorage over a Map-backed store whose map stays visible, so a test can look at the
 * exact keys and text written or plant text that set would not write. The last two tests make the
 * store fail instead: one on writing, one on any access to localStorage.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, STORAGE_PREFIX } from './storage'

function rawMap() {
  const map = new Map<string, string>()
  return {
    map,
    // Missing keys give null, as localStorage does; that is the value get compares with.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  }
}

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['boolean', false],
    ['record', { versionCode: 101, isForced: 1 }],
    ['list', ['a', 'b']],
  ])('gives back a stored %s as it was', (_kind, value) => {
    const storage = createStorage(rawMap())
    storage.set('key', value)
    expect(storage.get('key')).toEqual(value)
  })

  it('keeps values as JSON under the app prefix', () => {
    const raw = rawMap()
    createStorage(raw).set('token', 't-1')
    // The inner quotes belong to the stored text: strings go through JSON.stringify like other
    // values.
    expect(raw.map.get(`${STORAGE_PREFIX}token`)).toBe('"t-1"')
    expect(raw.map.has('token')).toBe(false)
  })

  it.each(['{not json', 'undefined', ''])('reads an unreadable value %j as absent', (text) => {
    const raw = rawMap()
    raw.map.set(`${STORAGE_PREFIX}memId`, text)
    expect(createStorage(raw).get('memId')).toBeUndefined()
  })

  it('removes a key, and setting undefined removes it too', () => {
    const raw = rawMap()
    const storage = createStorage(raw)
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    // set passes undefined on to remove, since JSON.stringify would give no text to store.
    storage.set('b', undefined)
    expect(storage.get('a')).toBeUndefined()
    expect(storage.get('b')).toBeUndefined()
    // Reading undefined could also mean unreadable text; the size shows the entries are really
    // gone.
    expect(raw.map.size).toBe(0)
  })

  it('keeps a write readable when the store refuses it', () => {
    const raw = rawMap()
    // The refused text goes to the in-memory overflow map, which get consults before the store.
    raw.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    const storage = createStorage(raw)
    storage.set('versionInfo', { versionCode: 2 })
    expect(storage.get('versionInfo')).toEqual({ versionCode: 2 })
  })

  it('falls back to memory when localStorage is unavailable', () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage')
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws as soon as the property is read, so the probe fails inside createStorage(), which
      // must therefore be called after this replacement.
      get() {
        throw new Error('SecurityError')
      },
    })
    try {
      const storage = createStorage()
      storage.set('token', 'x')
      expect(storage.get('token')).toBe('x')
    } finally {
      if (original) Object.defineProperty(window, 'localStorage', original)
    }
  })
})
