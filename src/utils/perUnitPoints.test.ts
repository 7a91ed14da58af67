/*
 * Checks that points divided by units come out as trimmed number text, and that a zero divisor or
 * unreadable figure gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { perUnitPoints } from './perUnitPoints'

describe('perUnitPoints', () => {
  it.each([
    [10, 4, '2.5'],
    [12, 3, '4'],
    [10, 3, '3.33333333333'],
    [20, 3, '6.66666666667'],
    [0.3, 3, '0.1'],
    [0, 5, '0'],
    ['12', '3', '4'],
    [7, 1, '7'],
  ])('%s points over %s units read %s', (dotLock, planNum, text) => {
    // 0.3 / 3 is 0.09999999999999999 in binary; twelve significant digits restore 0.1.
    expect(perUnitPoints(dotLock, planNum)).toBe(text)
  })

  it.each([
    [10, 0],
    [10, '0'],
    [10, undefined],
    [10, null],
    [10, ''],
    [undefined, 3],
    ['abc', 3],
  ])('has no value for %s points over %s units', (dotLock, planNum) => {
    expect(perUnitPoints(dotLock, planNum)).toBeUndefined()
  })
})
