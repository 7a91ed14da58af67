/**
 * The handler contract of the development server. A handler answers one catalogue path:
 * it gets the parsed body and the member of the request's token, and returns an envelope.
 * Handlers never throw for bad input: they answer a refusal that names the field.
 */
import type { Agency, Db, Member, Store } from './db'
import type { ServerSettings } from './settings'
import type { Sessions, SmsCodes } from './auth'
import { managersOf } from './db'
import { parseDate, addDays } from './db/dates'
import type { Static, TObject } from '@sinclair/typebox'

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

export interface Envelope<T = unknown> {
  /** 1 success, 0 failure. */
  state: 0 | 1
  /** -1 the login has expired; "H20001" WeChat authorisation needed; otherwise no meaning to the app. */
  msgCode: number | string
  msg: string
  data: T
}

/** The request fields of a handler without a schema: every value a text (lists joined by ","). */
export type FlatBody = Record<string, string>

export interface HandlerContext<B extends object = FlatBody> {
  /** The request fields as the operation's schema declares them, already checked; texts unless declared otherwise. */
  body: B
  /** The body as parsed, nested JSON records kept; for a form body the same fields as `body`. */
  raw: Record<string, JsonValue>
  /** The client's network address (limits per caller). */
  address: string
  /** The member of the header `accessToken`, when the token is live. */
  member: Member | undefined
  db: Db
  settings: ServerSettings
  /** The server clock at the time of the request. */
  now: number
  sessions: Sessions
  sms: SmsCodes
}

export type LoggedInContext<B extends object = FlatBody> = HandlerContext<B> & { member: Member }

export type Handler<B extends object = FlatBody> = (ctx: HandlerContext<B>) => Envelope | Promise<Envelope>

/** A handler with the schema of its request fields, checked before it runs. */
export interface Operation {
  readonly schema: TObject
  readonly handler: Handler<object>
}

/** Declares an operation: its request fields (see fields.ts) and the handler that gets them checked. */
export function route<S extends TObject>(schema: S, handler: Handler<Static<S>>): Operation {
  return { schema, handler: handler as Handler<object> }
}

/** Operations by catalogue path ("/api/group/operation"). A bare handler has no schema: the bad-input test refuses it. */
export type RouteTable = Record<string, Operation | Handler>

/** The context of a signed-in handler whose fields the schema `S` declares. */
export type Ctx<S extends TObject> = LoggedInContext<Static<S>>

export const ok = <T>(data: T): Envelope<T> => ({ state: 1, msgCode: 0, msg: '', data })

export const refuse = (msg: string, msgCode: number | string = 0): Envelope<null> => ({ state: 0, msgCode, msg, data: null })

export const expired = (): Envelope<null> => ({ state: 0, msgCode: -1, msg: '登录已过期', data: null })

export const NOT_OPEN = '该功能尚未开放'

/** Tells a refusal from a looked-up value in the `X | Envelope` answers of the helpers below. */
export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'state' in value && 'msgCode' in value
}

/** Narrows the context to a signed-in one; when false, answer `expired()`. */
export function needLogin<B extends object>(ctx: HandlerContext<B>): ctx is LoggedInContext<B> {
  return ctx.member !== undefined
}

/** A handler that needs a login: without a live token it answers msgCode -1. */
export function loggedIn<B extends object = FlatBody>(handler: (ctx: LoggedInContext<B>) => Envelope | Promise<Envelope>): Handler<B> {
  return (ctx) => (needLogin(ctx) ? handler(ctx) : expired())
}

// ---- rights ------------------------------------------------------------------------------

/** The signed-in member's own store; any other store, existing or not, is refused alike. */
export function ownStore(ctx: LoggedInContext<object>, shopId: string | undefined): Store | Envelope {
  if (!shopId) return refuse('门店编号(shopId)不能为空')
  const store = ctx.db.stores.get(shopId)
  if (!store || store.memId !== ctx.member.memId) return refuse('门店不存在或无权查看')
  return store
}

/** The signed-in member's agency; refused for a member who is not an agent. */
export function ownAgency(ctx: LoggedInContext<object>): Agency | Envelope {
  return ctx.member.agency ?? refuse('您还不是代理商')
}

