import { composePoster, downloadToTemp, posterFrame } from '@/composables/usePoster'
import type { PosterFrame, PosterPlan } from '@/composables/usePoster'
import background from '@/static/images/add_user_img.png'

export const INVITE_WORDS = '邀请您扫码加入'
export const QR_FAILED = '二维码下载失败，请稍后重试'
export const POSTER_FAILED = '生成海报失败'

/**
 * The customer invitation poster: the background over the whole frame, the store's name and the
 * invitation centred on the baselines 50 and 80, the QR code a square of half the width at the centre.
 */
export function invitationPoster(frame: PosterFrame, backgroundPicture: string, qrPicture: string, shopName: string): PosterPlan {
  const s = frame.qrSide
  const middle = frame.width / 2
  return {
    width: frame.width,
    height: frame.height,
    layers: [
      { kind: 'picture', src: backgroundPicture, x: 0, y: 0, width: frame.width, height: frame.height },
      { kind: 'text', text: shopName, x: middle, y: 50, fontSize: 22, color: '#333', align: 'center' },
      { kind: 'text', text: INVITE_WORDS, x: middle, y: 80, fontSize: 16, color: '#333', align: 'center' },
      { kind: 'picture', src: qrPicture, x: s - s / 2, y: frame.height / 2 - s / 2, width: s, height: s },
    ],
  }
}

/** Downloads the store's QR code and composes its poster: the local file, or the reason there is none. */
export async function makeInvitePoster(
  store: { shopName?: string; customQrCode?: string },
  windowWidth: number,
): Promise<{ file: string } | { failure: string }> {
  const qr = await downloadToTemp(store.customQrCode)
  if (!qr) return { failure: QR_FAILED }
  try {
    return { file: await composePoster(invitationPoster(posterFrame(windowWidth), background, qr, store.shopName ?? '')) }
  } catch {
    return { failure: POSTER_FAILED }
  }
}
