/*
 * Checks the bytes written around the real app icon, and the refusal of other input.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { APP_ICON, icoOf } from './favicon'

describe('favicon', () => {
  it('holds the app icon as the one PNG picture of an .ico, with its size in the entry', () => {
    const png = readFileSync(APP_ICON)
    const ico = icoOf(png)
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1])
    // Equal only while the icon is under 256 pixels a side, as larger sizes are written as 0.
    expect([ico.readUInt8(6), ico.readUInt8(7)]).toEqual([png.readUInt32BE(16), png.readUInt32BE(20)])
    expect([ico.readUInt32LE(14), ico.readUInt32LE(18)]).toEqual([png.length, 22])
    expect(ico.subarray(22).equals(png)).toBe(true)
  })

  it('refuses what is not a PNG picture', () => {
    // Forty bytes reach past the offset checked, so the refusal comes from the check and not from
    // a read out of range.
    expect(() => icoOf(Buffer.alloc(40))).toThrow('not a PNG picture')
  })
})
