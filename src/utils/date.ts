/** Dates travel as text: "YYYY-MM-DD" for days and "YYYY-MM-DD HH:mm:ss" for moments, in local time. */

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" of a local moment. */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

/** Today's date text, the default of every date range. */
export function todayText(now: Date = new Date()): string {
  return formatDate(now)
}

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Reads a server time ("YYYY-MM-DD HH:mm:ss", or a date alone) as a local moment, by hand:
 * engines disagree on how `Date` parses this form. Unreadable or impossible dates give undefined.
 */
export function parseServerTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = SERVER_TIME.exec(text.trim())
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Rolls over on days a month lacks (2026-02-30); such a text is not a date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date
}

/** The "YYYY-MM-DD" part of a server time, or the empty text when it is unreadable. */
export function dateOfServerTime(text: string | null | undefined): string {
  const date = parseServerTime(text)
  return date ? formatDate(date) : ''
}
