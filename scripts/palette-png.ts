// Palette PNGs (colour type 3, alpha in tRNS) for the drawn pictures. They are flat fills, gradients
// and anti-aliased edges: most hold at most 256 colours and are written exactly; the others are reduced
// to 256 colours that stay within a level or two of the drawing, which no eye tells apart.
import { crc32, deflateSync } from 'node:zlib'

export const PALETTE_SIZE = 256

/** A colour as one number, 0xRRGGBBAA, the way `Buffer.readUInt32BE` reads a pixel. */
type Colour = number

type Point = readonly [number, number, number, number]

/** Colour premultiplied by its alpha, plus the alpha: two colours that show alike lie close. */
function point(c: Colour): Point {
  const a = c & 255
  const k = a / 255
  return [(c >>> 24) * k, ((c >>> 16) & 255) * k, ((c >>> 8) & 255) * k, a]
}

const distance2 = (p: Point, q: Point) => (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2

function nearest(p: Point, among: readonly Point[]): number {
  let best = 0
  let bestDistance = Infinity
  for (let j = 0; j < among.length; j++) {
    const d = distance2(p, among[j])
    if (d < bestDistance) {
      bestDistance = d
      best = j
    }
  }
  return best
}

/**
 * Maps every colour of `counts` (colour → pixels) onto at most `size` of them. Centres start spread
 * out (each next one the colour farthest from those taken, so rare edge colours are covered), move to
 * the weighted means of their colours for a few rounds, and end as the colour of theirs nearest to the
 * mean: the palette holds only drawn colours, so a large flat fill keeps its exact colour.
 */
export function reduceColours(counts: ReadonlyMap<Colour, number>, size = PALETTE_SIZE, rounds = 8): Map<Colour, Colour> {
  const colours = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)! || a - b)
  if (colours.length <= size) return new Map(colours.map((c) => [c, c]))
  const points = colours.map(point)
  const weights = colours.map((c) => counts.get(c)!)

  const start = [0]
  const gap = points.map((p) => distance2(p, points[0]))
  while (start.length < size) {
    let farthest = 0
    for (let i = 1; i < points.length; i++) if (gap[i] > gap[farthest]) farthest = i
    start.push(farthest)
    for (let i = 0; i < points.length; i++) gap[i] = Math.min(gap[i], distance2(points[i], points[farthest]))
  }

  let centres: Point[] = start.map((i) => points[i])
  for (let round = 0; round < rounds; round++) {
    const sums = centres.map(() => [0, 0, 0, 0, 0])
    for (let i = 0; i < points.length; i++) {
      const sum = sums[nearest(points[i], centres)]
      for (let k = 0; k < 4; k++) sum[k] += points[i][k] * weights[i]
      sum[4] += weights[i]
    }
    centres = sums.map((s, j) => (s[4] ? [s[0] / s[4], s[1] / s[4], s[2] / s[4], s[3] / s[4]] : centres[j]))
  }

  const member = centres.map(() => -1)
  const memberDistance = centres.map(() => Infinity)
  for (let i = 0; i < points.length; i++) {
    const j = nearest(points[i], centres)
    const d = distance2(points[i], centres[j])
    if (d < memberDistance[j]) {
      memberDistance[j] = d
      member[j] = i
    }
  }
  const palette = member.filter((i) => i >= 0)
  const palettePoints = palette.map((i) => points[i])
  return new Map(colours.map((c, i) => [c, colours[palette[nearest(points[i], palettePoints)]]]))
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0)
  return Buffer.concat([head, data, crc])
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Scanlines with a filter byte each: `none` on every row, or per row the filter of the smallest sum. */
function filtered(raw: Buffer, stride: number, height: number, adaptive: boolean): Buffer {
  const out = Buffer.alloc((stride + 1) * height)
  const zero = Buffer.alloc(stride)
  const candidate = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride)
    const up = y ? raw.subarray((y - 1) * stride, y * stride) : zero
    const at = y * (stride + 1)
    row.copy(out, at + 1)
    if (!adaptive) continue
    let bestSum = Infinity
    for (let type = 0; type <= 4; type++) {
      let sum = 0
      for (let i = 0; i < stride; i++) {
        const a = i ? row[i - 1] : 0
        const b = up[i]
        const c = i ? up[i - 1] : 0
        const predicted = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (row[i] - predicted) & 255
        candidate[i] = v
        sum += v < 128 ? v : 256 - v
      }
      if (sum < bestSum) {
        bestSum = sum
        out[at] = type
        candidate.copy(out, at + 1)
      }
    }
  }
  return out
}

/**
 * A palette PNG of straight-alpha RGBA pixels (fully transparent ones already one colour). Entries
 * with alpha come first so tRNS stays short, then by use; rows are packed at the smallest bit depth,
 * and of unfiltered and filtered scanlines the smaller is kept.
 */
export function encodePalettePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const pixels = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength)
  // Pixels come in runs of one colour: counted a run at a time.
  const counts = new Map<Colour, number>()
  for (let i = 0; i < pixels.length; ) {
    const c = pixels.readUInt32BE(i)
    let run = 1
    for (i += 4; i < pixels.length && pixels.readUInt32BE(i) === c; i += 4) run++
    counts.set(c, (counts.get(c) ?? 0) + run)
  }
  const toPalette = reduceColours(counts)
  const used = new Map<Colour, number>()
  for (const [c, n] of counts) used.set(toPalette.get(c)!, (used.get(toPalette.get(c)!) ?? 0) + n)
  const opaque = (c: Colour) => ((c & 255) === 255 ? 1 : 0)
  const palette = [...used.keys()].sort((a, b) => opaque(a) - opaque(b) || used.get(b)! - used.get(a)! || a - b)
  const slot = new Map(palette.map((c, i) => [c, i]))
  const index = new Map([...toPalette].map(([c, to]) => [c, slot.get(to)!]))

  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8
  const stride = Math.ceil((width * depth) / 8)
  const raw = Buffer.alloc(stride * height)
  let last = -1
  let v = 0
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const c = pixels.readUInt32BE((y * width + x) * 4)
      if (c !== last) {
        last = c
        v = index.get(c)!
      }
      const bit = x * depth
      raw[y * stride + (bit >> 3)] |= v << (8 - depth - (bit & 7))
    }

  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = depth
  header[9] = 3
  const plte = Buffer.alloc(palette.length * 3)
  palette.forEach((c, i) => {
    plte[i * 3] = c >>> 24
    plte[i * 3 + 1] = (c >>> 16) & 255
    plte[i * 3 + 2] = (c >>> 8) & 255
  })
  const alphas = palette.filter((c) => !opaque(c)).map((c) => c & 255)
  const data = [false, true]
    .map((adaptive) => deflateSync(filtered(raw, stride, height, adaptive), { level: 9 }))
    .reduce((a, b) => (b.length < a.length ? b : a))
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(alphas.length ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
