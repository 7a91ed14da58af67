/**
 * Store codes as the stores pages word them. The server sends codes as numbers, decimal texts
 * or (for `isEnabled`) booleans, so every test compares by value.
 */

/** A code compared by value: 7, "7" and (for flags) true/false as 1/0. Blank texts match nothing. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  if (typeof value === 'boolean') return Number(value) === code
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === code
  return false
}

export type StateTone = 'green' | 'red' | 'orange'

export interface StateWord {
  text: string
  tone: StateTone
}

/** The state text of a row of my stores; undefined when the row shows none. */
export function myStoreStateWord(shopStatus: unknown, isEnabled: unknown): StateWord | undefined {
  if (sameCode(shopStatus, 7)) return { text: '申请中', tone: 'orange' }
  if (sameCode(shopStatus, 5) && sameCode(isEnabled, 1)) return { text: '营业中', tone: 'green' }
  if ((sameCode(shopStatus, 6) && sameCode(isEnabled, 0)) || sameCode(shopStatus, 9)) return { text: '已停用', tone: 'red' }
  return undefined
}

/** A store whose application is still pending cannot be opened from my stores. */
export function isApplicationPending(shopStatus: unknown): boolean {
  return sameCode(shopStatus, 7)
}

export type StoreBadge = 'mend-list-icon-guakao.png' | 'mend-list-icon-zhishu.png'

/** The badge picture under a store's logo: "2" affiliated, "3" directly run, else none. */
export function storeTypeBadge(shopType: unknown): StoreBadge | undefined {
  if (sameCode(shopType, 2)) return 'mend-list-icon-guakao.png'
  if (sameCode(shopType, 3)) return 'mend-list-icon-zhishu.png'
  return undefined
}

const NAME_LIMIT = 11

/** A store name longer than 11 characters keeps its first 11 and gains "..."; a missing name reads as empty. */
export function cutStoreName(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name)
  const chars = Array.from(text)
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}...` : text
}

export type BusinessState = 'stopped' | 'open'

/**
 * The business information page's reading of a store: stopped when disabled or in state 6,
 * open when enabled and in state 5, otherwise neither (no title, no state text).
 */
export function businessState(isEnabled: unknown, shopStatus: unknown): BusinessState | undefined {
  const known = isEnabled !== undefined && isEnabled !== null && isEnabled !== ''
  if ((known && sameCode(isEnabled, 0)) || sameCode(shopStatus, 6)) return 'stopped'
  if (sameCode(isEnabled, 1) && sameCode(shopStatus, 5)) return 'open'
  return undefined
}

/** A picture address counts as uploaded when present, not empty and not the text "null". */
export function isPictureSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return typeof value === 'string' && value !== '' && value !== 'null'
}

/** A comma-joined list of picture addresses; empty text and "null" give none. */
export function splitPictureList(value: unknown): string[] {
  if (typeof value !== 'string' || value === '' || value === 'null') return []
  return value.split(',')
}

/**
 * Storefront hand-over keys of the key-value store: a picker writes its result just before going
 * back, and the storefront editor reads and removes it at its next show.
 */
export const PHOTOS_HAND_OVER_KEY = 'shopImgPack'
export const LOGO_HAND_OVER_KEY = 'imgUrls'
