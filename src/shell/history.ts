/**
 * Keeps the browser's session history a mirror of the page stack: one entry per live stack page,
 * each entry labelled with its depth (1 = the bottom page). The stack is the truth; history is
 * reconciled towards it after every change:
 * - more pages than entries: push the missing entries;
 * - fewer pages than entries (back, switchTab, reLaunch): go back to the bottom page's depth and
 *   replace that entry, so the entries mirror the stack again;
 * - same depth: replace the current entry when its url differs (redirectTo, reLaunch at depth 1).
 * A popstate the shell did not cause lands on an entry of depth d: below the stack it closes pages
 * down to d (the back button and the edge swipe), above it (the forward button into an entry of a
 * page already closed) it is undone, so stale forward entries can never break going back.
 * Reloading starts a new launch: leftover entries of the last run are walked back over likewise.
 * Writing an entry costs the main thread a few ms, so a change that only replaces or goes back is
 * mirrored once the frame that shows it has been drawn (`defer`). A new entry is pushed at once: the
 * back button must find it however soon it is pressed.
 */

import { afterFirstContent } from './firstContent'

const DEPTH = '__tessaryDepth'

interface EntryState {
  [DEPTH]: number
  url: string
}

export interface HistoryEnv {
  readonly state: unknown
  pushState(state: unknown, url: string): void
  replaceState(state: unknown, url: string): void
  go(delta: number): void
  onPopState(listener: (state: unknown) => void): () => void
}

export function browserHistory(win: Window = window): HistoryEnv {
  return {
    get state() {
      return win.history.state as unknown
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (e: PopStateEvent) => listener(e.state as unknown)
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const d = (state as Partial<EntryState>)[DEPTH]
  return typeof d === 'number' && Number.isInteger(d) && d >= 1 ? d : undefined
}

function urlOf(state: unknown): string | undefined {
  return typeof state === 'object' && state !== null ? (state as Partial<EntryState>).url : undefined
}

/** The url shown in the address bar: the page url after a "#", so any reload serves the app. */
const href = (url: string) => '#' + url

/**
 * Runs `task` after the next frame has been drawn, or soon where frames are not drawn (a hidden tab);
 * at launch, after the first content has been painted, so the launch frame runs none of it.
 */
export function afterNextFrame(task: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    task()
  }
  afterFirstContent(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
    setTimeout(once, 100)
  })
}

export class HistoryMirror {
  /** depth of the entry the browser is on */
  private depth = 1
  private currentUrl: string | undefined
  private desired: string[] = []
  private travelling: ReturnType<typeof setTimeout> | undefined
  /** set while a change of the stack waits to be written */
  private pending: Promise<void> | undefined
  private readonly stop: () => void

  /**
   * @param onUserBack called when the user went back to the entry of depth `depth`; the shell
   *   closes pages down to that depth and syncs again.
   * @param settleMs how long to wait for the popstate of our own go() before reading the state.
   * @param defer when to write a change of the stack
   */
  constructor(
    private readonly env: HistoryEnv,
    private readonly onUserBack: (depth: number) => void,
    private readonly settleMs = 1000,
    private readonly defer: (write: () => void) => void = afterNextFrame,
  ) {
    const state = env.state
    // A fresh visit: the current entry becomes the bottom page's entry.
    this.depth = depthOf(state) ?? 1
    this.currentUrl = depthOf(state) ? urlOf(state) : undefined
    this.stop = env.onPopState((s) => this.popped(s))
  }

  /** Mirrors the stack: the url of each live stack page, bottom first. */
  sync(urls: readonly string[]): void {
    this.desired = [...urls]
    if (urls.length > this.depth) {
      this.reconcile()
      return
    }
    this.pending ??= new Promise((resolve) =>
      this.defer(() => {
        this.pending = undefined
        this.reconcile()
        resolve()
      }),
    )
  }

  /** Resolves once every change of the stack so far is written. */
  async written(): Promise<void> {
    while (this.pending) await this.pending
  }

  dispose(): void {
    this.stop()
    if (this.travelling) clearTimeout(this.travelling)
  }

  private reconcile(): void {
    if (this.travelling) return // resumes once our own traversal has landed
    const n = this.desired.length
    if (n === 0) return
    if (this.depth > n) {
      this.travelling = setTimeout(() => this.settle(n), this.settleMs)
      this.env.go(n - this.depth)
      return
    }
    while (this.depth < n) {
      this.depth++
      this.write('push', this.desired[this.depth - 1])
    }
    const top = this.desired[n - 1]
    if (this.currentUrl !== top) this.write('replace', top)
  }

  private write(how: 'push' | 'replace', url: string): void {
    const state: EntryState = { [DEPTH]: this.depth, url }
    if (how === 'push') this.env.pushState(state, href(url))
    else this.env.replaceState(state, href(url))
    this.currentUrl = url
  }

  /** Our traversal never reported back: take it as done, so a refusing browser cannot loop us. */
  private settle(target: number): void {
    this.travelling = undefined
    const state = this.env.state
    this.depth = target
    this.currentUrl = depthOf(state) === target ? urlOf(state) : undefined
    this.reconcile()
  }

  private landed(state: unknown): void {
    if (this.travelling) clearTimeout(this.travelling)
    this.travelling = undefined
    const d = depthOf(state)
    if (d !== undefined) {
      this.depth = d
      this.currentUrl = urlOf(state)
    }
    this.reconcile()
  }

  private popped(state: unknown): void {
    if (this.travelling) {
      this.landed(state)
      return
    }
    const d = depthOf(state)
    if (d === undefined) return // not an entry of the app
    this.depth = d
    this.currentUrl = urlOf(state)
    if (d < this.desired.length) this.onUserBack(d)
    else this.reconcile()
  }
}
