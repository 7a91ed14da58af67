/*
 * Pins money handling at exact figures: yuan read into whole cents, cents written back as text,
 * and the payout fee worked out from a scale. Each table row is spread into the callback's
 * parameters in column order, and no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { feeCents, formatCents, plainYuan, ratePercent, toCents, twoDecimals } from './money'

describe('toCents', () => {
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    [3, 300],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1234.56', 123456],
    ['1.005', 101],
    [1.005, 101],
    ['-2.5', -250],
    ['.5', 50],
    ['7.', 700],
    [1e-7, 0],
    ['1e3', 100000],
  ])('%s yuan is %i cents', (value, cents) => {
    // 1.005 * 100 is 100.49999999999999 in floats and would round to 100. Read by digits, the
    // fraction "005" gives no cents and a third digit of 5, which adds one: 101.
    expect(toCents(value)).toBe(cents)
  })

  it.each([undefined, null, '', 'null', 'abc', '1.2.3', '.', NaN, Infinity, {}])('%s is no amount', (value) => {
    expect(toCents(value)).toBeUndefined()
  })
})

describe('showing amounts', () => {
  it.each([
    [0, '0.00', '0'],
    [1250, '12.50', '12.5'],
    [600, '6.00', '6'],
    [30, '0.30', '0.3'],
    [123450, '1234.50', '1234.5'],
    [5, '0.05', '0.05'],
  ])('%i cents: %s, plainly %s', (cents, fixed, plain) => {
    expect(formatCents(cents)).toBe(fixed)
    expect(plainYuan(cents)).toBe(plain)
  })

  it('writes what the server sent with two decimals, and nothing usable as 0.00', () => {
    expect(twoDecimals(1234.5)).toBe('1234.50')
    expect(twoDecimals('3')).toBe('3.00')
    expect(twoDecimals(undefined)).toBe('0.00')
    expect(twoDecimals('x')).toBe('0.00')
  })
})

describe('payout fee', () => {
  // amount in cents, scale in tenths of a percent, fee in cents: exact, halves up
  it.each([
    [10000, 6, 60],
    [12345, 6, 74],
    [1225, 20, 25],
    [50, 10, 1],
    [83, 6, 0],
    [3333, 3, 10],
    [14500, 1, 15],
    [500000, 6, 3000],
    [0, 6, 0],
    [10000, 0, 0],
  ])('%i cents at scale %i: %i cents', (amount, scale, fee) => {
    // 1225 at scale 20 is exactly 24.5 and goes up to 25, while 83 at scale 6 is 0.498 and falls
    // to 0.
    expect(feeCents(amount, scale)).toBe(fee)
  })

  it.each([
    [6, '0.6'],
    [10, '1'],
    [15, '1.5'],
    [8, '0.8'],
    [0, '0'],
    ['x', '0'],
  ])('scale %s reads %s %', (scale, text) => {
    expect(ratePercent(scale)).toBe(text)
  })
})
