import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { WindowCounter } from './limits'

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
/**
 * Wrong guesses one phone may make within an hour, whatever codes they were against; then it
 * takes no code and no login until the oldest of them is an hour old. Each new code bringing
 * fresh guesses would otherwise let 10,000 codes be tried within a day.
 */
export const MAX_WRONG_PER_PHONE = 10
/**
 * Wrong guesses one client address may make within an hour across all phones (the default of
 * `wrongCodesPerAddress`); then its logins are refused until the oldest of them is an hour old.
 * The cap per phone alone lets one address try its guesses on phone after phone.
 */
export const WRONG_CODES_PER_ADDRESS = 30
/** Codes one client address may have sent within an hour (the default of `smsPerAddress`). */
export const CODES_PER_ADDRESS = 20
export const LIMIT_WINDOW_MS = 60 * 60_000
/** Codes kept before the stale ones are swept. */
const SWEEP_AT = 10_000

export type SendResult =
  | { ok: true; code: string }
  | { ok: false; reason: 'interval' | 'locked' | 'address'; waitS: number }

export type CheckResult = { ok: true } | { ok: false; reason: 'wrong' | 'locked'; waitS: number }

/** SMS login codes: one live code per phone, valid for minutes, used once; guesses and sends capped. */
export class SmsCodes {
  private readonly codes = new Map<string, { code: string; sentAt: number; attempts: number }>()
  private readonly wrong: WindowCounter
  private readonly wrongByAddress: WindowCounter
  private readonly sends: WindowCounter

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number,
    private readonly fixedCode: string | undefined,
    private readonly perAddress = CODES_PER_ADDRESS,
    private readonly wrongPerAddress = WRONG_CODES_PER_ADDRESS,
  ) {
    this.wrong = new WindowCounter(LIMIT_WINDOW_MS, now)
    this.wrongByAddress = new WindowCounter(LIMIT_WINDOW_MS, now)
    this.sends = new WindowCounter(LIMIT_WINDOW_MS, now)
  }

  send(phone: string, address: string): SendResult {
    const now = this.now()
    const last = this.codes.get(phone)
    if (last && now - last.sentAt < this.intervalMs) {
      return { ok: false, reason: 'interval', waitS: Math.ceil((this.intervalMs - (now - last.sentAt)) / 1000) }
    }
    const locked = this.wrong.waitS(phone, MAX_WRONG_PER_PHONE)
    if (locked > 0) return { ok: false, reason: 'locked', waitS: locked }
    const busy = this.sends.waitS(address, this.perAddress)
    if (busy > 0) return { ok: false, reason: 'address', waitS: busy }
    if (this.codes.size >= SWEEP_AT) this.sweep()
    const code = this.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0')
    this.codes.set(phone, { code, sentAt: now, attempts: 0 })
    this.sends.add(address)
    return { ok: true, code }
  }

  /** Right once for the phone's current code; a wrong, stale or used code is not. */
  check(phone: string, code: string, address: string): CheckResult {
    const locked = this.lockedFor(phone, address)
    if (locked > 0) return { ok: false, reason: 'locked', waitS: locked }
    const entry = this.codes.get(phone)
    if (!entry || entry.code === '') return { ok: false, reason: 'wrong', waitS: 0 }
    if (this.now() - entry.sentAt >= CODE_VALID_MS) {
      this.codes.delete(phone)
      return { ok: false, reason: 'wrong', waitS: 0 }
    }
    const given = Buffer.from(code)
    const expected = Buffer.from(entry.code)
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      // Keep the send time so that the resend interval still holds after a login.
      entry.code = ''
      this.wrong.clear(phone)
      return { ok: true }
    }
    entry.attempts += 1
    if (entry.attempts >= MAX_CODE_ATTEMPTS) entry.code = ''
    this.wrong.add(phone)
    this.wrongByAddress.add(address)
    const nowLocked = this.lockedFor(phone, address)
    if (nowLocked > 0) entry.code = ''
    return nowLocked > 0 ? { ok: false, reason: 'locked', waitS: nowLocked } : { ok: false, reason: 'wrong', waitS: 0 }
  }

  /** Seconds until the phone, and the address, may guess again; 0 when both may now. */
  private lockedFor(phone: string, address: string): number {
    return Math.max(this.wrong.waitS(phone, MAX_WRONG_PER_PHONE), this.wrongByAddress.waitS(address, this.wrongPerAddress))
  }

  private sweep(): void {
    const now = this.now()
    const keep = Math.max(CODE_VALID_MS, this.intervalMs)
    for (const [phone, entry] of this.codes) if (now - entry.sentAt >= keep) this.codes.delete(phone)
  }
}
