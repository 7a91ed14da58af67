// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { drawPicture } from './media'
import { MAX_FILE_BYTES, UPLOADS_PER_ADDRESS, UPLOAD_BYTES_PER_ADDRESS, UPLOAD_WINDOW_MS, pictureInfo, pictureType } from './uploads'
import { testClock, testServer } from './testing'

interface Part {
  name: string
  bytes: Buffer
  filename?: string
}

/**
 * Builds the raw body by hand so that tests control part names, file names and bytes. Every part
 * claims to be image/png, whatever it holds, so a result such as a .jpg name can only come from
 * the bytes. With no parts it yields just the closing boundary.
 */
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
/** A JPEG's headers up to its frame header: 320 × 240. */
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
  0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0xf0, 0x01, 0x40, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
])
/**
 * A GIF stores its size low byte first, right after the signature: 0x40 0x01 is 320 and 0xf0 0x00
 * is 240.
 */
const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.from([0x40, 0x01, 0xf0, 0x00, 0, 0, 0])])
const u32le = (n: number): Buffer => Buffer.from([n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff])
/**
 * Lossless WebP packs width less one into the low 14 bits and height less one into the next 14, so
 * 320 × 240 is written as 319 and 239.
 */
const webpLossless = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8L\0\0\0\0'), Buffer.from([0x2f]), u32le((320 - 1) | ((240 - 1) << 14))])
const text = Buffer.from('<svg onload="alert(1)"></svg>')

let dir: string
let app: FastifyInstance

// A new folder per test lets the checks count files in it directly: whatever is there was put
// there by the same test.
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'tessary-uploads-'))
  app = testServer({ uploadDir: dir })
})
afterEach(() => rm(dir, { recursive: true, force: true }))

/**
 * Reads `app` when called, so a test that replaces the server with one of other settings can still
 * use this helper.
 */
const upload = async (parts: Part[]) => {
  const reply = await app.inject({ method: 'POST', url: '/api/common/uploadImage', ...multipart(parts) })
  return reply.json()
}

