/**
 * The capabilities the app takes from the device. Pages and the request layer use these
 * interfaces only (through `platform`), so tests can install fakes and the demo can install
 * simulated forms where a browser has no such capability.
 */

/** Immediate key-value store; values are JSON, unreadable values read as absent. */
export interface KeyValueStore {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface ToastOptions {
  title: string
  /** 'none' is a text-only toast. */
  icon?: 'none' | 'success' | 'fail'
  /** milliseconds; the platform's default (1500) when absent */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  /** optional headline above the items */
  title?: string
}

export interface DatePickerOptions {
  /** "YYYY-MM-DD" */
  value: string
  /** "YYYY-MM-DD"; inclusive bounds */
  start?: string
  end?: string
  title?: string
}

export interface UserInterface {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** Shows the loading indicator, or changes its text while it is shown; counted: each show wants its hide. */
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with confirm true when the confirm button was tapped. */
  showModal(options: ModalOptions): Promise<{ confirm: boolean }>
  /** Resolves with the index tapped, or -1 when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
  /** Resolves with the date picked ("YYYY-MM-DD"), or undefined when cancelled. */
  pickDate(options: DatePickerOptions): Promise<string | undefined>
  /** Full-screen preview of pictures, starting at `current`. */
  previewImage(options: { urls: string[]; current?: number }): void
}

export type Listener<T = unknown> = (payload: T) => void

export interface EventBus {
  on<T = unknown>(event: string, listener: Listener<T>): () => void
  off<T = unknown>(event: string, listener: Listener<T>): void
  emit<T = unknown>(event: string, payload?: T): void
}

export interface DeviceInfo {
  /** window width in CSS pixels (capped like the design-unit width) */
  windowWidth(): number
  windowHeight(): number
  /** true when the screen has a notch (a top safe-area inset) */
  hasNotch(): boolean
  versionCode: number
  versionName: string
  /** design units (750 across the screen) to pixels */
  rpxToPx(rpx: number): number
}

export interface HttpResponse {
  statusCode: number
  headers: Record<string, string>
  /** decoded JSON when the body is JSON, else the body text */
  data: unknown
}

export interface PostOptions {
  url: string
  headers: Record<string, string>
  /** the exact body to send (already form- or JSON-encoded) */
  body: string
  timeout: number
}

export interface UploadFile {
  /** multipart part name */
  name: string
  /** a local path from the temp-file registry */
  filePath: string
}

export interface UploadOptions {
  url: string
  files: UploadFile[]
  timeout: number
}

export interface DownloadOptions {
  url: string
  timeout: number
  onProgress?: (progress: { loaded: number; total: number }) => void
}

export interface DownloadResult {
  statusCode: number
  /** a local path in the temp-file registry */
  tempFilePath: string
}

/** Transport failures (no answer, time-out) reject with this error. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

export type PlatformErrorCode = 'unavailable' | 'refused' | 'cancelled' | 'failed'

/**
 * Rejection of a platform service: not available here, refused or cancelled by the user,
 * or failed on the device.
 */
export class PlatformError extends Error {
  readonly code: PlatformErrorCode
  constructor(code: PlatformErrorCode, message: string = code) {
    super(message)
    this.name = 'PlatformError'
    this.code = code
  }
}

export interface Network {
  /** Resolves with any answer, whatever its status; rejects with TransportError when none arrives. */
  post(options: PostOptions): Promise<HttpResponse>
  /** Multipart upload; the answer body is returned as text. */
  upload(options: UploadOptions): Promise<{ statusCode: number; data: string }>
  download(options: DownloadOptions): Promise<DownloadResult>
}

/** Local files (picked pictures, exported posters, downloads) as object URLs. */
export interface TempFiles {
  /** registers a blob and answers its local path */
  add(blob: Blob, name?: string): string
  get(path: string): Blob | undefined
  /** the file name given when the blob was registered */
  name(path: string): string | undefined
  revoke(path: string): void
}

export interface PickedImage {
  path: string
  size: number
}

export interface Media {
  /** Lets the user pick up to `count` pictures from the album or camera; resolves [] when cancelled. */
  chooseImage(options: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedImage[]>
  /** Saves a local picture to the album (the web form downloads it). */
  saveImageToAlbum(path: string): Promise<void>
  /** Hands a downloaded document to the device (the web form downloads it). */
  openDocument(path: string, fileName?: string): Promise<void>
  /** Asks for the camera or album permission; true when granted (a browser asks at the picker itself). */
  requestPermission(source: 'camera' | 'album'): Promise<boolean>
  /** Opens the app's page in the system settings (a browser has none). */
  openSettings(): void
}

export interface Dialer {
  /** Dials a number; only digits and "+" are passed on, nothing is dialled when none remain. */
  makePhoneCall(phoneNumber: string): void
}

export interface PickedLocation {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface MapPicker {
  /** Resolves with the chosen place, or undefined when cancelled; rejects with PlatformError 'unavailable' where no map exists. */
  chooseLocation(options?: { longitude?: number; latitude?: number }): Promise<PickedLocation | undefined>
}

export interface PackageInstaller {
  /** Hands a downloaded package to the installer; rejects with PlatformError 'failed' when installation fails. */
  install(path: string): Promise<void>
}

export interface WeChatUser {
  openid: string
  unionid: string
  nickName?: string
  avatarUrl?: string
}

export type WeChatShare =
  | { type: 'image'; imagePath: string; scene: 'session' | 'timeline' }
  | { type: 'text'; text: string; scene: 'session' | 'timeline' }
  | {
      type: 'miniProgram'
      /** always a chat: cards are not shared to the moments timeline */
      scene: 'session'
      title: string
      /** the page of the mini program with its query, without a leading "/" */
      path: string
      imageUrl: string
      miniProgramId: string
      /** 0: the published version */
      miniProgramType: 0
      /** opened instead where the mini program cannot be */
      webpageUrl: string
    }

export interface WeChatPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/**
 * Every call rejects with PlatformError: 'refused' or 'cancelled' by the user, 'unavailable'
 * where WeChat is not installed.
 */
export interface WeChat {
  /** Authorises the app; resolves when allowed. */
  authorize(): Promise<void>
  /** The signed-in WeChat user's identity and profile. */
  getUserInfo(): Promise<WeChatUser>
  pay(params: WeChatPayParams): Promise<void>
  share(share: WeChatShare): Promise<void>
}

export interface CanvasPlatform {
  /** A drawing surface of the given pixel size; exported as a local PNG file. */
  create(width: number, height: number): {
    context: CanvasRenderingContext2D
    /** Loads a picture (local path or same-origin address) for drawing. */
    loadImage(src: string): Promise<CanvasImageSource>
    /** Exports a region (the whole canvas by default) scaled to destWidth × destHeight. */
    toTempFile(options?: { x?: number; y?: number; width?: number; height?: number; destWidth?: number; destHeight?: number }): Promise<string>
  }
}

export interface DebugLog {
  log(...parts: unknown[]): void
}

export interface Platform {
  storage: KeyValueStore
  ui: UserInterface
  bus: EventBus
  device: DeviceInfo
  network: Network
  files: TempFiles
  media: Media
  dialer: Dialer
  map: MapPicker
  installer: PackageInstaller
  wechat: WeChat
  canvas: CanvasPlatform
  debug: DebugLog
}
