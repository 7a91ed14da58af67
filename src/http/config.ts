import { endpoints, type PathKey } from './endpoints'

/** The server channel this build talks to (0 is the development server); also sent as the version channel. */
export const CHANNEL_ID: number = __CHANNEL_ID__

// The development server is reached at a configured address, else at the page's own origin,
// so the demo works whatever port it is served on.
const developmentBase = (__DEV_API_URL__ || (typeof location === 'undefined' ? '' : location.origin)).replace(/\/+$/, '')

/** Base addresses by channel; an address ends without "/". Deployment settings. */
export const CHANNEL_API_URLS: readonly string[] = [
  developmentBase,
  'https://www.corvane.example',
  '',
  'https://api.corvane.example',
  'https://test.corvane.example',
]

/** Mini-program accounts that the staff invitation cards open, by channel. Deployment settings. */
export const CHANNEL_WECHAT_IDS: readonly string[] = [
  'gh_corvane00001',
  'gh_corvane00001',
  '',
  'gh_corvane00002',
  'gh_corvane00003',
]

/** The web page a staff card opens where the mini program cannot be opened. A deployment setting. */
export const MINI_PROGRAM_WEB_URL = 'https://www.corvane.example/staff-card'

/** The customer-service hotline of the about page: shown as it is and dialled. A build setting (TESSARY_HOTLINE). */
export const SERVICE_HOTLINE: string = __SERVICE_HOTLINE__

export const API_URL: string = CHANNEL_API_URLS[CHANNEL_ID] ?? ''
export const WECHAT_ID: string = CHANNEL_WECHAT_IDS[CHANNEL_ID] ?? ''

type EndpointOfKey<K extends PathKey> = Extract<(typeof endpoints)[number], { key: K }>

/** Endpoint path by path key (`CHECK_VERSION`, `login_API`, …), taken from the operation table. */
export const PATHS = Object.freeze(Object.fromEntries(endpoints.map((row) => [row.key, row.path]))) as {
  readonly [K in PathKey]: EndpointOfKey<K>['path']
}
