import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'

/** Login tokens: random, unguessable, each with an expiry. */
export class Sessions {
  private readonly tokens = new Map<string, { memId: string; expiresAt: number }>()

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(memId: string): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, { memId, expiresAt: this.now() + this.ttlMs })
    return token
  }

  /** The member id of a live token; an expired token is forgotten. */
  memberOf(token: string): string | undefined {
    const session = this.tokens.get(token)
    if (!session) return undefined
    if (this.now() >= session.expiresAt) {
      this.tokens.delete(token)
      return undefined
    }
    return session.memId
  }
}

export const CODE_VALID_MS = 5 * 60_000
/** Wrong guesses after which a code is void, so 4 digits cannot be tried through. */
export const MAX_CODE_ATTEMPTS = 5

export type SendResult = { ok: true; code: string } | { ok: false; waitS: number }

/** SMS login codes: one live code per phone, valid for minutes, used once. */
export class SmsCodes {
  private readonly codes = new Map<string, { code: string; sentAt: number; attempts: number }>()

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number,
    private readonly fixedCode: string | undefined,
  ) {}

  send(phone: string): SendResult {
    const now = this.now()
    const last = this.codes.get(phone)
    if (last && now - last.sentAt < this.intervalMs) {
      return { ok: false, waitS: Math.ceil((this.intervalMs - (now - last.sentAt)) / 1000) }
    }
    const code = this.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0')
    this.codes.set(phone, { code, sentAt: now, attempts: 0 })
    return { ok: true, code }
  }

  /** True once for the phone's current code; a wrong, stale or used code is false. */
  consume(phone: string, code: string): boolean {
    const entry = this.codes.get(phone)
    if (!entry || entry.code === '') return false
    if (this.now() - entry.sentAt >= CODE_VALID_MS) {
      this.codes.delete(phone)
      return false
    }
    const given = Buffer.from(code)
    const expected = Buffer.from(entry.code)
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      // Keep the send time so that the resend interval still holds after a login.
      entry.code = ''
      return true
    }
    entry.attempts += 1
    if (entry.attempts >= MAX_CODE_ATTEMPTS) entry.code = ''
    return false
  }
}
