/*
 * Builds an in-memory platform for tests and installs it as the one that pages use. The platform's
 * methods and the returned `fake` share state: calls are recorded on `fake`, and scripted ones
 * take their next answer from a private queue or fall back to a default. Network calls end in
 * replaceable handlers, which `useServer` points at a server's `inject`. Picked, downloaded and
 * exported files go into one file table, so a path from any of these can be uploaded later. A fake
 * must be installed before `useInjectNetwork`, which works on the latest one.
 */
import { installPlatform } from '@/platform'
import { PlatformError, TransportError } from '@/platform/types'
import type {
  ActionSheetOptions,
  DatePickerOptions,
  DownloadOptions,
  HttpResponse,
  ModalOptions,
  PickedImage,
  PickedLocation,
  Platform,
  PostOptions,
  TempFiles,
  ToastOptions,
  UploadOptions,
  WeChatPayParams,
  WeChatShare,
  WeChatUser,
} from '@/platform/types'
import { createBus } from '@/platform/bus'
import { dialableNumber } from '@/platform/dialer'
import { SIMULATED_WECHAT_USER } from '@/platform/wechat'
import { exportGeometry } from '@/platform/canvas'
import type { ExportRegion } from '@/platform/canvas'

/**
 * `allow` lets the step finish; `refuse` and `cancel` reject it with the codes `refused` and
 * `cancelled`.
 */
export type WeChatAnswer = 'allow' | 'refuse' | 'cancel'

export interface FakeDownload {
  statusCode: number
  /** the file's content; an empty file when absent */
  blob?: Blob
  /** progress reports to send before completing */
  progress?: Array<{ loaded: number; total: number }>
}

/**
 * Lets a handler answer directly or through a promise; the async network methods below accept
 * both.
 */
type Answer<T> = T | Promise<T>

/** The part of a Fastify instance that `inject` needs, so tests can plug in the development server. */
export interface InjectableServer {
  inject(options: {
    method: 'GET' | 'POST'
    url: string
    headers?: Record<string, string>
    payload?: string | Uint8Array
  }): PromiseLike<{
    statusCode: number
    headers: Record<string, string | string[] | number | undefined>
    body: string
    rawPayload: Uint8Array
  }>
}

export interface FakeCanvas {
  width: number
  height: number
  /** every drawing call and property set on the context, in order */
  calls: Array<{ op: string; args: unknown[] }>
  /**
   * The region as the caller gave it, with the computed output size and the path of the file that
   * was made.
   */
  exports: Array<ExportRegion & { destWidth: number; destHeight: number; path: string }>
}

