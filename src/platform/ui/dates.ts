/** "YYYY-MM-DD" to a local date; undefined for anything else or an impossible day. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

export function formatDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

// Wide enough for birthdays; pages narrow it with start and end.
export const DEFAULT_MIN_DATE = new Date(1900, 0, 1)
export const DEFAULT_MAX_DATE = new Date(2100, 11, 31)
