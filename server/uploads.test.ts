// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { drawPicture } from './media'
import { MAX_FILE_BYTES, pictureType } from './uploads'
import { testServer } from './testing'

interface Part {
  name: string
  bytes: Buffer
  filename?: string
}

function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----tessary-test-boundary'
  const chunks = parts.flatMap((part) => [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename ?? 'a.png'}"\r\nContent-Type: image/png\r\n\r\n`),
    part.bytes,
    Buffer.from('\r\n'),
  ])
  return { payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const png = drawPicture('logo', 'upload-test')
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const text = Buffer.from('<svg onload="alert(1)"></svg>')

let dir: string
let app: FastifyInstance

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'tessary-uploads-'))
  app = testServer({ uploadDir: dir })
})
afterEach(() => rm(dir, { recursive: true, force: true }))

const upload = async (parts: Part[]) => {
  const reply = await app.inject({ method: 'POST', url: '/api/common/uploadImage', ...multipart(parts) })
  return reply.json()
}

describe('picture upload', () => {
  it('keeps a PNG under an unguessable name and serves it back same-origin', async () => {
    const answer = await upload([{ name: 'file', bytes: png, filename: '../../etc/passwd.png' }])
    expect(answer.state).toBe(1)
    expect(answer.data.imgUrl).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    const served = await app.inject({ method: 'GET', url: answer.data.imgUrl })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(png)).toBe(true)
    expect(await readdir(dir)).toHaveLength(1)
  })

  it('answers imgUrlList in the order of the parts image0, image1, ...', async () => {
    const answer = await upload([
      { name: 'image1', bytes: jpeg },
      { name: 'image0', bytes: png },
    ])
    expect(answer.data.imgUrl).toBeUndefined()
    expect(answer.data.imgUrlList).toHaveLength(2)
    expect(answer.data.imgUrlList[0]).toMatch(/\.png$/)
    expect(answer.data.imgUrlList[1]).toMatch(/\.jpg$/)
  })

  it.each([
    ['a file that is not a picture', [{ name: 'file', bytes: text }], /不是图片/],
    ['a picture with a bad one beside it', [{ name: 'image0', bytes: png }, { name: 'image1', bytes: text }], /image1不是图片/],
    ['an oversized picture', [{ name: 'file', bytes: Buffer.concat([png, Buffer.alloc(MAX_FILE_BYTES)]) }], /不能超过5MB/],
    ['an unknown part name', [{ name: 'photo', bytes: png }], /字段名\(photo\)无效/],
    ['two parts named file', [{ name: 'file', bytes: png }, { name: 'file', bytes: png }], /只能上传一张/],
    ['ten pictures', Array.from({ length: 10 }, (_, i) => ({ name: `image${i}`, bytes: png })), /最多上传9张/],
    ['no picture at all', [], /请选择/],
  ])('refuses %s and stores nothing', async (_name, parts, msg) => {
    const answer = await upload(parts)
    expect(answer.state).toBe(0)
    expect(answer.msg).toMatch(msg)
    expect(await readdir(dir)).toEqual([])
  })

  it('refuses a request that is not multipart', async () => {
    const reply = await app.inject({ method: 'POST', url: '/api/common/uploadImage', payload: { file: 'x' } })
    expect(reply.json()).toMatchObject({ state: 0, msg: /multipart/ })
  })

  it('serves only stored names', async () => {
    for (const url of ['/uploads/..%2Fapp.ts', '/uploads/abc.png', `/uploads/${'0'.repeat(32)}.png`]) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404)
    }
  })

  it.each([
    ['png', png],
    ['jpg', jpeg],
    ['gif', Buffer.from('GIF89a...')],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ')],
    [undefined, Buffer.from('RIFF\0\0\0\0WAVEfmt ')],
    [undefined, Buffer.alloc(0)],
  ])('tells %s by the first bytes', (type, bytes) => {
    expect(pictureType(bytes)).toBe(type)
  })
})
