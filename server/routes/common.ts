/*
 * Answers the two requests the app makes without a login: whether a newer package is announced,
 * and the sending of a verification code to a phone. The version answer depends on
 * `settings.newVersion` alone. Code sending goes through `ctx.sms`, and its refusals are turned
 * into user-facing text here.
 */
import type { RouteTable } from '../api'
import type { ServerSettings } from '../settings'
import { ok, refuse, route } from '../api'
import { digits, int, requestFields } from '../fields'

export const CURRENT_VERSION = { versionCode: 100, versionName: '1.0.0' } as const
export const NEWER_VERSION = { versionCode: 101, versionName: '1.0.1' } as const

/**
 * Eleven digits in all: 1, then 3 to 9, then nine more. 12800000001 fails on its second digit.
 */
export const PHONE_RULE = /^1[3-9]\d{9}$/

/** A phone number for the log: the middle digits hidden ("138****0001"). */
export const maskPhone = (phone: string): string => (phone.length >= 7 ? `${phone.slice(0, 3)}${'*'.repeat(phone.length - 7)}${phone.slice(-4)}` : '*'.repeat(phone.length))

/** The refusal while a phone is locked after too many wrong codes. */
export const lockedText = (waitS: number): string => `验证码错误次数过多，请${Math.ceil(waitS / 60)}分钟后再试`

export interface VersionInfo {
  versionCode: number
  versionName: string
  versionUrl: string
  versionRemark: string
  isForced: boolean
}

/** The package file name of the announced version, served under /downloads/. */
export const packageFileName = (versionName: string): string => `tessary-${versionName}.apk`

export function versionInfo(settings: ServerSettings): VersionInfo {
  // Every setting other than "none" announces version 101; only "forced" also sets `isForced`.
  if (settings.newVersion === 'none') {
    return { ...CURRENT_VERSION, versionUrl: '', versionRemark: '', isForced: false }
  }
  return {
    ...NEWER_VERSION,
    versionUrl: `/downloads/${packageFileName(NEWER_VERSION.versionName)}`,
    versionRemark: '优化门店列表与客户列表的加载速度，修复若干已知问题。',
    isForced: settings.newVersion === 'forced',
  }
}

export const commonRoutes: RouteTable = {
  // The launch asks before any login, so no token is needed.
  '/api/common/checkVersion': route(
    requestFields(['checkVersionApi'], { versionChannel: int('渠道'), versionCode: int('版本号', '100'), versionType: int('版本类型', '4') }),
    (ctx) => ok(versionInfo(ctx.settings)),
  ),

  '/api/common/sendMobileVerificationCode': route(requestFields(['getCodeApi'], { phone: digits('手机号', 20, '13800000001') }), (ctx) => {
    const phone = (ctx.body.phone ?? '').trim()
    if (phone === '') return refuse('手机号(phone)不能为空')
    if (!PHONE_RULE.test(phone)) return refuse('手机号格式不正确')
    // Both checks come first, so an empty or malformed number never reaches the sender.
    const sent = ctx.sms.send(phone, ctx.address)
    // The wait is rounded up to whole minutes: 61 seconds left reads as 2 minutes.
    if (!sent.ok) return refuse(sent.reason === 'locked' ? lockedText(sent.waitS) : '验证码发送过于频繁，请稍后再试')
    // The code is written to the log only when no `smsCode` is set, and the phone is masked there.
    if (ctx.settings.smsCode === undefined) ctx.settings.log(`[短信] 发往 ${maskPhone(phone)} 的验证码: ${sent.code}（5分钟内有效）`)
    return ok(null)
  }),
}
