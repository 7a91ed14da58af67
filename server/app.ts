/**
 * The development server: the business server's contract for the demo, the browser tests and
 * in-process tests (`buildServer().inject(...)`). One process serves the built app as well.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { endpoints } from '../src/http/endpoints'
import type { Envelope, Handler, HandlerContext, JsonValue, Operation, RouteTable } from './api'
import type { Db } from './db'
import { NOT_OPEN, refuse } from './api'
import { Sessions, SmsCodes } from './auth'
import { createDb } from './db'
import { useBusinessZone } from './db/dates'
import { FIELD_KEYWORDS, normaliseBody, refusalText } from './fields'
import { registerDownloads } from './downloads'
import { registerFaults } from './faults'
import { registerMedia } from './media'
import { registerMiniProgram } from './miniProgram'
import { routeTables } from './routes'
import { registerStoreFiles } from './routes/stores'
import { registerPayNotify } from './routes/capital'
import { resolveSettings, type ServerSettings } from './settings'
import { MAX_FILE_BYTES, MAX_FILES, registerUploads, UPLOAD_PATH } from './uploads'

export interface ServerState {
  settings: ServerSettings
  db: Db
  sessions: Sessions
  sms: SmsCodes
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's data and login state, for tests. */
    tessary: ServerState
  }
}

/** Every path of the endpoint catalogue, once each. */
export const CATALOGUE_PATHS: readonly string[] = [...new Set(endpoints.map((e) => e.path))]

/** The handlers of the route tables by path; a path outside the catalogue or given twice is a mistake. */
export function collectHandlers(tables: readonly RouteTable[]): Map<string, Operation | Handler> {
  const handlers = new Map<string, Operation | Handler>()
  for (const table of tables) {
    for (const [route, handler] of Object.entries(table)) {
      if (!CATALOGUE_PATHS.includes(route)) throw new Error(`Handler for ${route}, which is not a catalogue path`)
      if (route === UPLOAD_PATH) throw new Error(`${UPLOAD_PATH} is served by server/uploads.ts`)
      if (handlers.has(route)) throw new Error(`Two handlers for ${route}`)
      handlers.set(route, handler)
    }
  }
  return handlers
}

const scalar = (value: unknown): string | undefined => {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

/**
 * The request fields as one flat record of texts (lists joined by ",", as forms send them);
 * nested records stay only in `raw`. undefined when the body is not a record at all.
 */
export function flattenBody(body: unknown): { flat: Record<string, string>; raw: Record<string, JsonValue> } | undefined {
  if (body === undefined || body === null || body === '') return { flat: {}, raw: {} }
  if (typeof body !== 'object' || Array.isArray(body)) return undefined
  const flat: Record<string, string> = {}
  const raw: Record<string, JsonValue> = {}
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    raw[key] = value as JsonValue
    const text = scalar(value)
    if (text !== undefined) flat[key] = text
    else if (Array.isArray(value)) {
      const items = value.map(scalar)
      if (items.every((item) => item !== undefined)) flat[key] = items.join(',')
    }
  }
  return { flat, raw }
}

const tokenOf = (request: FastifyRequest): string => {
  const header = request.headers.accesstoken
  return (Array.isArray(header) ? header[0] : header) ?? ''
}

/** Fastify's own default, named so that the refusal can say it. */
const BODY_LIMIT = 1024 * 1024

const SERVER_ERROR: Envelope<null> = { state: 0, msgCode: 500, msg: '服务器内部错误', data: null }

/** Answers index.html for the app's own addresses: GETs outside the server's paths, without a file extension. */
function isAppAddress(request: FastifyRequest): boolean {
  const url = request.url.split('?')[0]
  if (request.method !== 'GET' && request.method !== 'HEAD') return false
  if (/^\/(api|media|uploads|downloads|__simulator)(\/|$)/.test(url)) return false
  return !path.posix.basename(url).includes('.')
}

