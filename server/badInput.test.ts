// @vitest-environment node
/**
 * Every operation with a handler, against the same bad shapes in both encodings: each is refused
 * with a message naming the field, and the stored data stays as it was. An operation joins by
 * being in a route table; one without a schema fails here.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { TObject, TSchema } from '@sinclair/typebox'
import type { Envelope, Operation } from './api'
import { collectHandlers } from './app'
import type { FieldKind } from './fields'
import { routeTables } from './routes'
import { testServer, tokenFor } from './testing'

type Field = TSchema & { kind?: FieldKind; list?: boolean; examples?: string[] }

interface Shape {
  name: string
  /** the JSON value; undefined: not sent as JSON */
  json?: unknown
  /** the form values (repeated keys for more than one); undefined: a form cannot carry it */
  form?: string[]
  /** the kinds of field it is wrong for; undefined: every kind */
  kinds?: readonly FieldKind[]
  /** kinds it is right for, left out */
  except?: readonly FieldKind[]
}

const NUMBERS: readonly FieldKind[] = ['int', 'decimal', 'digits']
const HUGE = 'x'.repeat(100_000)

const shapes = (example: string): Shape[] => [
  { name: 'a record', json: { url: example }, except: ['record'] },
  { name: 'a nested list', json: [example, [example]] },
  { name: 'a list for one value', json: [example, example], form: [example, example], except: ['pictures'] },
  { name: 'huge text', json: HUGE, form: [HUGE] },
  { name: 'NUL', json: `${example}\u0000`, form: [`${example}\u0000`] },
  { name: 'a control character', json: `${example}\u0007`, form: [`${example}\u0007`] },
  { name: 'a line break', json: `${example}\nx`, form: [`${example}\nx`], except: ['lines'] },
  { name: 'the right-to-left override', json: `\u202E${example}`, form: [`\u202E${example}`] },
  { name: 'a hexadecimal number', json: '0x10', form: ['0x10'], kinds: NUMBERS },
  { name: 'an exponent', json: '1e3', form: ['1e3'], kinds: NUMBERS },
  { name: 'digits of another script', json: '١٢', form: ['١٢'], kinds: NUMBERS },
  { name: 'a number with spaces', json: ' 12 ', form: [' 12 '], kinds: NUMBERS },
  { name: 'true', json: true, form: ['true'], kinds: NUMBERS },
  { name: 'an address of another host', json: '//other.invalid/a.png', form: ['//other.invalid/a.png'], kinds: ['picture', 'pictures'] },
  { name: 'a plain http address', json: 'http://other.invalid/a.png', form: ['http://other.invalid/a.png'], kinds: ['picture', 'pictures'] },
  { name: 'a script address', json: 'javascript:alert(1)', form: ['javascript:alert(1)'], kinds: ['picture', 'pictures'] },
]

const appliesTo = (shape: Shape, kind: FieldKind): boolean => (shape.kinds ? shape.kinds.includes(kind) : !shape.except?.includes(kind))

const propertiesOf = (schema: TObject): Record<string, Field> => schema.properties as Record<string, Field>

/** A body every field of which passes: the declared examples. */
function baseline(schema: TObject): Record<string, unknown> {
  return Object.fromEntries(Object.entries(propertiesOf(schema)).map(([name, field]) => [name, field.examples?.[0] ?? '']))
}

/** The same without records, which a form cannot carry. */
const formBaseline = (schema: TObject): Record<string, string> =>
  Object.fromEntries(Object.entries(baseline(schema)).filter(([, value]) => typeof value === 'string')) as Record<string, string>

interface Target {
  name: string
  field: Field
  /** the example that passes */
  example: string
  /** the JSON body with this field set to `value` */
  json: (value: unknown) => unknown
  /** false for a record's own fields: JSON only */
  form: boolean
}

/** Every declared field, a record's own fields included. */
function targets(schema: TObject): Target[] {
  const body = baseline(schema)
  return Object.entries(propertiesOf(schema)).flatMap(([name, field]): Target[] => {
    const own: Target = { name, field, example: String(body[name]), json: (value) => ({ ...body, [name]: value }), form: true }
    if (field.kind !== 'record') return [own]
    const inner = body[name] as Record<string, unknown>
    return [own, ...Object.entries(propertiesOf(field as TObject)).map(([innerName, innerField]): Target => ({
      name: innerName,
      field: innerField,
      example: String(inner[innerName]),
      json: (value) => ({ ...body, [name]: { ...inner, [innerName]: value } }),
      form: false,
    }))]
  })
}

function formBody(body: Record<string, string>, name: string, values: string[]): string {
  const form = new URLSearchParams(Object.entries(body).filter(([key]) => key !== name))
  for (const value of values) form.append(name, value)
  return form.toString()
}

/** The stored data as text, Maps included. */
const snapshot = (value: unknown): string => JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? [...v.entries()] : v))

const operations = [...collectHandlers(routeTables)]
const app = testServer({ now: () => new Date(2026, 2, 11, 15).getTime(), distDir: '/nonexistent', smsIntervalS: 0 })
const token = tokenFor(app, '13800000002')
afterAll(() => app.close())

describe('bad input', () => {
  it('every handler declares its request fields, each with a builder of server/fields.ts', () => {
    const unschemed = operations.filter(([, op]) => typeof op === 'function').map(([path]) => path)
    expect(unschemed, 'wrap these handlers in route(fields({...}), ...)').toEqual([])
    const unbuilt = operations.flatMap(([path, op]) =>
      typeof op === 'function' ? [] : targets(op.schema).filter(({ field }) => !field.kind || !field.examples).map(({ name }) => `${path} ${name}`))
    expect(unbuilt).toEqual([])
  })

  const schemed = operations.filter((entry): entry is [string, Operation] => typeof entry[1] !== 'function')
  it.each(schemed)('%s refuses every bad shape, naming the field, and changes nothing', async (path, { schema }) => {
    const form = formBaseline(schema)
    const before = snapshot(app.tessary.db)
    const accepted: string[] = []
    for (const { name, field, example, json, form: formable } of targets(schema)) {
      for (const shape of shapes(example).filter((s) => appliesTo(s, field.kind as FieldKind))) {
        const sent = [
          shape.json === undefined ? undefined : { type: 'application/json', payload: JSON.stringify(json(shape.json)) },
          shape.form === undefined || !formable ? undefined : { type: 'application/x-www-form-urlencoded', payload: formBody(form, name, shape.form) },
        ]
        for (const request of sent) {
          if (!request) continue
          const reply = await app.inject({ method: 'POST', url: path, payload: request.payload, headers: { 'content-type': request.type, accessToken: token } })
          const answer = reply.json<Envelope>()
          if (answer.state !== 0 || !answer.msg.includes(`(${name})`)) accepted.push(`${name} as ${shape.name} (${request.type}): ${JSON.stringify(answer).slice(0, 120)}`)
        }
      }
    }
    expect(accepted).toEqual([])
    expect(snapshot(app.tessary.db) === before, 'stored data changed').toBe(true)
  })
})
