/*
 * Shows the map overlay and resolves with whatever it passes to `done`.
 */
import type { PickedLocation } from '../types'
import MapPickerOverlay from './MapPickerOverlay.vue'
import { mountOverlay } from './mount'

export function chooseLocation(): Promise<PickedLocation | undefined> {
  return mountOverlay<PickedLocation | undefined>(MapPickerOverlay, {})
}
