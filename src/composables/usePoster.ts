import { readonly, ref } from 'vue'
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { DEFAULT_TOAST_DURATION } from '@/platform/ui/hud'
import { networkTimeout } from '@/launchConfig'

/** The pixel frame a poster is composed on: w = window width − 36, h = 1.475 w, QR side w / 2. */
export interface PosterFrame {
  width: number
  height: number
  qrSide: number
}

export function posterFrame(windowWidth: number): PosterFrame {
  const width = windowWidth - 36
  return { width, height: 1.475 * width, qrSide: width / 2 }
}

export interface PosterPicture {
  kind: 'picture'
  /** a local path or a same-origin address */
  src: string
  x: number
  y: number
  width: number
  height: number
  /** left out, rather than failing the poster, when it cannot be loaded (an avatar) */
  optional?: boolean
}

export interface PosterText {
  kind: 'text'
  text: string
  /** the baseline point; with align 'center' x is the text's middle */
  x: number
  y: number
  fontSize: number
  color: string
  align?: CanvasTextAlign
}

export type PosterLayer = PosterPicture | PosterText

/** What a poster holds, drawn in the order of `layers` on a cleared canvas of width × height pixels. */
export interface PosterPlan {
  width: number
  height: number
  layers: PosterLayer[]
}

/** The store registration poster: the background over the whole frame, the QR code 13 px above the centre. */
export function registrationPoster(frame: PosterFrame, background: string, qrPicture: string): PosterPlan {
  const s = frame.qrSide
  return {
    width: frame.width,
    height: frame.height,
    layers: [
      { kind: 'picture', src: background, x: 0, y: 0, width: frame.width, height: frame.height },
      { kind: 'picture', src: qrPicture, x: s - s / 2, y: frame.height / 2 - s / 2 - 13, width: s, height: s },
    ],
  }
}

/**
 * Draws a plan and exports it as a local picture of the plan's size. Every picture is loaded
 * before the first stroke, so the layers land in their order whatever loads first.
 */
export async function composePoster(plan: PosterPlan): Promise<string> {
  const surface = platform.canvas.create(plan.width, plan.height)
  const pictures = await Promise.all(
    plan.layers.map((layer) => {
      if (layer.kind !== 'picture') return Promise.resolve(undefined)
      const loading = surface.loadImage(layer.src)
      return layer.optional ? loading.catch(() => undefined) : loading
    }),
  )
  const context = surface.context
  context.clearRect(0, 0, plan.width, plan.height)
  plan.layers.forEach((layer, index) => {
    if (layer.kind === 'picture') {
      const picture = pictures[index]
      if (picture) context.drawImage(picture, layer.x, layer.y, layer.width, layer.height)
      return
    }
    context.font = `${layer.fontSize}px "PingFang SC", sans-serif`
    context.fillStyle = layer.color
    context.textAlign = layer.align ?? 'start'
    context.fillText(layer.text, layer.x, layer.y)
  })
  return surface.toTempFile({
    x: 0,
    y: 0,
    width: plan.width,
    height: plan.height,
    destWidth: plan.width,
    destHeight: plan.height,
  })
}

/** Downloads a file (a poster's picture, an agreement) to a local file; undefined when it fails or answers another status than 200. */
export async function downloadToTemp(url: string | undefined): Promise<string | undefined> {
  if (!url) return undefined
  try {
    const answer = await platform.network.download({ url, timeout: networkTimeout.downloadFile })
    return answer.statusCode === 200 ? answer.tempFilePath : undefined
  } catch {
    return undefined
  }
}

export interface MakePosterOptions {
  /** remote pictures to fetch first (QR codes), by name; the poster is not made without any of them */
  downloads: Record<string, string | undefined>
  /** remote pictures the poster may do without (avatars): absent from the plan's files when they cannot be had */
  extras?: Record<string, string | undefined>
  /** the plan, given the local files of the downloads and of the extras fetched */
  plan: (files: Record<string, string>) => PosterPlan
  /** show the loading indicator "加载中..." while the poster is made; true when absent */
  loading?: boolean
}

export interface PosterMaker {
  /** true while a poster is being made; further requests are ignored meanwhile (and, for a save, while its toast shows) */
  making: Readonly<Ref<boolean>>
  /** Downloads, draws and exports; resolves the local file, or undefined after saying why. */
  make(options: MakePosterOptions): Promise<string | undefined>
  /** Makes a poster and saves it to the album, with "保存成功" or "保存失败". */
  saveToAlbum(options: MakePosterOptions): Promise<void>
  /** Hides the indicator of the poster being made, once: the poster's own end hides nothing more. */
  dismissLoading(): void
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/** One poster at a time per page: download the pictures, compose, export, hand the file on. */
export function usePoster(): PosterMaker {
  const making = ref(false)
  // The indicator is counted: each show is hidden exactly once, whoever ends it first.
  let holdsLoading = false
  function dismissLoading(): void {
    if (!holdsLoading) return
    holdsLoading = false
    platform.ui.hideLoading()
  }

  async function produce(options: MakePosterOptions): Promise<string | undefined> {
    if (options.loading ?? true) {
      platform.ui.showLoading({ title: '加载中...' })
      holdsLoading = true
    }
    const done = (message?: string): undefined => {
      dismissLoading()
      if (message) toast(message)
      return undefined
    }
    const wanted = { ...options.extras, ...options.downloads }
    const names = Object.keys(wanted)
    const paths = await Promise.all(names.map((name) => downloadToTemp(wanted[name])))
    if (names.some((name, index) => paths[index] === undefined && name in options.downloads)) return done('二维码下载失败，请稍后重试')
    const files: Record<string, string> = {}
    names.forEach((name, index) => {
      const path = paths[index]
      if (path !== undefined) files[name] = path
    })
    let file: string
    try {
      file = await composePoster(options.plan(files))
    } catch {
      return done('生成海报失败')
    }
    done()
    return file
  }

  async function make(options: MakePosterOptions): Promise<string | undefined> {
    if (making.value) return undefined
    making.value = true
    try {
      return await produce(options)
    } finally {
      making.value = false
    }
  }

  // A save takes less time than a quick double or triple tap: the taps that land while its toast shows
  // belong to the gesture that saved, and save nothing more.
  let savedUntil = 0

  async function saveToAlbum(options: MakePosterOptions): Promise<void> {
    if (making.value || Date.now() < savedUntil) return
    making.value = true
    try {
      const file = await produce(options)
      if (!file) return
      try {
        await platform.media.saveImageToAlbum(file)
        toast('保存成功')
      } catch {
        toast('保存失败')
      }
      savedUntil = Date.now() + DEFAULT_TOAST_DURATION
    } finally {
      making.value = false
    }
  }

  return { making: readonly(making), make, saveToAlbum, dismissLoading }
}
