/**
 * A stand-in for the `http` facade that records each call instead of sending it, so page tests can
 * assert what was asked for and answer it by hand. Use it in a test file with
 *   vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))
 * Calls asked for ahead (`http.askAhead`) are not made: only the calls the page then makes are recorded.
 * The calls are cleared before every test (src/test/setup.ts).
 */

export interface RecordedCall {
  op: string
  data: Record<string, unknown>
  show?: boolean
  success?: (answer: unknown) => void
  fail?: (reply: unknown) => void
  /** run by the layer after every outcome, no answer included */
  complete?: () => void
  /** uploads only: the files handed over, and whether they go up as one request */
  filePath?: string[]
  isOne?: boolean
}

export const calls: RecordedCall[] = []

export const recordingHttp: Record<string, (options?: Omit<RecordedCall, 'op'>) => void> = new Proxy(
  {},
  {
    get: (_, op: string) => {
      if (op === 'askAhead') return () => undefined
      if (op === 'withAnswers') return (_asked: unknown, run: () => void) => run()
      if (op === 'lendAnswers') return (run: () => void) => run()
      return (options: Omit<RecordedCall, 'op'> = { data: {} }) => void calls.push({ op, ...options, data: options.data ?? {} })
    },
  },
)

export function callsOf(op: string): RecordedCall[] {
  return calls.filter((call) => call.op === op)
}

/** The latest call of an operation; throws when there is none, so a missing call fails loudly. */
export function lastCall(op: string): RecordedCall {
  const found = callsOf(op).at(-1)
  if (!found) throw new Error(`no call of ${op}; calls: ${calls.map((call) => call.op).join(', ') || 'none'}`)
  return found
}

/** Answers the latest call of an operation with success, then completes it as the layer does. */
export function succeed(op: string, answer: unknown): void {
  const call = lastCall(op)
  call.success?.(answer)
  call.complete?.()
}

/** Answers the latest call of an operation with a refusal, then completes it as the layer does. */
export function refuse(op: string, msg = '失败'): void {
  const call = lastCall(op)
  call.fail?.({ statusCode: 200, headers: {}, data: { state: 0, msg } })
  call.complete?.()
}

/** The latest call of an operation gets no answer: the layer calls neither handler, only `complete`. */
export function noAnswer(op: string): void {
  lastCall(op).complete?.()
}

export function resetCalls(): void {
  calls.length = 0
}
