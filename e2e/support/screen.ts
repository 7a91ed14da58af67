import { expect, type Locator, type Page } from '@playwright/test'

/** The page on top of the stack, the one the user sees. */
export const topPage = (page: Page): Locator => page.locator('section.shell-page:visible')

/** An element of the top page. */
export const top = (page: Page, selector: string): Locator => topPage(page).locator(selector)

/** No loading indicator and no pull-down refresh left running. */
export async function expectNothingSpinning(page: Page): Promise<void> {
  await expect(page.getByTestId('loading')).toHaveCount(0)
  await expect(page.locator('.shell-pull[aria-busy="true"]')).toHaveCount(0)
}

/** Pulls the top page down past the refresh trigger, as a finger does. */
export async function pullDown(page: Page): Promise<void> {
  await expectTapsTaken(page)
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Where a finger taps what `target` shows: the centre of its box. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** No change of the screen holds taps any more (the shell holds them briefly after a page or a layer changed). */
export async function expectTapsTaken(page: Page): Promise<void> {
  await expect(page.locator('html[data-tap-hold]')).toHaveCount(0)
}

/** A finger's tap at the centre of what `target` shows, once the app takes taps again. */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  await expectTapsTaken(page)
  const at = await centreOf(target)
  await page.touchscreen.tap(at.x, at.y)
}
