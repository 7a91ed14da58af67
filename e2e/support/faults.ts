import { expect, type Locator, type Page } from '@playwright/test'

/** Settings of a server that fails as a poor network does: slow, a fifth of calls refused or broken. */
export const FAULTY = { TESSARY_FAILURE_RATE: '0.2', TESSARY_LATENCY_MS: '300', TESSARY_NON_JSON_RATE: '0.05', TESSARY_SMS_INTERVAL_S: '0' }

/** The top page of the stack, the one the user sees. */
export const top = (page: Page, selector: string): Locator => page.locator(`section.shell-page:visible ${selector}`)

/** Collects uncaught errors of the page for a final check. */
export function watchErrors(page: Page): () => string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return () => errors
}

export async function expectNothingSpinning(page: Page): Promise<void> {
  await expect(page.getByTestId('loading')).toHaveCount(0)
  await expect(page.locator('.shell-pull[aria-busy="true"]')).toHaveCount(0)
}

/**
 * Does what a user does on a failing network: acts, and when a failure toast comes instead of
 * the expected state, waits for it to go and acts again.
 */
export async function retrying(
  page: Page,
  shown: Locator,
  first: () => Promise<void>,
  again: () => Promise<void> = first,
  tries = 12,
): Promise<void> {
  const alert = page.getByRole('alert')
  const isShown = () => shown.first().isVisible()
  for (let attempt = 1; ; attempt++) {
    await (attempt === 1 ? first : again)()
    await Promise.race([
      shown.first().waitFor({ state: 'visible', timeout: 20_000 }),
      alert.first().waitFor({ state: 'visible', timeout: 20_000 }),
    ]).catch(() => undefined)
    if (await isShown()) return
    // a toast may come with success too: let it go, then look again
    await alert.first().waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined)
    await expectNothingSpinning(page)
    if (await isShown()) return
    if (attempt >= tries) throw new Error(`still not shown after ${tries} tries: ${shown}`)
  }
}

/** Pulls the top page down past the refresh trigger, as a finger does. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The server's answer for the page's member, asked again until the faulty network lets it through. */
export async function askUntilAnswered<T = Record<string, unknown>>(page: Page, apiPath: string, form: Record<string, string> = {}): Promise<T> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tessary:token') ?? '""') as string)
  for (let attempt = 0; attempt < 40; attempt++) {
    const answer = await page.request.post(new URL(apiPath, page.url()).href, { headers: { accessToken: token }, form })
    const body = await answer.text()
    try {
      const envelope = JSON.parse(body) as { state: number; data: T }
      if (answer.ok() && envelope.state === 1) return envelope.data
    } catch {
      // an HTML answer of the fault injection; ask again
    }
  }
  throw new Error(`${apiPath} never answered`)
}
