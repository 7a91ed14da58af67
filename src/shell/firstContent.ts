/**
 * Whether the browser has painted the document's first content. Until then the launch page's first
 * frame is the one that counts: work the shell can do after it (watching a page's size, writing the
 * history entry) waits, so none of our code runs inside that frame.
 */

/** How long to wait at most for the first content: a tab opened hidden paints nothing until shown. */
const FIRST_CONTENT_WAIT_MS = 2000

let waiting: (() => void)[] | undefined
let painted = false

function contentPainted(): boolean {
  if (painted) return true
  // Without paint timings (tests, old engines) nothing can be told: take it as painted.
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function' || typeof PerformanceObserver !== 'function') painted = true
  else if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) painted = true
  else painted = performance.getEntriesByName('first-contentful-paint').length > 0
  return painted
}

function release(): void {
  painted = true
  const tasks = waiting ?? []
  waiting = undefined
  for (const task of tasks) task()
}

/**
 * Runs `task` at once when the first content has been painted, else once it has (a paint timing's
 * callback comes in a task of its own, after the frame) or after a time-out.
 */
export function afterFirstContent(task: () => void): void {
  if (contentPainted()) {
    task()
    return
  }
  if (!waiting) {
    waiting = []
    const observer = new PerformanceObserver((entries) => {
      if (!entries.getEntriesByName('first-contentful-paint').length) return
      observer.disconnect()
      release()
    })
    observer.observe({ type: 'paint', buffered: true })
    setTimeout(() => {
      observer.disconnect()
      if (waiting) release()
    }, FIRST_CONTENT_WAIT_MS)
  }
  waiting.push(task)
}
