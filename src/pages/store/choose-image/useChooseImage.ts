import { computed, ref } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { navigateBack, onLoad } from '@/shell'
import { PHOTOS_HAND_OVER_KEY, splitPictureList } from '@/utils/storeState'

export const MAX_PHOTOS = 8

/** The photo picker: up to 8 storefront photos, uploaded when chosen, handed back on "保存". */
export function useChooseImage() {
  const imageList = ref<string[]>([])
  /** pictures being uploaded; they count toward the limit until their answer arrives */
  const uploading = ref(0)

  const room = computed(() => MAX_PHOTOS - imageList.value.length - uploading.value)
  const canAdd = computed(() => room.value > 0)

  function onDelete(index: number): void {
    imageList.value = imageList.value.filter((_, at) => at !== index)
  }

  function upload(paths: string[]): void {
    const count = paths.length
    uploading.value += count
    let settled = false
    const settle = () => {
      if (settled) return
      settled = true
      uploading.value -= count
    }
    http.uploadFileAction({
      filePath: paths,
      isOne: count === 1,
      show: true,
      success(result) {
        settle()
        const added = count === 1 ? (result.imgUrl ? [result.imgUrl] : []) : (result.imgUrlList ?? [])
        imageList.value = imageList.value.concat(added).slice(0, MAX_PHOTOS)
      },
      fail: settle,
      // No answer calls neither handler; the pictures stop counting once the transport toast has shown.
      complete: settle,
    })
  }

  async function addPhotos(): Promise<void> {
    const free = room.value
    if (free <= 0) {
      platform.ui.showToast({ title: '最多上传8张', icon: 'none' })
      return
    }
    const picked = await platform.media.chooseImage({ count: free, sourceType: ['album', 'camera'] })
    const paths = picked.slice(0, Math.max(room.value, 0)).map((file) => file.path)
    if (paths.length > 0) upload(paths)
  }

  function onConfirm(): void {
    platform.storage.set(PHOTOS_HAND_OVER_KEY, imageList.value)
    navigateBack()
  }

  onLoad((query) => {
    imageList.value = splitPictureList(query.shopImgPack)
  })

  return { imageList, uploading, room, canAdd, onDelete, addPhotos, onConfirm }
}
