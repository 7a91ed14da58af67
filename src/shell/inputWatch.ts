import { pressOnKeys } from './keyPress'
import { holdTaps, tapsHeld, TAP_HOLD_ATTRIBUTE } from './tapHold'

/**
 * Whether a tap changed what lies under the finger: what it hit has gone (a layer closed), or something
 * else now lies at the point (a layer opened over it).
 */
export function changedUnderFinger(doc: Document, target: Element, x: number, y: number): boolean {
  if (!target.isConnected) return true
  const now = doc.elementFromPoint(x, y)
  return now !== null && now !== target && !target.contains(now) && !now.contains(target)
}

/**
 * Holds taps after any tap that changed what lies under the finger, so a layer drawn by a page holds
 * them as the shell's pages and the platform's layers do, with nothing to add to the layer. Taps are
 * held while that is found out too, so a journey that waits for the hold to go never races it.
 * Keyboard activations (no pointer, `detail` 0) are left alone. Answers the remover.
 */
export function watchTaps(doc: Document): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target
    if (event.detail === 0 || !(target instanceof Element)) return
    const { clientX, clientY } = event
    const root = doc.documentElement
    root.setAttribute(TAP_HOLD_ATTRIBUTE, '')
    // After the tap's handlers and the render they scheduled. A tap that changed the page holds taps
    // already; the point is looked at only otherwise, as that lays the page out ahead of its frame.
    setTimeout(() => {
      if (tapsHeld()) return
      if (changedUnderFinger(doc, target, clientX, clientY)) holdTaps()
      else root.removeAttribute(TAP_HOLD_ATTRIBUTE)
    })
  }
  doc.addEventListener('click', onClick, true)
  return () => doc.removeEventListener('click', onClick, true)
}

/**
 * What the shell watches of input once the first screen is up: keys that press drawn controls, and taps
 * that change what lies under the finger. Answers the remover.
 */
export function watchInput(doc: Document): () => void {
  const stopKeys = pressOnKeys(doc)
  const stopTaps = watchTaps(doc)
  return () => {
    stopKeys()
    stopTaps()
  }
}
