import type { DebugLog } from './types'

/**
 * Whether this build writes debug lines (development and simulated builds). A build-time constant: code
 * that tests it, and what only that code uses, is left out of the shipped build.
 */
export const DEBUG_LOG_ON: boolean = import.meta.env.DEV || __SIMULATED__

/** Console output only in development and simulated builds; callers never pass secrets. */
export function createDebugLog(enabled: boolean = DEBUG_LOG_ON): DebugLog {
  return {
    log(...parts) {
      if (enabled) console.debug(...parts)
    },
  }
}
