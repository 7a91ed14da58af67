import type { Platform } from './types'
import { createStorage } from './storage'
import { createBus } from './bus'
import { createDevice } from './device'
import { createNetwork } from './network'
import { createTempFiles } from './files'
import { createCanvas } from './canvas'
import { createDebugLog } from './debug'
import { createUserInterface } from './ui'

export type * from './types'
export { TransportError, PlatformError } from './types'

/**
 * A service whose code is fetched at its first call, so the first screen does not carry it; every
 * method answers a promise (or nothing, and its work is done once the code is in).
 */
function onFirstCall<T extends object>(create: () => Promise<T>, methods: ReadonlyArray<keyof T>, { ahead = false } = {}): T {
  let made: Promise<T> | undefined
  const service: Partial<Record<keyof T, unknown>> = {}
  for (const name of methods)
    service[name] = (...args: unknown[]) => (made ??= create()).then((real) => (real[name] as (...a: unknown[]) => unknown)(...args))
  // A service that must act within the tap that called it (a file dialog needs the tap's user activation)
  // has its code fetched once the browser is idle, so the call does not wait for the network.
  if (ahead && typeof requestIdleCallback === 'function') requestIdleCallback(() => void (made ??= create()), { timeout: 5000 })
  return service as T
}

function createPlatform(simulated: boolean): Platform {
  const storage = createStorage()
  const files = createTempFiles()
  return {
    storage,
    ui: createUserInterface(),
    bus: createBus(),
    device: createDevice({ simulated, storage }),
    network: createNetwork(files),
    files,
    media: onFirstCall(
      () => import('./media').then((m) => m.createMedia(files)),
      ['chooseImage', 'saveImageToAlbum', 'openDocument', 'requestPermission', 'openSettings'],
      { ahead: true },
    ),
    dialer: onFirstCall(() => import('./dialer').then((m) => (simulated ? m.createSimulatedDialer() : m.createWebDialer())), ['makePhoneCall']),
    map: onFirstCall(() => import('./map').then((m) => (simulated ? m.createSimulatedMap() : m.createWebMap())), ['chooseLocation']),
    installer: onFirstCall(
      () => import('./installer').then((m) => (simulated ? m.createSimulatedInstaller() : m.createWebInstaller(files))),
      ['install'],
    ),
    wechat: onFirstCall(
      () => import('./wechat').then((m) => (simulated ? m.createSimulatedWeChat() : m.createWebWeChat())),
      ['authorize', 'getUserInfo', 'pay', 'share'],
    ),
    canvas: createCanvas(files),
    debug: createDebugLog(),
  }
}

/** The device's services; simulated forms stand in for WeChat, the map, the dialer and the installer in the demo build. */
export const platform: Platform = createPlatform(__SIMULATED__)

/** Replaces some modules (tests, boot); answers the modules replaced so they can be put back. */
export function installPlatform(partial: Partial<Platform>): Partial<Platform> {
  const previous: Partial<Platform> = {}
  for (const key of Object.keys(partial) as Array<keyof Platform>) {
    ;(previous as Record<string, unknown>)[key] = platform[key]
    ;(platform as unknown as Record<string, unknown>)[key] = partial[key]
  }
  return previous
}
