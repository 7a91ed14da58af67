/**
 * Picture upload: multipart, without a login (the app sends no token with uploads). Only real
 * pictures are kept, each under a random name in the uploads folder, served back same-origin.
 * Parts are streamed to the disk, never held whole; uploads are bounded per client address and
 * in total, since nobody has to log in to send them.
 */
import type { FastifyInstance } from 'fastify'
import type { Multipart } from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { readdirSync, statSync, unlinkSync } from 'node:fs'
import { mkdir, open, readFile, rename, unlink } from 'node:fs/promises'
import path from 'node:path'
import type { Envelope } from './api'
import type { ServerSettings } from './settings'
import { isEnvelope, ok, refuse } from './api'
import { WindowCounter } from './limits'

export const UPLOAD_PATH = '/api/common/uploadImage'
export const MAX_FILE_BYTES = 5 * 1024 * 1024
export const MAX_FILES = 9
/** Pictures, and bytes, one client address may upload within an hour. */
export const UPLOADS_PER_ADDRESS = 200
export const UPLOAD_BYTES_PER_ADDRESS = 100 * 1024 * 1024
export const UPLOAD_WINDOW_MS = 60 * 60_000
/** A picture's sides, in pixels. */
export const MAX_SIDE = 20_000
/** The bytes kept in memory of each part, enough for the headers that give a picture's size. */
const HEAD_BYTES = 256 * 1024

export type PictureType = 'png' | 'jpg' | 'gif' | 'webp'

const CONTENT_TYPES: Record<PictureType, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/** The picture type by the file's first bytes; the name and the declared type are not trusted. */
export function pictureType(bytes: Buffer): PictureType | undefined {
  const starts = (sig: number[], at = 0): boolean => bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (starts([0xff, 0xd8, 0xff])) return 'jpg'
  if (starts([0x47, 0x49, 0x46, 0x38])) return 'gif'
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp'
  return undefined
}

export interface PictureInfo {
  type: PictureType
  width: number
  height: number
}

const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])

/** A JPEG's size from its frame header, walking the segments before it. */
function jpegSize(b: Buffer): [number, number] | undefined {
  let i = 2
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return undefined
    const marker = b[i + 1]
    if (marker === 0xff) {
      i += 1
      continue
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2
      continue
    }
    if (marker === 0xd9 || marker === 0xda) return undefined
    const length = b.readUInt16BE(i + 2)
    if (length < 2) return undefined
    if (JPEG_FRAMES.has(marker)) return i + 9 <= b.length && length >= 8 ? [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)] : undefined
    i += 2 + length
  }
  return undefined
}

function webpSize(b: Buffer): [number, number] | undefined {
  const chunk = b.toString('latin1', 12, 16)
  if (chunk === 'VP8 ' && b.length >= 30 && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff]
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21)
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1]
  }
  if (chunk === 'VP8X' && b.length >= 30) return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1]
  return undefined
}

/** The picture's type and size, read from its header; undefined for anything that does not decode. */
export function pictureInfo(bytes: Buffer): PictureInfo | undefined {
  const type = pictureType(bytes)
  let size: [number, number] | undefined
  if (type === 'png') size = bytes.length >= 24 && bytes.toString('latin1', 12, 16) === 'IHDR' ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : undefined
  else if (type === 'gif') size = bytes.length >= 13 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6)) ? [bytes.readUInt16LE(6), bytes.readUInt16LE(8)] : undefined
  else if (type === 'webp') size = webpSize(bytes)
  else if (type === 'jpg') size = jpegSize(bytes)
  if (!type || !size) return undefined
  const [width, height] = size
  return width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE ? { type, width, height } : undefined
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/
const INCOMING = '.incoming-'

interface Received {
  field: string
  /** the part as written to the disk, under a name that is never served */
  file: string
  head: Buffer
  bytes: number
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : ''
}

const TOO_OFTEN = '上传过于频繁，请稍后再试'
const NO_ROOM = '存储空间已满，暂时无法上传'

