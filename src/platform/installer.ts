import { PlatformError } from './types'
import type { PackageInstaller, TempFiles } from './types'
import { fileNameFor } from './files'
import { downloadFile } from './media'
import { showSimulatedNote } from './ui/hud'

/** A browser cannot install a package: it is handed over as a download. */
export function createWebInstaller(files: TempFiles): PackageInstaller {
  return {
    async install(path) {
      downloadFile(path, fileNameFor(files, path, 'tessary'))
    },
  }
}

export const SIMULATOR_SETTINGS_PATH = '/__simulator/settings'

/** Succeeds or fails as the development server's simulator settings say; succeeds when they cannot be read. */
export function createSimulatedInstaller(baseUrl: string = __DEV_API_URL__): PackageInstaller {
  return {
    async install() {
      showSimulatedNote('模拟安装')
      let installFails = false
      try {
        const answer = await fetch(`${baseUrl}${SIMULATOR_SETTINGS_PATH}`)
        if (answer.ok) installFails = ((await answer.json()) as { installFails?: unknown }).installFails === true
      } catch {
        installFails = false
      }
      if (installFails) throw new PlatformError('failed', 'simulated installation failed')
    },
  }
}
