/** The state a visit row shows: 2, 3 and 7 being served, 10 left, anything else nothing. */
export type VisitState = 'serving' | 'left' | undefined

export function visitState(intoStatus: unknown): VisitState {
  const code = typeof intoStatus === 'number' ? intoStatus : typeof intoStatus === 'string' && intoStatus.trim() !== '' ? Number(intoStatus) : undefined
  if (code === 2 || code === 3 || code === 7) return 'serving'
  if (code === 10) return 'left'
  return undefined
}
