import { ref } from 'vue'
import type { Ref } from 'vue'
import { onShow } from '@/shell'

/**
 * The shown-once flag `isOnShow`: the show right after load loads nothing (load already did);
 * every later show calls `reload` (pages reload silently there). Call inside a page's setup.
 */
export function useShownOnce(reload: () => void): { isOnShow: Ref<boolean> } {
  const isOnShow = ref(false)
  onShow(() => {
    if (isOnShow.value) reload()
    else isOnShow.value = true
  })
  return { isOnShow }
}
