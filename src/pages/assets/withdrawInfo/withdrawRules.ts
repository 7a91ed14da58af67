import { feeCents, formatCents, toCents } from '@/utils/money'

/** What the amount field's text gives: the accepted amount in cents, what the field shows, a toast. */
export interface AmountInput {
  /** undefined when the field holds no amount */
  cents: number | undefined
  /** the field's text: as typed, or the amount it was put back to */
  shown: string
  toast?: string
}

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/

/**
 * The amount typed into the withdrawal field. More than two decimals (trailing zeros aside) keeps
 * the last accepted amount; a value above the balance becomes the balance, with a toast; empty or
 * no number is no amount. Decided on the digits, so no float step touches the amount.
 */
export function readAmount(text: string, lastCents: number | undefined, balanceCents: number): AmountInput {
  const m = PLAIN_DECIMAL.exec(text.trim())
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return { cents: undefined, shown: '' }
  const whole = m[1] || '0'
  const fraction = (m[2] ?? '').replace(/0+$/, '')
  const centsPart = Number(fraction.slice(0, 2).padEnd(2, '0'))
  const floorCents = Number(whole) * 100 + centsPart
  const above = floorCents > balanceCents || (floorCents === balanceCents && fraction.length > 2)
  if (above) {
    const balance = formatCents(balanceCents)
    return { cents: balanceCents, shown: balance, toast: `最大可提现金额为${balance}元` }
  }
  if (fraction.length > 2) return { cents: lastCents, shown: lastCents === undefined ? '' : formatCents(lastCents) }
  return { cents: floorCents, shown: text }
}

/** The fee and the amount received of an amount at a scale in tenths of a percent, in cents. */
export function payout(amountCents: number | undefined, scale: number): { fee: number; received: number } {
  if (amountCents === undefined) return { fee: 0, received: 0 }
  const fee = feeCents(amountCents, scale)
  return { fee, received: amountCents - fee }
}

/** A scale the server sent in tenths of a percent, as a number (0 when it is none). */
export function scaleOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A balance the server sent, in cents (0 when it is none). */
export const balanceCentsOf = (value: unknown): number => Math.max(0, toCents(value) ?? 0)

/** The device key through which the payout-account list hands its choice back. */
export const CHOOSE_INFO = 'choose_info'

/** The payout account chosen on the list: WeChat, or a bound card by its masked number. */
export type PayoutChoice =
  | { type: 1 }
  | { type: 3; selectIndex: number; bankName: string; bankCardId: string; bankImg: string }

/** A stored choice as the withdrawal page reads it; anything malformed is no choice. */
export function readChoice(value: unknown): PayoutChoice | undefined {
  if (value === null || typeof value !== 'object') return undefined
  const v = value as Record<string, unknown>
  if (Number(v.type) === 1) return { type: 1 }
  if (Number(v.type) !== 3 || typeof v.bankCardId !== 'string' || v.bankCardId === '') return undefined
  const selectIndex = Number(v.selectIndex)
  return {
    type: 3,
    selectIndex: Number.isInteger(selectIndex) && selectIndex >= 0 ? selectIndex : -1,
    bankName: typeof v.bankName === 'string' ? v.bankName : '',
    bankCardId: v.bankCardId,
    bankImg: typeof v.bankImg === 'string' ? v.bankImg : '',
  }
}

/** The last four characters of a card number, the only part of it the screens show. */
export const lastFour = (cardId: string): string => cardId.slice(-4)
