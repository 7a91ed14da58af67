/*
 * Tests the network service's post, upload and download with no real traffic. Post runs over a
 * fake XMLHttpRequest that the test answers by hand, while upload and download run over a stubbed
 * fetch that records its calls. Local files go through a real temp file registry, so the cases can
 * check which names and contents come out of it or go into it. Throughout, an HTTP error status is
 * an answer and resolves, while a missing answer, a time-out or a missing local file rejects with
 * `TransportError`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNetwork } from './network'
import { createTempFiles } from './files'
import { TransportError } from './types'

type FetchArgs = Parameters<typeof fetch>

function stubFetch(answer: (url: string, init?: RequestInit) => Promise<Response> | Response) {
  const calls: Array<{ url: string; init?: RequestInit }> = []
  // Async, so a plain `Response` and a promise of one both reach the caller as a promise, as with
  // the real fetch.
  const doFetch = vi.fn(async (...[input, init]: FetchArgs) => {
    calls.push({ url: String(input), init })
    return answer(String(input), init)
  })
  return { doFetch: doFetch as unknown as typeof fetch, calls }
}

/** A fetch that answers only when aborted, like a server that never replies. */
const silentFetch = (_url: string, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // Without a signal in `init` this promise never settles, so a caller has to pass one and abort
    // it to get out.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })

function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder()
  return new ReadableStream({
    start(controller) {
      // Each string is queued as its own chunk, which lets a test expect one progress report per
      // string.
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
      controller.close()
    },
  })
}

afterEach(() => vi.useRealTimers())