/** Room left for the upload being received: in total, and for the one client address. */
interface Budget {
  /** Takes room for one more picture; the refusal when there is none. */
  picture(): string | undefined
  /** Takes `bytes` more of the room; the refusal when they do not fit. */
  take(bytes: number): string | undefined
}

/**
 * Writes one part to `file`, keeping its first bytes, while each chunk fits the budget. Past it the
 * rest of the part is read and dropped, so the client, still sending, gets the refusal in answer.
 */
async function store(part: Multipart & { type: 'file' }, file: string, budget: Budget): Promise<Received & { refused?: string }> {
  const handle = await open(file, 'wx')
  const head: Buffer[] = []
  let headLength = 0
  let bytes = 0
  let refused: string | undefined
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      refused ??= budget.take(chunk.length)
      if (refused !== undefined) continue
      bytes += chunk.length
      if (headLength < HEAD_BYTES) {
        const kept = chunk.subarray(0, HEAD_BYTES - headLength)
        head.push(kept)
        headLength += kept.length
      }
      await handle.write(chunk)
    }
  } finally {
    await handle.close()
  }
  if (part.file.truncated) throw Object.assign(new Error('too large'), { code: 'FST_REQ_FILE_TOO_LARGE' })
  return { field: part.fieldname, file, head: Buffer.concat(head), bytes, refused }
}

async function drain(part: Multipart & { type: 'file' }): Promise<void> {
  for await (const _chunk of part.file as AsyncIterable<Buffer>) void _chunk
}

async function receive(parts: AsyncIterableIterator<Multipart>, dir: string, budget: Budget, received: Received[]): Promise<Envelope | undefined> {
  let refused: string | undefined
  try {
    for await (const part of parts) {
      if (part.type !== 'file') continue
      refused ??= budget.picture()
      if (refused !== undefined) {
        await drain(part)
        continue
      }
      const file = path.join(dir, `${INCOMING}${randomBytes(16).toString('hex')}`)
      received.push({ field: part.fieldname, file, head: Buffer.alloc(0), bytes: 0 })
      const stored = await store(part, file, budget)
      received[received.length - 1] = stored
      refused = stored.refused
    }
  } catch (error) {
    const code = errorCode(error)
    if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(`图片不能超过${MAX_FILE_BYTES / 1024 / 1024}MB`)
    if (code === 'FST_FILES_LIMIT') return refuse(`一次最多上传${MAX_FILES}张图片`)
    return refuse('上传数据格式不正确')
  }
  return refused === undefined ? undefined : refuse(refused)
}

/** Checks names and pictures of every part before anything is kept, so a bad part keeps nothing. */
function check(files: Received[]): { isOne: boolean; ordered: { file: string; type: PictureType }[] } | Envelope {
  if (files.length === 0) return refuse('请选择要上传的图片')
  const isOne = files[0].field === 'file'
  if (isOne && files.length > 1) return refuse('字段file只能上传一张图片')
  const indexed = files.map((f) => ({ ...f, index: isOne ? 0 : /^image([0-8])$/.exec(f.field)?.[1] }))
  const bad = indexed.find((f) => f.index === undefined)
  if (bad) return refuse(`图片字段名(${bad.field})无效，应为file或image0、image1…`)
  const ordered = []
  for (const f of indexed.sort((a, b) => Number(a.index) - Number(b.index))) {
    const info = pictureInfo(f.head)
    if (!info) return refuse(`${f.field}不是图片，只能上传PNG、JPEG、GIF或WebP图片`)
    ordered.push({ file: f.file, type: info.type })
  }
  if (new Set(indexed.map((f) => f.index)).size !== indexed.length) return refuse('图片字段名重复')
  return { isOne, ordered }
}

