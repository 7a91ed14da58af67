// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FAMILY, FIGURE_CHARACTERS, buildFigureCss } from './make-font'

/**
 * The path is resolved from this module's own URL, so the result does not depend on the working
 * directory.
 */
const committed = readFileSync(new URL('../src/static/font/figures.css', import.meta.url), 'utf8')

describe('make-font', () => {
  it('registers the figure family with embedded woff2 data', () => {
    expect(FAMILY).toBe('Helvetica Condensed')
    expect(committed).toContain('font-family: "Helvetica Condensed";')
    expect(committed).toMatch(/src: url\(data:font\/woff2;base64,[A-Za-z0-9+/]+=*\) format\("woff2"\)/)
    expect(committed).toContain('font-display: swap')
  })

  it('covers every character a figure shows', () => {
    // Walks the string character by character, so a failure names the one missing from the subset.
    for (const ch of '0123456789.,-+%¥:/') expect(FIGURE_CHARACTERS).toContain(ch)
  })

  it('stays small, and the script rebuilds the committed sheet', async () => {
    expect(committed.length).toBeLessThan(12 * 1024)
    // An exact comparison: a different subset or source font fails until the sheet is written
    // again.
    expect(await buildFigureCss()).toBe(committed)
  })
})
