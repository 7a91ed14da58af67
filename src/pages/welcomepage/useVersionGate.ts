import { ref } from 'vue'
import { platform } from '@/platform'
import { checkVersion } from '@/App'
import { CLOSE_EVENT, isForcedVersion, type UpdateVersion } from '@/pages/mypage/about/versionEvents'

/**
 * The welcome page's update gate: at each show a stored newer, forced version brings the update
 * dialog up; the dialog's close event takes it down. The listener lives from load to unload.
 */
export function useVersionGate() {
  const showVerson = ref(false)
  let stopListening: (() => void) | undefined

  function hideDialog(): void {
    showVerson.value = false
  }

  function load(): void {
    stopListening?.()
    stopListening = platform.bus.on(CLOSE_EVENT, hideDialog)
  }

  function show(): void {
    if (checkVersion() && isForcedVersion(platform.storage.get<UpdateVersion>('versionInfo'))) {
      showVerson.value = true
    }
  }

  function unload(): void {
    stopListening?.()
    stopListening = undefined
  }

  return { showVerson, load, show, unload }
}
