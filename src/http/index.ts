import { platform } from '@/platform'
import { endpoints, type EndpointRow, type OperationName, type PathKey } from './endpoints'
import { PATHS } from './config'
import { askAhead, lendAnswers, reqeust, withAnswers } from './httpRequest'
import type { AskedAhead } from './httpRequest'
import type { AnswerOf, PostOperationName, RequestOf, UploadCallOptions } from './api-types'
import type { Id, RequestOptions } from './types/common'

type ModeOf<K extends OperationName> = Extract<(typeof endpoints)[number], { name: K }>['mode']

/** Login fields a page may also give; the facade or the request layer settles them per mode. */
type LoginFields<Mode> = Mode extends 'member'
  ? { memId?: Id }
  : Mode extends 'memberAgent'
    ? { memId?: Id; ageId?: Id }
    : Mode extends 'agent'
      ? { ageId?: Id }
      : Mode extends 'agentLedger'
        ? { personId?: Id }
        : never

type DataOf<K extends PostOperationName> = RequestOf<K> & LoginFields<ModeOf<K>>

/** A page's options for one operation: `data` may be left out only when no field is required. */
export type CallOptions<K extends PostOperationName> = Omit<RequestOptions<DataOf<K>, AnswerOf<K>>, 'url' | 'data'> &
  (Record<never, never> extends RequestOf<K> ? { data?: DataOf<K> } : { data: DataOf<K> })

export type Http = { readonly [K in PostOperationName]: (options: CallOptions<K>) => void } & {
  readonly uploadFileAction: (options: UploadCallOptions) => void
  /** the calls `run` makes are sent now, for `withAnswers` to take later (see the request layer) */
  readonly askAhead: (run: () => void) => AskedAhead
  /** the calls `run` makes take the fresh answers of `asked` instead of asking again */
  readonly withAnswers: (asked: AskedAhead | undefined, run: () => void) => void
  /** the calls `run` makes lend their answers to the same calls asked ahead while fresh */
  readonly lendAnswers: (run: () => void) => void
}

type PostOptions = RequestOptions<Record<string, unknown>>
type AnyOperation = (options: PostOptions & UploadCallOptions) => void

/** Read at call time, so an agent id stored by the "我的" tab counts from the next call on. */
function storedAgentId(): string {
  const value = platform.storage.get('ageId')
  return value === undefined || value === null ? '' : String(value)
}

function operationOf(row: EndpointRow): AnyOperation {
  const url = PATHS[row.key as PathKey]
  switch (row.mode) {
    case 'upload':
      return (options) => reqeust.updateFileAction({ ...options, url })
    case 'member':
      return (options) => reqeust.postRequest({ ...options, url }, false)
    case 'memberAgent':
      return (options) => reqeust.postRequest({ ...options, url, data: { ...options.data, ageId: storedAgentId() } }, false)
    case 'agent':
      return (options) => reqeust.postRequest({ ...options, url, data: { ...options.data, ageId: storedAgentId() } }, true)
    case 'agentLedger':
      return (options) => reqeust.postRequest({ ...options, url, data: { ...options.data, personId: storedAgentId() } }, true)
  }
}

/**
 * The one road from pages to the server: one method per operation of the endpoint table. Each sets
 * its path and login fields and hands the page's options on unchanged (`show`, `header`, handlers).
 */
export const http = Object.freeze({
  ...Object.fromEntries(endpoints.map((row) => [row.name, operationOf(row)])),
  askAhead,
  withAnswers,
  lendAnswers,
}) as unknown as Http

export { reqeust } from './httpRequest'
export type { AskedAhead } from './httpRequest'
export type * from './api-types'
