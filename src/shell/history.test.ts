import { describe, expect, it } from 'vitest'
import { FakeHistory } from './fakeHistory'
import { HistoryMirror } from './history'

/** A mirror whose writes wait until `frame()` is called, as they wait for the next frame in a browser. */
function mirror() {
  const h = new FakeHistory()
  const waiting: (() => void)[] = []
  const backs: number[] = []
  const m = new HistoryMirror(h, (depth) => backs.push(depth), 1000, (write) => waiting.push(write))
  const frame = () => waiting.splice(0).forEach((write) => write())
  return { h, m, backs, frame, urls: () => h.entries.map((e) => e.url) }
}

describe('history mirror', () => {
  it('writes the stack once its frame is drawn, every change since in one go', async () => {
    const { m, frame, urls } = mirror()
    m.sync(['/a'])
    frame()
    m.sync(['/a', '/b'])
    m.sync(['/a', '/b', '/c'])
    expect(urls()).toEqual(['#/a'])
    frame()
    await m.written()
    expect(urls()).toEqual(['#/a', '#/b', '#/c'])
  })

  it.each([
    ['written', true, [1]],
    ['not written yet', false, [2]],
  ])('a back press with the newest page %s closes only that page', (_, written, closedTo) => {
    const { h, m, backs, frame } = mirror()
    m.sync(['/a'])
    frame()
    m.sync(['/a', '/b'])
    frame()
    m.sync(written ? ['/a', '/b'] : ['/a', '/b', '/c'])
    if (written) frame()
    h.back()
    h.flush()
    expect(backs).toEqual(closedTo)
  })
})
