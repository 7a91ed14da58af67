/*
 * Ends a store review by sending the drafted storefront and identity to the server as an
 * agreement, or by sending a refusal. On load the page claims the draft with the ids of its query,
 * then reads it into refs, so both records are a snapshot of what the earlier steps saved. Either
 * outcome clears the draft once the server has accepted it. Agreeing shows a success state that
 * leads to the mypage tab, while refusing goes back to the inbox.
 */
import { ref, shallowRef } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { buildUrl, getCurrentPages, navigateBack, onLoad, redirectTo, switchTab } from '@/shell'
import type { AgentShopPOJO, ManagerIdentity } from '@/http/types/agent'
import { splitPictureList } from '@/utils/storeState'
import { claimDraft, clearDraft, readBase, readIdentity, readLogo, readPhotos } from './reviewDraft'
import { useRefusal } from './useRefusal'
import { INBOX_ROUTE } from './useInbox'
import { REVIEW_ROUTES } from './useStorefrontStep'

export const ME_TAB = '/pages/mypage/mypage'

/** The agreement's store record from the draft: the pickers' logo and photos win over the step's. */
export function decisionRecord(): { record: AgentShopPOJO; photos: string[] } | undefined {
  const base = readBase()
  if (!base) return undefined
  const saved = readPhotos()
  // Both pickers save apart from the step's own values, so the fallback is decided field by field.
  // With `??` a saved logo of '' still wins over the step's logo; undefined or null falls back.
  const logo = readLogo()
  const record: AgentShopPOJO = {
    shopName: base.shopName,
    addressDetail: base.addressDetail,
    position: base.position,
    shopEmpCount: base.shopEmpCount,
    tel: base.tel,
    area: base.area,
    licenseImg: base.licenseImg,
    shopLogo: logo ?? base.shopLogo,
    shopImg: base.shopImg,
    licenseCode: base.licenseCode,
    shopId: base.shopId,
  }
  // The key stays absent when no photo list was saved, so `shopImg` then carries the step's
  // pictures alone. The returned `photos` follow the same choice for display.
  if (saved !== undefined) record.shopImgPack = saved
  return { record, photos: splitPictureList(saved ?? base.shopImg) }
}

/** The identity in the order the agreement sends it. */
export function decisionIdentity(): ManagerIdentity | undefined {
  const stored = readIdentity()
  if (!stored) return undefined
  const { memName, memPhone, idCard, cardImg, cardImg2, memImg, memId } = stored
  return { memName, memPhone, idCard, cardImg, cardImg2, memImg, memId }
}

/** Closes the review pages down to the inbox below them. */
function backToInbox(): void {
  const pages = getCurrentPages()
  // With a stack of inbox, storefront, identity, terms and decision, the inbox has index 0 and the
  // length is 5, so 5 - 1 - 0 = 4 pages are closed. Without an inbox in the stack the result is
  // -1, and this page is replaced by one.
  const inbox = pages.map((page) => page.route).lastIndexOf(INBOX_ROUTE)
  if (inbox < 0) redirectTo(`/${INBOX_ROUTE}`)
  else navigateBack(pages.length - 1 - inbox)
}

/** The review's last page: the draft as the steps left it, agreed or refused once. */
export function useDecision() {
  const record = shallowRef<AgentShopPOJO>()
  const identity = shallowRef<ManagerIdentity>()
  const photos = shallowRef<string[]>([])
  const successShown = ref(false)
  const refusal = useRefusal()
  let shopId = ''
  let memId = ''
  let agreeing = false

  onLoad((query) => {
    shopId = query.shopId ?? ''
    memId = query.memId ?? ''
    claimDraft(shopId, memId)
    const built = decisionRecord()
    record.value = built?.record
    photos.value = built?.photos ?? []
    identity.value = decisionIdentity()
  })

  function agreeBtnSend(): void {
    if (!record.value || !identity.value) {
      platform.ui.showToast({ title: '审核信息不完整，请重新审核', icon: 'none' })
      return
    }
    // A second tap while the request runs is dropped. The flag is released in `complete` rather
    // than in `success`, so a failed attempt can be repeated.
    if (agreeing) return
    agreeing = true
    http.checkAgree({
      data: { agentShopPOJO: record.value, agentMemPOJO: identity.value },
      header: { 'Content-Type': 'application/json' },
      show: true,
      success: () => {
        // The draft goes only after a success; a failure leaves it in place for another try.
        clearDraft()
        successShown.value = true
      },
      complete: () => {
        agreeing = false
      },
    })
  }

  function agreeBtn(): void {
    successShown.value = false
    refusal.hide(false)
    switchTab(ME_TAB)
  }

  function refuseYesBtn(): void {
    // The query's id stands in when no record could be built, so a refusal does not depend on a
    // complete draft.
    refusal.send(record.value?.shopId ?? shopId, {
      accepted: () => {
        clearDraft()
        refusal.hide(false)
        backToInbox()
      },
    })
  }

  function navationToPage(): void {
    // Replaces this page by step 1. The ids travel along because that step claims the draft with
    // them again.
    redirectTo(buildUrl(REVIEW_ROUTES.storefront, { shopId, memId }))
  }

  return { record, identity, photos, successShown, refusal, agreeBtnSend, agreeBtn, refuseYesBtn, navationToPage }
}
