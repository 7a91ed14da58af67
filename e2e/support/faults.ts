import type { Locator, Page } from '@playwright/test'

/** Settings of a server that fails as a poor network does: slow, a fifth of calls refused or broken. */
export const FAULTY = { TESSARY_FAILURE_RATE: '0.2', TESSARY_LATENCY_MS: '300', TESSARY_NON_JSON_RATE: '0.05', TESSARY_SMS_INTERVAL_S: '0' }

import { expectNothingSpinning } from './screen'

/** Collects uncaught errors of the page for a final check. */
export function watchErrors(page: Page): () => string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return () => errors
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
