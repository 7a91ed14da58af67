/*
 * Checks width capping, design-unit conversion, version values and notch simulation of
 * `createDevice`. Each case builds its device over an in-memory store, and the window width is
 * faked on the document element because the device reads it from there at every call. Address
 * changes go through the history API, so the page is not reloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDevice, MAX_APP_WIDTH } from './device'
import { createStorage } from './storage'

function memory() {
  const map = new Map<string, string>()
  return createStorage({
    // A missing key must read as null, as browser storage answers, not as the map's undefined.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  })
}

function withWidth(width: number) {
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width)
}

describe('device', () => {
  // Puts the address back, so `?notch=1` does not reach a later case.
  afterEach(() => window.history.replaceState(null, '', '/'))

  it.each([
    [375, 750, 375],
    [375, 90, 45],
    [414, 100, 55.2],
    [1024, 750, MAX_APP_WIDTH],
  ])('at width %i converts %i design units to %f px', (width, rpx, px) => {
    withWidth(width)
    const device = createDevice({ simulated: false, storage: memory() })
    // Pixels are units times the capped width over 750: 100 × 414 / 750 = 55.2, while a 1024 px
    // window counts as 480.
    expect(device.rpxToPx(rpx)).toBeCloseTo(px, 6)
  })

  it('caps the window width at the app column', () => {
    withWidth(1280)
    expect(createDevice({ simulated: false, storage: memory() }).windowWidth()).toBe(MAX_APP_WIDTH)
  })

  it('gives the build version', () => {
    const device = createDevice({ simulated: false, storage: memory() })
    expect([device.versionCode, device.versionName]).toEqual([100, '1.0.0'])
  })

  it('simulates a notch by the address or the stored key, never in the web form', () => {
    const storage = memory()
    expect(createDevice({ simulated: true, storage }).hasNotch()).toBe(false)
    storage.set('sim-notch', true)
    expect(createDevice({ simulated: true, storage }).hasNotch()).toBe(true)
    expect(createDevice({ simulated: false, storage }).hasNotch()).toBe(false)
    // With the stored key gone, only the address can turn the notch on.
    storage.remove('sim-notch')
    window.history.replaceState(null, '', '/?notch=1')
    expect(createDevice({ simulated: true, storage }).hasNotch()).toBe(true)
  })
})
