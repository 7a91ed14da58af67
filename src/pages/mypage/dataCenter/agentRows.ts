import { isSet } from '@/composables/memberRecord'

/** A team-list figure: missing, empty or 0 reads 0, anything else as sent. */
export const figure = (value: unknown): string | number => (isSet(value) ? (value as string | number) : 0)

export interface StoreState {
  text: string
  kind: 'open' | 'apply' | 'stop'
}

const STATES: Record<string, StoreState> = {
  '5': { text: '营业中', kind: 'open' },
  '7': { text: '申请中', kind: 'apply' },
  '8': { text: '申请中', kind: 'apply' },
  '6': { text: '已停业', kind: 'stop' },
  '9': { text: '已拒绝', kind: 'stop' },
}

/** The state word behind a store's name; other states show none. */
export const storeState = (shopStatus: unknown): StoreState | undefined => STATES[String(shopStatus ?? '')]

/** The kind badge under the logo: "2" affiliated, "3" directly run, else none. */
export const storeKind = (shopType: unknown): 'affiliated' | 'direct' | undefined =>
  String(shopType ?? '') === '2' ? 'affiliated' : String(shopType ?? '') === '3' ? 'direct' : undefined
