import type { DebugLog } from './types'

/** Console output only in development and simulated builds; callers never pass secrets. */
export function createDebugLog(enabled: boolean = import.meta.env.DEV || __SIMULATED__): DebugLog {
  return {
    log(...parts) {
      if (enabled) console.debug(...parts)
    },
  }
}
