/*
 * Offers two pickers with one interface: the web one rejects every request as unavailable, the
 * simulated one passes it to a separately imported module.
 */
import { PlatformError } from './types'
import type { MapPicker } from './types'

export function createWebMap(): MapPicker {
  return {
    chooseLocation: () => Promise.reject(new PlatformError('unavailable', 'no map is available')),
  }
}

/** The simulated picker overlay, loaded on first use. */
export function createSimulatedMap(): MapPicker {
  return {
    chooseLocation: async () => (await import('./simulated/mapPicker')).chooseLocation(),
  }
}