/** The bytes of the pictures kept from earlier runs; leftovers of interrupted uploads are removed. */
function storedBytes(dir: string): number {
  let total = 0
  let names: string[] = []
  try {
    names = readdirSync(dir)
  } catch {
    return 0
  }
  for (const name of names) {
    const file = path.join(dir, name)
    if (name.startsWith(INCOMING)) unlinkSync(file)
    else if (STORED_NAME.test(name)) total += statSync(file).size
  }
  return total
}

export function registerUploads(app: FastifyInstance, settings: ServerSettings): void {
  const pictures = new WindowCounter(UPLOAD_WINDOW_MS, settings.now)
  const bytesIn = new WindowCounter(UPLOAD_WINDOW_MS, settings.now)
  // Bytes kept plus bytes being received: concurrent uploads share the same room.
  let used = storedBytes(settings.uploadDir)

  app.post(UPLOAD_PATH, async (request) => {
    if (!request.isMultipart()) return refuse('请以multipart/form-data格式上传图片')
    const address = request.ip
    if (pictures.waitS(address, UPLOADS_PER_ADDRESS) > 0 || bytesIn.waitS(address, UPLOAD_BYTES_PER_ADDRESS) > 0) return refuse(TOO_OFTEN)
    if (used >= settings.uploadTotalBytes) return refuse(NO_ROOM)
    // Booked before the first await, the bytes the request declares at once: uploads arriving at
    // once each see what the others took. Withdrawn unless the upload is kept.
    const count = pictures.book(address)
    const sent = bytesIn.book(address)
    let booked = 0
    let taken = 0
    /** Books `more` bytes of both rooms; the refusal when they do not fit. */
    const bookBytes = (more: number): string | undefined => {
      if (used + more > settings.uploadTotalBytes) return NO_ROOM
      if (!sent.grow(more, UPLOAD_BYTES_PER_ADDRESS)) return TOO_OFTEN
      used += more
      booked += more
      return undefined
    }
    const budget: Budget = {
      picture: () => (count.grow(1, UPLOADS_PER_ADDRESS) ? undefined : TOO_OFTEN),
      take: (bytes) => {
        const refused = taken + bytes > booked ? bookBytes(taken + bytes - booked) : undefined
        if (refused === undefined) taken += bytes
        return refused
      },
    }
    const early = bookBytes(Math.min(Number(request.headers['content-length']) || 0, MAX_FILES * MAX_FILE_BYTES))
    const received: Received[] = []
    let kept = false
    try {
      if (early) return refuse(early)
      await mkdir(settings.uploadDir, { recursive: true })
      const refused = await receive(request.parts(), settings.uploadDir, budget, received)
      if (refused) return refused
      const checked = check(received)
      if (isEnvelope(checked)) return checked
      const urls: string[] = []
      for (const { file, type } of checked.ordered) {
        const name = `${randomBytes(16).toString('hex')}.${type}`
        await rename(file, path.join(settings.uploadDir, name))
        urls.push(`/uploads/${name}`)
      }
      kept = true
      // The request's own bytes (boundaries, headers) were booked ahead; the pictures' bytes count.
      sent.grow(taken - booked, UPLOAD_BYTES_PER_ADDRESS)
      used -= booked - taken
      return checked.isOne ? ok({ imgUrl: urls[0] }) : ok({ imgUrlList: urls })
    } finally {
      if (!kept) {
        used -= booked
        count.cancel()
        sent.cancel()
        await Promise.all(received.map((r) => unlink(r.file).catch(() => {})))
      }
    }
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params
    if (!STORED_NAME.test(name)) return reply.code(404).send('Not found')
    try {
      const bytes = await readFile(path.join(settings.uploadDir, name))
      const type = name.slice(name.lastIndexOf('.') + 1) as PictureType
      return reply
        .header('Content-Type', CONTENT_TYPES[type])
        .header('X-Content-Type-Options', 'nosniff')
        .header('Access-Control-Allow-Origin', '*')
        .send(bytes)
    } catch {
      return reply.code(404).send('Not found')
    }
  })
}