export interface FakePlatform {
  platform: Platform
  toasts: ToastOptions[]
  loading: { shown: boolean; title: string | undefined; history: string[] }
  modals: ModalOptions[]
  /** answers of the next confirmation dialogs; unscripted dialogs are confirmed */
  queueModal(...confirms: boolean[]): void
  actionSheets: ActionSheetOptions[]
  /** indexes tapped in the next action sheets; unscripted sheets are cancelled (-1) */
  queueActionSheet(...indexes: number[]): void
  datePicks: DatePickerOptions[]
  /** dates picked next ("YYYY-MM-DD", undefined for cancel); unscripted pickers are cancelled */
  queueDate(...dates: Array<string | undefined>): void
  previews: Array<{ urls: string[]; current?: number }>
  /**
   * The live store: a test that reads it gets the stored object itself, while pages get copies
   * through `platform.storage`.
   */
  storage: Map<string, unknown>
  events: Array<{ event: string; payload: unknown }>
  /**
   * Read again at each call, so a test can change the size or the notch after installing.
   */
  device: { width: number; height: number; notch: boolean }
  network: {
    posts: PostOptions[]
    uploads: UploadOptions[]
    downloads: DownloadOptions[]
    /** answers posts when nothing is queued; by default every post gets no answer (TransportError) */
    handler: (options: PostOptions) => Answer<HttpResponse>
    uploadHandler: (options: UploadOptions) => Answer<{ statusCode: number; data: string }>
    downloadHandler: (options: DownloadOptions) => Answer<FakeDownload>
    /** queues the answer of the next post: status 200 with `data` as the decoded body */
    respond(data: unknown, statusCode?: number): void
    /** queues a post that gets no answer */
    failNext(): void
    /** routes posts, uploads and downloads to a server's `inject` */
    useServer(server: InjectableServer): void
  }
  files: TempFiles
  media: {
    chooseCalls: Array<{ count: number; sourceType?: Array<'album' | 'camera'> }>
    /** files for the next picker; unscripted pickers are cancelled ([]) */
    queuePick(files: Array<Blob | { name: string; type?: string; size?: number }>): void
    savedImages: string[]
    /**
     * Stays in force until the test sets it back, unlike `pickRefused`, which is used up by one
     * picker.
     */
    saveFails: boolean
    openedDocuments: Array<{ path: string; fileName?: string }>
    /** the next picker fails with a refused permission */
    pickRefused: boolean
    /** answer of permission requests */
    permissionGranted: boolean
    permissionRequests: Array<'camera' | 'album'>
    settingsOpened: number
  }
  dialled: string[]
  map: { calls: number; queue(...places: Array<PickedLocation | undefined>): void }
  wechat: {
    available: boolean
    user: WeChatUser
    /** answers of the next sheets; unscripted ones are allowed */
    queue(...answers: WeChatAnswer[]): void
    authorizations: number
    payments: WeChatPayParams[]
  }
  shares: WeChatShare[]
  installer: { outcome: 'success' | 'fail'; installed: string[] }
  canvases: FakeCanvas[]
  canvasExportFails: boolean
  loadedImages: string[]
  debugLog: unknown[][]
}

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  width?: number
  notch?: boolean
}

/**
 * Copies by way of JSON, so dates become strings and undefined properties disappear. Undefined
 * itself is passed through, because `JSON.stringify` gives no text for it and `JSON.parse` would
 * then throw.
 */
function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/**
 * The text `{"state":1}` becomes an object; text that is not JSON, an empty body included, is
 * returned unchanged.
 */
function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Lower-cases the names so that callers can look up `content-type` whatever the server wrote. A
 * repeated header becomes one string: `['a', 'b']` turns into `a, b`. Undefined values are left
 * out.
 */
function stringHeaders(headers: Record<string, string | string[] | number | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers)) {
    if (value !== undefined) out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

function pathOf(url: string): string {
  const parsed = new URL(url, 'http://localhost')
  return parsed.pathname + parsed.search
}

// light-my-request sends Buffers as they are but would JSON-encode a plain Uint8Array.
function asBuffer(bytes: Uint8Array): Uint8Array {
  // Looked up on `globalThis` so that the code also runs where `Buffer` does not exist; the bytes
  // are then passed on as they are.
  const buffer = (globalThis as unknown as { Buffer?: { from(data: Uint8Array): Uint8Array } }).Buffer
  return buffer ? buffer.from(bytes) : bytes
}

/**
 * Encodes the files as one multipart body. The boundary is returned as well, because the request's
 * content type must name the same one or the server cannot split the parts.
 */
async function multipart(files: TempFiles, options: UploadOptions): Promise<{ body: Uint8Array; boundary: string }> {
  const boundary = `----tessary${Math.random().toString(16).slice(2)}`
  const encoder = new TextEncoder()
  const parts: Uint8Array[] = []
  let index = 0
  for (const file of options.files) {
    index += 1
    const blob = files.get(file.filePath)
    // A path that was revoked or never added fails the upload as a transport error, before the
    // server is called.
    if (!blob) throw new TransportError(`local file not found: ${file.filePath}`)
    // Files stored without a name are numbered by their place in the upload, from 1: an unnamed
    // second file is sent as `image-2.png`.
    const name = files.name(file.filePath) ?? `image-${index}.png`
    parts.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${name}"\r\nContent-Type: ${blob.type || 'application/octet-stream'}\r\n\r\n`,
      ),
      new Uint8Array(await blob.arrayBuffer()),
      encoder.encode('\r\n'),
    )
  }
  // The two dashes after the boundary mark the end of the body.
  parts.push(encoder.encode(`--${boundary}--\r\n`))
  // The total is needed first, since a typed array cannot grow. Parts of 120, 5 and 2 bytes give
  // 127, and are then copied to offsets 0, 120 and 125.
  const size = parts.reduce((sum, part) => sum + part.byteLength, 0)
  const body = new Uint8Array(size)
  let offset = 0
  for (const part of parts) {
    body.set(part, offset)
    offset += part.byteLength
  }
  return { body, boundary }
}

