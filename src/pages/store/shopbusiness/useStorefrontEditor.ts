import { computed, reactive, ref } from 'vue'
import { http } from '@/http'
import type { ShopTopInfo, ShopUpdateRequest } from '@/http/types/stores'
import { platform } from '@/platform'
import { buildUrl, navigateBack, navigateTo, onLoad, onShow } from '@/shell'
import { LOGO_HAND_OVER_KEY, PHOTOS_HAND_OVER_KEY, isPictureSet } from '@/utils/storeState'

/** The editor's form, one value per field, named as the page keeps them. */
export interface StorefrontForm {
  shopId: string
  shopName: string
  /** the located address (`position`) */
  address: string
  addressDetail: string
  /** the beautician count */
  improvenum: string
  /** the landline */
  Seatnumber: string
  shopLogo: string
  /** the record's comma-joined text, or the list the photo picker handed back */
  shopImgPack: string | string[]
  area: string
  licenseCode: string
  licenseImg: string
  lon: number | string
  lat: number | string
}

export function emptyForm(): StorefrontForm {
  return {
    shopId: '',
    shopName: '',
    address: '',
    addressDetail: '',
    improvenum: '10',
    Seatnumber: '',
    shopLogo: '',
    shopImgPack: '',
    area: '',
    licenseCode: '',
    licenseImg: '',
    lon: '',
    lat: '',
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A landline of 1 to 7 characters is refused; empty or 8 and more pass. */
export function landlineRefusal(landline: string): string | undefined {
  const length = Array.from(landline).length
  return length >= 1 && length <= 7 ? '请输入正确的座机号' : undefined
}

export function photosText(photos: string | string[]): string {
  return Array.isArray(photos) ? photos.join(',') : photos
}

/** The save request; fields the record left absent go as empty text. */
export function saveRequest(form: StorefrontForm): ShopUpdateRequest {
  return {
    shopId: form.shopId,
    shopName: form.shopName,
    lon: form.lon,
    lat: form.lat,
    position: form.address,
    shopEmpCount: form.improvenum,
    shopLogo: form.shopLogo,
    shopImgPack: photosText(form.shopImgPack),
    tels: form.Seatnumber,
    addressDetail: form.addressDetail,
  }
}

export function useStorefrontEditor() {
  const form = reactive<StorefrontForm>(emptyForm())
  /** the record has arrived; before that the back arrow only goes back */
  const loaded = ref(false)
  const saving = ref(false)
  // A result taken back at a later show, while the record is still on its way, wins over the
  // record; keys found at the first show came from no picker of this visit, so the record wins.
  const handedBack = { photos: false, logo: false }
  let shows = 0

  const logoState = computed(() => (isPictureSet(form.shopLogo) ? '已上传' : '未上传'))
  const photosState = computed(() => (isPictureSet(form.shopImgPack) ? '已上传' : '未上传'))

  function applyRecord(record: Partial<ShopTopInfo>): void {
    form.shopName = text(record.shopName)
    form.address = text(record.position)
    form.addressDetail = text(record.addressDetail)
    form.improvenum = text(record.shopEmpCount)
    if (!handedBack.logo) form.shopLogo = text(record.shopLogo)
    if (!handedBack.photos) form.shopImgPack = text(record.shopImgPack)
    form.Seatnumber = text(record.tel)
    form.area = text(record.area)
    form.licenseCode = text(record.licenseCode)
    form.lon = record.lon ?? ''
    form.lat = record.lat ?? ''
    form.licenseImg = text(record.licenseImg)
  }

  function getshopheaterAction(): void {
    http.getshopheaterApi({
      data: { shopId: form.shopId },
      show: true,
      success(record) {
        applyRecord(record ?? {})
        loaded.value = true
      },
    })
  }

  function takeHandOver(): void {
    const fromPicker = shows > 0
    shows += 1
    const photos = platform.storage.get<unknown>(PHOTOS_HAND_OVER_KEY)
    if (photos !== undefined) {
      form.shopImgPack = Array.isArray(photos) ? photos.map(text) : text(photos)
      handedBack.photos = fromPicker
      platform.storage.remove(PHOTOS_HAND_OVER_KEY)
    }
    const logo = platform.storage.get<unknown>(LOGO_HAND_OVER_KEY)
    if (logo !== undefined) {
      form.shopLogo = text(logo)
      handedBack.logo = fromPicker
      platform.storage.remove(LOGO_HAND_OVER_KEY)
    }
  }

  async function addressClick(): Promise<void> {
    const lon = Number(form.lon)
    const lat = Number(form.lat)
    const near = form.lon !== '' && form.lat !== '' && Number.isFinite(lon) && Number.isFinite(lat) ? { longitude: lon, latitude: lat } : undefined
    const place = await platform.map.chooseLocation(near)
    if (!place) return
    form.address = place.address
    form.addressDetail = place.name
    form.lat = place.latitude
    form.lon = place.longitude
  }

  function headerlogoClick(): void {
    navigateTo(buildUrl('pages/store/choose-logo/choose-logo', { imgUrls: form.shopLogo }))
  }

  function headerchooseClick(): void {
    navigateTo(buildUrl('pages/store/choose-image/index', { shopImgPack: photosText(form.shopImgPack) }))
  }

  function getshopupdateAction(): void {
    const refusal = landlineRefusal(form.Seatnumber)
    if (refusal) {
      platform.ui.showToast({ title: refusal, icon: 'none' })
      return
    }
    saving.value = true
    http.getshopupdateApi({
      data: saveRequest(form),
      show: true,
      success: () => navigateBack(),
      // Also after no answer at all, so the arrow saves again once the transport toast has shown.
      complete: () => {
        saving.value = false
      },
    })
  }

  // Saving happens only once the record has loaded, so the defaults never overwrite a storefront.
  function backnav(): void {
    if (saving.value) return
    if (!loaded.value) {
      navigateBack()
      return
    }
    getshopupdateAction()
  }

  onLoad((query) => {
    form.shopId = query.shopId ?? ''
    getshopheaterAction()
  })
  onShow(takeHandOver)

  return { form, loaded, saving, logoState, photosState, backnav, addressClick, headerlogoClick, headerchooseClick }
}
