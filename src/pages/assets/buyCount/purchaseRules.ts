import { toCents } from '@/utils/money'

export const CHOOSE_QUANTITY = '请选取购点数量'
export const WHOLE_QUANTITY = '购点数量须为整数'

/** A quantity as a whole number of points, or undefined when it is none (empty, fractional, text). */
export function wholeQuantity(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** The price in cents of a quantity at a unit price in yuan; 0 while the quantity is no whole number. */
export function priceCents(quantity: unknown, unitPrice: unknown): number {
  const count = wholeQuantity(quantity)
  const unit = toCents(unitPrice)
  return count === undefined || unit === undefined ? 0 : count * unit
}

/** A bound of the purchase information as a whole number; undefined when it is no number. */
export function wholeBound(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : undefined
}

/**
 * The toast that stops "购点", or undefined when the quantity may be ordered: nothing chosen (empty
 * or zero), not a whole number, then below the least and above the greatest quantity (inclusive).
 */
export function purchaseRefusal(quantity: unknown, low: unknown, high: unknown): string | undefined {
  const text = typeof quantity === 'number' ? String(quantity) : typeof quantity === 'string' ? quantity.trim() : ''
  if (text === '' || Number(text) === 0) return CHOOSE_QUANTITY
  const count = wholeQuantity(text)
  if (count === undefined) return WHOLE_QUANTITY
  const least = wholeBound(low)
  if (least !== undefined && count < least) return `购点不得小于${least}点`
  const most = wholeBound(high)
  if (most !== undefined && count > most) return `购点不得大于${most}点`
  return undefined
}