/**
 * Paths count up from `blob:fake/1` and are not reused after `revoke`, so an old path cannot lead
 * to a newer file. An unknown path gives undefined.
 */
function createFakeFiles(): TempFiles {
  const entries = new Map<string, { blob: Blob; name?: string }>()
  let next = 0
  return {
    add(blob, name) {
      const path = `blob:fake/${++next}`
      entries.set(path, { blob, name })
      return path
    },
    get: (path) => entries.get(path)?.blob,
    name: (path) => entries.get(path)?.name,
    revoke: (path) => void entries.delete(path),
  }
}

/** A context that records every call and property set instead of drawing. */
function recordingContext(calls: FakeCanvas['calls']): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {}
  return new Proxy(state, {
    get(target, key) {
      // A property that was set reads back as its value, as on a real context, and reading it is
      // not recorded.
      if (key in target) return target[key]
      // Text gets a fixed width of 10 per character, so `abcd` measures 40 and layouts come out
      // the same on any machine. Measuring is not recorded.
      if (key === 'measureText') return (text: string) => ({ width: text.length * 10 })
      // Any other name is taken for a drawing method: calling it adds a record and returns
      // undefined.
      return (...args: unknown[]) => void calls.push({ op: String(key), args })
    },
    set(target, key, value: unknown) {
      target[key] = value
      calls.push({ op: `set ${String(key)}`, args: [value] })
      // A proxy's `set` must return true, or the assignment throws in strict code.
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

/**
 * The latest installed fake, kept for `useInjectNetwork`; a new install replaces it.
 */
let current: FakePlatform | undefined

/** Installs an in-memory fake of every platform module and answers what it records. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // The answer queues are filled by the test through `fake` and emptied from the front by the
  // platform's methods. They belong to one install, so leftover answers do not reach the next
  // fake.
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  const dateAnswers: Array<string | undefined> = []
  const pickAnswers: Array<Array<Blob | { name: string; type?: string; size?: number }>> = []
  const placeAnswers: Array<PickedLocation | undefined> = []
  const wechatAnswers: WeChatAnswer[] = []
  const postAnswers: Array<HttpResponse | TransportError> = []
  const files = createFakeFiles()
  const realBus = createBus()

  const fake: FakePlatform = {
    platform: undefined as unknown as Platform,
    toasts: [],
    loading: { shown: false, title: undefined, history: [] },
    modals: [],
    queueModal: (...confirms) => void modalAnswers.push(...confirms),
    actionSheets: [],
    queueActionSheet: (...indexes) => void sheetAnswers.push(...indexes),
    datePicks: [],
    queueDate: (...dates) => void dateAnswers.push(...dates),
    previews: [],
    storage: new Map(Object.entries(options.storage ?? {}).map(([key, value]) => [key, clone(value)])),
    events: [],
    device: { width: options.width ?? 375, height: 812, notch: options.notch ?? false },
    network: {
      posts: [],
      uploads: [],
      downloads: [],
      handler: (post) => Promise.reject(new TransportError(`no fake answer for ${post.url}`)),
      uploadHandler: (upload) => Promise.reject(new TransportError(`no fake answer for ${upload.url}`)),
      // Downloads succeed by default with an empty file, whereas unanswered posts and uploads are
      // rejected.
      downloadHandler: () => ({ statusCode: 200, blob: new Blob([]) }),
      respond: (data, statusCode = 200) => void postAnswers.push({ statusCode, headers: {}, data: clone(data) }),
      failNext: () => void postAnswers.push(new TransportError('no answer')),
      // Replaces the three handlers, so calls are still recorded. Answers queued with `respond` or
      // `failNext` still come before the server.
      useServer(server) {
        fake.network.handler = async (post) => {
          const answer = await server.inject({ method: 'POST', url: pathOf(post.url), headers: post.headers, payload: post.body })
          return { statusCode: answer.statusCode, headers: stringHeaders(answer.headers), data: decode(answer.body) }
        }
        fake.network.uploadHandler = async (upload) => {
          const { body, boundary } = await multipart(files, upload)
          const answer = await server.inject({
            method: 'POST',
            url: pathOf(upload.url),
            headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
            payload: asBuffer(body),
          })
          // The body stays text here, while the post handler above decodes it.
          return { statusCode: answer.statusCode, data: answer.body }
        }
        fake.network.downloadHandler = async (download) => {
          const answer = await server.inject({ method: 'GET', url: pathOf(download.url) })
          const type = stringHeaders(answer.headers)['content-type']
          // The bytes come from `rawPayload` because reading a binary file as text would damage
          // it. Without a content type the blob has no type.
          const blob = new Blob([new Uint8Array(answer.rawPayload)], type ? { type } : undefined)
          // Progress is a single report of the finished size: a file of 2048 bytes reports 2048 of
          // 2048.
          return { statusCode: answer.statusCode, blob, progress: [{ loaded: blob.size, total: blob.size }] }
        }
      },
    },
    files,
    media: {
      chooseCalls: [],
      // One call scripts one picker: two files in the same array are offered together, not to two
      // pickers in turn.
      queuePick: (picks) => void pickAnswers.push(picks),
      savedImages: [],
      saveFails: false,
      openedDocuments: [],
      pickRefused: false,
      permissionGranted: true,
      permissionRequests: [],
      settingsOpened: 0,
    },
    dialled: [],
    map: { calls: 0, queue: (...places) => void placeAnswers.push(...places) },
    wechat: {
      available: true,
      user: { ...SIMULATED_WECHAT_USER },
      queue: (...answers) => void wechatAnswers.push(...answers),
      authorizations: 0,
      payments: [],
    },
    shares: [],
    installer: { outcome: 'success', installed: [] },
    canvases: [],
    canvasExportFails: false,
    loadedImages: [],
    debugLog: [],
  }

  // Shared by `authorize`, `pay` and `share`, which take from the same queue in the order they are
  // called. Availability is checked first, so an unavailable WeChat uses up no answer.
  const wechatStep = async (): Promise<void> => {
    if (!fake.wechat.available) throw new PlatformError('unavailable')
    const answer = wechatAnswers.shift() ?? 'allow'
    if (answer === 'refuse') throw new PlatformError('refused')
    if (answer === 'cancel') throw new PlatformError('cancelled')
  }

  let loadingHolders = 0
  const platform: Platform = {
    storage: {
      // Copied on the way out too, so a page that changes what it read does not change the store.
      get: <T>(key: string) => clone(fake.storage.get(key)) as T | undefined,
      // Setting undefined removes the key, so the map does not list a key without a value.
      set: (key, value) => (value === undefined ? void fake.storage.delete(key) : void fake.storage.set(key, clone(value))),
      remove: (key) => void fake.storage.delete(key),
    },
    ui: {
      showToast: (toast) => void fake.toasts.push({ ...toast }),
      hideToast: () => undefined,
      // Counted, as the real indicator: shown while any show has no hide yet.
      showLoading({ title }) {
        // After two shows, one hide leaves the indicator up with the latest title; the second hide
        // takes it down.
        loadingHolders++
        fake.loading.shown = true
        fake.loading.title = title
        fake.loading.history.push(`show:${title}`)
      },
      hideLoading() {
        // Held at zero, so a surplus hide has no later effect. At -1, two shows followed by one
        // hide would already count as hidden.
        loadingHolders = Math.max(0, loadingHolders - 1)
        fake.loading.shown = loadingHolders > 0
        if (!fake.loading.shown) fake.loading.title = undefined
        fake.loading.history.push('hide')
      },
      async showModal(modal) {
        fake.modals.push({ ...modal })
        // `??` and not `||`, because a scripted false must not turn into the default true.
        return { confirm: modalAnswers.shift() ?? true }
      },
      async showActionSheet(sheet) {
        // The item list is copied as well, so the record keeps the items as they were when the
        // sheet opened.
        fake.actionSheets.push({ ...sheet, itemList: [...sheet.itemList] })
        return sheetAnswers.shift() ?? -1
      },
      async pickDate(picker) {
        fake.datePicks.push({ ...picker })
        return dateAnswers.shift()
      },
      previewImage: (preview) => void fake.previews.push({ urls: [...preview.urls], current: preview.current }),
    },
    bus: {
      on: (event, listener) => realBus.on(event, listener),
      off: (event, listener) => realBus.off(event, listener),
      emit(event, payload) {
        // Recorded before delivery, so an event that a listener emits in response is listed after
        // the one that caused it.
        fake.events.push({ event, payload })
        realBus.emit(event, payload)
      },
    },
    device: {
      windowWidth: () => fake.device.width,
      windowHeight: () => fake.device.height,
      hasNotch: () => fake.device.notch,
      versionCode: __APP_VERSION_CODE__,
      versionName: __APP_VERSION_NAME__,
      // A screen is 750 rpx wide: at a width of 375, 100 rpx are 50 px.
      rpxToPx: (rpx) => (rpx * fake.device.width) / 750,
    },
    network: {
      async post(post) {
        // Recorded before an answer is chosen, so posts that fail are listed too.
        fake.network.posts.push(post)
        const queued = postAnswers.shift()
        if (queued instanceof TransportError) throw queued
        if (queued) return queued
        try {
          // The `await` is needed: without it a handler's rejection would leave this method
          // without passing through the catch.
          return await fake.network.handler(post)
        } catch (error) {
          // Other errors from a handler are wrapped, so a post fails with a `TransportError`
          // whatever went wrong.
          throw error instanceof TransportError ? error : new TransportError(String(error))
        }
      },
      async upload(upload) {
        fake.network.uploads.push(upload)
        return fake.network.uploadHandler(upload)
      },
      async download(download) {
        fake.network.downloads.push(download)
        const answer = await fake.network.downloadHandler(download)
        // Reports go out before the promise resolves, so the caller has seen the progress by the
        // time it gets the path.
        for (const report of answer.progress ?? []) download.onProgress?.(report)
        return { statusCode: answer.statusCode, tempFilePath: files.add(answer.blob ?? new Blob([])) }
      },
    },
    files,
    media: {
      async chooseImage(choice) {
        fake.media.chooseCalls.push({ ...choice })
        if (fake.media.pickRefused) {
          // Cleared at once, so one picker is refused and the next one works. The queued files are
          // left for that next picker.
          fake.media.pickRefused = false
          throw new PlatformError('refused', 'album permission refused')
        }
        // Files beyond `count` are dropped, not kept for the next picker. The lower bound matters
        // because `slice(0, -1)` would return all but the last file instead of none.
        const picks = (pickAnswers.shift() ?? []).slice(0, Math.max(0, choice.count))
        return picks.map((pick): PickedImage => {
          // A described file is filled with zero bytes up to its `size`, or one byte when no size
          // is given, which is enough for checks on size and type.
          const blob = pick instanceof Blob ? pick : new Blob([new Uint8Array(pick.size ?? 1)], { type: pick.type ?? 'image/png' })
          const name = pick instanceof Blob ? undefined : pick.name
          return { path: files.add(blob, name), size: blob.size }
        })
      },
      async saveImageToAlbum(path) {
        // A failed save leaves no entry in `savedImages`.
        if (fake.media.saveFails) throw new PlatformError('refused', 'album permission refused')
        fake.media.savedImages.push(path)
      },
      async openDocument(path, fileName) {
        fake.media.openedDocuments.push({ path, fileName })
      },
      async requestPermission(source) {
        fake.media.permissionRequests.push(source)
        return fake.media.permissionGranted
      },
      openSettings() {
        fake.media.settingsOpened += 1
      },
    },
    dialer: {
      makePhoneCall(phoneNumber) {
        const number = dialableNumber(phoneNumber)
        // Input without a dialable number leaves no record.
        if (number) fake.dialled.push(number)
      },
    },
    map: {
      async chooseLocation() {
        fake.map.calls += 1
        const place = placeAnswers.shift()
        // Undefined, from the script or an empty queue, means that no place was chosen.
        return place && { ...place }
      },
    },
    installer: {
      async install(path) {
        // Recorded before the outcome is checked, so a failed install is listed too.
        fake.installer.installed.push(path)
        if (fake.installer.outcome === 'fail') throw new PlatformError('failed')
      },
    },
    wechat: {
      async authorize() {
        // Counted before the answer is taken, so refused and cancelled attempts are included;
        // payments and shares are recorded in the same order.
        fake.wechat.authorizations += 1
        await wechatStep()
      },
      async getUserInfo() {
        // Depends on availability alone: no queued answer is used up, and no earlier `authorize`
        // is required.
        if (!fake.wechat.available) throw new PlatformError('unavailable')
        return { ...fake.wechat.user }
      },
      async pay(params) {
        fake.wechat.payments.push({ ...params })
        await wechatStep()
      },
      async share(share) {
        fake.shares.push({ ...share })
        await wechatStep()
      },
    },
    canvas: {
      create(width, height) {
        const record: FakeCanvas = { width, height, calls: [], exports: [] }
        fake.canvases.push(record)
        return {
          context: recordingContext(record.calls),
          async loadImage(src) {
            fake.loadedImages.push(src)
            // Nothing is fetched: any source loads at once as a plain object of 100 by 100.
            return { src, width: 100, height: 100 } as unknown as CanvasImageSource
          },
          async toTempFile(region = {}) {
            if (fake.canvasExportFails) throw new Error('canvas export failed')
            // The output size comes from the same function as the platform's canvas module, so
            // tests see its rounding and defaults.
            const { dw, dh } = exportGeometry(region, Math.round(width), Math.round(height))
            // The file is a single byte and not a real picture; it gives the export a path that
            // can be saved or uploaded.
            const path = files.add(new Blob([new Uint8Array(1)], { type: 'image/png' }), 'poster.png')
            record.exports.push({ ...region, destWidth: dw, destHeight: dh, path })
            return path
          },
        }
      },
    },
    debug: { log: (...parts) => void fake.debugLog.push(parts) },
  }

  // Filled in last because the two objects need each other: the platform's methods read `fake`
  // when they are called, by which time it is complete.
  fake.platform = platform
  installPlatform(platform)
  current = fake
  return fake
}

/** Routes the installed fake's network to a server's `inject` (the development server in-process). */
export function useInjectNetwork(server: InjectableServer): FakePlatform {
  // Call this again after a new install, since a new fake starts with the default handlers.
  if (!current) throw new Error('installFakePlatform() first')
  current.network.useServer(server)
  return current
}