/** `tables` defaults to the route tables of server/routes; tests may pass their own. */
export function buildServer(options: Partial<ServerSettings> = {}, tables: readonly RouteTable[] = routeTables): FastifyInstance {
  const settings = resolveSettings(options)
  useBusinessZone(settings.timeZone)
  const db = createDb({ now: settings.now(), seed: settings.dataSeed, benchStores: settings.benchStores })
  const sessions = new Sessions(settings.tokenTtlS * 1000, settings.now)
  const sms = new SmsCodes(settings.smsIntervalS * 1000, settings.now, settings.smsCode, settings.smsPerAddress, settings.wrongCodesPerAddress)
  const handlers = collectHandlers(tables)

  // Schemas check texts as sent: no coercion (an array for a scalar is refused, not unwrapped), nothing removed.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false, keywords: [...FIELD_KEYWORDS] } },
  })
  app.decorate('tessary', { settings, db, sessions, sms })
  app.register(formbody)
  app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: 20, parts: MAX_FILES + 20 } })
  registerFaults(app, settings)

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) console.error(error)
    if (!request.url.startsWith('/api/')) return reply.code(status).send(status === 500 ? 'Server error' : 'Bad request')
    if (status === 413) return reply.code(status).send(refuse(`请求数据过大，不能超过${BODY_LIMIT / 1024 / 1024}MB`))
    return reply.code(status).send(status === 500 ? SERVER_ERROR : refuse('请求数据格式不正确'))
  })

  const answer = async (operation: Operation | Handler, request: FastifyRequest, reply: FastifyReply): Promise<Envelope> => {
    let fields: { body: object; raw: Record<string, JsonValue> }
    let handler: Handler<object>
    if (typeof operation === 'function') {
      const body = flattenBody(request.body)
      if (!body) return refuse('请求数据格式不正确')
      fields = { body: body.flat, raw: body.raw }
      handler = operation as Handler<object>
    } else {
      if (request.validationError) return refuse(refusalText(request.validationError.validation, operation.schema))
      fields = { body: request.body as object, raw: request.body as Record<string, JsonValue> }
      handler = operation.handler
    }
    const token = tokenOf(request)
    const memId = token ? sessions.memberOf(token) : undefined
    const ctx: HandlerContext<object> = {
      ...fields,
      address: request.ip,
      member: memId === undefined ? undefined : db.members.get(memId),
      db,
      settings,
      now: settings.now(),
      sessions,
      sms,
    }
    try {
      return await handler(ctx)
    } catch (error) {
      console.error(error)
      reply.code(500)
      return SERVER_ERROR
    }
  }

  const notOpen: Handler = () => refuse(NOT_OPEN)
  for (const route of CATALOGUE_PATHS) {
    if (route === UPLOAD_PATH) continue
    const operation = handlers.get(route) ?? notOpen
    if (typeof operation === 'function') app.post(route, (request, reply) => answer(operation, request, reply))
    else {
      const { schema } = operation
      app.post(route, {
        schema: { body: schema },
        attachValidation: true,
        preValidation: async (request) => void (request.body = normaliseBody(request.body, schema)),
      }, (request, reply) => answer(operation, request, reply))
    }
  }
  registerUploads(app, settings)
  registerMedia(app)
  registerDownloads(app, settings)
  registerStoreFiles(app)
  registerMiniProgram(app, db, settings.now)
  registerPayNotify(app)

  const hasApp = existsSync(path.join(settings.distDir, 'index.html'))
  // preCompressed: a .gz file beside an asset (the bench writes them) is sent to browsers that accept gzip.
  if (hasApp) app.register(fastifyStatic, { root: settings.distDir, index: 'index.html', preCompressed: true })

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) reply.code(404).send(refuse('接口不存在'))
    else if (!isAppAddress(request)) reply.code(404).send('Not found')
    else if (hasApp) reply.header('Cache-Control', 'no-cache').sendFile('index.html')
    else reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build:demo".')
  })

  return app
}
