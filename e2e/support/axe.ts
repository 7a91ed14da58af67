import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The palette's contrast is the design's; everything else critical or serious fails. */
const DESIGN_RULES = ['color-contrast']

/** Runs axe-core over what the user sees now and fails on any critical or serious finding. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(DESIGN_RULES).analyze()
  const found = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(found, `accessibility of ${where}`).toEqual([])
}
