import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { CLOSE_EVENT, CLOSE_PAYLOAD, isForcedVersion, type UpdateVersion } from './versionEvents'

export { CLOSE_EVENT, CLOSE_PAYLOAD, isForcedVersion, type UpdateVersion }

/** Time-out of the package download, as for every download of the app. */
export const DOWNLOAD_TIMEOUT = 60000

export const WAITING_TEXT = '加载中...'
export const INSTALL_FAILED_TEXT = '安装失败'
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重试'

/**
 * offered: update control (and close control unless forced);
 * waiting: the waiting indicator until data arrives;
 * downloading: the progress bar;
 * handedOver: the package is with the installer and the close event has gone out.
 */
export type UpdateStage = 'offered' | 'waiting' | 'downloading' | 'handedOver'

/**
 * Whole per cent done, or undefined while the total size is unknown.
 * Multiplies before dividing so that exact fractions stay exact (29 of 100 is 29, not 28).
 */
export function progressPercent(loaded: number, total: number): number | undefined {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded)) return undefined
  return Math.min(100, Math.max(0, Math.floor((loaded * 100) / total)))
}

/**
 * Only web addresses are handed to the downloader: a package from any other kind of address
 * (javascript:, data:, file:) is never fetched and run.
 */
export function isDownloadAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const parsed = new URL(url.trim(), 'http://relative.invalid')
    return parsed.protocol === 'https:' || parsed.protocol === 'http:'
  } catch {
    return false
  }
}

function toast(title: string, duration?: number): void {
  platform.ui.showToast({ title, icon: 'none', duration })
}

/** The download-and-install behaviour of one update dialog, created with the dialog. */
export function useUpdateDownload(onClose: () => void = () => undefined) {
  const versionInfo = platform.storage.get<UpdateVersion>('versionInfo')
  const forced = isForcedVersion(versionInfo)
  const stage = ref<UpdateStage>('offered')
  const prg = ref(0)
  /** the download reports no total size: the bar runs without a figure */
  const indeterminate = ref(false)
  // The indicator counts its shows: hide the one this download showed once, whichever ends it first.
  let waiting = false
  const stopWaiting = (): void => {
    if (waiting) platform.ui.hideLoading()
    waiting = false
  }

  const showDown = computed(() => stage.value === 'downloading')
  const canClose = computed(() => !forced && stage.value === 'offered')
  const remark = computed(() => {
    const text = versionInfo?.versionRemark
    return text == null || String(text).trim() === '' ? '' : String(text)
  })

  function emitClose(): void {
    platform.bus.emit(CLOSE_EVENT, { ...CLOSE_PAYLOAD })
    onClose()
  }

  function onTapClick(): void {
    if (canClose.value) emitClose()
  }

  function onProgress({ loaded, total }: { loaded: number; total: number }): void {
    if (stage.value === 'waiting') stopWaiting()
    if (stage.value !== 'waiting' && stage.value !== 'downloading') return
    stage.value = 'downloading'
    const percent = progressPercent(loaded, total)
    indeterminate.value = percent === undefined
    if (percent !== undefined) prg.value = percent
  }

  function backToOffered(message: string): void {
    stage.value = 'offered'
    prg.value = 0
    indeterminate.value = false
    toast(message)
  }

  async function onClick(): Promise<void> {
    // a second tap while a download runs starts nothing
    if (stage.value !== 'offered') return
    const url = versionInfo?.versionUrl
    if (!isDownloadAddress(url)) {
      // no package to fetch: the same as a download that cannot be started
      emitClose()
      return
    }
    stage.value = 'waiting'
    let result: Awaited<ReturnType<typeof platform.network.download>>
    try {
      const download = platform.network.download({ url: url.trim(), timeout: DOWNLOAD_TIMEOUT, onProgress })
      if (stage.value === 'waiting') {
        platform.ui.showLoading({ title: WAITING_TEXT, mask: true })
        waiting = true
      }
      result = await download
    } catch {
      stopWaiting()
      stage.value = 'offered'
      emitClose()
      return
    }
    stopWaiting()
    if (result.statusCode !== 200) {
      // nothing to install; the dialog offers the update again so a forced update keeps its control
      backToOffered(DOWNLOAD_FAILED_TEXT)
      return
    }
    prg.value = 100
    stage.value = 'handedOver'
    platform.installer.install(result.tempFilePath).catch(() => toast(INSTALL_FAILED_TEXT, 1500))
    emitClose()
  }

  return { versionInfo, forced, stage, prg, indeterminate, showDown, canClose, remark, onTapClick, onClick }
}
