/*
 * Table-driven checks of the collapse rule, each result fed back in as the state for the next
 * scroll position.
 */
import { describe, expect, it } from 'vitest'
import { nextTopOpen } from './scrollRules'

describe('count header collapse', () => {
  // [limit, count, scroll positions in order, topOpen after each]
  it.each([
    [5, 5, [60, 0], [true, true]],
    [5, 6, [60, 20, 0], [false, false, true]],
    [4, 4, [50, 300], [true, true]],
    [4, 5, [49, 50, 1, -5], [true, false, false, true]],
  ])('limit %s, count %s: scrolling %j gives %j', (limit, count, positions, expected) => {
    let topOpen = true
    // With limit 4 and count 5, scroll 1 stays false only because 50 closed it.
    const seen = positions.map((scrollTop) => (topOpen = nextTopOpen(topOpen, scrollTop, count, limit)))
    expect(seen).toEqual(expected)
  })
})
