/*
 * Checks the pure quantity and price rules with tables of inputs, without mounting a page. Prices
 * go through the cents calculation and the yuan formatter together, so a row fails if either of
 * them drifts.
 */
import { describe, expect, it } from 'vitest'
import { plainYuan } from '@/utils/money'
import { CHOOSE_QUANTITY, WHOLE_QUANTITY, priceCents, purchaseRefusal, wholeQuantity } from './purchaseRules'

describe('the price of a quantity', () => {
  // Cents keep the products exact: 7 points at 0.07 yuan are 7 * 7 = 49 cents. An unusable
  // quantity or a missing unit price costs 0.
  it.each([
    [3, 0.1, '0.3'],
    [3, '0.10', '0.3'],
    [12, 0.5, '6'],
    [3, 2.5, '7.5'],
    [100, '0.50', '50'],
    [7, 0.07, '0.49'],
    [10000, 0.5, '5000'],
    ['', 0.5, '0'],
    ['5.5', 0.5, '0'],
    ['abc', 0.5, '0'],
    [100, undefined, '0'],
  ])('%s points at %s yuan cost ￥%s', (quantity, unit, shown) => {
    expect(plainYuan(priceCents(quantity, unit))).toBe(shown)
  })
})

describe('whole quantities', () => {
  it.each([
    [100, 100],
    ['250', 250],
    [' 300 ', 300],
    ['5.5', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['十', undefined],
    ['', undefined],
  ])('%j reads as %s', (value, whole) => {
    expect(wholeQuantity(value)).toBe(whole)
  })
})

describe('the checks of "购点"', () => {
  // Zero in any spelling, such as 00, counts as nothing chosen, and both bounds are themselves
  // allowed.
  it.each([
    ['', CHOOSE_QUANTITY],
    [0, CHOOSE_QUANTITY],
    ['0', CHOOSE_QUANTITY],
    ['00', CHOOSE_QUANTITY],
    ['5.5', WHOLE_QUANTITY],
    ['abc', WHOLE_QUANTITY],
    ['99', '购点不得小于100点'],
    ['100', undefined],
    [10000, undefined],
    ['10001', '购点不得大于10000点'],
  ])('quantity %j with bounds 100..10000: %s', (quantity, toast) => {
    expect(purchaseRefusal(quantity, 100, 10000)).toBe(toast)
  })

  it('uses the whole part of fractional bounds', () => {
    // 100.7 is cut to 100, so 100 passes; 200.9 is cut to 200, so 201 is refused.
    expect(purchaseRefusal('100', 100.7, 200.9)).toBeUndefined()
    expect(purchaseRefusal('201', 100.7, 200.9)).toBe('购点不得大于200点')
  })

  it('checks no bound that is not a number', () => {
    expect(purchaseRefusal('1', undefined, '')).toBeUndefined()
  })
})
