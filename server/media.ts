/**
 * Pictures of the demo data, drawn on request: plain coloured PNGs for logos, avatars, photos
 * and licences, and QR codes. Served from the server's own origin (with CORS open as well),
 * so canvases that draw them can still be exported.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { PNG } from 'pngjs'
import { toBuffer as qrToBuffer } from 'qrcode'
import type { Db } from './db'
import { memberByAgeId } from './db'
import { PICTURE_KINDS, QR_KINDS, qrText, type PictureKind, type QrKind } from './db/urls'

const SIZES: Record<PictureKind, [number, number]> = {
  logo: [160, 160],
  avatar: [120, 120],
  photo: [750, 420],
  licence: [600, 420],
  card: [640, 400],
}

const KEY_RULE = /^[A-Za-z0-9_-]{1,64}$/

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number): number => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number): number => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

/** The hue of a key's picture: the only thing of the key a picture shows. */
const hueOf = (kind: PictureKind, key: string): number => hash(`${kind}:${key}`) % 360

/** A soft background in a colour of the key, with a lighter disc (logos, avatars) or band (photos). */
export function drawPicture(kind: PictureKind, key: string): Buffer {
  return drawHue(kind, hueOf(kind, key))
}

function drawHue(kind: PictureKind, hue: number): Buffer {
  const [width, height] = SIZES[kind]
  const back = hsl(hue, 0.55, 0.62)
  const front = hsl((hue + 40) % 360, 0.6, 0.85)
  const png = new PNG({ width, height })
  const round = kind === 'logo' || kind === 'avatar'
  const cx = width / 2
  const cy = height / 2
  const r = Math.min(width, height) * 0.3
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = round ? (x - cx) ** 2 + (y - cy) ** 2 < r * r : y > height * 0.6 && y < height * 0.8
      const [red, green, blue] = inside ? front : back
      const i = (y * width + x) * 4
      png.data[i] = red
      png.data[i + 1] = green
      png.data[i + 2] = blue
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

export function drawQr(kind: QrKind, id: string): Promise<Buffer> {
  return qrToBuffer(qrText(kind, id), { type: 'png', width: 430, margin: 2, errorCorrectionLevel: 'M' })
}

/** Every hue of every kind fits, so the drawn pictures are drawn once each whatever names are asked for. */
export const CACHE_LIMIT = 2_000

/** The PNGs drawn last, at most `limit`; the least recently used goes first. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>()

  constructor(private readonly limit = CACHE_LIMIT) {}

  get size(): number {
    return this.entries.size
  }

  async get(key: string, draw: () => Buffer | Promise<Buffer>): Promise<Buffer> {
    const hit = this.entries.get(key)
    if (hit) {
      this.entries.delete(key)
      this.entries.set(key, hit)
      return hit
    }
    const png = await draw()
    if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!)
    this.entries.set(key, png)
    return png
  }
}

/** Whether the id of a QR code is one the data holds, so that only codes handed out are drawn. */
function qrIdKnown(db: Db, kind: QrKind, id: string): boolean {
  if (kind === 'shop') return db.members.has(id)
  if (kind === 'customer') return db.stores.has(id)
  return memberByAgeId(db, id) !== undefined
}

export function registerMedia(app: FastifyInstance): void {
  const cache = new PictureCache()
  const send = (reply: FastifyReply, png: Buffer): FastifyReply =>
    reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=3600').header('Access-Control-Allow-Origin', '*').send(png)

  app.get<{ Params: { kind: string; id: string } }>('/media/qr/:kind/:id', async (request, reply) => {
    const { kind } = request.params
    const id = request.params.id.replace(/\.png$/, '')
    if (!QR_KINDS.includes(kind as QrKind) || !KEY_RULE.test(id) || !qrIdKnown(app.tessary.db, kind as QrKind, id)) return reply.code(404).send('Not found')
    return send(reply, await cache.get(`qr:${kind}:${id}`, () => drawQr(kind as QrKind, id)))
  })

  app.get<{ Params: { kind: string; name: string } }>('/media/:kind/:name', async (request, reply) => {
    const { kind } = request.params
    const name = request.params.name.replace(/\.png$/, '')
    if (!PICTURE_KINDS.includes(kind as PictureKind) || !KEY_RULE.test(name)) return reply.code(404).send('Not found')
    const hue = hueOf(kind as PictureKind, name)
    return send(reply, await cache.get(`${kind}:${hue}`, () => drawHue(kind as PictureKind, hue)))
  })
}
