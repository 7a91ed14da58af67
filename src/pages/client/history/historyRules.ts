import { splitTags } from '../customerText'

export type BookingLook = 'pending' | 'confirmed' | 'failed'

/** A customer's booking by its state: 1 waiting, 2 confirmed, 0/3/4 failed; any other state shows nothing. */
export function bookingLook(applyStatus: unknown): { text: string; look: BookingLook } | undefined {
  const code = typeof applyStatus === 'string' && applyStatus.trim() !== '' ? Number(applyStatus) : applyStatus
  if (code === 1) return { text: '预约中', look: 'pending' }
  if (code === 2) return { text: '预约成功', look: 'confirmed' }
  if (code === 0 || code === 3 || code === 4) return { text: '预约失败', look: 'failed' }
  return undefined
}

const BODY_AREA: Readonly<Record<number, string>> = { 1: '面部', 2: '身体' }

/** The words under a plan's name: its labels, then its body area when it has one. */
export function planWords(projectLabel: unknown, planType: unknown): string[] {
  const area = typeof planType === 'boolean' ? undefined : BODY_AREA[Number(planType)]
  return area ? [...splitTags(projectLabel), area] : splitTags(projectLabel)
}

/** The history header shows at most three tags, and "···" whenever it shows three. */
export const HEADER_TAGS = 3
