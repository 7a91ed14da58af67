// Text for the pictures: glyph outlines of an open font, set by HarfBuzz and turned into a shape of
// the picture kit, so a title is drawn like every other mark and comes out the same on every machine.
import { readFileSync } from 'node:fs'
import { Blob, Buffer, Face, Font, shape } from 'harfbuzzjs'
import type { Shape } from './picture-kit'

/** WenQuanYi Micro Hei (Apache 2.0), Debian's fonts-wqy-microhei, which the set-up installs beside chromium. */
export const TEXT_FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'

type Point = readonly [number, number]

const CURVE_STEPS = 8

/** The closed outlines of a glyph's path of lines and quadratic and cubic curves, curves cut into lines. */
export function pathContours(path: readonly { type: string; values: number[] }[]): Point[][] {
  const contours: Point[][] = []
  let current: Point[] = []
  let at: Point = [0, 0]
  const close = (): void => {
    if (current.length > 2) contours.push(current)
    current = []
  }
  const curve = (point: (t: number) => Point): void => {
    for (let s = 1; s <= CURVE_STEPS; s++) current.push(point(s / CURVE_STEPS))
  }
  for (const { type, values: v } of path) {
    const [x0, y0] = at
    if (type === 'M') {
      close()
      current = [[v[0], v[1]]]
    } else if (type === 'L') current.push([v[0], v[1]])
    else if (type === 'Q') {
      const q = (t: number, p0: number, p1: number, p2: number) => (1 - t) ** 2 * p0 + 2 * (1 - t) * t * p1 + t * t * p2
      curve((t) => [q(t, x0, v[0], v[2]), q(t, y0, v[1], v[3])])
    } else if (type === 'C') {
      const c = (t: number, p0: number, p1: number, p2: number, p3: number) =>
        (1 - t) ** 3 * p0 + 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3 * p3
      curve((t) => [c(t, x0, v[0], v[2], v[4]), c(t, y0, v[1], v[3], v[5])])
    } else if (type === 'Z') close()
    if (v.length >= 2) at = [v[v.length - 2], v[v.length - 1]]
  }
  close()
  return contours
}

/** A filled outline of several contours, inside by the non-zero rule as fonts draw them. */
export function contoursShape(contours: Point[][]): Shape {
  const all = contours.flat()
  return {
    sd: (x, y) => {
      let d = Infinity
      let winding = 0
      for (const points of contours) {
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [ax, ay] = points[j]
          const [bx, by] = points[i]
          const ex = bx - ax
          const ey = by - ay
          const h = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1)))
          d = Math.min(d, Math.hypot(x - ax - ex * h, y - ay - ey * h))
          const side = ex * (y - ay) - ey * (x - ax)
          if (ay <= y && by > y && side > 0) winding++
          else if (ay > y && by <= y && side < 0) winding--
        }
      }
      return winding !== 0 ? -d : d
    },
    box: [Math.min(...all.map((p) => p[0])), Math.min(...all.map((p) => p[1])), Math.max(...all.map((p) => p[0])), Math.max(...all.map((p) => p[1]))],
  }
}

/** `text` on one line, `size` pixels to the em, the left end of its baseline at (x, y). */
export function textShape(text: string, x: number, y: number, size: number, file = TEXT_FONT): Shape {
  const face = new Face(new Blob(readFileSync(file)), 0)
  const font = new Font(face)
  const buffer = new Buffer()
  buffer.addText(text)
  buffer.guessSegmentProperties()
  shape(font, buffer)
  const k = size / face.upem
  const contours: Point[][] = []
  let pen = 0
  for (const glyph of buffer.getGlyphInfosAndPositions()) {
    const dx = pen + (glyph.xOffset ?? 0)
    for (const contour of pathContours(font.glyphToJson(glyph.codepoint))) {
      // Font units point up; the picture's y points down.
      contours.push(contour.map(([gx, gy]) => [x + (dx + gx) * k, y - gy * k] as const))
    }
    pen += glyph.xAdvance ?? 0
  }
  return contoursShape(contours)
}
