import { computed, ref, shallowRef } from 'vue'
import type { ChangeMemShopDTO } from '@/http/types/customers'
import { platform } from '@/platform'
import { onLoad } from '@/shell'
import { posterFrame } from '@/composables/usePoster'
import { useBackToTop } from '@/composables/listScroll'
import { useStorePicker } from '../useStorePicker'
import { shareToChat } from '../shareToChat'
import { makeInvitePoster } from './invitePoster'

/**
 * The invitation poster page: the member's stores, and for the store tapped a popup with its
 * poster, composed anew at every tap. Only the poster of the store shown is ever shared: the
 * last one is dropped at a new tap, and a poster that finishes after another tap is not kept.
 */
export function useInvitePoster() {
  const stores = useStorePicker()
  const { btnFlag, backTop } = useBackToTop(100)
  const width = ref(0)
  const shareInvite = ref(false)
  const customQrCode = shallowRef<ChangeMemShopDTO | undefined>(undefined)
  const shareImg = ref<string | undefined>(undefined)
  let tap = 0

  onLoad(() => {
    width.value = platform.device.windowWidth()
    stores.restart()
  })

  async function addClient(index: number): Promise<void> {
    const row = stores.list.value[index]
    if (!row) return
    shareInvite.value = true
    customQrCode.value = row
    shareImg.value = undefined
    const current = ++tap
    const poster = await makeInvitePoster(row, width.value)
    if (current !== tap) return
    if ('file' in poster) shareImg.value = poster.file
    else platform.ui.showToast({ title: poster.failure, icon: 'none' })
  }

  function shareCustomer(): void {
    if (shareImg.value) void shareToChat({ type: 'image', imagePath: shareImg.value })
  }

  return {
    ...stores,
    btnFlag,
    backTop,
    frame: computed(() => posterFrame(width.value)),
    shareInvite,
    customQrCode,
    shareImg,
    addClient,
    closeShare: () => (shareInvite.value = !shareInvite.value),
    shareCustomer,
  }
}
