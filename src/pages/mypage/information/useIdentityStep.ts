/*
 * Loads an applicant's identity into an editable form, checks it and hands it on to the terms page
 * through the review draft. On load the draft is claimed first and then read; the server is asked
 * only when no identity is stored. Both sources pass through the same normalising fill, and the
 * two card pictures are written straight into the form by their uploaders.
 */
import { reactive, ref, toRef } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onLoad } from '@/shell'
import { usePictureUpload } from '@/composables/usePictureUpload'
import type { ManagerIdentity } from '@/http/types/agent'
import { identityFault } from './reviewChecks'
import { claimDraft, readIdentity, saveIdentity } from './reviewDraft'
import { REVIEW_ROUTES } from './useStorefrontStep'

/**
 * Makes form text of loosely typed values: 138 becomes '138', while null, undefined and objects
 * become ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Step 2 of a review: the applicant's real-name record, from this review's draft or the server. */
export function useIdentityStep() {
  const identity = reactive({ memName: '', memPhone: '', idCard: '', cardImg: '', cardImg2: '', memImg: '', memId: '' })
  const shopId = ref('')
  const loaded = ref(false)
  const { pick: chooseImage } = usePictureUpload(toRef(identity, 'cardImg'))
  const { pick: chooseImageFan } = usePictureUpload(toRef(identity, 'cardImg2'))

  function fill(record: Partial<ManagerIdentity>): void {
    identity.memName = text(record.memName)
    identity.memPhone = text(record.memPhone)
    identity.idCard = text(record.idCard)
    identity.cardImg = text(record.cardImg)
    identity.cardImg2 = text(record.cardImg2)
    identity.memImg = text(record.memImg)
    // Unlike the other fields, an empty id does not overwrite: the one from the query stays, as
    // the saved record and the next page's address need it.
    if (text(record.memId) !== '') identity.memId = text(record.memId)
  }

  onLoad((query) => {
    shopId.value = query.shopId ?? ''
    identity.memId = query.memId ?? ''
    claimDraft(shopId.value, identity.memId)
    const stored = readIdentity()
    if (stored) {
      fill(stored)
      loaded.value = true
      // Stops before the request, whose answer would otherwise replace the agent's stored
      // corrections.
      return
    }
    http.IdCard({
      data: { memId: identity.memId },
      show: true,
      success: (answer) => fill(answer ?? {}),
      complete: () => {
        loaded.value = true
      },
    })
  })

  function msgNavation(): void {
    // Nothing is saved or opened while a fault remains; the returned text itself is the toast.
    const fault = identityFault(identity)
    if (fault) {
      platform.ui.showToast({ title: fault, icon: 'none' })
      return
    }
    const { memName, memPhone, idCard, cardImg, cardImg2, memImg, memId } = identity
    // Saved before the page changes, since the decision page later takes the identity from the
    // draft and the address carries just the two ids.
    saveIdentity({ memName, memPhone, idCard, cardImg, cardImg2, memImg, memId })
    navigateTo(buildUrl(REVIEW_ROUTES.terms, { shopId: shopId.value, memId }))
  }

  return { identity, loaded, chooseImage, chooseImageFan, msgNavation }
}
