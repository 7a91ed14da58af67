import type { KeyValueStore } from './types'

export const STORAGE_PREFIX = 'tessary:'

interface RawStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function memoryStore(): RawStore {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  }
}

/** localStorage when it works (private modes and sandboxed frames may refuse it), else memory. */
function defaultRawStore(): RawStore {
  try {
    const probe = `${STORAGE_PREFIX}__probe`
    window.localStorage.setItem(probe, '1')
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    return memoryStore()
  }
}

/** Key-value store of JSON values under the app prefix; a value that does not parse reads as absent. */
export function createStorage(raw: RawStore = defaultRawStore()): KeyValueStore {
  // Keeps writes readable in this session when the quota is full.
  const overflow = new Map<string, string>()
  return {
    get<T = unknown>(key: string): T | undefined {
      const text = overflow.get(key) ?? raw.getItem(STORAGE_PREFIX + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) {
        this.remove(key)
        return
      }
      const text = JSON.stringify(value)
      try {
        raw.setItem(STORAGE_PREFIX + key, text)
        overflow.delete(key)
      } catch {
        overflow.set(key, text)
      }
    },
    remove(key) {
      overflow.delete(key)
      raw.removeItem(STORAGE_PREFIX + key)
    },
  }
}
