/*
 * Pins the pure rules of the store hub: the state pill, and the guard, figure and trend of today's
 * tiles. The tile tests look up a real entry of TODAY_TILES by name and build figures under that
 * entry's own `today` key, so they follow the table if a key changes.
 */
import { describe, expect, it } from 'vitest'
import { hubState, TODAY_TILES, tileFigure, tileIsEmpty, tileTrend } from './hubRules'
import type { Figures } from './hubRules'

/**
 * A name missing from the table yields undefined despite the assertion, and the test then fails on
 * reading its key.
 */
const tile = (name: string) => TODAY_TILES.find((t) => t.name === name)!

describe('hubState', () => {
  it.each([
    [5, '营业中', 'green', false],
    ['5', '营业中', 'green', false],
    [6, '已停用', 'red', true],
    ['6', '已停用', 'red', true],
    [9, '已停用', 'red', true],
    ['9', '已停用', 'red', true],
  ])('state %s shows %s', (status, text, tone, canReapply) => {
    expect(hubState(status)).toEqual({ text, tone, canReapply })
  })

  it.each([[7], [8], [0], [''], [undefined], ['abc']])('state %s shows an empty pill and no buttons', (status) => {
    expect(hubState(status)).toBeUndefined()
  })
})

describe('tile guard', () => {
  // Missing figures are the dividing case: they count as empty on "耗点" alone, while 0, "0" and
  // empty text count as empty on the other tiles as well.
  it.each([
    ['开单', 0, true],
    ['开单', '0', true],
    ['开单', '', true],
    ['开单', 3, false],
    ['开单', '2', false],
    ['开单', null, false],
    ['开单', undefined, false],
    ['预约', undefined, false],
    ['工次', null, false],
    ['耗点', null, true],
    ['耗点', undefined, true],
    ['耗点', '', true],
    ['耗点', 0, true],
    ['耗点', 12, false],
  ])('"%s" with today\'s figure %s is empty: %s', (name, value, empty) => {
    const t = tile(name)
    expect(tileIsEmpty(t, { [t.today]: value } as Figures)).toBe(empty)
  })

  it('before the figures arrive only "耗点" is empty', () => {
    expect(TODAY_TILES.filter((t) => tileIsEmpty(t, {})).map((t) => t.name)).toEqual(['耗点'])
  })
})

describe('tile figure', () => {
  it.each([
    ['耗点', undefined, '0'],
    ['耗点', null, '0'],
    ['耗点', '', '0'],
    ['耗点', 35, '35'],
    ['开单', 0, '0'],
    ['开单', 7, '7'],
    ['开单', undefined, ''],
    ['新客', null, ''],
  ])('"%s" with %s shows "%s"', (name, value, shown) => {
    const t = tile(name)
    expect(tileFigure(t, { [t.today]: value } as Figures)).toBe(shown)
  })
})

describe('tile trend', () => {
  // The last case needs numeric comparison, since as text "10" sorts before "9" and would read as
  // down.
  it.each([
    [3, 5, 'down'],
    [5, 3, 'up'],
    [0, 0, 'level'],
    ['4', 4, 'level'],
    ['10', '9', 'up'],
  ])('today %s against %s is %s', (today, compare, trend) => {
    const t = tile('到店')
    expect(tileTrend(t, { intoCountToday: today, intoCount: compare })).toBe(trend)
  })
})
