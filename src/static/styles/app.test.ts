// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const sheet = readFileSync(new URL('./app.css', import.meta.url), 'utf8')

describe('app-wide sheet', () => {
  it.each([
    'hr', 'ellipsis_one', 'flex_box_row', 'flex_box_start', 'flex_box_end', 'flex_box_between', 'flex_box_bet_start',
    'mask_wrap', 'mask_model', 'tip_icon_now', 'mask_tip', 'mask_no_tip', 'mask_other', 'mask_btn', 'mask_btn_box',
    'close_btn', 'yes_go',
  ])('declares .%s', (name) => {
    // The name must be followed by a comma or a brace, so `.mask_btn_box` does not pass for a
    // missing `.mask_btn`.
    expect(sheet).toMatch(new RegExp(`\\.${name}\\s*[,{]`))
  })

  it('loads the tokens and the figure font before its own rules', () => {
    // `indexOf` gives -1 for a missing import, so 0 or more means it is there.
    expect(sheet.indexOf('@import "./tokens.css"')).toBeGreaterThanOrEqual(0)
    expect(sheet.indexOf('@import "../font/figures.css"')).toBeGreaterThanOrEqual(0)
    expect(sheet.indexOf('@import')).toBeLessThan(sheet.indexOf('{'))
  })
})
