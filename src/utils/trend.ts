export type Trend = 'up' | 'down' | 'level'

const asNumber = (value: unknown): number => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Today against yesterday, compared as numbers; a missing or unreadable figure counts as 0. */
export function trendOf(today: unknown, yesterday: unknown): Trend {
  const t = asNumber(today)
  const y = asNumber(yesterday)
  return t > y ? 'up' : t < y ? 'down' : 'level'
}

/** A figure for display: the value when present and not zero, else 0. */
export function figureOrZero(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') return Number(value) === 0 ? 0 : value
  return 0
}

/** A figure shown as the server sent it; a missing one shows nothing (headers before their answer). */
export function figureOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
