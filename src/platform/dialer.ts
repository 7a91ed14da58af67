import type { Dialer } from './types'
import { showSimulatedNote } from './ui/hud'

/** Only digits and "+" reach the dialer; empty when none remain. */
export function dialableNumber(phoneNumber: unknown): string {
  return typeof phoneNumber === 'string' || typeof phoneNumber === 'number' ? String(phoneNumber).replace(/[^\d+]/g, '') : ''
}

export function createWebDialer(): Dialer {
  return {
    makePhoneCall(phoneNumber) {
      const number = dialableNumber(phoneNumber)
      if (!number) return
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

/** Records the numbers instead of dialling, and says so on screen. */
export function createSimulatedDialer(): Dialer & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    makePhoneCall(phoneNumber) {
      const number = dialableNumber(phoneNumber)
      if (!number) return
      calls.push(number)
      showSimulatedNote(`模拟拨号：${number}`)
    },
  }
}
