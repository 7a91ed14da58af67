/**
 * Request fields, declared once per operation as a JSON schema that Fastify checks before the
 * handler runs. Every builder names the field in Chinese (`title`, shown in refusals), bounds
 * its length, and gives a valid `examples` value (the bad-input test starts from those).
 *
 * On the wire every scalar is text: form bodies send nothing else, and JSON numbers, booleans
 * and null are turned into the same texts first (`normaliseBody`), so a field reads the same
 * whichever encoding the app used. Anything else of a wrong shape (a record, a list where one
 * value belongs) is refused, never dropped.
 */
import type { PostOperationName, RequestOf } from '../src/http/api-types'
import { Type, type Static, type TObject, type TOptional, type TProperties, type TSchema, type TString } from '@sinclair/typebox'

/**
 * Keywords of ours that Ajv is told about: `hint` the refusal text of a failed pattern; `list` a
 * list sent as "a,b" or as an array; `kind` what the field holds (the bad-input test picks its cases by it).
 */
export const FIELD_KEYWORDS = ['hint', 'list', 'kind'] as const

export type FieldKind = 'text' | 'lines' | 'id' | 'int' | 'decimal' | 'date' | 'digits' | 'flag' | 'picture' | 'pictures' | 'record'

interface FieldOptions {
  /** the Chinese name shown in refusals */
  label: string
  example: string
  kind: FieldKind
}

/** Characters that are never part of a name, an address or an id: controls, invisible marks and the direction overrides. */
const UNSEEN = '\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F\\u00AD\\u061C\\u180E\\u200B-\\u200F\\u2028-\\u202E\\u2060-\\u206F\\uFEFF\\uFFF9-\\uFFFB'
const LINE_BREAKS = '\\u0009\\u000A\\u000D'

function field(pattern: string, max: number, hint: string, { label, example, kind }: FieldOptions): TString {
  return Type.String({ title: label, maxLength: max, pattern, hint, kind, examples: [example] })
}

/** A one-line text up to `max` characters; `lines` allows line breaks (long texts such as feedback). */
export function text(label: string, max: number, options: { lines?: boolean; example?: string } = {}): TString {
  const pattern = `^[^${UNSEEN}${options.lines ? '' : LINE_BREAKS}]*$`
  return field(pattern, max, options.lines ? '不能含有控制字符' : '不能含有换行或控制字符', { label, example: options.example ?? '示例', kind: options.lines ? 'lines' : 'text' })
}

/** A record id: letters, digits, "_" and "-". */
export const id = (label: string, example = '1'): TString => field('^[A-Za-z0-9_-]*$', 40, '格式不正确', { label, example, kind: 'id' })

/** A whole number in decimal digits (no "0x10", no "1e3"); the bounds are the handler's. */
export const int = (label: string, example = '1'): TString => field('^-?[0-9]{0,9}$', 10, '必须是整数', { label, example, kind: 'int' })

/** A decimal number in plain digits with an optional fraction ("116.39"). */
export const decimal = (label: string, example = '1.5', hint = '必须是十进制数字'): TString =>
  field('^(-?[0-9]{1,4}(\\.[0-9]{1,12})?)?$', 18, hint, { label, example, kind: 'decimal' })

/** An amount in yuan with at most two decimals ("350.7"); handlers keep it in whole cents. */
export const money = (label: string, hint = '应为金额，最多两位小数', example = '350.7'): TString =>
  field('^([0-9]{1,7}(\\.[0-9]{1,2})?)?$', 10, hint, { label, example, kind: 'decimal' })

/** A yes or no: "true", "false", "1" or "0" (JSON true and false arrive as the texts). */
export const flag = (label: string, example = 'true'): TString => field('^(true|false|1|0)?$', 5, '应为true或false', { label, example, kind: 'flag' })

/** A date "YYYY-MM-DD" (or empty). */
export const date = (label: string, example = '2026-01-01'): TString => field('^([0-9]{4}-[0-9]{2}-[0-9]{2})?$', 10, '格式不正确，应为YYYY-MM-DD', { label, example, kind: 'date' })

/** Digits only: phone numbers, SMS codes. */
export const digits = (label: string, max: number, example: string): TString => field(`^[0-9]*$`, max, '只能是数字', { label, example, kind: 'digits' })

/**
 * A picture address the server itself serves: a same-origin path ("/uploads/…", "/media/…"), or
 * an https address whose host `pictureHost` then checks against the configured list. Never
 * "//host/…", never plain http. "null" stands for no picture, as the app may send it.
 */
const PICTURE = '(/[A-Za-z0-9._~%-][A-Za-z0-9._~%/-]*|https://[A-Za-z0-9.-]+(:[0-9]{1,5})?/[A-Za-z0-9._~%/-]*)'
export const picture = (label: string, example = '/media/logo/x.png', hint = '不是有效的图片地址'): TString =>
  field(`^(${PICTURE}|null)?$`, 500, hint, { label, example, kind: 'picture' })

