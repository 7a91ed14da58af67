/*
 * Pins the badge for each booking state, given as number or text. The `true` row guards the type
 * check: `Number(true)` is 1, which would read as pending.
 */
import { describe, expect, it } from 'vitest'
import { bookingBadge } from './bookingBadge'

describe('bookingBadge', () => {
  it.each([
    [1, '待确认', 'pending'],
    ['1', '待确认', 'pending'],
    [2, '已确认', 'confirmed'],
    ['2', '已确认', 'confirmed'],
    [0, '已拒绝', 'refused'],
    [3, '已拒绝', 'refused'],
    [4, '已拒绝', 'refused'],
    [7, '已拒绝', 'refused'],
    [undefined, '已拒绝', 'refused'],
    [null, '已拒绝', 'refused'],
    ['', '已拒绝', 'refused'],
    [true, '已拒绝', 'refused'],
  ])('state %s shows %s', (status, text, tone) => {
    expect(bookingBadge(status)).toEqual({ text, tone })
  })
})
