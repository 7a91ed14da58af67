/** Counts over a sliding window, per key (a phone, a client address): the bounds of the callers nobody logs in. */

/** Keys kept before the stale ones are swept, so many phones or addresses cannot grow memory. */
const SWEEP_AT = 10_000

export interface Booking {
  /** Adds `amount` when the key's total stays within `limit`; false, adding nothing, when it would not. Less is always given back. */
  grow(amount: number, limit: number): boolean
  cancel(): void
}

export class WindowCounter {
  private readonly events = new Map<string, Array<{ at: number; amount: number }>>()

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): Array<{ at: number; amount: number }> {
    const since = this.now() - this.windowMs
    const kept = (this.events.get(key) ?? []).filter((e) => e.at > since)
    if (kept.length === 0) this.events.delete(key)
    else this.events.set(key, kept)
    return kept
  }

  /** The sum of the key's amounts inside the window. */
  total(key: string): number {
    return this.recent(key).reduce((sum, e) => sum + e.amount, 0)
  }

  add(key: string, amount = 1): void {
    this.push(key, { at: this.now(), amount })
  }

  /**
   * An entry for work still running (an upload being received): it counts at once, so work
   * arriving meanwhile sees it, grows as the work goes on, and is withdrawn if the work fails.
   */
  book(key: string): Booking {
    const entry = { at: this.now(), amount: 0 }
    this.push(key, entry)
    return {
      grow: (amount, limit) => {
        if (amount > 0 && this.total(key) + amount > limit) return false
        entry.amount += amount
        return true
      },
      cancel: () => {
        const kept = this.events.get(key)?.filter((e) => e !== entry) ?? []
        if (kept.length === 0) this.events.delete(key)
        else this.events.set(key, kept)
      },
    }
  }

  private push(key: string, entry: { at: number; amount: number }): void {
    if (this.events.size >= SWEEP_AT) for (const k of [...this.events.keys()]) this.recent(k)
    this.events.set(key, [...this.recent(key), entry])
  }

  clear(key: string): void {
    this.events.delete(key)
  }

  /** Seconds until `amount` more fits under `limit`; 0 when it fits now. */
  waitS(key: string, limit: number, amount = 1): number {
    const recent = this.recent(key)
    let sum = recent.reduce((n, e) => n + e.amount, 0)
    if (sum + amount <= limit) return 0
    for (const e of recent) {
      sum -= e.amount
      if (sum + amount <= limit) return Math.max(1, Math.ceil((e.at + this.windowMs - this.now()) / 1000))
    }
    return Math.ceil(this.windowMs / 1000)
  }
}
