import type { DebugLog } from './types'

/**
 * Whether this build writes debug lines: only under the development server. A built app, the demo
 * included, writes none: with DevTools attached every line is copied out of the page, inside the time
 * between an answer and its content on screen. A build-time constant: code that tests it, and what only
 * that code uses, is left out of every build.
 */
export const DEBUG_LOG_ON: boolean = import.meta.env.DEV

/** Console output only under the development server; callers never pass secrets. */
export function createDebugLog(enabled: boolean = DEBUG_LOG_ON): DebugLog {
  return {
    log(...parts) {
      if (enabled) console.debug(...parts)
    },
  }
}
