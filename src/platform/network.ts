import { TransportError } from './types'
import type { DownloadOptions, HttpResponse, Network, PostOptions, TempFiles, UploadOptions } from './types'

export type Fetch = typeof fetch

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => {
    record[key.toLowerCase()] = value
  })
  return record
}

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

export function createNetwork(files: TempFiles, doFetch: Fetch = (...args) => fetch(...args)): Network {
  return {
    post(options: PostOptions): Promise<HttpResponse> {
      return withTimeout(options.timeout, async (signal) => {
        const answer = await doFetch(options.url, { method: 'POST', headers: options.headers, body: options.body, signal })
        const text = await answer.text()
        // Copied out only when read (a failure's reply): walking the headers costs a millisecond a call
        // at 4× CPU, inside the time between an answer and its content on screen.
        let headers: Record<string, string> | undefined
        return {
          statusCode: answer.status,
          get headers() {
            return (headers ??= headerRecord(answer.headers))
          },
          data: decode(text),
        }
      })
    },

    // Uploads and downloads are rare: their code is fetched at the first one.
    upload: async (options: UploadOptions) => (await import('./transfer')).upload(options, files, doFetch),
    download: async (options: DownloadOptions) => (await import('./transfer')).download(options, files, doFetch),
  }
}
