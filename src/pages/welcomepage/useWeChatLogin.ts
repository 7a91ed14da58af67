import { ref } from 'vue'
import { platform } from '@/platform'
import type { WeChatUser } from '@/platform/types'
import { http } from '@/http'
import { switchTab } from '@/shell'
import type { LoginResult } from '@/http'

export const HOME_TAB = '/pages/index/index'

/** Authorises with WeChat, then reads the user; undefined when either is refused, cancelled or unavailable. */
export async function askWeChatUser(): Promise<WeChatUser | undefined> {
  try {
    await platform.wechat.authorize()
    return await platform.wechat.getUserInfo()
  } catch {
    return undefined
  }
}

/**
 * WeChat sign-in: authorise, read the user, then log in with the user's ids. Each step runs only
 * when the one before it succeeded; a refusal or cancel leaves everything as it was, silently.
 */
export function useWeChatLogin() {
  /** true from the tap until WeChat has answered, so a second tap does not open a second sheet */
  const asking = ref(false)

  async function wexinlogin(): Promise<void> {
    if (asking.value) return
    asking.value = true
    const user = await askWeChatUser()
    asking.value = false
    if (!user) return
    http.authWeChatLoginApi({
      data: { openid: user.openid, unionid: user.unionid },
      show: true,
      success: (result: LoginResult) => {
        platform.storage.set('memId', result.memId)
        platform.storage.set('token', result.token)
        switchTab(HOME_TAB)
      },
    })
  }

  return { asking, wexinlogin }
}
