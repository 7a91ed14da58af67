import { MINI_PROGRAM_WEB_URL, WECHAT_ID } from '@/http/config'
import type { Id } from '@/http/types/common'
import { platform } from '@/platform'
import type { WeChatShare } from '@/platform/types'

export type MiniProgramCard = Extract<WeChatShare, { type: 'miniProgram' }>

/** The three cards: an employee invitation and the two rights. */
export type CardKind = 'invite' | 'approval' | 'grant'

const PAGES: Record<CardKind, string> = {
  invite: 'pages/salesclerkRegister/index',
  approval: 'pages/administrator/index',
  grant: 'pages/authorization/index',
}

export const NO_COVER = '网络繁忙，请稍候重试'
export const INVITE_SENT = '已发送添加邀请'

/**
 * The card of a kind for a store. The mini program speaks this path: a rights card names the store
 * alone, and which employee may take the right is settled there (the development server grants it
 * only to a phone invited to the store).
 */
export function staffCard(kind: CardKind, target: { shopId: Id; memId?: Id; picture?: string | null }): MiniProgramCard {
  const query = [`shopId=${encodeURIComponent(String(target.shopId))}`]
  if (kind === 'invite') query.push(`memId=${encodeURIComponent(String(target.memId ?? ''))}`)
  return {
    type: 'miniProgram',
    scene: 'session',
    title: kind === 'invite' ? '添加员工' : '授权邀请',
    path: `${PAGES[kind]}?${query.join('&')}`,
    imageUrl: target.picture ?? '',
    miniProgramId: WECHAT_ID,
    miniProgramType: 0,
    webpageUrl: MINI_PROGRAM_WEB_URL,
  }
}

/**
 * Shares a card to a chat. A card without a cover says so and is shared all the same; a failed or
 * cancelled share shows nothing. Resolves whether WeChat reported the card sent.
 */
export async function shareStaffCard(card: MiniProgramCard): Promise<boolean> {
  if (!card.imageUrl) platform.ui.showToast({ title: NO_COVER, icon: 'none' })
  try {
    await platform.wechat.share(card)
    return true
  } catch {
    return false
  }
}
