/*
 * Pins the clock text around the hour and for unusable input. Rounding comes before the split into
 * hours, so 59.6 becomes 60 and gives "1:00:00", not "00:60:00".
 */
import { describe, expect, it } from 'vitest'
import { durationText } from './duration'

describe('durationText', () => {
  it.each([
    [0, '00:00:00'],
    [1, '00:01:00'],
    [5, '00:05:00'],
    [9, '00:09:00'],
    [10, '00:10:00'],
    [59, '00:59:00'],
    [60, '1:00:00'],
    [61, '1:01:00'],
    [65, '1:05:00'],
    [75, '1:15:00'],
    [120, '2:00:00'],
    [600, '10:00:00'],
    [605, '10:05:00'],
    ['65', '1:05:00'],
    [59.6, '1:00:00'],
    [4.4, '00:04:00'],
  ])('writes %s minutes as %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text)
  })

  // `Number` turns null and '' into 0 and true into 1, so these must be refused before conversion.
  it.each([[undefined], [null], [''], [-1], ['abc'], [Number.NaN], [Number.POSITIVE_INFINITY], [true]])('writes nothing for %s', (minutes) => {
    expect(durationText(minutes)).toBe('')
  })
})
