import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'

/** Picks one picture and uploads it at once; the address the server gives becomes `picture`. A cancelled pick changes nothing. */
export function usePictureUpload(picture: Ref<string>, onUploaded?: (url: string) => void) {
  async function pick(): Promise<void> {
    const picked = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    const first = picked[0]
    if (!first) return
    http.uploadFileAction({
      filePath: [first.path],
      isOne: true,
      show: true,
      success(result) {
        picture.value = result.imgUrl ?? ''
        onUploaded?.(picture.value)
      },
    })
  }
  return { pick }
}

/**
 * A photo list of at most `max` pictures, uploaded as they are picked: pictures still uploading
 * count toward the limit until their answer arrives (or none comes), so the list never passes it.
 */
export function usePhotoUploads(imageList: Ref<string[]>, max: number) {
  const uploading = ref(0)
  const room = computed(() => max - imageList.value.length - uploading.value)

  function upload(paths: string[]): void {
    const batch = paths.slice(0, Math.max(room.value, 0))
    const count = batch.length
    if (count === 0) return
    uploading.value += count
    let settled = false
    const settle = () => {
      if (settled) return
      settled = true
      uploading.value -= count
    }
    http.uploadFileAction({
      filePath: batch,
      isOne: count === 1,
      show: true,
      success(result) {
        settle()
        const added = count === 1 ? (result.imgUrl ? [result.imgUrl] : []) : (result.imgUrlList ?? [])
        imageList.value = imageList.value.concat(added).slice(0, max)
      },
      fail: settle,
      // No answer calls neither handler; the pictures stop counting once the transport toast has shown.
      complete: settle,
    })
  }

  /** Opens the picker for the room left and uploads what comes back. */
  async function pickAndUpload(): Promise<void> {
    const picked = await platform.media.chooseImage({ count: room.value, sourceType: ['album', 'camera'] })
    upload(picked.map((file) => file.path))
  }

  function remove(index: number): void {
    imageList.value = imageList.value.filter((_, at) => at !== index)
  }

  return { uploading, room, upload, pickAndUpload, remove }
}
