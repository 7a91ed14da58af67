import { ref } from 'vue'
import { platform } from '@/platform'
import { PlatformError } from '@/platform/types'
import { buildUrl, navigateTo, onLoad } from '@/shell'
import { usePhotoUploads } from '@/composables/usePictureUpload'
import { splitPictureList } from '@/utils/storeState'
import { claimDraft, readPhotos, savePhotos } from './reviewDraft'
import { REVIEW_ROUTES } from './useStorefrontStep'

export const MAX_REVIEW_PHOTOS = 8

/** A picker refused for want of a permission: ask for it, and offer the settings when it stays refused. */
export async function checkPermission(): Promise<void> {
  if (await platform.media.requestPermission('album')) return
  const { confirm } = await platform.ui.showModal({ content: '没有开启权限', confirmText: '设置' })
  if (confirm) platform.media.openSettings()
}

/** The review's photo picker: the saved list or the step's, grown by uploads, saved whole. */
export function useReviewPhotos() {
  const imageList = ref<string[]>([])
  let shopId = ''
  let memId = ''
  const { room, pickAndUpload, remove } = usePhotoUploads(imageList, MAX_REVIEW_PHOTOS)

  onLoad((query) => {
    shopId = query.shopId ?? ''
    memId = query.memId ?? ''
    claimDraft(shopId, memId)
    imageList.value = splitPictureList(readPhotos() ?? query.imageList ?? '')
  })

  /** A full list (uploads under way included) may be emptied first. */
  async function isFullImg(): Promise<boolean> {
    try {
      const { confirm } = await platform.ui.showModal({ content: '已经有8张图片了,是否清空现有图片？' })
      return confirm
    } catch {
      return false
    }
  }

  async function chooseImage(): Promise<void> {
    if (room.value <= 0) {
      if (!(await isFullImg())) return
      imageList.value = []
      if (room.value <= 0) return
    }
    try {
      await pickAndUpload()
    } catch (error) {
      if (error instanceof PlatformError && error.code === 'refused') await checkPermission()
    }
  }

  function previewImage(index: number): void {
    platform.ui.previewImage({ urls: [...imageList.value], current: index })
  }

  function saveBtn(): void {
    savePhotos(imageList.value)
    navigateTo(buildUrl(REVIEW_ROUTES.storefront, { shopId, memId }))
  }

  return { imageList, chooseImage, previewImage, deleateImage: remove, saveBtn }
}
