import { PlatformError } from './types'
import type { WeChat, WeChatUser } from './types'
import type { SheetRequest } from './simulated/wechatSheet'

/** The browser has no WeChat: every call reports it unavailable. */
export function createWebWeChat(): WeChat {
  const unavailable = () => Promise.reject(new PlatformError('unavailable', 'WeChat is not available'))
  return { authorize: unavailable, getUserInfo: unavailable, pay: unavailable, share: unavailable }
}

/** The one WeChat user of the simulation; the development server knows this user. */
export const SIMULATED_WECHAT_USER: WeChatUser = {
  openid: 'sim-openid-0001',
  unionid: 'sim-unionid-0001',
  nickName: '模拟用户',
}

export type SimulatedAnswer = 'allow' | 'refuse' | 'cancel'

function settle(answer: SimulatedAnswer): void {
  if (answer === 'refuse') throw new PlatformError('refused', 'refused in simulated WeChat')
  if (answer === 'cancel') throw new PlatformError('cancelled', 'cancelled in simulated WeChat')
}

/** A sheet "模拟微信" asks the user what WeChat would; the sheet is loaded on first use. */
export function createSimulatedWeChat(baseUrl: string = __DEV_API_URL__): WeChat {
  const sheet = () => import('./simulated/wechatSheet')
  const ask = async (request: SheetRequest) => settle(await (await sheet()).askWeChat(request))
  return {
    authorize: () => ask({ kind: 'authorize' }),
    getUserInfo: async () => ({ ...SIMULATED_WECHAT_USER }),
    pay: async (params) => {
      await ask({ kind: 'pay', params })
      await (await sheet()).notifyPaid(baseUrl, params)
    },
    share: (share) => ask({ kind: 'share', share }),
  }
}
