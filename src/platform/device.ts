import type { DeviceInfo, KeyValueStore } from './types'

/** The app column never grows wider than this (design units scale with it). */
export const MAX_APP_WIDTH = 480

function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return inset
}

/**
 * Device information from the window. The simulated form also reports a notch when the app's
 * address has `?notch=1` or the stored key "sim-notch" is true, so notch layouts can be tried
 * on a desktop browser.
 */
export function createDevice(options: { simulated: boolean; storage: KeyValueStore }): DeviceInfo {
  const windowWidth = () => Math.min(document.documentElement.clientWidth || window.innerWidth, MAX_APP_WIDTH)
  return {
    windowWidth,
    windowHeight: () => window.innerHeight,
    hasNotch() {
      if (safeAreaTop() > 0) return true
      if (!options.simulated) return false
      return new URLSearchParams(window.location.search).get('notch') === '1' || options.storage.get('sim-notch') === true
    },
    versionCode: __APP_VERSION_CODE__,
    versionName: __APP_VERSION_NAME__,
    rpxToPx: (rpx) => (rpx * windowWidth()) / 750,
  }
}
