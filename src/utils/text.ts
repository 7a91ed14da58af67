/**
 * Cuts a text to its first `max` characters followed by "..."; shorter texts stay whole.
 * Counts code points, so a character outside the basic plane is never split. A missing text reads as empty.
 */
export function cutText(text: string | null | undefined, max: number): string {
  if (typeof text !== 'string') return ''
  const chars = Array.from(text)
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text
}
