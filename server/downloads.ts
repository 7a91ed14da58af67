/** The update package of the announced version: a fake file streamed slowly enough for a progress bar. */
import type { FastifyInstance } from 'fastify'
import { Readable } from 'node:stream'
import { setTimeout as sleep } from 'node:timers/promises'
import type { ServerSettings } from './settings'
import { NEWER_VERSION, packageFileName } from './routes/common'

const CHUNKS = 40

/**
 * Yields exactly `total` bytes, zeros after the header text, to match the Content-Length sent with
 * it. For 1000 bytes over 4000 ms, `size` is 25 and `pause` 100, giving 40 chunks and 39 pauses,
 * as none follows the last. Rounding `size` up can mean fewer chunks: 50 bytes go out as 25 chunks
 * of 2.
 */
export function packageStream(total: number, durationMs: number): Readable {
  const size = Math.ceil(total / CHUNKS)
  const pause = durationMs / CHUNKS
  const head = Buffer.from(`PK\u0003\u0004Tessary simulated package ${NEWER_VERSION.versionName}\n`)
  return Readable.from(
    (async function* () {
      for (let sent = 0; sent < total; sent += size) {
        // A fresh buffer each time, since the reader may still hold the previous one. `copy` cuts
        // the header if the chunk is shorter.
        const chunk = Buffer.alloc(Math.min(size, total - sent))
        if (sent === 0) head.copy(chunk)
        yield chunk
        if (pause > 0 && sent + size < total) await sleep(pause)
      }
    })(),
    { objectMode: false },
  )
}

export function registerDownloads(app: FastifyInstance, settings: ServerSettings): void {
  app.get<{ Params: { file: string } }>('/downloads/:file', async (request, reply) => {
    const file = packageFileName(NEWER_VERSION.versionName)
    // Only the exact file name of the announced version is served, and nothing when no version is
    // announced.
    if (settings.newVersion === 'none' || request.params.file !== file) return reply.code(404).send('Not found')
    return reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Length', String(settings.packageBytes))
      .header('Content-Disposition', `attachment; filename="${file}"`)
      .header('Cache-Control', 'no-store')
      .send(packageStream(settings.packageBytes, settings.packageStreamMs))
  })

  // The client's simulated installer asks how it should end.
  app.get('/__simulator/settings', async () => ({ installFails: settings.installFails }))
}
