// A tiny vector painter for the app's pictures: shapes are signed distance functions, so edges are
// anti-aliased by their distance to the pixel centre and the output is the same on every machine.
import { PNG } from 'pngjs'
import { encodePalettePng } from './palette-png'

export type Rgba = readonly [number, number, number, number]
export type Paint = Rgba | ((x: number, y: number) => Rgba)

export interface Shape {
  /** Signed distance in pixels: negative inside. */
  sd(x: number, y: number): number
  /** Bounding box [x0, y0, x1, y1]. */
  box: readonly [number, number, number, number]
}

type Point = readonly [number, number]

/** "#RRGGBB" with an optional opacity 0..1. */
export function hex(code: string, alpha = 1): Rgba {
  const n = Number.parseInt(code.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v)
const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
]

/** A linear gradient from (x0, y0) to (x1, y1) through evenly spread colours. */
export function linear(x0: number, y0: number, x1: number, y1: number, ...stops: Rgba[]): Paint {
  const dx = x1 - x0
  const dy = y1 - y0
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    const t = clamp01(((x - x0) * dx + (y - y0) * dy) / len2) * (stops.length - 1)
    const i = Math.min(Math.floor(t), stops.length - 2)
    return mix(stops[i], stops[i + 1], t - i)
  }
}

// ---- shapes ----

export function circle(cx: number, cy: number, r: number): Shape {
  return { sd: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] }
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // Scaled circle distance: close enough for the soft shadows and heads it is used for.
  const k = Math.min(rx, ry)
  return {
    sd: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  }
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const cx = x + w / 2
  const cy = y + h / 2
  const hx = w / 2 - r
  const hy = h / 2 - r
  return {
    sd: (px, py) => {
      const qx = Math.abs(px - cx) - hx
      const qy = Math.abs(py - cy) - hy
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    },
    box: [x, y, x + w, y + h],
  }
}

/** A straight stroke with round ends. */
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2
  return {
    sd: (x, y) => {
      const px = x - ax
      const py = y - ay
      const dx = bx - ax
      const dy = by - ay
      const h = clamp01((px * dx + py * dy) / (dx * dx + dy * dy || 1))
      return Math.hypot(px - dx * h, py - dy * h) - r
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  }
}

/** Round-jointed strokes through the points. */
export function polyline(points: Point[], width: number): Shape {
  const parts: Shape[] = []
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width))
  }
  return union(...parts)
}

/** A filled polygon (any simple outline), corners rounded by `round`. */
export function polygon(points: Point[], round = 0): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    sd: (x, y) => {
      let d = Infinity
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        const ex = xj - xi
        const ey = yj - yi
        const h = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1))
        d = Math.min(d, Math.hypot(x - xi - ex * h, y - yi - ey * h))
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return (inside ? -d : d) - round
    },
    box: [Math.min(...xs) - round, Math.min(...ys) - round, Math.max(...xs) + round, Math.max(...ys) + round],
  }
}

/** Points along a circular arc; angles in degrees, 0 to the right, growing clockwise. */
export function arcPoints(cx: number, cy: number, r: number, from: number, to: number, steps = 24): Point[] {
  const out: Point[] = []
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return out
}

export function arc(cx: number, cy: number, r: number, from: number, to: number, width: number): Shape {
  return polyline(arcPoints(cx, cy, r, from, to), width)
}

export function union(...shapes: Shape[]): Shape {
  return {
    sd: (x, y) => {
      let d = Infinity
      for (const s of shapes) d = Math.min(d, s.sd(x, y))
      return d
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  }
}

/** `a` with `b` cut out of it. */
export function cut(a: Shape, b: Shape): Shape {
  return { sd: (x, y) => Math.max(a.sd(x, y), -b.sd(x, y)), box: a.box }
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  }
}

/** The outline of a shape, `width` thick, centred on its edge. */
export function outline(s: Shape, width: number): Shape {
  const r = width / 2
  return {
    sd: (x, y) => Math.abs(s.sd(x, y)) - r,
    box: [s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r],
  }
}

/** Moves a shape; handy for drawing a glyph once and placing it anywhere. */
export function shift(s: Shape, dx: number, dy: number): Shape {
  return {
    sd: (x, y) => s.sd(x - dx, y - dy),
    box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy],
  }
}

/** Places a shape drawn in a 100 × 100 frame into the square at (x, y) of side `size`. */
export function place(s: Shape, x: number, y: number, size: number): Shape {
  const k = size / 100
  return {
    sd: (px, py) => s.sd((px - x) / k, (py - y) / k) * k,
    box: [x + s.box[0] * k, y + s.box[1] * k, x + s.box[2] * k, y + s.box[3] * k],
  }
}

// ---- canvas ----

export class Canvas {
  readonly px: Float64Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4)
  }

  /** Paints `paint` over the shape with straight-alpha source-over blending. */
  fill(shape: Shape, paint: Paint): this {
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1)
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1)
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1)
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1)
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = clamp01(0.5 - shape.sd(x + 0.5, y + 0.5))
        if (cover === 0) continue
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint
        this.blend(x, y, c, cover)
      }
    }
    return this
  }

  /** Fills the whole canvas. */
  clear(paint: Paint): this {
    return this.fill(rect(0, 0, this.width, this.height), paint)
  }

  private blend(x: number, y: number, c: Rgba, cover: number) {
    const i = (y * this.width + x) * 4
    const sa = c[3] * cover
    const da = this.px[i + 3]
    const oa = sa + da * (1 - sa)
    if (oa === 0) return
    for (let k = 0; k < 3; k++) {
      this.px[i + k] = (c[k] * sa + this.px[i + k] * da * (1 - sa)) / oa
    }
    this.px[i + 3] = oa
  }

  /** PNG bytes: the smaller of the palette picture (`palette-png.ts`) and the truecolor one (RGB when every pixel is opaque, RGBA otherwise). */
  encode(): Buffer {
    const png = new PNG({ width: this.width, height: this.height })
    let opaque = true
    for (let i = 0; i < this.px.length; i += 4) {
      const a = Math.round(this.px[i + 3] * 255)
      // Fully transparent pixels get one colour so the compressor sees long runs.
      const visible = a > 0
      png.data[i] = visible ? Math.round(this.px[i]) : 0
      png.data[i + 1] = visible ? Math.round(this.px[i + 1]) : 0
      png.data[i + 2] = visible ? Math.round(this.px[i + 2]) : 0
      png.data[i + 3] = a
      if (a !== 255) opaque = false
    }
    const truecolor = PNG.sync.write(png, { deflateLevel: 9, colorType: opaque ? 2 : 6, inputColorType: 6 })
    const palette = encodePalettePng(this.width, this.height, png.data)
    return palette.length < truecolor.length ? palette : truecolor
  }
}
