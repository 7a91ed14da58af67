/*
 * Lets the agent correct a store's details at the start of a review and opens the pages that
 * follow from it. Loading claims the draft and takes its values if there are any, otherwise it
 * requests the store's record. From there control goes to the logo picker, the photo picker or the
 * identity step; the last is reached only with values that pass the check, which are then saved as
 * the base the decision page builds its record from. The route table here is shared with the other
 * steps.
 */
import { reactive, ref, toRef } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onLoad } from '@/shell'
import { usePictureUpload } from '@/composables/usePictureUpload'
import type { AgentShopMes } from '@/http/types/agent'
import { storefrontFault } from './reviewChecks'
import { claimDraft, saveBase, saveTop, storefrontStart } from './reviewDraft'
import type { StorefrontSnapshot } from './reviewDraft'

/**
 * The paths have no leading slash and are passed through `buildUrl` where the steps navigate.
 */
export const REVIEW_ROUTES = {
  storefront: 'pages/mypage/information/logoMessage',
  logo: 'pages/mypage/information/uploadLogo',
  photos: 'pages/mypage/information/uploadSalesroomImg',
  identity: 'pages/mypage/information/certification',
  terms: 'pages/mypage/information/protocolDetails',
  decision: 'pages/mypage/information/checkSalesroom',
} as const

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The step's values before anything is loaded; the count starts at 10. */
export function emptyStorefront(): StorefrontSnapshot {
  return { shopName: '', addressDetail: '', position: '', shopEmpCount: '10', tel: '', area: '', licenseImg: '', shopLogo: '', shopImg: '', licenseCode: '' }
}

/** The step's values from the applying store's record; a missing field stays empty. */
export function fromServer(answer: AgentShopMes): StorefrontSnapshot {
  // Held in a variable because the position depends on it: a record without an address also loses
  // its position. Note that the step's `shopImg` is filled from the server's `shopImgPack`, the
  // full picture list.
  const addressDetail = text(answer.addressDetail)
  return {
    shopName: text(answer.shopName),
    addressDetail,
    position: addressDetail === '' ? '' : text(answer.position),
    shopEmpCount: answer.shopEmpCount ?? '',
    tel: text(answer.tel),
    area: answer.area ?? '',
    licenseImg: text(answer.licenseImg),
    shopLogo: text(answer.shopLogo),
    shopImg: text(answer.shopImgPack),
    licenseCode: text(answer.licenseCode),
  }
}

/**
 * Step 1 of a review: the applying store's storefront, from the draft of this review or from the
 * server, corrected by the agent, checked by "下一步" and then kept in the draft.
 */
export function useStorefrontStep() {
  const values = reactive<StorefrontSnapshot>(emptyStorefront())
  const shopId = ref('')
  const memId = ref('')
  const loaded = ref(false)
  const { pick: chooseImage } = usePictureUpload(toRef(values, 'licenseImg'))

  onLoad((query) => {
    shopId.value = query.shopId ?? ''
    memId.value = query.memId ?? ''
    claimDraft(shopId.value, memId.value)
    // The result has two shapes: a draft brings complete values and ends the load without a
    // request, otherwise it brings just the photos to start from.
    const start = storefrontStart(query.cardImg ?? '')
    if (start.from === 'draft') {
      Object.assign(values, start.values)
      loaded.value = true
      return
    }
    values.shopImg = start.photos
    http.getShopMes({
      data: { shopId: shopId.value },
      show: true,
      success: (answer) => {
        // `fromServer` returns all the step's fields, so the answer replaces whatever the form
        // held, `shopImg` included; an empty answer blanks them, the default count of 10 too.
        Object.assign(values, fromServer(answer ?? {}))
        // The record's member id takes over from the query's only when it has content, because the
        // addresses built later carry it.
        if (answer?.memId !== undefined && text(answer.memId) !== '') memId.value = text(answer.memId)
      },
      complete: () => {
        loaded.value = true
      },
    })
  })

  async function newadd(): Promise<void> {
    try {
      const place = await platform.map.chooseLocation()
      // A result without a place leaves the address as it was.
      if (place) values.addressDetail = place.address
    } catch {
      // No map on this device: the located address stays as it is.
    }
  }

  function route(target: string, extra: Record<string, string> = {}): string {
    // The ids are spread last, so an entry in `extra` cannot replace them.
    return buildUrl(target, { ...extra, shopId: shopId.value, memId: memId.value })
  }

  function msgNavation(which: 0 | 1 | 2): void {
    if (which === 0) {
      // The logo page may be opened with unfinished fields, so the values are kept without a
      // check. The spread passes a plain copy instead of the reactive object.
      saveTop({ ...values })
      navigateTo(route(REVIEW_ROUTES.logo, { shopLogo: values.shopLogo }))
      return
    }
    if (which === 1) {
      // The photo page uses this list only when the draft holds no saved photos.
      navigateTo(route(REVIEW_ROUTES.photos, { imageList: values.shopImg }))
      return
    }
    const fault = storefrontFault(values)
    if (fault) {
      platform.ui.showToast({ title: fault, icon: 'none' })
      return
    }
    // The snapshot itself has no store id; it is added here because the decision page copies it
    // into the agreement's record.
    saveBase({ ...values, shopId: shopId.value })
    navigateTo(buildUrl(REVIEW_ROUTES.identity, { memId: memId.value, shopId: shopId.value }))
  }

  return { values, shopId, memId, loaded, newadd, chooseImage, msgNavation }
}
