/*
 * Checks that dates are written and read in local time, and that text which is no real date is
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { dateOfServerTime, formatDate, formatDateTime, parseServerTime, todayText } from './date'

describe('todayText', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 11, 25), '2026-12-25'],
    [new Date(2026, 9, 1), '2026-10-01'],
    [new Date(2026, 8, 9, 23, 59, 59), '2026-09-09'],
  ])('formats %s as %s with two-digit month and day', (now, text) => {
    expect(todayText(now)).toBe(text)
  })
})

describe('parseServerTime', () => {
  it('reads the server form in local time', () => {
    const date = parseServerTime('2026-03-05 08:07:06')
    expect(date && formatDateTime(date)).toBe('2026-03-05 08:07:06')
    expect(date?.getHours()).toBe(8)
  })

  // `new Date('2026-10-01')` would mean UTC midnight, another moment in most time zones.
  it('reads a date alone as local midnight', () => {
    expect(parseServerTime('2026-10-01')?.getTime()).toBe(new Date(2026, 9, 1).getTime())
  })

  // Month 13 and hour 24 match the pattern but fail the range checks; 30 February passes those and
  // is caught because `Date` rolls it to 2 March.
  it.each([[''], ['null'], [null], [undefined], ['2026-13-01 00:00:00'], ['2026-02-30 10:00:00'], ['2026-01-01 24:00:00'], ['05/03/2026']])(
    'gives undefined for %s',
    (text) => {
      expect(parseServerTime(text)).toBeUndefined()
    },
  )

  it('keeps the date of a time text and empties an unreadable one', () => {
    expect(dateOfServerTime('2026-09-09 23:59:59')).toBe('2026-09-09')
    expect(dateOfServerTime('later')).toBe('')
    expect(formatDate(new Date(2026, 0, 31))).toBe('2026-01-31')
  })
})
