import { computed, ref, shallowRef } from 'vue'
import { http } from '@/http'
import type { ShopContracInfo } from '@/http/types/stores'
import { API_URL } from '@/http/config'
import { platform } from '@/platform'
import { buildUrl, navigateBack, navigateTo, onLoad, onShow } from '@/shell'
import { downloadToTemp } from '@/composables/usePoster'
import { businessState } from '@/utils/storeState'

/** The signing agreement, one file for every store (a deployment setting). */
export const AGREEMENT_URL = `${API_URL}/files/shop-agreement.pdf`

const TALL_ADDRESS = 25

/**
 * The addresses in `shopImgPack`. A record without photos means the store has none (a storefront saved with
 * its photos removed), so the carousel empties rather than keep pictures the server no longer holds.
 */
export function slidesOf(shopImgPack: unknown): string[] {
  if (typeof shopImgPack !== 'string' || shopImgPack === '') return []
  return shopImgPack.split(',')
}

/** "剩余N天" from 0 days on, "已过期" below; nothing before a record. */
export function daysLeft(remainingDays: unknown): { expired: boolean; days: number } | undefined {
  if (remainingDays === undefined || remainingDays === null || remainingDays === '') return undefined
  const days = Number(remainingDays)
  if (!Number.isFinite(days)) return undefined
  return { expired: days < 0, days }
}

export function useShopBusiness() {
  const shopId = ref('')
  const homeSlide = shallowRef<string[]>([])
  const shopAgreement = shallowRef<Partial<ShopContracInfo>>({})
  const downloading = ref(false)

  const state = computed(() => businessState(shopAgreement.value.isEnabled, shopAgreement.value.shopStatus))
  const title = computed(() =>
    state.value === 'stopped' ? '门店信息-停业中' : state.value === 'open' ? '门店信息-营业中' : '',
  )
  const days = computed(() => daysLeft(shopAgreement.value.remainingDays))
  const tallAddress = computed(() => Array.from(shopAgreement.value.addressDetail ?? '').length > TALL_ADDRESS)
  const agreementLabel = computed(() => `${shopAgreement.value.shopName ?? ''} 签约协议.pdf`)

  function getshopagreementAction(): void {
    http.getshopagreementApi({
      data: { shopId: shopId.value },
      show: true,
      success(record) {
        const next = record ?? {}
        homeSlide.value = slidesOf(next.shopImgPack)
        shopAgreement.value = next
      },
    })
  }

  function headerClick(): void {
    navigateTo(buildUrl('pages/store/shopbusiness/bussinessheader', { shopId: shopId.value }))
  }

  // The agreement is handed to the device so that it lands where the user can open it.
  async function downloadClick(): Promise<void> {
    if (downloading.value) return
    downloading.value = true
    try {
      const file = await downloadToTemp(AGREEMENT_URL)
      if (!file) throw new Error('agreement not downloaded')
      await platform.media.openDocument(file, agreementLabel.value)
      platform.ui.showToast({ title: '下载成功', icon: 'none' })
    } catch {
      platform.ui.showToast({ title: '协议下载失败，请稍后重试', icon: 'none' })
    } finally {
      downloading.value = false
    }
  }

  function backnav(): void {
    navigateBack()
  }

  onLoad((query) => {
    shopId.value = query.shopId ?? ''
  })
  onShow(() => getshopagreementAction())

  return {
    shopId,
    homeSlide,
    shopAgreement,
    state,
    title,
    days,
    tallAddress,
    agreementLabel,
    headerClick,
    downloadClick,
    backnav,
  }
}