/** A request that answers when the test says, as XMLHttpRequest does: through its handlers. */
class FakeRequest {
  /**
   * The service creates the request itself, so the newest instance is kept here for the test to
   * reach. Each new request replaces it; read it right after calling `post`.
   */
  static last: FakeRequest
  method = ''
  url = ''
  body: unknown
  timeout = 0
  status = 0
  responseText = ''
  headers: Record<string, string> = {}
  answerHeaders = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  constructor() {
    FakeRequest.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  getAllResponseHeaders() {
    return this.answerHeaders
  }
  send(body: unknown) {
    this.body = body
  }
  /**
   * Fills in the status, text and headers before calling `onload`, because the handler may read
   * them at once. Nothing is answered until a test calls this.
   */
  answer(status: number, text: string, headers = '') {
    this.status = status
    this.responseText = text
    this.answerHeaders = headers
    this.onload?.()
  }
}

/**
 * Only the third argument matters here: it makes the service use the fake request. The time-out is
 * a parameter so that the failure cases can look for its value in the message.
 */
const post = (timeout = 1000) =>
  createNetwork(createTempFiles(), undefined, () => new FakeRequest() as unknown as XMLHttpRequest).post({
    url: '/api/x',
    headers: { accessToken: 't', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'memId=7&ids=1,2',
    timeout,
  })

describe('post', () => {
  it('sends the exact body and headers and decodes a JSON answer', async () => {
    const answer = post()
    // Read without awaiting first, so the request has to be created and sent synchronously within
    // `post`; awaiting `answer` here would hang, as nothing has replied yet.
    const sent = FakeRequest.last
    expect([sent.method, sent.url, sent.body, sent.headers, sent.timeout]).toEqual([
      'POST',
      '/api/x',
      'memId=7&ids=1,2',
      { accessToken: 't', 'Content-Type': 'application/x-www-form-urlencoded' },
      1000,
    ])
    // The second header holds a colon in its value, so a line must be split at the first one only:
    // `X-Trace: a: b` becomes `x-trace` with `a: b`. Names are expected in lower case, and the
    // closing line break must not add an entry.
    sent.answer(200, '{"state":1,"data":{"memId":7}}', 'Content-Type: application/json\r\nX-Trace: a: b\r\n')
    expect(await answer).toEqual({
      statusCode: 200,
      headers: { 'content-type': 'application/json', 'x-trace': 'a: b' },
      data: { state: 1, data: { memId: 7 } },
    })
  })

  // Neither body parses as JSON, so the text itself is expected as `data`. The 502 also shows that
  // an error status does not reject.
  it.each([
    ['an HTML error page', 502, '<html>Bad Gateway</html>'],
    ['an empty body', 200, ''],
  ])('answers %s as text with its status', async (_kind, status, body) => {
    const answer = post()
    FakeRequest.last.answer(status, body)
    expect(await answer).toMatchObject({ statusCode: status, data: body })
  })

  // `as const` keeps the handler names as literal types, so they can index `FakeRequest` below.
  it.each([
    ['after the time-out', 'ontimeout', /time-out after 30000 ms/],
    ['when no answer arrives', 'onerror', /no answer/],
    ['when the request is aborted', 'onabort', /no answer/],
  ] as const)('rejects with TransportError %s', async (_when, handler, message) => {
    const answer = post(30000)
    FakeRequest.last[handler]?.()
    // The same settled promise can be checked twice: once for its message, once for its class.
    await expect(answer).rejects.toThrow(message)
    await expect(answer).rejects.toBeInstanceOf(TransportError)
  })
})

describe('upload', () => {
  it('sends each local file under its part name with a file name', async () => {
    const files = createTempFiles()
    const picked = files.add(new Blob(['a'], { type: 'image/jpeg' }), 'shop.jpg')
    // Registered without a name on purpose: the upload has to make one up, and `image-2.png`
    // matches its second place in the list and its PNG type.
    const poster = files.add(new Blob(['b'], { type: 'image/png' }))
    const { doFetch, calls } = stubFetch(() => new Response('{"state":1}', { status: 200 }))
    const answer = await createNetwork(files, doFetch).upload({
      url: '/api/common/uploadImage',
      files: [
        { name: 'file', filePath: picked },
        { name: 'file2', filePath: poster },
      ],
      timeout: 1000,
    })
    const form = calls[0].init?.body as FormData
    const first = form.get('file') as File
    const second = form.get('file2') as File
    expect([first.name, await first.text()]).toEqual(['shop.jpg', 'a'])
    expect([second.name, await second.text()]).toEqual(['image-2.png', 'b'])
    // Unlike `post`, an upload hands back the body as undecoded text, even when it is JSON.
    expect(answer).toEqual({ statusCode: 200, data: '{"state":1}' })
  })

  it('rejects with TransportError when the local file is gone', async () => {
    const { doFetch } = stubFetch(() => new Response('', { status: 404 }))
    // This path was never added to the registry. The stub would answer instead of failing, so the
    // rejection does not come from fetch.
    await expect(
      createNetwork(createTempFiles(), doFetch).upload({ url: '/u', files: [{ name: 'file', filePath: 'blob:gone' }], timeout: 1000 }),
    ).rejects.toBeInstanceOf(TransportError)
  })
})

describe('download', () => {
  it('reports progress with total 0 when the size is unknown, and registers the file', async () => {
    const files = createTempFiles()
    // The answer carries no length header, so the total is reported as 0. `loaded` is a running
    // sum, not a chunk size: 3 for the first chunk, then 3 + 4 = 7.
    const { doFetch } = stubFetch(() => new Response(streamOf(['abc', 'defg']), { status: 200, headers: { 'Content-Type': 'application/octet-stream' } }))
    const reports: Array<{ loaded: number; total: number }> = []
    const result = await createNetwork(files, doFetch).download({
      url: 'https://example.test/pkg/tessary-1.0.1.apk',
      timeout: 1000,
      onProgress: (p) => reports.push(p),
    })
    expect(reports).toEqual([
      { loaded: 3, total: 0 },
      { loaded: 7, total: 0 },
    ])
    expect(result.statusCode).toBe(200)
    expect(await files.get(result.tempFilePath)?.text()).toBe('abcdefg')
    // The registered name is the last segment of the address.
    expect(files.name(result.tempFilePath)).toBe('tessary-1.0.1.apk')
  })

  it('reports the total from the length of the answer', async () => {
    const { doFetch } = stubFetch(() => new Response(streamOf(['ab', 'cd']), { status: 200, headers: { 'Content-Length': '4' } }))
    const reports: Array<{ loaded: number; total: number }> = []
    await createNetwork(createTempFiles(), doFetch).download({ url: '/q.png', timeout: 1000, onProgress: (p) => reports.push(p) })
    // Only the last report is checked: two chunks of 2 bytes reach the 4 announced by the header.
    expect(reports.at(-1)).toEqual({ loaded: 4, total: 4 })
  })

  it('resolves with a status other than 200', async () => {
    const { doFetch } = stubFetch(() => new Response('missing', { status: 404 }))
    const result = await createNetwork(createTempFiles(), doFetch).download({ url: '/q.png', timeout: 1000 })
    expect(result.statusCode).toBe(404)
  })

  it('rejects with TransportError when the download times out', async () => {
    // Timers must be faked before the download starts, or its time-out would run on the real
    // clock.
    vi.useFakeTimers()
    const { doFetch } = stubFetch(silentFetch)
    const result = createNetwork(createTempFiles(), doFetch).download({ url: '/q.png', timeout: 60000 })
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens; otherwise it could be reported as unhandled.
    const settled = expect(result).rejects.toBeInstanceOf(TransportError)
    // The async form also lets promise callbacks run while the clock advances, which the abort
    // needs to travel through the fetch to the result.
    await vi.advanceTimersByTimeAsync(60000)
    await settled
  })
})
