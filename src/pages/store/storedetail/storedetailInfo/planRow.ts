import { perUnitPoints } from '@/utils/perUnitPoints'

/** plain: a line of type 1; gift: type 2, highlighted with the gift picture; highlight: any other type. */
export type PlanRowLook = 'plain' | 'gift' | 'highlight'

export function planRowLook(plantPayType: unknown): PlanRowLook {
  const code = typeof plantPayType === 'number' ? plantPayType : typeof plantPayType === 'string' && plantPayType.trim() !== '' ? Number(plantPayType) : undefined
  if (code === 1) return 'plain'
  if (code === 2) return 'gift'
  return 'highlight'
}

/** Points per unit as the row shows them; "--" where a line has no units to divide by. */
export function unitPointsText(dotLock: unknown, planNum: unknown): string {
  return perUnitPoints(dotLock, planNum) ?? '--'
}
