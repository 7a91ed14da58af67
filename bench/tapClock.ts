import type { Page } from 'playwright-core'
import { breakdownOf, elementsOf, requestsOf, startTrace, type Breakdown } from './tapTrace'

/** The mark the clock sets in the page when it sees the content, for the trace. */
export const CONTENT_MARK = 'tap-clock: content'

/** What a tap waits for, as selectors the page answers. */
export interface TapTarget {
  /** the page that must be on screen: the first frame it is drawn counts as "page shown" */
  page: string
  /** inside `page`: its fetched content; the first frame it is drawn counts as "content" */
  content: string
  /** a page showing this text is a placeholder: the tap reports it instead of waiting for content */
  placeholder?: string
}

export interface TapTiming {
  /** tap to the first frame with the page on screen, ms */
  shown: number
  /** tap to the first frame with its fetched content on screen, ms; NaN for a placeholder */
  content: number
  placeholder: boolean
  /** the click's time stamp and the moment the content was seen, in the page's clock */
  start: number
  at: number
  /** with a trace: where the time went */
  breakdown?: Breakdown
}

/**
 * Arms a clock in the page: from the next click's time stamp to the first animation frame in which the
 * target is on screen, and then its content; read when that frame's callbacks run, just before it is
 * painted. Answers a function that waits for the figures.
 */
export async function armTapClock(page: Page, target: TapTarget): Promise<() => Promise<TapTiming>> {
  await page.evaluate((t) => {
    const w = window as unknown as { __tapClock?: Promise<TapTiming | string> }
    const onScreen = (el: Element | null | undefined): boolean => {
      if (!el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false
      const box = el.getBoundingClientRect()
      return box.height > 0 && box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
    }
    const first = (selector: string, inside: ParentNode = document) => [...inside.querySelectorAll(selector)].find(onScreen)
    w.__tapClock = new Promise((resolve) => {
      window.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp
          let shown = Number.NaN
          // The clock is read in the callback, not taken from its argument: the argument is the time the
          // frame was begun, which can lie before work that ran ahead of the callback (even before the tap).
          const check = () => {
            const now = performance.now() - start
            const host = [...document.querySelectorAll(t.page)].find(onScreen)
            if (host && Number.isNaN(shown)) shown = now
            if (host && t.placeholder && host.textContent?.includes(t.placeholder)) return resolve({ shown, content: Number.NaN, placeholder: true, start, at: now + start })
            if (host && first(t.content, host)) {
              performance.mark(t.mark)
              return resolve({ shown, content: now, placeholder: false, start, at: now + start })
            }
            // A page that never shows its content is given up on.
            if (now > 15_000) return resolve(`no ${Number.isNaN(shown) ? t.page : t.content} on screen within 15 s`)
            requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true, once: true },
      )
    })
  }, { ...target, mark: CONTENT_MARK })
  return async () => {
    const answer = await page.evaluate(() => (window as unknown as { __tapClock: Promise<TapTiming | string> }).__tapClock)
    if (typeof answer === 'string') throw new Error(answer)
    return answer
  }
}

/** What to tap: the first element on screen matching `selector` (and holding `text`, when given). */
export interface TapAt {
  selector: string
  text?: string
}

/**
 * A plain tap at the centre of what `at` names: a locator's click would run Playwright's own checks in
 * the page inside the measured time. Answers the figures of `target`.
 */
export async function tapAndTime(page: Page, at: TapAt, target: TapTarget, traced = false): Promise<TapTiming> {
  // The app holds taps briefly after its screen changed; a tap then would be taken by no control.
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-hold'))
  const box = await page.evaluate(({ selector, text }) => {
    const el = [...document.querySelectorAll(selector)].find(
      (e) => e.checkVisibility({ visibilityProperty: true }) && (text === undefined || e.textContent?.includes(text)),
    )
    const rect = el?.getBoundingClientRect()
    return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : undefined
  }, at)
  if (!box) throw new Error(`nothing to tap at ${at.selector}${at.text ? ` "${at.text}"` : ''}`)
  const trace = traced ? await startTrace(page) : undefined
  const result = await armTapClock(page, target)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const timing = await result()
  if (trace) {
    const events = await trace.stop()
    if (!timing.placeholder) timing.breakdown = breakdownOf(events, CONTENT_MARK, timing.at, timing.start, await requestsOf(page), await elementsOf(page, target.page))
  }
  return timing
}
