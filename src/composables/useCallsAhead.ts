import { http } from '@/http'
import type { AskedAhead } from '@/http'
import { onDrawnAhead } from '@/shell'

/**
 * A page's first calls (those of its load or show): made when the page is drawn ahead, their answers
 * drawn while it is hidden. Answers the function that makes them again, for that hook: each takes its
 * kept answer when still fresh. Call in the page's setup.
 */
export function useCallsAhead(calls: () => void): () => void {
  let asked: AskedAhead | undefined
  onDrawnAhead(() => {
    asked = http.askAhead(calls)
  })
  return () => http.withAnswers(asked, calls)
}
