// @vitest-environment node
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { encodePalettePng, reduceColours } from './palette-png'

type Pixel = readonly [number, number, number, number]

function image(width: number, height: number, at: (x: number, y: number) => Pixel): Uint8Array {
  const data = new Uint8Array(width * height * 4)
  // Row-major RGBA: with width 13, pixel (2, 1) starts at byte (13 + 2) * 4 = 60.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4)
  return data
}

/** Largest difference of a channel premultiplied by alpha, or of alpha: what shows on screen. */
function shownDifference(a: Uint8Array, b: Uint8Array): number {
  let worst = 0
  for (let i = 0; i < a.length; i += 4)
    for (let k = 0; k < 4; k++) {
      // Colour differences shrink with alpha: red 200 against 210, both at alpha 51, counts as 10
      // * 51 / 255 = 2, and at alpha 0 any colours count as equal.
      const d = k === 3 ? a[i + 3] - b[i + 3] : (a[i + k] * a[i + 3] - b[i + k] * b[i + 3]) / 255
      worst = Math.max(worst, Math.abs(d))
    }
  return worst
}

const chunkTypes = (png: Buffer) => {
  const types: string[] = []
  // Starts past the 8-byte signature. Each chunk adds 12 bytes to its data: length, type and CRC.
  // IHDR at 8 holds 13 bytes, so the next chunk starts at 33.
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) types.push(png.toString('latin1', at + 4, at + 8))
  return types
}

// `n` colours, some translucent and one fully transparent, spread over an odd width so rows end mid-byte.
const colours = (n: number): Pixel[] =>
  Array.from({ length: n }, (_, i) => (i === 0 ? [0, 0, 0, 0] : [(i * 37) & 255, (i * 91) & 255, i & 255, i % 3 ? 255 : (i * 53) & 255]))

describe('encodePalettePng', () => {
  // The counts sit on both sides of the depth limits: 16 colours still fit 4 bits, 17 need 8.
  it.each([
    [2, 1],
    [3, 2],
    [4, 2],
    [16, 4],
    [17, 8],
    [256, 8],
  ])('writes %i colours exactly, %i bits a pixel, with their alpha in tRNS', (n, depth) => {
    const pick = colours(n)
    const [width, height] = [13, 40]
    // The steps 7 and 5 reach all `n` colours within 13 by 40 pixels, even at 256; a colour left
    // out could lower the expected depth.
    const pixels = image(width, height, (x, y) => pick[(x * 7 + y * 5) % n])
    const png = encodePalettePng(width, height, pixels)
    // Signature, chunk head, width and height take 24 bytes, so byte 24 is the bit depth and byte
    // 25 the colour type.
    expect([png[24], png[25]]).toEqual([depth, 3])
    // Colour 0 has alpha 0, so tRNS is due in every case, even for two colours.
    expect(chunkTypes(png)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND'])
    const read = PNG.sync.read(png)
    expect([read.width, read.height]).toEqual([width, height])
    expect(Buffer.from(read.data).equals(Buffer.from(pixels))).toBe(true)
  })

  it('leaves tRNS out of an opaque picture', () => {
    const pixels = image(9, 9, (x, y) => ((x + y) % 2 ? [255, 72, 86, 255] : [255, 255, 255, 255]))
    const png = encodePalettePng(9, 9, pixels)
    expect(chunkTypes(png)).not.toContain('tRNS')
    expect(Buffer.from(PNG.sync.read(png).data).equals(Buffer.from(pixels))).toBe(true)
  })

  it('reduces a gradient of many colours to 256 that show within two levels, flat fills exact', () => {
    // As the pictures are drawn: a band fading down to transparent, a veil over part of it, a flat block.
    const [width, height] = [200, 400]
    // Alpha ends at 255 - 239 = 16 on the last row, so no pixel is fully transparent.
    const pixels = image(width, height, (x, y) => {
      if (x < 40 && y < 40) return [51, 102, 153, 255]
      const veil = (x - 140) ** 2 + (y - 200) ** 2 < 3600 ? 24 : 0
      return [255, Math.min(255, 72 + Math.round(y * 0.45) + veil), Math.min(255, 86 + Math.round(y * 0.4) + veil), 255 - Math.round(y * 0.6)]
    })
    const drawn = Buffer.from(pixels)
    // Makes sure the picture exceeds 256 colours; otherwise it would be written exactly and the
    // reduction would go untested.
    expect(new Set(Array.from({ length: width * height }, (_, i) => drawn.readUInt32BE(i * 4))).size).toBeGreaterThan(400)
    const png = encodePalettePng(width, height, pixels)
    expect(png[25]).toBe(3)
    const read = new Uint8Array(PNG.sync.read(png).data)
    expect(shownDifference(read, pixels)).toBeLessThanOrEqual(2)
    // The tolerance above would let the block drift by two levels, so its corner pixel is compared
    // exactly.
    expect(Array.from(read.subarray(0, 4))).toEqual([51, 102, 153, 255])
  })
})

describe('reduceColours', () => {
  it('maps every colour onto at most the palette size of drawn colours, keeping the most used', () => {
    const counts = new Map<number, number>()
    for (let i = 0; i < 1000; i++) counts.set(((i * 2654435761) >>> 0) | 255, 1 + (i % 7))
    const flat = 0x336699ff
    // Outweighs all the other counts together, at most 7 each, so the weighted mean of its group
    // stays close to it.
    counts.set(flat, 1_000_000)
    const mapped = reduceColours(counts, 64)
    expect([...mapped.keys()].sort()).toEqual([...counts.keys()].sort())
    const palette = new Set(mapped.values())
    expect(palette.size).toBeLessThanOrEqual(64)
    // Group means must not leak into the result, only keys of `counts`.
    for (const c of palette) expect(counts.has(c)).toBe(true)
    expect(mapped.get(flat)).toBe(flat)
  })
})
