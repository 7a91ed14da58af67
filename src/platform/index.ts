import type { Platform } from './types'
import { createStorage } from './storage'
import { createBus } from './bus'
import { createDevice } from './device'
import { createNetwork } from './network'
import { createTempFiles } from './files'
import { createMedia } from './media'
import { createSimulatedDialer, createWebDialer } from './dialer'
import { createSimulatedMap, createWebMap } from './map'
import { createSimulatedInstaller, createWebInstaller } from './installer'
import { createSimulatedWeChat, createWebWeChat } from './wechat'
import { createCanvas } from './canvas'
import { createDebugLog } from './debug'
import { createUserInterface } from './ui'

export type * from './types'
export { TransportError, PlatformError } from './types'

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
    media: createMedia(files),
    dialer: simulated ? createSimulatedDialer() : createWebDialer(),
    map: simulated ? createSimulatedMap() : createWebMap(),
    installer: simulated ? createSimulatedInstaller() : createWebInstaller(files),
    wechat: simulated ? createSimulatedWeChat() : createWebWeChat(),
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
