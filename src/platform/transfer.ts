/*
 * Moves files between the temp-file registry and the network. An upload collects a blob for each
 * path, then posts them as one form; a download reads the answer into a blob and registers it.
 * Each runs wholly inside withTimeout, so one limit covers its fetches and body reads, and
 * failures come out as TransportError. The server's status is handed back unchecked, so callers
 * must look at statusCode.
 */
import { TransportError } from './types'
import type { DownloadOptions, TempFiles, UploadOptions } from './types'
import { fileNameFor, fileNameFromUrl } from './files'
import { withTimeout, type Fetch } from './network'

async function localBlob(files: TempFiles, path: string, doFetch: Fetch, signal: AbortSignal): Promise<Blob> {
  const blob = files.get(path)
  if (blob) return blob
  // A path not made by this app run (a static picture, a remote address) is fetched first.
  const answer = await doFetch(path, { signal })
  // Without this check an error page would be uploaded as if it were the file.
  if (!answer.ok) throw new TransportError(`local file not found: ${path}`)
  return answer.blob()
}

async function readWithProgress(
  answer: Response,
  onProgress: DownloadOptions['onProgress'],
): Promise<Blob> {
  const type = answer.headers.get('content-type') ?? ''
  // A compressed answer's length is not the length of what we read.
  const length = answer.headers.get('content-encoding') ? 0 : Number(answer.headers.get('content-length') ?? 0)
  // Zero means the size is unknown, which also covers a missing or non-numeric header.
  const total = Number.isFinite(length) && length > 0 ? length : 0
  if (!answer.body) {
    const blob = await answer.blob()
    // With no stream to follow there is a single report, made once everything has been read.
    onProgress?.({ loaded: blob.size, total: total || blob.size })
    return blob
  }
  const reader = answer.body.getReader()
  const chunks: Uint8Array[] = []
  let loaded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    loaded += value.byteLength
    // When more arrives than was announced, the total falls back to unknown: 1200 bytes read of
    // 1000 reports 0, not a share above 100%.
    onProgress?.({ loaded, total: total >= loaded ? total : 0 })
  }
  return new Blob(chunks as BlobPart[], type ? { type } : undefined)
}

/** Posts the files as one multipart form. */
export function upload(options: UploadOptions, files: TempFiles, doFetch: Fetch) {
  return withTimeout(options.timeout, async (signal) => {
    const form = new FormData()
    let index = 0
    for (const file of options.files) {
      index += 1
      // Files are read one after another, which keeps the form parts in the order given; this time
      // counts towards the time-out.
      const blob = await localBlob(files, file.filePath, doFetch, signal)
      const fileName = fileNameFor(files, file.filePath, `image-${index}`)
      form.append(file.name, new File([blob], fileName, { type: blob.type }), fileName)
    }
    const answer = await doFetch(options.url, { method: 'POST', body: form, signal })
    return { statusCode: answer.status, data: await answer.text() }
  })
}

/** Reads the answer into a temporary file, telling the progress as it goes. */
export function download(options: DownloadOptions, files: TempFiles, doFetch: Fetch) {
  return withTimeout(options.timeout, async (signal) => {
    const answer = await doFetch(options.url, { signal })
    const blob = await readWithProgress(answer, options.onProgress)
    // The body is registered whatever the status, so a 404 also yields a path.
    return { statusCode: answer.status, tempFilePath: files.add(blob, fileNameFromUrl(options.url)) }
  })
}
