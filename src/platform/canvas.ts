import type { CanvasPlatform, TempFiles } from './types'

export interface ExportRegion {
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
}

/**
 * The source rectangle and the whole-pixel destination size of an export: the region defaults
 * to the whole canvas and the destination to the region's size.
 */
export function exportGeometry(region: ExportRegion, canvasWidth: number, canvasHeight: number) {
  const sx = region.x ?? 0
  const sy = region.y ?? 0
  const sw = region.width ?? canvasWidth - sx
  const sh = region.height ?? canvasHeight - sy
  const dw = Math.max(1, Math.round(region.destWidth ?? sw))
  const dh = Math.max(1, Math.round(region.destHeight ?? sh))
  return { sx, sy, sw, sh, dw, dh }
}

/** Canvas sizes are whole pixels; a fractional frame is rounded, as on the phone. */
export function canvasSize(pixels: number): number {
  return Math.max(1, Math.round(pixels))
}

function newCanvas(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = canvasSize(width)
  canvas.height = canvasSize(height)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('2d canvas is not available')
  return { canvas, context }
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Remote pictures must come with CORS, or the canvas could not be exported.
    if (/^https?:/i.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`picture did not load: ${src}`))
    image.src = src
  })
}

let exported = 0

export function createCanvas(files: TempFiles): CanvasPlatform {
  return {
    create(width, height) {
      const { canvas, context } = newCanvas(width, height)
      return {
        context,
        loadImage,
        toTempFile(region = {}) {
          return new Promise<string>((resolve, reject) => {
            const { sx, sy, sw, sh, dw, dh } = exportGeometry(region, canvas.width, canvas.height)
            try {
              const dest = newCanvas(dw, dh)
              dest.context.drawImage(canvas, sx, sy, sw, sh, 0, 0, dw, dh)
              // toBlob throws on a canvas tainted by a picture without CORS.
              dest.canvas.toBlob((blob) => {
                if (blob) resolve(files.add(blob, `poster-${++exported}.png`))
                else reject(new Error('canvas export failed'))
              }, 'image/png')
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)))
            }
          })
        },
      }
    },
  }
}
