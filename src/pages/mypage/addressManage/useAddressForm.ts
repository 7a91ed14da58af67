/*
 * Holds the state and actions of the address form for both adding and editing. On load the refs
 * are filled from the route and, for an edit, from the handed-over entry; picking a place then
 * changes the address text and both coordinates together. A save passes through `addressRefusal`
 * before any request goes out, and a successful save or delete ends in `done`, which shows a toast
 * and schedules the way back.
 */
import { ref } from 'vue'
import { http } from '@/http'
import type { UserAddress } from '@/http/types/staff'
import type { Id } from '@/http/types/common'
import { platform } from '@/platform'
import { onLoad } from '@/shell'
import { isSet } from '@/composables/memberRecord'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { submitLock } from '@/composables/useSubmitLock'
import { ADDRESS_ENTRY_SLOT, receiveHandOver } from '@/utils/handOver'
import { ADDRESS_PLACEHOLDER, addressRefusal } from './addressRules'

export const RETURN_DELAY_MS = 1500
export const SAVE_NOT_DONE = '地址未保存，请稍后重试'

/**
 * One entry of the agent's address book: a new one (`add`) or the one the list handed over (`edit`),
 * checked in order, saved, or deleted behind a confirmation; back to the list 1500 ms after a success.
 */
export function useAddressForm(kind: 'add' | 'edit') {
  const ageId = ref('')
  const addressId = ref<Id>('')
  const name = ref('')
  const phone = ref('')
  const addressXiangxi = ref(ADDRESS_PLACEHOLDER)
  const doorAddress = ref('')
  const longitude = ref<number>()
  const latitude = ref<number>()
  const isDef = ref(true)
  const showAlert = ref(false)
  // Saving and deleting share this one lock, and both hand its release over as `complete`, so
  // freeing it does not depend on `success`.
  const saving = submitLock()
  const back = useDelayedBack()

  onLoad((query) => {
    ageId.value = query.ageId ?? ''
    if (kind !== 'edit') return
    const entry = receiveHandOver<UserAddress>(ADDRESS_ENTRY_SLOT)
    if (!entry) return
    addressId.value = entry.addressId
    name.value = entry.nickName ?? ''
    phone.value = entry.mobile ?? ''
    addressXiangxi.value = entry.address ?? ''
    doorAddress.value = entry.addessDetail ?? ''
    // An entry without usable coordinates still shows its address text, but a save is refused with
    // 请选择地址 until a place is picked again.
    longitude.value = numberOrUndefined(entry.longitude)
    latitude.value = numberOrUndefined(entry.latitude)
    isDef.value = entry.isDefault === true
  })

  async function newadd(): Promise<void> {
    // A rejected choice becomes `undefined`, so the place held before stays as it was.
    const place = await platform.map.chooseLocation().catch(() => undefined)
    if (!place) return
    addressXiangxi.value = place.address
    longitude.value = place.longitude
    latitude.value = place.latitude
  }

  function switchChange(on: boolean): void {
    isDef.value = on
  }

  function done(text: string): void {
    platform.ui.showToast({ title: text, icon: 'none', duration: RETURN_DELAY_MS })
    back.backAfter(RETURN_DELAY_MS)
  }

  function addAddressRequestAction(): void {
    // The request's `complete` may already have released the lock while the 1500 ms before going
    // back still run; without this check a second tap could send the same address again.
    if (back.waiting()) return
    const refusal = addressRefusal({ name: name.value, phone: phone.value, doorAddress: doorAddress.value, longitude: longitude.value, latitude: latitude.value })
    if (refusal) {
      platform.ui.showToast({ title: refusal, icon: 'none' })
      return
    }
    const fields = {
      nickName: name.value,
      personId: ageId.value,
      mobile: phone.value,
      address: addressXiangxi.value,
      addessDetail: doorAddress.value,
      isDefault: isDef.value,
      longitude: longitude.value,
      latitude: latitude.value,
    }
    saving.run((release) => {
      const options = {
        show: true,
        success(data: unknown) {
          // An answer of `false` counts as not saved: the page stays open with the values entered,
          // ready for another try.
          if (isSet(data) && data !== false) done(kind === 'edit' ? '修改成功' : '添加成功')
          else platform.ui.showToast({ title: SAVE_NOT_DONE, icon: 'none' })
        },
        complete: release,
      }
      if (kind === 'edit') http.editAddressRequest({ data: { addressId: addressId.value, ...fields }, ...options })
      else http.addAddressRequest({ data: fields, ...options })
    })
  }

  function deleteAddressAction(): void {
    showAlert.value = false
    if (back.waiting()) return
    saving.run((release) =>
      http.deleteAddressRequest({
        data: { addressId: addressId.value },
        show: true,
        success: () => done('删除成功'),
        complete: release,
      }),
    )
  }

  return {
    name,
    phone,
    addressXiangxi,
    doorAddress,
    isDef,
    showAlert,
    newadd,
    switchChange,
    addAddressRequestAction,
    deleteAddressAction,
  }
}

function numberOrUndefined(value: unknown): number | undefined {
  // Blank strings are kept away from `Number`, which would turn them into 0, a coordinate that
  // passes the check. So '121.44' gives 121.44, while ' ', 'abc' and null give undefined.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}
