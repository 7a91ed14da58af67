import { TransportError } from './types'
import type { DownloadOptions, HttpResponse, Network, PostOptions, TempFiles, UploadOptions } from './types'

export type Fetch = typeof fetch

function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Runs `work` under one time-out that covers the answer and its body; a time-out or a request
 * that gets no answer rejects with TransportError.
 */
export async function withTimeout<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await work(controller.signal)
  } catch (error) {
    if (error instanceof TransportError) throw error
    throw new TransportError(timedOut ? `time-out after ${timeout} ms` : `no answer: ${String(error)}`)
  } finally {
    clearTimeout(timer)
  }
}

/** The answer headers as `getAllResponseHeaders` gives them ("name: value" lines), names in lower case. */
function parseHeaders(text: string): Record<string, string> {
  const record: Record<string, string> = {}
  for (const line of text.split('\r\n')) {
    const at = line.indexOf(': ')
    if (at > 0) record[line.slice(0, at).toLowerCase()] = line.slice(at + 2)
  }
  return record
}

/**
 * Calls go through XMLHttpRequest rather than fetch: the whole answer arrives in one task, and its
 * time-out needs no abort signal, which at 4× CPU saves a few ms of the tap that asks and of the answer.
 */
export function createNetwork(
  files: TempFiles,
  doFetch: Fetch = (...args) => fetch(...args),
  newRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
): Network {
  return {
    post(options: PostOptions): Promise<HttpResponse> {
      return new Promise((resolve, reject) => {
        const request = newRequest()
        request.open('POST', options.url)
        for (const [name, value] of Object.entries(options.headers)) request.setRequestHeader(name, value)
        request.timeout = options.timeout
        request.onload = () => {
          // Copied out only when read (a failure's reply).
          let headers: Record<string, string> | undefined
          resolve({
            statusCode: request.status,
            get headers() {
              return (headers ??= parseHeaders(request.getAllResponseHeaders()))
            },
            data: decode(request.responseText),
          })
        }
        request.onerror = request.onabort = () => reject(new TransportError('no answer: the request failed'))
        request.ontimeout = () => reject(new TransportError(`time-out after ${options.timeout} ms`))
        request.send(options.body)
      })
    },

    // Uploads and downloads are rare: their code is fetched at the first one.
    upload: async (options: UploadOptions) => (await import('./transfer')).upload(options, files, doFetch),
    download: async (options: DownloadOptions) => (await import('./transfer')).download(options, files, doFetch),
  }
}
