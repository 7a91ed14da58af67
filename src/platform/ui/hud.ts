import './hud.css'
import type { ToastOptions } from '../types'

export const DEFAULT_TOAST_DURATION = 1500

const ICONS = {
  success: '<path d="M8 19l7 7 14-15" />',
  fail: '<path d="M11 11l14 14M25 11L11 25" />',
}

/**
 * Toast and loading share one box, as on the phone: showing one replaces the other, and hiding
 * one leaves the other alone. Loading is counted: it stays while any show has no hide yet (calls
 * sent together each show and hide it), and comes back when a toast over it has gone.
 */
export function createHud() {
  let box: HTMLDivElement | undefined
  let mask: HTMLDivElement | undefined
  let kind: 'toast' | 'loading' | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  /** shows of the loading indicator not yet hidden, and the newest one's text and mask */
  let holders = 0
  let loadingAs: { title: string; mask?: boolean } = { title: '' }

  function clear() {
    clearTimeout(timer)
    timer = undefined
    box?.remove()
    mask?.remove()
    box = mask = kind = undefined
  }

  function open(next: 'toast' | 'loading', withMask: boolean, boxed: boolean): HTMLDivElement {
    clear()
    kind = next
    if (withMask) {
      mask = document.createElement('div')
      mask.className = 'tessary-hud-mask'
      document.body.appendChild(mask)
    }
    box = document.createElement('div')
    box.className = boxed ? 'tessary-hud tessary-hud--boxed' : 'tessary-hud'
    box.setAttribute('role', next === 'toast' ? 'alert' : 'status')
    box.dataset.testid = next === 'toast' ? 'toast' : 'loading'
    document.body.appendChild(box)
    return box
  }

  function addText(parent: HTMLElement, text: string) {
    const span = document.createElement('span')
    span.className = 'tessary-hud__text'
    span.textContent = text
    parent.appendChild(span)
  }

  return {
    showToast(options: ToastOptions) {
      const icon = options.icon ?? 'none'
      const el = open('toast', false, icon !== 'none')
      if (icon !== 'none') {
        el.insertAdjacentHTML(
          'beforeend',
          `<svg class="tessary-hud__icon" viewBox="0 0 36 36" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${ICONS[icon]}</svg>`,
        )
      }
      addText(el, options.title)
      timer = setTimeout(() => {
        clear()
        if (holders > 0) drawLoading()
      }, options.duration ?? DEFAULT_TOAST_DURATION)
    },
    hideToast() {
      if (kind !== 'toast') return
      clear()
      if (holders > 0) drawLoading()
    },
    showLoading(options: { title: string; mask?: boolean }) {
      holders++
      loadingAs = options
      // A toast being read stays; the indicator comes back when it goes.
      if (kind !== 'toast') drawLoading()
    },
    hideLoading() {
      if (holders === 0) return
      holders--
      if (holders === 0 && kind === 'loading') clear()
    },
  }

  function drawLoading(): void {
    const text = box?.querySelector('.tessary-hud__text')
    if (kind === 'loading' && text && Boolean(mask) === Boolean(loadingAs.mask)) {
      text.textContent = loadingAs.title
      return
    }
    const el = open('loading', loadingAs.mask ?? false, true)
    const spinner = document.createElement('div')
    spinner.className = 'tessary-hud__spinner'
    el.appendChild(spinner)
    addText(el, loadingAs.title)
  }
}

let noteTimer: ReturnType<typeof setTimeout> | undefined

/** A small banner saying that a simulated platform service just acted. */
export function showSimulatedNote(text: string, duration = 2500) {
  document.querySelector('.tessary-sim-note')?.remove()
  clearTimeout(noteTimer)
  const note = document.createElement('div')
  note.className = 'tessary-sim-note'
  note.dataset.testid = 'simulated-note'
  note.textContent = text
  document.body.appendChild(note)
  noteTimer = setTimeout(() => note.remove(), duration)
}
