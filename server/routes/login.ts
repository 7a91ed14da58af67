import type { HandlerContext, RouteTable } from '../api'
import type { Member } from '../db'
import { ok, refuse, route } from '../api'
import { digits, id, requestFields } from '../fields'
import { memberByPhone, nextId, storesOf } from '../db'
import { newMember } from '../db/members'
import { PHONE_RULE, lockedText } from './common'

export interface LoginResult {
  memId: string
  token: string
  /** Stores open for business. */
  shopCountOpen: number
}

function loginOf(ctx: HandlerContext<object>, member: Member): LoginResult {
  const open = storesOf(ctx.db, member.memId).filter((s) => s.shopStatus === 5 && s.isEnabled === 1).length
  return { memId: member.memId, token: ctx.sessions.issue(member.memId), shopCountOpen: open }
}

export const loginRoutes: RouteTable = {
  '/api/shopLogin/getShopLoginByMobile': route(requestFields(['phoneLogin'], { memPhone: digits('手机号', 20, '13800000001'), smsCode: digits('验证码', 4, '1234') }), (ctx) => {
    const phone = (ctx.body.memPhone ?? '').trim()
    const code = (ctx.body.smsCode ?? '').trim()
    if (phone === '') return refuse('手机号(memPhone)不能为空')
    if (!PHONE_RULE.test(phone)) return refuse('手机号格式不正确')
    if (code === '') return refuse('验证码(smsCode)不能为空')
    if (!/^\d{4}$/.test(code)) return refuse('验证码错误或已失效')
    const checked = ctx.sms.check(phone, code, ctx.address)
    if (!checked.ok) return refuse(checked.reason === 'locked' ? lockedText(checked.waitS) : '验证码错误或已失效')
    let member = memberByPhone(ctx.db, phone)
    if (!member) {
      // A phone proven by its code and not known yet: a new store manager without stores.
      member = newMember(nextId(ctx.db, 'member'), phone, `用户${phone.slice(-4)}`, ctx.now)
      ctx.db.members.set(member.memId, member)
    }
    return ok(loginOf(ctx, member))
  }),

  // The client can only send WeChat's user ids, which prove nothing; so only the simulated
  // WeChat user, bound to a demo account, is let in.
  '/api/shopLogin/getShopLoginByWechat': route(requestFields(['authWeChatLoginApi'], { openid: id('微信用户标识', 'sim-openid-0001'), unionid: id('微信用户标识', 'sim-unionid-0001') }), (ctx) => {
    const openid = (ctx.body.openid ?? '').trim()
    const unionid = (ctx.body.unionid ?? '').trim()
    if (openid === '') return refuse('微信用户标识(openid)不能为空')
    const member = [...ctx.db.members.values()].find((m) => m.wechat?.openid === openid)
    if (!member || (unionid !== '' && member.wechat?.unionid !== unionid)) return refuse('该微信未绑定账号')
    // A WeChat sign-in renews the authorisation that WeChat Pay asks for.
    ctx.db.capital.wechatAuth.set(member.memId, ctx.now)
    return ok(loginOf(ctx, member))
  }),
}
