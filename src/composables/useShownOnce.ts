import { ref } from 'vue'
import type { Ref } from 'vue'
import { afterPageShown, onShow } from '@/shell'

/**
 * The shown-once flag `isOnShow`: the show right after load loads nothing (load already did);
 * every later show calls `reload` (pages reload silently there), once the page is on screen with what
 * it holds: sending the calls and taking their answers would hold up the frame that shows it. Call
 * inside a page's setup.
 */
export function useShownOnce(reload: () => void): { isOnShow: Ref<boolean> } {
  const isOnShow = ref(false)
  onShow(() => {
    if (isOnShow.value) afterPageShown(reload)
    else isOnShow.value = true
  })
  return { isOnShow }
}