/** Picture addresses joined by "," (or sent as a JSON list of texts); how many is the handler's rule, `maxLength` bounds the text. */
export function pictureList(label: string, maxLength: number, example = '/media/photo/x.png'): TString {
  return Type.String({
    title: label,
    maxLength,
    pattern: `^((${PICTURE})( *, *${PICTURE})*|null)?$`,
    hint: '含有无效的图片地址',
    list: true,
    kind: 'pictures',
    examples: [example],
  })
}

/**
 * A JSON record of fields (JSON bodies only), each declared with the builders above and read as
 * texts like the top-level fields; a refusal names the inner field.
 */
export function record<P extends TProperties>(label: string, properties: P): TObject<{ [K in keyof P]: TOptional<P[K]> }> {
  const example = Object.fromEntries(Object.entries(properties).map(([name, schema]) => [name, (schema.examples as unknown[] | undefined)?.[0] ?? '']))
  const schema = fields(properties)
  return Type.Object(schema.properties, { title: label, kind: 'record', examples: [example], additionalProperties: true }) as TObject<{ [K in keyof P]: TOptional<P[K]> }>
}

/** The search text of every list: 50 characters at most. */
export const keywords = (): TString => text('搜索内容', 50, { example: '店' })
export const page = (): TString => int('页码')
export const rows = (): TString => int('每页条数', '10')

/**
 * The request fields of one operation. Every field is optional on the wire (absent reads as
 * empty, as before); whether an empty value is acceptable is the handler's business rule.
 * Fields the operation does not declare (the app's own `memId`, say) are ignored.
 */
export function fields<P extends TProperties>(properties: P): TObject<{ [K in keyof P]: TOptional<P[K]> }> {
  const optional = Object.fromEntries(Object.entries(properties).map(([name, schema]) => [name, Type.Optional(schema)]))
  return Type.Object(optional, { additionalProperties: true }) as TObject<{ [K in keyof P]: TOptional<P[K]> }>
}

/** The field names of an operation's request type in the app (of every member of a union). */
type RequestKeys<K extends PostOperationName> = K extends PostOperationName ? Extract<keyof RequestOf<K>, string> : never

/**
 * The request fields of the app's operations `ops` (the names of one path in src/http/endpoints.ts).
 * The field names come from the app's request types: the compiler refuses a field the app sends
 * that is not declared here, and a field declared here that the app's types do not know. `more`
 * holds fields the server reads that the app's types do not name (a caller's stray id, say).
 */
export function requestFields<K extends PostOperationName, P extends Record<RequestKeys<K>, TSchema>, M extends TProperties = Record<never, never>>(
  _ops: readonly K[],
  properties: P & Record<Exclude<keyof P, RequestKeys<K>>, never>,
  more?: M,
): TObject<{ [F in keyof (P & M)]: TOptional<(P & M)[F]> }> {
  return fields({ ...(properties as P), ...more } as P & M)
}

/** No request fields. */
export const noFields = (): TObject<Record<never, never>> => Type.Object({}, { additionalProperties: true })

export type FieldsOf<S extends TObject> = Static<S>

const isScalar = (value: unknown): value is string | number | boolean | null =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'

const asText = (value: string | number | boolean | null): string => (value === null ? '' : String(value))

/**
 * The body as the schema checks it: JSON scalars as texts, a list field's array of scalars as
 * its "a,b" text. Records and nested lists stay as they are, so the schema refuses them.
 */
export function normaliseBody(body: unknown, schema: TObject): unknown {
  if (body === undefined || body === null || body === '') return {}
  if (typeof body !== 'object' || Array.isArray(body)) return body
  const properties = schema.properties as Record<string, TSchema & { list?: boolean; kind?: FieldKind }>
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (!(name in properties)) continue
    if (isScalar(value)) out[name] = asText(value)
    else if (Array.isArray(value) && properties[name].list && value.every(isScalar)) out[name] = value.map(asText).join(',')
    else if (properties[name].kind === 'record' && typeof value === 'object' && !Array.isArray(value)) out[name] = normaliseBody(value, properties[name] as TObject)
    else out[name] = value
  }
  return out
}

interface SchemaError {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

/** The refusal text of the first schema error, naming the field by its Chinese name and its wire name. */
export function refusalText(errors: readonly SchemaError[], schema: TObject): string {
  const error = errors[0]
  if (!error) return '请求数据格式不正确'
  // The innermost declared field on the error's path: a record's own field is named itself.
  const path = error.instancePath.split('/').slice(1)
  let name = ''
  let property: (TSchema & { hint?: string }) | undefined
  let inside: TSchema | undefined = schema
  let depth = 0
  while (depth < path.length && inside?.properties && path[depth] in (inside.properties as object)) {
    name = path[depth]
    property = (inside.properties as Record<string, TSchema & { hint?: string }>)[name]
    inside = property
    depth += 1
  }
  if (!property) return '请求数据格式不正确'
  const named = `${String(property.title ?? name)}(${name})`
  if (depth < path.length || error.keyword === 'type') return `${named}格式不正确`
  if (error.keyword === 'maxLength') return `${named}不能超过${String(error.params.limit)}个字`
  if (error.keyword === 'required') return `${named}不能为空`
  return `${named}${property.hint ?? '格式不正确'}`
}
