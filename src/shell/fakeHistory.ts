import type { HistoryEnv } from './history'

/**
 * Session history as a browser keeps it, for tests: pushState drops forward entries, and
 * traversals (go, the back and forward buttons) land only when `flush()` runs them, as a
 * browser delivers popstate later.
 */
export class FakeHistory implements HistoryEnv {
  entries: Array<{ state: unknown; url: string }>
  index = 0
  private pending: number[] = []
  private listeners = new Set<(state: unknown) => void>()

  constructor(initial: { state: unknown; url: string } = { state: null, url: '/' }) {
    this.entries = [initial]
  }

  get state(): unknown {
    return this.entries[this.index].state
  }

  get url(): string {
    return this.entries[this.index].url
  }

  pushState(state: unknown, url: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, url })
    this.index++
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url }
  }

  go(delta: number): void {
    this.pending.push(delta)
  }

  /** the browser's back button */
  back(): void {
    this.go(-1)
  }

  forward(): void {
    this.go(1)
  }

  get hasPending(): boolean {
    return this.pending.length > 0
  }

  /** Runs the queued traversals, each firing popstate like a browser. */
  flush(): void {
    for (const delta of this.pending.splice(0)) {
      const to = this.index + delta
      if (delta === 0 || to < 0 || to >= this.entries.length) continue
      this.index = to
      for (const l of this.listeners) l(this.state)
    }
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}
