import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { hideTabBar, navigateTo, onLoad, showTabBar } from '@/shell'
import { useMemberRecord } from '@/composables/useMemberRecord'
import { posterFrame, registrationPoster, usePoster } from '@/composables/usePoster'
import posterBackground from '@/static/images/new_door_img.png'

const isTrue = (value: unknown): boolean => value === true || value === 'true'

/** The stores tab: the member's store count, the registration popup and its poster. */
export function useStoreTab() {
  const { record: shopnumAll, loaded: fetched } = useMemberRecord({ pullDown: true })
  const isCode = ref(false)
  // Read when the poster is first needed: reading it while the tab loads forces a layout before its first frame.
  let width: number | undefined
  const windowWidth = (): number => (width ??= platform.device.windowWidth())
  const paddingTop = ref<string | undefined>(undefined)
  const poster = usePoster()

  const shopCount = computed(() => Number(shopnumAll.value.shopCount) || 0)
  const qrcodeUrl = computed(() => shopnumAll.value.qrcodeUrl || '')
  const frame = computed(() => posterFrame(windowWidth()))

  // An absent count is not 0: before the first answer the tap still opens the list.
  function myStore(): void {
    const count = shopnumAll.value.shopCount
    if (count !== undefined && count !== null && Number(count) === 0) {
      platform.ui.showToast({ title: '您当前暂无门店,请先添加门店', icon: 'none' })
      return
    }
    navigateTo('/pages/store/mystore/mystore')
  }

  function addStore(): void {
    isCode.value = !isCode.value
    if (isCode.value) hideTabBar()
    else showTabBar()
  }

  function closeConfirm(): void {
    isCode.value = false
    showTabBar()
    poster.dismissLoading()
  }

  function savePic(): Promise<void> {
    const current = posterFrame(windowWidth())
    return poster.saveToAlbum({
      downloads: { qr: qrcodeUrl.value },
      plan: (files) => registrationPoster(current, posterBackground, files.qr),
    })
  }

  function shopmanageClick(): void {
    platform.ui.showToast({ title: '该功能暂未开放，敬请期待~', icon: 'none' })
  }

  onLoad(() => {
    if (isTrue(platform.storage.get('inScreen'))) paddingTop.value = `${platform.device.rpxToPx(90)}px`
  })

  return {
    shopnumAll,
    fetched,
    isCode,
    paddingTop,
    shopCount,
    qrcodeUrl,
    frame,
    making: poster.making,
    myStore,
    addStore,
    closeConfirm,
    savePic,
    shopmanageClick,
  }
}
