/**
 * How long a change of the screen (another page on top, a layer opened or closed) keeps taps away: the
 * second tap of a double tap, 60–150 ms after the first, must not act on what the first one brought up.
 */
export const TAP_HOLD_MS = 350

/** Set on the root element while taps are held; journeys and the bench wait for it to go. */
export const TAP_HOLD_ATTRIBUTE = 'data-tap-hold'

let release: ReturnType<typeof setTimeout> | undefined
let holding = false

/**
 * Holds taps from now for `TAP_HOLD_MS`: a transparent cover (shell.css) takes every touch and click,
 * so nothing under the finger acts; a later change starts the hold again.
 */
export function holdTaps(): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  clearTimeout(release)
  holding = true
  root.setAttribute(TAP_HOLD_ATTRIBUTE, '')
  release = setTimeout(() => {
    holding = false
    root.removeAttribute(TAP_HOLD_ATTRIBUTE)
  }, TAP_HOLD_MS)
}

/** Whether taps are held now. */
export function tapsHeld(): boolean {
  return holding
}
