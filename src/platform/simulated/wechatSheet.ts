import { PlatformError } from '../types'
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

export const PAY_NOTIFY_PATH = '/__simulator/wxpay/notify'

/**
 * What the payment provider does once the user has paid: it notifies the business server with the
 * order's signed parameters. Only an accepted notification makes the payment a success here.
 */
export async function notifyPaid(baseUrl: string, params: WeChatPayParams): Promise<void> {
  let accepted = false
  try {
    const answer = await fetch(`${baseUrl}${PAY_NOTIFY_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(params),
    })
    accepted = answer.ok
  } catch {
    accepted = false
  }
  if (!accepted) throw new PlatformError('failed', 'the simulated payment was not confirmed')
}
