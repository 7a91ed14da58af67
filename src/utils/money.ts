/**
 * Money as whole cents. Yuan arrive as numbers or decimal texts; they are read digit by digit, so
 * no float step ever touches an amount (3 × 0.1 yuan is 30 cents, shown "0.3").
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The plain decimal text of a number or numeric text; exponent forms are written out. */
function decimalText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    const text = String(value)
    return /e/i.test(text) ? value.toFixed(8) : text
  }
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '' || text === 'null') return undefined
  if (/e/i.test(text)) return decimalText(Number(text))
  return text
}

/**
 * Whole cents of an amount in yuan, a half cent and more rounded away from zero; undefined when
 * the value is no number (absent, empty, "null", text).
 */
export function toCents(value: unknown): number | undefined {
  const text = decimalText(value)
  if (text === undefined) return undefined
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const [, sign, whole, fraction = ''] = m
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** "12.50" of 1250 cents. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount the server sent, written with exactly two decimals; "0.00" when it is no number. */
export function twoDecimals(value: unknown): string {
  return formatCents(toCents(value) ?? 0)
}

/** Yuan without trailing zeros: 600 → "6", 750 → "7.5", 30 → "0.3", 0 → "0". */
export function plainYuan(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '') || '0'
}

/**
 * The fee of a payout at `scale` tenths of a percent (6 is 0.6 %), in cents, halves up: exactly
 * amount × scale ÷ 1000 rounded to the cent (145.00 at 0.1 % is 0.15).
 */
export function feeCents(amountCents: number, scale: number): number {
  if (!(amountCents > 0) || !(scale > 0)) return 0
  const tenths = Math.round(scale * 1000)
  return Math.floor((amountCents * tenths + 500_000) / 1_000_000)
}

/** A fee scale in tenths of a percent as the percent text: 6 → "0.6", 10 → "1", 15 → "1.5". */
export function ratePercent(scale: unknown): string {
  const n = Number(scale)
  if (!Number.isFinite(n) || n <= 0) return '0'
  return String(Math.round(n * 1000) / 10000)
}
