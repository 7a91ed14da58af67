/**
 * Picture upload: multipart, without a login (the app sends no token with uploads). Only real
 * pictures are kept, each under a random name in the uploads folder, served back same-origin.
 */
import type { FastifyInstance } from 'fastify'
import type { Multipart } from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { Envelope } from './api'
import type { ServerSettings } from './settings'
import { isEnvelope, ok, refuse } from './api'

export const UPLOAD_PATH = '/api/common/uploadImage'
export const MAX_FILE_BYTES = 5 * 1024 * 1024
export const MAX_FILES = 9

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

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

interface Received {
  field: string
  bytes: Buffer
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : ''
}

async function receive(parts: AsyncIterableIterator<Multipart>): Promise<Received[] | Envelope> {
  const files: Received[] = []
  try {
    for await (const part of parts) {
      if (part.type === 'file') files.push({ field: part.fieldname, bytes: await part.toBuffer() })
    }
  } catch (error) {
    const code = errorCode(error)
    if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(`图片不能超过${MAX_FILE_BYTES / 1024 / 1024}MB`)
    if (code === 'FST_FILES_LIMIT') return refuse(`一次最多上传${MAX_FILES}张图片`)
    return refuse('上传数据格式不正确')
  }
  return files
}

/** Checks names and types of every part before anything is stored, so a bad part stores nothing. */
function check(files: Received[]): { isOne: boolean; ordered: { bytes: Buffer; type: PictureType }[] } | Envelope {
  if (files.length === 0) return refuse('请选择要上传的图片')
  const isOne = files[0].field === 'file'
  if (isOne && files.length > 1) return refuse('字段file只能上传一张图片')
  const indexed = files.map((f) => ({ ...f, index: isOne ? 0 : /^image(\d{1,2})$/.exec(f.field)?.[1] }))
  const bad = indexed.find((f) => f.index === undefined)
  if (bad) return refuse(`图片字段名(${bad.field})无效，应为file或image0、image1…`)
  const ordered = []
  for (const f of indexed.sort((a, b) => Number(a.index) - Number(b.index))) {
    const type = pictureType(f.bytes)
    if (!type) return refuse(`${f.field}不是图片，只能上传PNG、JPEG、GIF或WebP图片`)
    ordered.push({ bytes: f.bytes, type })
  }
  if (new Set(indexed.map((f) => f.index)).size !== indexed.length) return refuse('图片字段名重复')
  return { isOne, ordered }
}

export function registerUploads(app: FastifyInstance, settings: ServerSettings): void {
  app.post(UPLOAD_PATH, async (request) => {
    if (!request.isMultipart()) return refuse('请以multipart/form-data格式上传图片')
    const files = await receive(request.parts())
    if (!Array.isArray(files)) return files
    const checked = check(files)
    if (isEnvelope(checked)) return checked
    await mkdir(settings.uploadDir, { recursive: true })
    const urls: string[] = []
    for (const { bytes, type } of checked.ordered) {
      const name = `${randomBytes(16).toString('hex')}.${type}`
      await writeFile(path.join(settings.uploadDir, name), bytes, { flag: 'wx' })
      urls.push(`/uploads/${name}`)
    }
    return checked.isOne ? ok({ imgUrl: urls[0] }) : ok({ imgUrlList: urls })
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
