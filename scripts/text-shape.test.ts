// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contoursShape, pathContours, textShape } from './text-shape'

const square = (x: number, y: number, s: number, clockwise: boolean) => {
  const points = [[x, y], [x + s, y], [x + s, y + s], [x, y + s]] as const
  return clockwise ? [...points] : [...points].reverse()
}

describe('glyph outlines', () => {
  // A ring (outer and inner contours wound against each other) and two overlapping squares wound alike.
  it.each([
    ['inside the ring', [square(0, 0, 10, true), square(3, 3, 4, false)], [1.5, 5], true],
    ['in the ring\'s hole', [square(0, 0, 10, true), square(3, 3, 4, false)], [5, 5], false],
    ['where two squares overlap', [square(0, 0, 6, true), square(3, 3, 6, true)], [4.5, 4.5], true],
    ['outside everything', [square(0, 0, 6, true)], [8, 8], false],
  ] as const)('%s: filled %s', (_, contours, [x, y], filled) => {
    // At (5, 5) the outer square winds +1 and the reversed inner one -1, so the sum 0 means a
    // hole. At (4.5, 4.5) both squares wind +1, and 2 still counts as inside, where an even-odd
    // rule would leave a gap.
    expect(contoursShape(contours.map((c) => [...c])).sd(x, y) < 0).toBe(filled)
  })

  it('cuts curves into lines that end where the curve ends', () => {
    const [contour] = pathContours([
      { type: 'M', values: [0, 0] },
      { type: 'Q', values: [5, 10, 10, 0] },
      { type: 'C', values: [10, -5, 0, -5, 0, 0] },
      { type: 'Z', values: [] },
    ])
    expect(contour[0]).toEqual([0, 0])
    // The start is index 0 and each curve adds eight points, so the quadratic ends at 8 and the
    // cubic at 16.
    expect(contour[8]).toEqual([10, 0])
    expect(contour.at(-1)).toEqual([0, 0])
    // The quadratic peaks at t = 4/8, a sampled step: 2 × 0.5 × 0.5 × 10 = 5.
    expect(Math.max(...contour.map((p) => p[1]))).toBeCloseTo(5)
  })

  it('sets text from the left end of its baseline, Latin and Chinese alike', () => {
    const title = textShape('Corvane店管', 10, 60, 40)
    expect(title.box[0]).toBeGreaterThanOrEqual(10)
    expect(title.box[1]).toBeLessThan(60 - 25)
    // The two Chinese characters must widen the title by more than 40 pixels, one em at this size.
    expect(title.box[2] - title.box[0]).toBeGreaterThan(textShape('Corvane', 10, 60, 40).box[2] - 10 + 40)
  })
})
