import { parseServerTime } from './date'

const DAY = 86_400_000

/**
 * Whole local calendar days from the date part of `createTime` to `now`; undefined when the text
 * holds no date. Counted by calendar dates, so the count steps at local midnight on any device.
 */
export function joinDays(createTime: string | null | undefined, now: Date = new Date()): number | undefined {
  const datePart = (createTime ?? '').trim().split(' ')[0]
  const joined = parseServerTime(datePart)
  if (!joined) return undefined
  const from = Date.UTC(joined.getFullYear(), joined.getMonth(), joined.getDate())
  const to = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.trunc((to - from) / DAY)
}

export interface JoinTag {
  text: string
  kind: 'new' | 'old'
}

/** "NEW" under a week (a date ahead included), else the days and "天前"; no tag without a date. */
export function joinTag(days: number | undefined): JoinTag | undefined {
  if (days === undefined || !Number.isFinite(days)) return undefined
  return days < 7 ? { text: 'NEW', kind: 'new' } : { text: `${days}天前`, kind: 'old' }
}
