import type { ObjectDirective } from 'vue'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

interface Held {
  layer: HTMLElement
  /** what a tap on the mask does; none, when the mask holds still */
  escape?: () => void
  /** the element that had focus when the layer opened */
  before: Element | null
}

/** Open layers, the latest last: only that one takes keys. */
const held: Held[] = []

const focusables = (layer: HTMLElement) =>
  Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.getClientRects().length > 0)

function onKey(event: KeyboardEvent): void {
  const top = held[held.length - 1]
  if (!top || event.defaultPrevented) return
  if (event.key === 'Escape' && top.escape) {
    event.preventDefault()
    top.escape()
  } else if (event.key === 'Tab') {
    // Tab goes round the layer's own controls, never to the page beneath.
    event.preventDefault()
    const list = focusables(top.layer)
    if (list.length === 0) return top.layer.focus()
    const at = list.indexOf(document.activeElement as HTMLElement)
    const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : (at + 1) % list.length
    list[next].focus()
  }
}

/**
 * Gives `layer` the focus (itself, so that it is read from its start), keeps Tab inside it and lets
 * Escape do what `escape` does (a tap on its mask). Answers the release, which gives the focus back
 * to where it was.
 */
export function holdFocus(layer: HTMLElement, escape?: () => void): () => void {
  const entry: Held = { layer, escape, before: document.activeElement }
  if (held.length === 0) document.addEventListener('keydown', onKey)
  held.push(entry)
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1
  layer.focus({ preventScroll: true })
  return () => {
    const index = held.indexOf(entry)
    if (index < 0) return
    held.splice(index, 1)
    if (held.length === 0) document.removeEventListener('keydown', onKey)
    if (entry.before instanceof HTMLElement && entry.before.isConnected) entry.before.focus({ preventScroll: true })
  }
}

const releases = new WeakMap<HTMLElement, () => void>()

/**
 * `v-layer` on a dialog or sheet drawn by a page: focus held while it is shown (`holdFocus`); the value
 * is what Escape does, as a tap on its mask would (none where the mask does nothing).
 */
export const vLayer: ObjectDirective<HTMLElement, (() => void) | undefined> = {
  mounted(el, { value }) {
    releases.set(el, holdFocus(el, value))
  },
  beforeUnmount(el) {
    releases.get(el)?.()
    releases.delete(el)
  },
}
