export type BookingTone = 'pending' | 'confirmed' | 'refused'

export interface BookingBadge {
  text: string
  tone: BookingTone
}

/**
 * The badge of a booking on the store's bookings list: only 1 (waiting) and 2 (confirmed) have
 * their own; cancelled, refused, timed out and any unknown state read "已拒绝".
 */
export function bookingBadge(applyStatus: unknown): BookingBadge {
  const code = statusCode(applyStatus)
  if (code === 1) return { text: '待确认', tone: 'pending' }
  if (code === 2) return { text: '已确认', tone: 'confirmed' }
  return { text: '已拒绝', tone: 'refused' }
}

/** The state as a number: numbers and decimal texts only. */
function statusCode(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return undefined
}
