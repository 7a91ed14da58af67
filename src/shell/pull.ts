import { onBeforeUnmount, onMounted, ref } from 'vue'

/** How far (px) the indicator must be pulled to start a refresh, and where it rests meanwhile. */
export const PULL_TRIGGER_PX = 50
const PULL_MAX_PX = 80

/**
 * Pull-down gesture on a scroll container: pulling past its top drags the indicator down
 * (at half the finger's distance); letting go past the trigger starts the refresh.
 */
export function usePullDown(el: HTMLElement, refreshing: () => boolean, onTrigger: () => void) {
  const distance = ref(0)
  let startY: number | undefined
  let pulling = false

  const start = (e: TouchEvent) => {
    startY = !refreshing() && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : undefined
  }
  const move = (e: TouchEvent) => {
    if (startY === undefined) return
    const dy = e.touches[0].clientY - startY
    if (dy <= 0 || el.scrollTop > 0) {
      // Scrolling up into the content: an ordinary scroll, no pull.
      distance.value = 0
      pulling = false
      if (el.scrollTop > 0) startY = undefined
      return
    }
    pulling = true
    if (e.cancelable) e.preventDefault()
    distance.value = Math.min(PULL_MAX_PX, dy / 2)
  }
  const end = () => {
    if (pulling && distance.value >= PULL_TRIGGER_PX) onTrigger()
    pulling = false
    startY = undefined
    distance.value = 0
  }

  onMounted(() => {
    el.addEventListener('touchstart', start, { passive: true })
    // Not passive: a pull must stop the browser's own overscroll.
    el.addEventListener('touchmove', move, { passive: false })
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', end)
  })
  onBeforeUnmount(() => {
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', end)
  })

  return { distance }
}
