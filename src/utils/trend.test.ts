/*
 * Checks the comparison of two days' figures and the two ways a single figure is shown, with
 * missing values in each table.
 */
import { describe, expect, it } from 'vitest'
import { figureOrEmpty, figureOrZero, trendOf } from './trend'

describe('trendOf', () => {
  it.each([
    [3, 5, 'down'],
    [5, 3, 'up'],
    [0, 0, 'level'],
    ['10', '9', 'up'],
    ['9', '10', 'down'],
    [undefined, undefined, 'level'],
    [2, null, 'up'],
  ])('today %s against yesterday %s is %s', (today, yesterday, trend) => {
    // As texts "10" sorts before "9", so these rows fail unless both are compared as numbers.
    expect(trendOf(today, yesterday)).toBe(trend)
  })
})

describe('figureOrZero', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [12, 12],
    ['7', '7'],
    [Number.NaN, 0],
  ])('shows %s as %s', (value, shown) => {
    // toBe also checks the type: "7" stays text.
    expect(figureOrZero(value)).toBe(shown)
  })
})

describe('figureOrEmpty', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['12', '12'],
  ])('shows %s as "%s"', (value, shown) => {
    expect(figureOrEmpty(value)).toBe(shown)
  })
})
