import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { CODES_PER_ADDRESS, WRONG_CODES_PER_ADDRESS } from './auth'
import { DEFAULT_TIME_ZONE, isTimeZone } from './db/dates'

/** A newer version to announce: forced, optional, or none. */
export type NewVersionMode = 'forced' | 'optional' | 'none'

export interface ServerSettings {
  port: number
  /** Fixed SMS code (4 digits) for tests; undefined: a random code per request, printed to the log. */
  smsCode: string | undefined
  /** Seconds before the same phone may ask for another code. */
  smsIntervalS: number
  /** SMS codes one client address may have sent within an hour. */
  smsPerAddress: number
  /** Wrong login codes one client address may give within an hour, whatever the phones. */
  wrongCodesPerAddress: number
  /** Delay added to every /api answer. */
  latencyMs: number
  /** Share of /api calls (0..1) answered with a refusal or an HTTP 500. */
  failureRate: number
  /** Share of /api calls (0..1) answered with a body that is not JSON. */
  nonJsonRate: number
  /** Seed of the fault injection's random numbers, so a run of faults can be repeated. */
  faultSeed: number
  tokenTtlS: number
  newVersion: NewVersionMode
  /** The simulated package installer of the client fails. */
  installFails: boolean
  packageBytes: number
  /** How long the package download takes in all, spread over its chunks. */
  packageStreamMs: number
  quiet: boolean
  /** Stores of the bench member (0: no bench member). */
  benchStores: number
  /** Seed of the demo data. */
  dataSeed: number
  /** The business's time zone (IANA name) of every time the server writes and every "today" it picks. */
  timeZone: string
  /** The server's clock; tests pass a settable one. */
  now: () => number
  /** Console lines (SMS codes, the address); silenced by `quiet`. */
  log: (line: string) => void
  distDir: string
  uploadDir: string
  /** Bytes the uploads folder may hold in all (pictures of earlier runs included). */
  uploadTotalBytes: number
  /** Hosts whose https picture addresses requests may store, besides the server's own paths. */
  pictureHosts: readonly string[]
}

const serverDir = path.dirname(fileURLToPath(import.meta.url))

export const defaultSettings: ServerSettings = {
  port: 8080,
  smsCode: undefined,
  smsIntervalS: 60,
  smsPerAddress: CODES_PER_ADDRESS,
  wrongCodesPerAddress: WRONG_CODES_PER_ADDRESS,
  latencyMs: 0,
  failureRate: 0,
  nonJsonRate: 0,
  faultSeed: 1,
  tokenTtlS: 7 * 24 * 3600,
  newVersion: 'none',
  installFails: false,
  packageBytes: 2 * 1024 * 1024,
  packageStreamMs: 2500,
  quiet: false,
  benchStores: 0,
  dataSeed: 20240601,
  timeZone: DEFAULT_TIME_ZONE,
  now: () => Date.now(),
  log: (line) => console.log(line),
  distDir: path.resolve(serverDir, '../dist'),
  uploadDir: path.resolve(serverDir, 'uploads'),
  uploadTotalBytes: 500 * 1024 * 1024,
  pictureHosts: [],
}

function num(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max}, got "${raw}"`)
  }
  return value
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = (env[name] ?? '').toLowerCase()
  return raw === '1' || raw === 'true' || raw === 'yes'
}

function hosts(env: NodeJS.ProcessEnv, name: string): string[] {
  const list = (env[name] ?? '').split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '')
  const bad = list.find((h) => !/^[a-z0-9.-]+$/.test(h))
  if (bad !== undefined) throw new Error(`${name} must be host names joined by ",", got "${bad}"`)
  return list
}

/** Reads the TESSARY_* variables; a malformed value stops the start rather than being guessed at. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<ServerSettings> {
  const smsCode = env.TESSARY_SMS_CODE || undefined
  if (smsCode !== undefined && !/^\d{4}$/.test(smsCode)) {
    throw new Error(`TESSARY_SMS_CODE must be 4 digits, got "${smsCode}"`)
  }
  const version = env.TESSARY_NEW_VERSION || 'none'
  if (version !== 'forced' && version !== 'optional' && version !== 'none') {
    throw new Error(`TESSARY_NEW_VERSION must be "forced" or "optional", got "${version}"`)
  }
  const timeZone = env.TESSARY_TIME_ZONE || DEFAULT_TIME_ZONE
  if (!isTimeZone(timeZone)) throw new Error(`TESSARY_TIME_ZONE must be a time zone name such as "Asia/Shanghai", got "${timeZone}"`)
  return {
    timeZone,
    port: num(env, 'PORT', defaultSettings.port, 0, 65535),
    smsCode,
    smsIntervalS: num(env, 'TESSARY_SMS_INTERVAL_S', defaultSettings.smsIntervalS, 0, 3600),
    smsPerAddress: num(env, 'TESSARY_SMS_PER_ADDRESS', defaultSettings.smsPerAddress, 1, 1_000_000),
    wrongCodesPerAddress: num(env, 'TESSARY_WRONG_CODES_PER_ADDRESS', defaultSettings.wrongCodesPerAddress, 1, 1_000_000),
    latencyMs: num(env, 'TESSARY_LATENCY_MS', 0, 0, 120_000),
    failureRate: num(env, 'TESSARY_FAILURE_RATE', 0, 0, 1),
    nonJsonRate: num(env, 'TESSARY_NON_JSON_RATE', 0, 0, 1),
    faultSeed: num(env, 'TESSARY_FAULT_SEED', defaultSettings.faultSeed, 0, 2 ** 32 - 1),
    tokenTtlS: num(env, 'TESSARY_TOKEN_TTL_S', defaultSettings.tokenTtlS, 1, 365 * 24 * 3600),
    newVersion: version,
    installFails: flag(env, 'TESSARY_INSTALL_FAIL'),
    packageBytes: num(env, 'TESSARY_PACKAGE_BYTES', defaultSettings.packageBytes, 1, 512 * 1024 * 1024),
    quiet: flag(env, 'TESSARY_QUIET'),
    benchStores: num(env, 'TESSARY_BENCH_STORES', 0, 0, 100_000),
    pictureHosts: hosts(env, 'TESSARY_PICTURE_HOSTS'),
    uploadTotalBytes: num(env, 'TESSARY_UPLOAD_TOTAL_MB', defaultSettings.uploadTotalBytes / 1024 / 1024, 1, 1024 * 1024) * 1024 * 1024,
  }
}

export function resolveSettings(options: Partial<ServerSettings> = {}): ServerSettings {
  const settings = { ...defaultSettings, ...options }
  const log = settings.log
  return { ...settings, log: settings.quiet ? () => {} : log }
}
