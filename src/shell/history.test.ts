/*
 * Checks when `HistoryMirror` writes the page stack into the session history: a new page at once,
 * a replaced one only with the next frame. The fake history holds back traversals until `flush()`,
 * and the helper holds back writes until `frame()`, so each test sets the order of events.
 */
import { describe, expect, it } from 'vitest'
import { FakeHistory } from './fakeHistory'
import { HistoryMirror } from './history'

/** A mirror whose writes wait until `frame()` is called, as they wait for the next frame in a browser. */
function mirror() {
  const h = new FakeHistory()
  const waiting: (() => void)[] = []
  const backs: number[] = []
  const m = new HistoryMirror(h, (depth) => backs.push(depth), 1000, (write) => waiting.push(write))
  // Empties the queue before running it, so a write queued meanwhile waits for the next frame.
  const frame = () => waiting.splice(0).forEach((write) => write())
  return { h, m, backs, frame, urls: () => h.entries.map((e) => e.url) }
}

describe('history mirror', () => {
  it('pushes a new page at once, so the back button finds its entry however soon it is pressed', () => {
    const { h, m, backs, frame, urls } = mirror()
    m.sync(['/a'])
    frame()
    m.sync(['/a', '/b'])
    // No `frame()` ran since '/b' was added.
    expect(urls()).toEqual(['#/a', '#/b'])
    h.back()
    h.flush()
    expect(backs).toEqual([1])
  })

  it('replaces an entry once its frame is drawn, every change since in one go', async () => {
    const { m, frame, urls } = mirror()
    m.sync(['/a'])
    frame()
    m.sync(['/b'])
    m.sync(['/c'])
    expect(urls()).toEqual(['#/a'])
    frame()
    await m.written()
    expect(urls()).toEqual(['#/c'])
  })
})
