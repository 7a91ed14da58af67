/*
 * Checks when `afterFirstContent` runs its tasks: at the first contentful paint, at once, or after
 * the time-out. A fake observer and a fake list of paint entries stand in for the browser, and
 * `paint()` updates both. The module keeps its state between calls, so each case imports a fresh
 * copy, after the fakes are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A browser whose first content is painted when `paint()` is called. */
function fakePaintTimings() {
  let painted = false
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = []
  class FakeObserver {
    /**
     * Without 'paint' in this list the module would take the content as painted and never observe.
     */
    static supportedEntryTypes = ['paint']
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      observers.push(this.callback)
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1)
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (painted && name === 'first-contentful-paint' ? [{} as PerformanceEntry] : []))
  return {
    paint(name = 'first-contentful-paint') {
      if (name === 'first-contentful-paint') painted = true
      // Iterates over a copy because a callback may disconnect, which splices its own entry out of
      // `observers`.
      for (const callback of [...observers]) callback({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) })
    },
    observing: () => observers.length,
  }
}

const load = async () => (await import('./firstContent')).afterFirstContent

describe('afterFirstContent', () => {
  beforeEach(() => {
    vi.resetModules()
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('holds tasks until the first content is painted, then runs each once, in order', async () => {
    const browser = fakePaintTimings()
    const afterFirstContent = await load()
    const ran: string[] = []
    afterFirstContent(() => ran.push('a'))
    afterFirstContent(() => ran.push('b'))
    // An entry of another name reaches the observer but must not release the tasks.
    browser.paint('first-paint')
    expect(ran).toEqual([])
    browser.paint()
    expect(ran).toEqual(['a', 'b'])
    expect(browser.observing()).toBe(0)
    // The time-out still fires after the release; it finds nothing waiting, so 'a' and 'b' do not
    // run again.
    vi.runAllTimers()
    afterFirstContent(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('runs at once when the content was painted before, or when the browser gives no paint timings', async () => {
    const browser = fakePaintTimings()
    browser.paint()
    const ran: string[] = []
    ;(await load())(() => ran.push('painted'))
    // The first import remembers that the content was painted; a fresh one has to decide again,
    // now without an observer.
    vi.resetModules()
    vi.unstubAllGlobals()
    vi.stubGlobal('PerformanceObserver', undefined)
    ;(await load())(() => ran.push('no timings'))
    expect(ran).toEqual(['painted', 'no timings'])
  })

  it('gives up waiting for a page that paints nothing (opened hidden)', async () => {
    const browser = fakePaintTimings()
    const afterFirstContent = await load()
    const ran: string[] = []
    afterFirstContent(() => ran.push('a'))
    // One millisecond short of the 2000 the module waits.
    vi.advanceTimersByTime(1999)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a'])
    expect(browser.observing()).toBe(0)
    browser.paint()
    expect(ran).toEqual(['a'])
  })
})
