import { computed, ref, shallowRef } from 'vue'
import { http } from '@/http'
import type { MemInfosAndShopCount } from '@/http/types/member'
import { platform } from '@/platform'
import { hideTabBar, navigateTo, onLoad, onPullDownRefresh, showTabBar } from '@/shell'
import { useShownOnce } from '@/composables/useShownOnce'
import { posterFrame, registrationPoster, usePoster } from '@/composables/usePoster'
import posterBackground from '@/static/images/new_door_img.png'

const isTrue = (value: unknown): boolean => value === true || value === 'true'

/** The stores tab: the member's store count, the registration popup and its poster. */
export function useStoreTab() {
  const shopnumAll = shallowRef<Partial<MemInfosAndShopCount>>({})
  const isCode = ref(false)
  // Read when the poster is first needed: reading it while the tab loads forces a layout before its first frame.
  let width: number | undefined
  const windowWidth = (): number => (width ??= platform.device.windowWidth())
  const paddingTop = ref<string | undefined>(undefined)
  const poster = usePoster()

  const shopCount = computed(() => Number(shopnumAll.value.shopCount) || 0)
  const qrcodeUrl = computed(() => shopnumAll.value.qrcodeUrl || '')
  const frame = computed(() => posterFrame(windowWidth()))

  function memshopcountAction(show: boolean): void {
    http.memshopcountApi({
      data: {},
      show,
      success(record) {
        shopnumAll.value = record ?? {}
      },
    })
  }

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
    platform.ui.hideLoading()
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
    memshopcountAction(true)
    if (isTrue(platform.storage.get('inScreen'))) paddingTop.value = `${platform.device.rpxToPx(90)}px`
  })

  useShownOnce(() => memshopcountAction(false))

  onPullDownRefresh(() => memshopcountAction(false))

  return {
    shopnumAll,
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
