import type { CDPSession, Page } from 'playwright-core'

/** Where a tap's (or a launch's) time went, ms; the parts of the main thread add up to `busy`. */
export interface Breakdown {
  /** from the tap to the end of the task that drew the content's frame */
  window: number
  script: number
  style: number
  layout: number
  /** paint, layers and the commit to the compositor */
  paint: number
  /** the rest of the main thread's tasks (the browser's own work: input, sending, parsing) */
  other: number
  busy: number
  /** main thread idle: waiting for the server, a file, a timer or the next frame */
  waiting: number
  /** time in which a call to the server was under way (overlaps the others) */
  server: number
  /** time in which any request (server, file) was under way */
  network: number
  /** elements of the page shown (its host and all inside it), as the content was seen */
  elements: number
}

export const BREAKDOWN_PARTS = ['script', 'style', 'layout', 'paint', 'other', 'waiting', 'server', 'elements'] as const

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown> }
}

const KINDS: [RegExp, keyof Breakdown][] = [
  [/^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|MajorGC|MinorGC|BlinkGC|XHRReadyStateChange|XHRLoad|ResourceChangePriority$)/, 'script'],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|IntersectionObserverController::computeIntersections|ResizeObserverController::broadcastObservations)$/, 'layout'],
  [/^(Paint|PrePaint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|Decode Image|ImageDecodeTask|PaintSetup|RasterTask)$/, 'paint'],
]
const kindOf = (name: string): keyof Breakdown | undefined => KINDS.find(([pattern]) => pattern.test(name))?.[1]

/** A trace of the page's renderer, started now; `stop` answers its events. */
export async function startTrace(page: Page): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline'] },
  })
  return {
    async stop() {
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
      await cdp.send('Tracing.end')
      await done
      await cdp.detach()
      return events
    },
  }
}

const clip = (from: number, to: number, start: number, end: number) => Math.max(0, Math.min(to, end) - Math.max(from, start))

/** The length of the union of `spans` within [start, end]. */
function covered(spans: [number, number][], start: number, end: number): number {
  let total = 0
  let reached = start
  for (const [from, to] of [...spans].sort((a, b) => a[0] - b[0])) {
    const a = Math.max(from, reached)
    const b = Math.min(to, end)
    if (b > a) total += b - a
    reached = Math.max(reached, Math.min(to, end))
  }
  return total
}

/**
 * The breakdown of the time from `start` (the page's clock, ms) to the end of the task in which the page
 * set the mark `markName`: each main-thread event's own time (less its children's) goes to its kind, or its
 * parent's; `requests` are the page's resource timings ([start, end], ms, and whether it was a server call).
 */
export function breakdownOf(
  events: TraceEvent[],
  markName: string,
  markAt: number,
  start: number,
  requests: { from: number; to: number; server: boolean }[],
  elements: number,
): Breakdown | undefined {
  const mark = events.find((e) => e.name === markName && e.ph !== 'M')
  if (!mark) return undefined
  // The trace's clock and the page's share their ticks: the mark fixes the offset.
  const offset = mark.ts - markAt * 1000
  const main = events
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const from = start * 1000 + offset
  const task = main.find((e) => e.ts <= mark.ts && e.ts + e.dur! >= mark.ts)
  const to = Math.max(mark.ts, task ? task.ts + task.dur! : mark.ts)
  const parts: Breakdown = { window: (to - from) / 1000, script: 0, style: 0, layout: 0, paint: 0, other: 0, busy: 0, waiting: 0, server: 0, network: 0, elements }
  const stack: { end: number; kind?: keyof Breakdown }[] = []
  for (const event of main) {
    const end = event.ts + event.dur!
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop()
    const parent = stack[stack.length - 1]
    const kind = kindOf(event.name) ?? parent?.kind
    const time = clip(event.ts, end, from, to) / 1000
    if (!parent) parts.busy += time
    // Own time: the event's, less what its children take back as they come.
    parts[kind ?? 'other'] += time
    if (parent) parts[parent.kind ?? 'other'] -= time
    stack.push({ end, kind })
  }
  parts.waiting = parts.window - parts.busy
  const spans = (server: boolean) => requests.filter((r) => !server || r.server).map((r): [number, number] => [r.from * 1000 + offset, r.to * 1000 + offset])
  parts.server = covered(spans(true), from, to) / 1000
  parts.network = covered(spans(false), from, to) / 1000
  for (const key of Object.keys(parts) as (keyof Breakdown)[]) parts[key] = Math.round(parts[key] * 10) / 10
  return parts
}

/** Elements of the first host on screen matching `selector`, itself included. */
export const elementsOf = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const host = [...document.querySelectorAll(s)].find((el) => el.checkVisibility({ visibilityProperty: true }))
    return host ? host.getElementsByTagName('*').length + 1 : 0
  }, selector)

/** The page's requests as resource timings, in its clock. */
export const requestsOf = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      from: e.startTime,
      to: e.responseEnd,
      server: new URL(e.name).pathname.startsWith('/api/'),
    })),
  )
