/*
 * Keeps the state and tap handlers of one store's page. Load turns the query into a store id and a
 * numeric state, then requests the header data and figures; the tiles later consult those figures
 * to decide between a toast and navigation. Re-apply and delete take two steps: `reApply` records
 * the operation and shows its question, then `determine` sends it.
 */
import { computed, ref } from 'vue'
import { http } from '@/http'
import type { ShopDetailMessage } from '@/http/types/stores'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onLoad, switchTab } from '@/shell'
import { hubState, MANAGE_ROUTES, TODAY_TILES, tileIsEmpty } from './hubRules'
import type { Figures } from './hubRules'

export const REAPPLY_QUESTION = '确认重新提交门店申请吗?'
export const DELETE_QUESTION = '确认删除该门店吗?'

/** 0 re-apply, 1 delete. */
export type HubOperation = 0 | 1

/**
 * The store detail hub: the header and today's figures of one store, its entries, and the
 * re-application or deletion of a stopped store behind the page's own confirmation layer.
 */
export function useStoreDetail() {
  const shopId = ref('')
  const shopStatus = ref(0)
  const shopName = ref('')
  const shopLogo = ref('')
  const shopType = ref('')
  const shopcountList = ref<Figures>({})
  const isApplication = ref(false)
  const submitText = ref('')
  // Empty means nothing chosen yet. Because 0 is a real operation, test against '' and not for
  // falsiness.
  const operation = ref<HubOperation | ''>('')
  /** "确认"'s call is running: further taps are ignored until it completes. */
  const sending = ref(false)

  const state = computed(() => hubState(shopStatus.value))

  function getshopcountAction(): void {
    http.getshopcountApi({
      data: { shopId: shopId.value },
      show: true,
      success: (answer: ShopDetailMessage) => {
        shopName.value = answer?.shopName ?? ''
        shopLogo.value = answer?.shopLogo ?? ''
        // The loose comparison catches null and undefined; other values become text, so 2 and "2"
        // both end as "2".
        shopType.value = answer?.shopType == null ? '' : String(answer.shopType)
        shopcountList.value = (answer?.shopAboutCount ?? {}) as Figures
      },
    })
  }

  onLoad((query) => {
    const status = Number(query.shopStatus)
    // A missing state gives NaN and falls back to 0, an empty one is already 0, and "6" becomes 6.
    shopStatus.value = Number.isFinite(status) ? status : 0
    shopId.value = query.shopId ?? ''
    // Must follow the id assignment, since the request reads `shopId` at the moment it is built.
    getshopcountAction()
  })

  const withStore = (route: string, extra: Record<string, string> = {}): string => buildUrl(route, { shopId: shopId.value, ...extra })

  function storeClick(): void {
    navigateTo(withStore('pages/store/shopbusiness/shopbusiness'))
  }

  function todaynumClick(index: number): void {
    const tile = TODAY_TILES[index]
    if (!tile) return
    // Decided on the figures as loaded so far; before an answer they are an empty object.
    if (tileIsEmpty(tile, shopcountList.value)) {
      platform.ui.showToast({ title: tile.toast, icon: 'none', duration: 1000 })
      return
    }
    navigateTo(withStore(tile.route, tile.query))
  }

  function shopmanageClick(index: number): void {
    const route = MANAGE_ROUTES[index]
    if (route) navigateTo(withStore(route))
  }

  function reApply(op: HubOperation): void {
    operation.value = op
    submitText.value = op === 0 ? REAPPLY_QUESTION : DELETE_QUESTION
    isApplication.value = !isApplication.value
  }

  // Only hides the layer: the chosen operation stays set, and a call already sent goes on.
  function cancelConfirm(): void {
    isApplication.value = false
  }

  function determine(): void {
    if (sending.value || operation.value === '') return
    // Set before the call starts, so a second tap finds it and a completion can only clear it
    // afterwards.
    sending.value = true
    const options = {
      data: { shopId: shopId.value },
      show: true,
      // Only success leaves the page. After a failure the layer and operation remain, so "确认" can
      // send the same request again.
      success: () => switchTab('/pages/store/store'),
      // Also after no answer at all, so "确认" works again once the transport toast has shown.
      complete: () => {
        sending.value = false
      },
    }
    if (operation.value === 0) http.getShopReapplyApi(options)
    else http.deleteShopApi(options)
  }

  return {
    shopId,
    shopStatus,
    state,
    shopName,
    shopLogo,
    shopType,
    shopcountList,
    isApplication,
    submitText,
    operation,
    sending,
    storeClick,
    todaynumClick,
    shopmanageClick,
    reApply,
    cancelConfirm,
    determine,
  }
}
