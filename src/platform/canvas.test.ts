/*
 * Checks the pure size arithmetic behind a canvas export, so no canvas or drawing context is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { canvasSize, exportGeometry } from './canvas'

describe('canvas export geometry', () => {
  it('exports the whole canvas at its own size by default', () => {
    expect(exportGeometry({}, 339, 500)).toEqual({ sx: 0, sy: 0, sw: 339, sh: 500, dw: 339, dh: 500 })
  })

  it.each([
    // the registration poster at a 375 px window: frame 339 × 500.025
    [{ x: 0, y: 0, width: 339, height: 500.025, destWidth: 339, destHeight: 500.025 }, { sw: 339, sh: 500.025, dw: 339, dh: 500 }],
    [{ x: 10, y: 20, width: 100, height: 50, destWidth: 200, destHeight: 100 }, { sw: 100, sh: 50, dw: 200, dh: 100 }],
    [{ x: 100, y: 100 }, { sw: 239, sh: 400, dw: 239, dh: 400 }],
  ])('maps region %j to whole destination pixels', (region, expected) => {
    // Source sides may stay fractional while destination sides are rounded. With only x and y at
    // 100, the region runs to the far edges: 339 - 100 = 239 and 500 - 100 = 400.
    expect(exportGeometry(region, 339, 500)).toMatchObject(expected)
  })

  // 0.2 rounds to 0 and is then lifted to 1, the smallest side allowed.
  it.each([
    [500.025, 500],
    [557.55, 558],
    [0.2, 1],
  ])('rounds a canvas side of %f px to %i', (side, expected) => {
    expect(canvasSize(side)).toBe(expected)
  })
})