describe('picture upload', () => {
  it('keeps a PNG under an unguessable name and serves it back same-origin', async () => {
    // The client's file name tries to climb out of the folder; the checks below show that the
    // stored name is 32 hex digits and owes nothing to it.
    const answer = await upload([{ name: 'file', bytes: png, filename: '../../etc/passwd.png' }])
    expect(answer.state).toBe(1)
    expect(answer.data.imgUrl).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    const served = await app.inject({ method: 'GET', url: answer.data.imgUrl })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(png)).toBe(true)
    expect(await readdir(dir)).toHaveLength(1)
  })

  it('answers imgUrlList in the order of the parts image0, image1, ...', async () => {
    // Sent in reverse order with two different formats, so the extensions in the answer reveal
    // whether the list follows the part numbers or the order of arrival.
    const answer = await upload([
      { name: 'image1', bytes: jpeg },
      { name: 'image0', bytes: png },
    ])
    // A part named `file` is answered with `imgUrl`, numbered parts with `imgUrlList`; the two
    // don't appear together.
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
    ['a part past image8', [{ name: 'image9', bytes: png }], /字段名\(image9\)无效/],
    ['a part numbered twice', [{ name: 'image01', bytes: png }], /字段名\(image01\)无效/],
    ['no picture at all', [], /请选择/],
  ])('refuses %s and stores nothing', async (_name, parts, msg) => {
    const answer = await upload(parts)
    expect(answer.state).toBe(0)
    expect(answer.msg).toMatch(msg)
    // Matters most for the case of a good picture beside a bad one: the good one must not be left
    // behind either. The oversized case starts with a real PNG, so its size is the only reason to
    // refuse it.
    expect(await readdir(dir)).toEqual([])
  })

  it('keeps 200 pictures an hour from one client address, then refuses it and keeps nothing more, while another address may', async () => {
    // A settable clock replaces waiting: the window is passed below by advancing it.
    const clock = testClock()
    app = testServer({ uploadDir: dir, now: clock.now })
    const send = async (count: number, remoteAddress: string) => {
      const parts = Array.from({ length: count }, (_, i) => ({ name: `image${i}`, bytes: png }))
      return (await app.inject({ method: 'POST', url: '/api/common/uploadImage', remoteAddress, ...multipart(parts) })).json<{ state: number; msg: string }>()
    }
    // Eight per request lands exactly on the limit of 200 after 25 requests. The nine that one
    // request may hold would step over it and have a request refused too early.
    for (let sent = 0; sent < UPLOADS_PER_ADDRESS; sent += 8) expect((await send(8, '10.0.0.1')).state).toBe(1)
    expect(await readdir(dir)).toHaveLength(UPLOADS_PER_ADDRESS)
    expect(await send(1, '10.0.0.1')).toMatchObject({ state: 0, msg: '上传过于频繁，请稍后再试' })
    expect(await readdir(dir)).toHaveLength(UPLOADS_PER_ADDRESS)
    expect((await send(1, '10.0.0.2')).state).toBe(1)
    // Advancing by one full window is enough for the first address to upload again.
    clock.advance(UPLOAD_WINDOW_MS)
    expect((await send(1, '10.0.0.1')).state).toBe(1)
  })

  it.each([
    ['the count', UPLOADS_PER_ADDRESS + 50, png, UPLOADS_PER_ADDRESS],
    // A little under 5 MB, so that 20 requests, their boundaries and part headers included, fit.
    ['the bytes', 30, Buffer.concat([png, Buffer.alloc(MAX_FILE_BYTES - 4096 - png.length)]), Math.floor(UPLOAD_BYTES_PER_ADDRESS / MAX_FILE_BYTES)],
  ])('holds %s of one address under uploads sent at once, each refused one answered and kept nowhere', async (_name, count, bytes, fit) => {
    // Listens on a real socket so that the uploads overlap as separate connections; port 0 lets
    // the system pick a free one, read back below.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/common/uploadImage`
    const { payload, headers } = multipart([{ name: 'file', bytes }])
    const answers = await Promise.all(
      Array.from({ length: count }, async () => (await fetch(url, { method: 'POST', headers, body: new Uint8Array(payload) })).json() as Promise<{ state: number; msg: string }>),
    )
    expect(answers.filter((a) => a.state === 1)).toHaveLength(fit)
    // As a set, the messages collapse to one, which shows that every refusal was for the rate and
    // none for some other failure. In the first case that is 50 refusals out of 250.
    expect(new Set(answers.filter((a) => a.state === 0).map((a) => a.msg))).toEqual(new Set(['上传过于频繁，请稍后再试']))
    // The files on disk must match the number of accepted answers, so a refused upload that had
    // already been written would show here.
    expect(await readdir(dir)).toHaveLength(fit)
  }, 60_000)

  it('refuses an upload that would pass the room of the uploads folder, pictures of earlier runs counted, and keeps nothing of it', async () => {
    const earlier = `${'a'.repeat(32)}.png`
    // 600 KB already in the folder plus a 500 KB upload passes the 1024 KB allowed, though either
    // alone would fit.
    await writeFile(path.join(dir, earlier), Buffer.alloc(600 * 1024))
    app = testServer({ uploadDir: dir, uploadTotalBytes: 1024 * 1024 })
    expect(await upload([{ name: 'file', bytes: Buffer.concat([png, Buffer.alloc(500 * 1024)]) }])).toMatchObject({ state: 0, msg: /存储空间已满/ })
    expect(await readdir(dir)).toEqual([earlier])
    // A small picture still fits afterwards, so the refused upload did not go on holding room.
    expect((await upload([{ name: 'file', bytes: png }])).state).toBe(1)
    expect(await readdir(dir)).toHaveLength(2)
  })

  it('refuses a request that is not multipart', async () => {
    // An object payload is sent as JSON, so the body is well formed but of the wrong content type.
    const reply = await app.inject({ method: 'POST', url: '/api/common/uploadImage', payload: { file: 'x' } })
    expect(reply.json()).toMatchObject({ state: 0, msg: /multipart/ })
  })

  it('serves only stored names', async () => {
    // Three ways to miss: an encoded slash that leads out of the folder, a name of the wrong
    // shape, and a name of the right shape with no file behind it.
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
    // Only the leading signature is judged here, so "GIF89a..." passes as a GIF although it is no
    // whole picture. RIFF alone is not enough, as the WAVE case shows.
    expect(pictureType(bytes)).toBe(type)
  })

  // The refused cases cut each format short at a different point or give an impossible size. The
  // zero-width PNG has bytes 16 to 19, its width, blanked, and the wide GIF reads 0x7530, which is
  // 30000.
  it.each([
    ['a PNG', png, { type: 'png', width: 160, height: 160 }],
    ['a JPEG', jpeg, { type: 'jpg', width: 320, height: 240 }],
    ['a GIF', gif, { type: 'gif', width: 320, height: 240 }],
    ['a lossless WebP', webpLossless, { type: 'webp', width: 320, height: 240 }],
    ['the 3 first bytes of a JPEG', Buffer.from([0xff, 0xd8, 0xff]), undefined],
    ['a JPEG without its frame header', jpeg.subarray(0, 20), undefined],
    ['a JPEG whose frame header is cut off', jpeg.subarray(0, 26), undefined],
    ['the signature of a PNG alone', png.subarray(0, 8), undefined],
    ['a PNG of zero width', Buffer.concat([png.subarray(0, 16), Buffer.alloc(4), png.subarray(20, 33)]), undefined],
    ['a GIF wider than 20000 pixels', Buffer.concat([Buffer.from('GIF89a'), Buffer.from([0x30, 0x75, 0x01, 0x00, 0, 0, 0])]), undefined],
    ['a WebP header without its image chunk', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), undefined],
  ])('decodes the size of %s, or refuses it', (_name, bytes, info) => {
    // A recognised signature is not enough for `pictureInfo`: without a readable, sensible size
    // the result is undefined, even where `pictureType` would name the format.
    expect(pictureInfo(bytes)).toEqual(info)
  })
})
