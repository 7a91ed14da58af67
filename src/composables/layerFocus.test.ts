/*
 * Opens layers in a test DOM and sends key presses from the focused element up to the one document
 * listener that `holdFocus` adds. Open layers are kept in a list inside that module, so each test
 * layer leaves its release in `releases` for the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus } from './layerFocus'

const releases: Array<() => void> = []
afterEach(() => {
  // A layer left open would stay on top and take the keys of the next case. Releasing comes before
  // the body is emptied, while the earlier elements can still take focus.
  while (releases.length) releases.pop()!()
  document.body.innerHTML = ''
})

function layer(id: string, escape?: () => void): HTMLElement {
  const el = document.createElement('div')
  el.id = id
  el.innerHTML = `<button id="${id}-a">a</button><input id="${id}-b" /><button id="${id}-c">c</button>`
  document.body.appendChild(el)
  releases.push(holdFocus(el, escape))
  return el
}

/**
 * Without `bubbles` the event would not reach the listener on the document.
 */
const key = (key: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
const focused = () => document.activeElement?.id

describe('layer focus', () => {
  it('takes the focus, keeps Tab going round inside, and gives it back on release', () => {
    document.body.innerHTML = '<button id="opener">open</button>'
    document.getElementById('opener')!.focus()
    layer('sheet')
    expect(focused()).toBe('sheet')
    // The layer itself is not among its controls, so the first Tab gives (-1 + 1) % 3 = 0; the
    // fourth wraps with (2 + 1) % 3 = 0.
    const order = [1, 2, 3, 4].map(() => (key('Tab'), focused()))
    expect(order).toEqual(['sheet-a', 'sheet-b', 'sheet-c', 'sheet-a'])
    key('Tab', true)
    expect(focused()).toBe('sheet-c')
    releases.pop()!()
    expect(focused()).toBe('opener')
  })

  it.each([
    ['a layer whose mask closes it', true, 1],
    ['a layer whose mask holds still', false, 0],
  ])('Escape on %s', (_, closes, times) => {
    const escape = vi.fn()
    layer('dialog', closes ? escape : undefined)
    key('Escape')
    expect(escape).toHaveBeenCalledTimes(times)
  })

  it('lets only the latest of two open layers take keys', () => {
    const below = vi.fn()
    const above = vi.fn()
    layer('below', below)
    layer('above', above)
    key('Escape')
    key('Tab')
    // Escape calls the callback but releases nothing, so the upper layer still holds the Tab that
    // follows.
    expect([below.mock.calls.length, above.mock.calls.length, focused()]).toEqual([0, 1, 'above-a'])
  })
})
