import type { Id } from './common'

/** The newest version of the app, stored whole under "versionInfo". */
export interface VersionInfo {
  /** may arrive as text */
  versionCode: number | string
  versionName: string
  versionUrl: string
  versionRemark: string
  isForced: boolean
}

export interface CheckVersionRequest {
  versionChannel: number
  versionCode: number
  /** always 4 */
  versionType: number
}

/** The answer of both logins. */
export interface LoginResult {
  /** kept and sent back exactly as given */
  memId: Id
  token: string
  shopCountOpen?: number
}

export interface SmsCodeRequest {
  phone: string
}

export interface PhoneLoginRequest {
  memPhone: string
  smsCode: string
}

export interface WeChatLoginRequest {
  openid: string
  unionid: string
}
