/*
 * Drives the "我的" tab from one member record, from which role, name, menu, counter and service
 * address are computed, so a change to the record updates them together. Taps either hand the
 * record on and navigate, show a toast, or start the address edit. That edit is the only
 * asynchronous path: choose a place on the map, send it, then patch the record once the answer
 * confirms the save. A busy flag and a note that the tab was unloaded guard that path.
 */
import { computed, ref } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onLoad, onUnload } from '@/shell'
import { cardName, isAgent, isSet, writeContact } from '@/composables/memberRecord'
import { useMemberRecord } from '@/composables/useMemberRecord'
import { MEMBER_RECORD_SLOT, handOver } from '@/utils/handOver'
import { devicesBlocked, menuCodes, type MenuCode } from './meMenu'

export const SAVE_NOT_DONE = '服务地址未保存，请稍后重试'

/** The "我的" tab: the member record with its role, the counters, the role's menu and the service address. */
export function useMeTab() {
  const { record: manageInfo, loaded, fullName, patch } = useMemberRecord({ meTab: true })
  const paddingTop = ref('')
  /** set while the map is open or the address is being saved: further taps on the row do nothing */
  const savingAddress = ref(false)
  // A plain variable is enough, as only the address edit reads it and nothing on screen depends on
  // it.
  let left = false

  const agent = computed(() => isAgent(manageInfo.value))
  const name = computed(() => cardName(manageInfo.value))
  const menu = computed(() => menuCodes(manageInfo.value))
  // Number gives NaN for a missing or non-numeric count, and the fallback turns that into 0; a
  // string such as "3" becomes 3.
  const shopApplyCount = computed(() => Number(manageInfo.value.shopApplyCount) || 0)
  const serviceAddress = computed(() => (isSet(manageInfo.value.address) ? String(manageInfo.value.address) : ''))

  onLoad(() => {
    const notch = platform.storage.get('inScreen')
    // The stored flag is accepted as a boolean or as the string "true"; with other values the
    // padding stays empty.
    if (notch === true || notch === 'true') paddingTop.value = `${platform.device.rpxToPx(10)}px`
  })
  onUnload(() => {
    left = true
  })

  function personalinfoClick(): void {
    // Must precede the navigation, because the opened page takes the record from this slot.
    handOver(MEMBER_RECORD_SLOT, manageInfo.value)
    navigateTo('/pages/mypage/personalinfo/personalinfo')
  }

  function equipmentClick(): void {
    if (devicesBlocked(manageInfo.value)) {
      platform.ui.showToast({ title: '暂无数据', icon: 'none' })
      return
    }
    navigateTo('/pages/mypage/equipment/equipment')
  }

  function manageClick(): void {
    navigateTo('/pages/mypage/manage/manage')
  }

  // Writes a copy with the name replaced, leaving the tab's own record and its displayed name
  // unchanged.
  function mindset(): void {
    // The whole name: the feedback page cuts it for display only and sends it whole.
    writeContact({ ...manageInfo.value, memName: fullName.value })
    navigateTo('/pages/mypage/mindset/mindset')
  }

  // Lets the user choose a place and saves it as the agent's service address. The busy flag is set
  // before the first await, so a second tap while the map is open returns at once. The flag must
  // be released on both ways out: by hand when no request is sent, otherwise by the request's
  // complete callback.
  async function editAgeServiceAddress(): Promise<void> {
    if (savingAddress.value) return
    savingAddress.value = true
    // A rejected choice, such as a closed map, becomes undefined and ends the edit without a
    // message.
    const place = await platform.map.chooseLocation().catch(() => undefined)
    // If the tab was unloaded while the map was open, the chosen place is dropped and no request
    // goes out.
    if (!place || left) {
      savingAddress.value = false
      return
    }
    http.editAgeServiceAddressRequest({
      data: { ageId: manageInfo.value.ageId ?? '', address: place.address, lon: place.longitude, lat: place.latitude },
      show: true,
      success(data) {
        // Reaching success is not proof of a save: unset data or false gets the toast instead.
        // Patching only after confirmation keeps an unsaved address off the screen.
        if (isSet(data) && data !== false) patch({ address: place.address })
        else platform.ui.showToast({ title: SAVE_NOT_DONE, icon: 'none' })
      },
      // Once the request is sent, this is the one place that frees the row for further taps.
      complete() {
        savingAddress.value = false
      },
    })
  }

  // The Record type makes the compiler demand an action for each MenuCode, so a new code cannot be
  // left without one. The closures read the record at tap time and so use the ids current then.
  const entryActions: Record<MenuCode, () => void> = {
    0: () => navigateTo('/pages/mypage/information/information'),
    5: () => navigateTo(buildUrl('pages/mypage/dataCenter/dataCenter', { ageId: manageInfo.value.ageId })),
    1: () => platform.ui.showToast({ title: '该功能暂未开放，敬请期待～', icon: 'none' }),
    2: () => navigateTo(buildUrl('pages/mypage/promoCode/promoCode', { ageId: manageInfo.value.ageId })),
    3: () => navigateTo(buildUrl('pages/mypage/myMaster/myMaster', { firstAgeId: manageInfo.value.firstAgeId })),
    4: () => void editAgeServiceAddress(),
  }

  function subsidiaryClick(code: MenuCode): void {
    entryActions[code]()
  }

  return {
    manageInfo,
    loaded,
    paddingTop,
    agent,
    name,
    menu,
    shopApplyCount,
    serviceAddress,
    personalinfoClick,
    equipmentClick,
    manageClick,
    mindset,
    subsidiaryClick,
  }
}
