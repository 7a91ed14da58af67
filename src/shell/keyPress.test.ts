/*
 * Each table row renders a piece of HTML, sends one keydown to the element marked data-key and
 * compares the number of clicks reaching the body with the expected count. The helper keeps the
 * remover of the key listener for the hook that runs after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pressOnKeys } from './keyPress'

let remove: (() => void) | undefined
afterEach(() => {
  // The document outlives a case, so its keydown listener has to be taken off here.
  remove?.()
  document.body.innerHTML = ''
})

function presses(html: string, key: string, init: KeyboardEventInit = {}): number {
  document.body.innerHTML = html
  remove = pressOnKeys(document)
  const onClick = vi.fn()
  document.body.addEventListener('click', onClick)
  const target = document.querySelector<HTMLElement>('[data-key]')!
  // Bubbling carries the key to the document's listener, which clicks within this dispatch, so the
  // count is final once it returns. A scripted keydown makes no native button click by itself.
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))
  document.body.removeEventListener('click', onClick)
  return onClick.mock.calls.length
}

describe('key presses', () => {
  it.each([
    ['a drawn button, Enter', '<div role="button" tabindex="0" data-key>门店</div>', 'Enter', {}, 1],
    ['a drawn button, Space', '<div role="button" tabindex="0" data-key>门店</div>', ' ', {}, 1],
    ['a drawn link, Enter', '<article role="link" tabindex="0" data-key>x</article>', 'Enter', {}, 1],
    ['another key', '<div role="button" tabindex="0" data-key>门店</div>', 'a', {}, 0],
    ['a key held down', '<div role="button" tabindex="0" data-key>门店</div>', 'Enter', { repeat: true }, 0],
    ['a field inside a drawn button', '<div role="button" tabindex="0"><input data-key /></div>', ' ', {}, 0],
    ['a plain element', '<div tabindex="0" data-key>x</div>', 'Enter', {}, 0],
    // The browser presses these itself; a second click would press twice.
    ['a native button', '<button type="button" role="button" data-key>保存</button>', 'Enter', {}, 0],
  ])('%s', (_, html, key, init, times) => {
    expect(presses(html, key, init)).toBe(times)
  })
})
