import type { Media, PickedImage, TempFiles } from './types'
import { fileNameFor } from './files'

export const IMAGE_PICKER_TEST_ID = 'image-picker-input'
const CANCEL_GRACE_MS = 300

/** Starts a browser download of a local file or same-origin address. */
export function downloadFile(href: string, fileName: string) {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/**
 * Pictures come from a hidden file input (data-testid "image-picker-input"), kept attached while
 * choosing so browser tests can set its files, or answer the file chooser; a newer choice ends an
 * unfinished one with no pictures.
 */
export function createMedia(files: TempFiles): Media {
  let pending: (() => void) | undefined

  return {
    chooseImage({ count, sourceType }) {
      pending?.()
      return new Promise<PickedImage[]>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.dataset.testid = IMAGE_PICKER_TEST_ID
        input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
        const finish = (picked: PickedImage[]) => {
          if (pending !== cancel) return
          pending = undefined
          input.remove()
          resolve(picked)
        }
        const cancel = () => finish([])
        pending = cancel
        const openedAt = Date.now()
        input.addEventListener('change', () => {
          const chosen = Array.from(input.files ?? []).slice(0, Math.max(0, count))
          finish(chosen.map((file) => ({ path: files.add(file, file.name), size: file.size })))
        })
        // A browser without a file dialog (headless) cancels at once; no person cancels that fast,
        // so the choice stays open for files set on the input directly.
        input.addEventListener('cancel', () => {
          if (Date.now() - openedAt >= CANCEL_GRACE_MS) cancel()
        })
        document.body.appendChild(input)
        input.click()
      })
    },

    async saveImageToAlbum(path) {
      downloadFile(path, fileNameFor(files, path, `tessary-${Date.now()}`))
    },

    async openDocument(path, fileName) {
      downloadFile(path, fileName ?? fileNameFor(files, path, 'document'))
    },

    async requestPermission() {
      return true
    },

    openSettings() {},
  }
}
