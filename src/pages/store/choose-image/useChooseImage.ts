/*
 * Keeps one photo list from opening to hand-over: the page query fills it, uploads extend it while
 * room is left, and confirming puts it into storage and leaves the page.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad } from '@/shell'
import { usePhotoUploads } from '@/composables/usePictureUpload'
import { PHOTOS_HAND_OVER_KEY, splitPictureList } from '@/utils/storeState'

export const MAX_PHOTOS = 8

/** The photo picker: up to 8 storefront photos, uploaded when chosen, handed back on "保存". */
export function useChooseImage() {
  const imageList = ref<string[]>([])
  const { uploading, room, remove: onDelete, pickAndUpload } = usePhotoUploads(imageList, MAX_PHOTOS)
  const canAdd = computed(() => room.value > 0)

  async function addPhotos(): Promise<void> {
    // A full list ends here with a toast, so pickAndUpload never starts with no room left.
    if (room.value <= 0) {
      platform.ui.showToast({ title: '最多上传8张', icon: 'none' })
      return
    }
    await pickAndUpload()
  }

  function onConfirm(): void {
    // Stored before going back, so the list is already there when the page below shows again.
    platform.storage.set(PHOTOS_HAND_OVER_KEY, imageList.value)
    navigateBack()
  }

  onLoad((query) => {
    imageList.value = splitPictureList(query.shopImgPack)
  })

  return { imageList, uploading, room, canAdd, onDelete, addPhotos, onConfirm }
}
