import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { onLoad } from '@/shell'
import { LOGO_HAND_OVER_KEY, isPictureSet } from '@/utils/storeState'

/** "保存成功" stays this long before the picker goes back. */
export const RETURN_DELAY_MS = 2000

/** The logo picker: one logo, uploaded when chosen, handed back on an active "保存". */
export function useChooseLogo() {
  const imgUrls = ref('')
  /** "保存" is inactive until an upload in this visit returns a logo */
  const imgshow = ref(true)
  // Leaving during the wait must not pop the page that lies below by then.
  const back = useDelayedBack()

  const hasLogo = computed(() => isPictureSet(imgUrls.value))

  const { pick: uploadLogo } = usePictureUpload(imgUrls, (url) => {
    imgshow.value = !isPictureSet(url)
  })

  function getMyreanameAction(): void {
    if (imgshow.value || back.waiting()) return
    if (!hasLogo.value) {
      platform.ui.showToast({ title: '请上传图片', icon: 'none' })
      return
    }
    platform.ui.showToast({ title: '保存成功', icon: 'none', duration: RETURN_DELAY_MS })
    platform.storage.set(LOGO_HAND_OVER_KEY, imgUrls.value)
    back.backAfter(RETURN_DELAY_MS)
  }

  onLoad((query) => {
    imgUrls.value = query.imgUrls ?? ''
  })

  return { imgUrls, imgshow, hasLogo, uploadLogo, getMyreanameAction }
}