/**
 * A member whose data the signed-in agent may read: a store manager signed to the agent,
 * or the agent himself. Anyone else is refused, whatever id the body names.
 */
export function agentOwnsMember(ctx: LoggedInContext<object>, memId: string | undefined): Member | Envelope {
  const agency = ownAgency(ctx)
  if (isEnvelope(agency)) return agency
  if (!memId) return refuse('店长编号(memId)不能为空')
  if (memId === ctx.member.memId) return ctx.member
  const target = managersOf(ctx.db, agency.ageId).find((m) => m.memId === memId)
  return target ?? refuse('该店长不属于您，无权查看')
}

// ---- input -------------------------------------------------------------------------------

/** Any context, for the helpers that read a field by name. */
type AnyContext = { body: object }

/** A text field of the body by name; absent (or not a text) reads as "". */
export const textOf = (ctx: AnyContext, name: string): string => {
  const value = (ctx.body as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}

/** A required text field, trimmed; `label` is the Chinese name shown in the refusal. */
export function requireText(ctx: AnyContext, name: string, label: string, maxLength = 200): string | Envelope {
  const value = textOf(ctx, name).trim()
  if (value === '') return refuse(`${label}(${name})不能为空`)
  if (value.length > maxLength) return refuse(`${label}(${name})不能超过${maxLength}个字`)
  return value
}

/** A whole number field within bounds; `fallback` when the field is absent or empty. */
export function intField(ctx: AnyContext, name: string, label: string, min: number, max: number, fallback?: number): number | Envelope {
  const text = textOf(ctx, name).trim()
  if (text === '') return fallback ?? refuse(`${label}(${name})不能为空`)
  if (!/^-?\d+$/.test(text)) return refuse(`${label}(${name})必须是整数`)
  const value = Number(text)
  if (value < min || value > max) return refuse(`${label}(${name})应在${min}到${max}之间`)
  return value
}

export interface PageArgs {
  page: number
  rows: number
}

/** `page` (from 1) and `rows` of a paged request. */
export function pageArgs(ctx: AnyContext, defaultRows = 10): PageArgs | Envelope {
  const page = intField(ctx, 'page', '页码', 1, 100_000, 1)
  if (isEnvelope(page)) return page
  const rows = intField(ctx, 'rows', '每页条数', 1, 100, defaultRows)
  if (isEnvelope(rows)) return rows
  return { page, rows }
}

/** A `PagedList` answer: {count, totalPage, <key>: the rows of the page}. */
export function paged<T, K extends string>(items: readonly T[], { page, rows }: PageArgs, key: K): { count: number; totalPage: number } & Record<K, T[]> {
  const list = items.slice((page - 1) * rows, page * rows)
  return { count: items.length, totalPage: Math.ceil(items.length / rows), [key]: list } as { count: number; totalPage: number } & Record<K, T[]>
}

/** A `TotalList` answer: {total, list}. */
export function totalPaged<T>(items: readonly T[], { page, rows }: PageArgs): { total: number; list: T[] } {
  return { total: items.length, list: items.slice((page - 1) * rows, page * rows) }
}

/** A date range from `startTime`/`endTime` ("YYYY-MM-DD", either may be empty: unbounded). */
export interface DateRange {
  from: number
  /** Exclusive: midnight after the end day. */
  until: number
}

export function dateRange(ctx: AnyContext, startName = 'startTime', endName = 'endTime'): DateRange | Envelope {
  const start = textOf(ctx, startName).trim()
  const end = textOf(ctx, endName).trim()
  const from = start === '' ? -Infinity : parseDate(start)
  if (from === undefined) return refuse(`开始时间(${startName})格式不正确，应为YYYY-MM-DD`)
  const endDay = end === '' ? undefined : parseDate(end)
  if (end !== '' && endDay === undefined) return refuse(`结束时间(${endName})格式不正确，应为YYYY-MM-DD`)
  const until = endDay === undefined ? Infinity : addDays(endDay, 1)
  if (until <= from) return refuse('结束时间不能早于开始时间')
  return { from, until }
}

export const inRange = (time: number, range: DateRange): boolean => time >= range.from && time < range.until

/** Whole cents as yuan text with two decimals ("12.30"). */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
