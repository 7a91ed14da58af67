import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** The app's own icon, as the about page shows it. */
export const APP_ICON = 'src/static/images/infomaition/about-logo.png'

/**
 * An .ico file holding one PNG picture, as the format allows since Windows Vista and every browser reads:
 * the 6-byte directory, one 16-byte entry, then the PNG itself.
 */
export function icoOf(png: Buffer): Buffer {
  if (png.readUInt32BE(12) !== 0x49484452) throw new Error('not a PNG picture')
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const head = Buffer.alloc(22)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2) // an icon
  head.writeUInt16LE(1, 4) // one picture
  // 0 stands for 256 and above
  head.writeUInt8(width >= 256 ? 0 : width, 6)
  head.writeUInt8(height >= 256 ? 0 : height, 7)
  head.writeUInt16LE(1, 10) // colour planes
  head.writeUInt16LE(32, 12) // bits per pixel
  head.writeUInt32LE(png.length, 14)
  head.writeUInt32LE(head.length, 18)
  return Buffer.concat([head, png])
}

/** `/favicon.ico` beside index.html, made of the app's icon, in the build and from the development server. */
export function faviconPlugin(root = process.cwd()): Plugin {
  const ico = () => icoOf(readFileSync(path.join(root, APP_ICON)))
  return {
    name: 'tessary-favicon',
    configureServer(server) {
      server.middlewares.use('/favicon.ico', (_request, response) => {
        response.setHeader('Content-Type', 'image/x-icon')
        response.end(ico())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: ico() })
    },
  }
}
