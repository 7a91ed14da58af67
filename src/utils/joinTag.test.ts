/*
 * Checks the day count and the tag made from it against a fixed `now`, with the change from "NEW"
 * to a day count at 7.
 */
import { describe, expect, it } from 'vitest'
import { joinDays, joinTag } from './joinTag'

describe('join days and tag', () => {
  const now = new Date(2026, 2, 8, 7, 30)
  it.each([
    ['2026-03-08 06:00:00', 0, 'NEW'],
    ['2026-03-02 23:59:59', 6, 'NEW'],
    ['2026-03-01 00:00:00', 7, '7天前'],
    ['2026-02-06 12:00:00', 30, '30天前'],
    ['2026-03-10 09:00:00', -2, 'NEW'],
    ['2024-02-29', 738, '738天前'],
  ])('%s joined: %i days, %s', (createTime, days, tag) => {
    expect(joinDays(createTime, now)).toBe(days)
    expect(joinTag(joinDays(createTime, now))?.text).toBe(tag)
  })

  // Only six days and about a minute pass here, yet the dates are seven apart, so dividing the
  // elapsed time would give 6.
  it('counts by local calendar dates, not by 24-hour spans', () => {
    expect(joinDays('2026-03-01 23:59:00', new Date(2026, 2, 8, 0, 0, 1))).toBe(7)
  })

  it.each([[undefined], [''], ['不是日期'], ['2026-02-30 10:00:00']])('no tag for %s', (createTime) => {
    expect(joinTag(joinDays(createTime, now))).toBeUndefined()
  })
})
