import type { WeChatPayParams, WeChatShare } from '../types'
import type { SimulatedAnswer } from '../wechat'
import WeChatSheet from './WeChatSheet.vue'
import { mountOverlay } from './mount'

export type SheetRequest =
  | { kind: 'authorize' }
  | { kind: 'pay'; params: WeChatPayParams }
  | { kind: 'share'; share: WeChatShare }

export function askWeChat(request: SheetRequest): Promise<SimulatedAnswer> {
  return mountOverlay<SimulatedAnswer>(WeChatSheet, { request })
}
