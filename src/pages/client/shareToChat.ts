import { platform } from '@/platform'
import { PlatformError } from '@/platform/types'

export const SHARE_FAILED = '分享失败'

/**
 * Shares a text or a picture to a WeChat chat. Cancelling is the user's own choice and shows
 * nothing; any other failure says so, so that a share never looks sent when it was not.
 */
export async function shareToChat(share: { type: 'text'; text: string } | { type: 'image'; imagePath: string }): Promise<void> {
  try {
    await platform.wechat.share({ ...share, scene: 'session' })
  } catch (error) {
    if (error instanceof PlatformError && error.code === 'cancelled') return
    platform.ui.showToast({ title: SHARE_FAILED, icon: 'none' })
  }
}
