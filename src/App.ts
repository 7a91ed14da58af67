import { platform } from '@/platform'
import { reLaunch, switchTab } from '@/shell'
import { http } from '@/http'
import { CHANNEL_ID } from '@/http/config'
import type { VersionInfo } from '@/http/api-types'

export { http }

const HOME_TAB = '/pages/index/index'
const WELCOME_PAGE = '/pages/welcomepage/welcomepage'
const VERSION_TYPE = 4

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** Home tab with a stored login ("token" and "memId" both set), else the welcome page on a cleared stack. */
export function checkLogin(): void {
  if (isFilled(platform.storage.get('token')) && isFilled(platform.storage.get('memId'))) {
    switchTab(HOME_TAB)
  } else {
    reLaunch(WELCOME_PAGE)
  }
}

/** The whole number at the start of a version code; undefined when it does not start with a digit. */
function leadingNumber(code: unknown): number | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  const digits = /^\d+/.exec(String(code))
  return digits ? Number(digits[0]) : undefined
}

/** Whether the newest version stored at launch is newer than the installed package. */
export function checkVersion(): boolean {
  const info = platform.storage.get<Partial<VersionInfo>>('versionInfo')
  if (info === null || typeof info !== 'object') return false
  const newest = leadingNumber(info.versionCode)
  const installed = leadingNumber(platform.device.versionCode)
  return newest !== undefined && installed !== undefined && newest > installed
}

function onLoginExpired(): void {
  platform.ui.showToast({ title: '登陆失效，请重新登陆！', icon: 'none' })
  checkLogin()
}

let stopListening: (() => void) | undefined

/** Start-up: hear expired logins, ask for the newest version, route by the stored login, record the notch. */
export function launch(): void {
  stopListening?.()
  stopListening = platform.bus.on('token_filed', onLoginExpired)

  platform.storage.remove('versionInfo')
  http.checkVersionApi({
    data: { versionChannel: CHANNEL_ID, versionCode: platform.device.versionCode, versionType: VERSION_TYPE },
    show: false,
    success(info) {
      if (info !== undefined && info !== null) platform.storage.set('versionInfo', info)
    },
  })

  checkLogin()
  platform.storage.set('inScreen', platform.device.hasNotch())
}
