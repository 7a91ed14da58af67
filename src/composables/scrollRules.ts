/**
 * Collapse rule of a count header: hidden from 50 px once more than `limit` records match,
 * shown again only at the top; in between it keeps its state.
 */
export function nextTopOpen(topOpen: boolean, scrollTop: number, count: number, limit: number): boolean {
  if (scrollTop >= 50 && count > limit) return false
  if (scrollTop <= 0) return true
  return topOpen
}

