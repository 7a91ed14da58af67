import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import { DEBUG_LOG_ON } from '@/platform/debug'
import { stopPullDownRefresh } from '@/shell'
import { redact } from '@/utils/redact'
import { aheadAnswerLife, networkTimeout } from '@/launchConfig'
import { API_URL } from './config'
import type { HttpReply, RequestOptions, ResponseEnvelope, UploadOptions, UploadResult } from './types/common'


const LOADING_TEXT = '加载中...'
const BUSY_TEXT = '网络繁忙，请稍后重试'
const NO_ANSWER_TEXT = '网络繁忙，请稍后重试！'
const UPLOAD_FAILED_TEXT = '请求失败'
const FORM_TYPE = 'application/x-www-form-urlencoded'
const WECHAT_AUTH_NEEDED = 'H20001'

/** The server sends numbers or their decimal text; both count the same. */
function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  return typeof value === 'string' && value.trim() !== '' && Number(value) === expected
}

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A stored value as text; nothing stored reads as the empty text. */
function storedText(key: string): string {
  const value = platform.storage.get(key)
  return value === undefined || value === null ? '' : String(value)
}

/** A wire name in brackets after a field's Chinese name ("美容师数量(shopEmpCount)"): for developers, not users. */
const WIRE_NAME = /(?<=[\u4e00-\u9fff])\([A-Za-z][A-Za-z0-9_]*\)/g

function toast(title: string): void {
  platform.ui.showToast({ title: title.replace(WIRE_NAME, ''), icon: 'none' })
}

function formValue(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => formValue(item)).join(',')
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** name=value pairs; a list goes as its items joined by ","; absent fields are left out. */
export function encodeForm(data: Record<string, unknown>): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value !== undefined) form.append(name, formValue(value))
  }
  return form.toString()
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  const found = Object.keys(headers).find((key) => key.toLowerCase() === wanted)
  return found === undefined ? undefined : headers[found]
}

function replyOf(response: HttpResponse): HttpReply {
  const { data } = response
  const body = isEnvelope(data) || typeof data === 'string' ? data : JSON.stringify(data) ?? ''
  // The headers stay unread unless a failure handler reads them.
  return {
    statusCode: response.statusCode,
    get headers() {
      return response.headers
    },
    data: body,
  }
}

function logCompletion(url: string, body: Record<string, unknown>): void {
  platform.debug.log('请求结束----' + url + '-------' + JSON.stringify(redact(body)))
}

/** Ends the login once, however many expired answers arrive together. */
function endExpiredLogin(): void {
  if (platform.storage.get('token') === undefined) return
  platform.storage.remove('token')
  platform.storage.remove('memId')
  platform.storage.remove('ageId')
  platform.bus.emit('token_filed', { msg: '页面更新' })
}

/** A call sent before its page asked for it, and when it was sent. */
interface AheadAnswer {
  sentAt: number
  answer: Promise<HttpResponse>
}

/** The calls one `askAhead` sent, by request (address, headers and body), not yet taken. */
export interface AskedAhead {
  readonly answers: Map<string, AheadAnswer[]>
}

/** where the calls made now go: sent ahead into this set, or taken from it */
let asking: AskedAhead | undefined
let taking: AskedAhead | undefined
/** whether the calls made now are lent to later calls asked ahead */
let lending = false
/** the last lent call of each request (address, headers and body): `lendAnswers`' and those asked ahead */
const lent = new Map<string, AheadAnswer>()

/**
 * Runs `run`; the calls it makes are sent now, with no indicator, and kept in the set answered; a
 * success is handed to its handler as it arrives, nothing else is (no failure handler, no toast, no
 * `complete`). A page drawn ahead asks for its first calls so, drawing their answers while hidden, and
 * makes them again inside `withAnswers` of that set when it is opened: they take the same answers at
 * once. Only for calls that read, whose handlers may take the same answer twice.
 */
export function askAhead(run: () => void): AskedAhead {
  const asked: AskedAhead = { answers: new Map() }
  const outer = asking
  asking = asked
  try {
    run()
  } finally {
    asking = outer
  }
  return asked
}

/**
 * Runs `run`; each call it makes that is in `asked` (same address, login and fields), sent less than
 * `aheadAnswerLife` ago, takes that answer, once, instead of asking again.
 */
export function withAnswers(asked: AskedAhead | undefined, run: () => void): void {
  const outer = taking
  taking = asked
  try {
    run()
  } finally {
    taking = outer
  }
}

/**
 * Runs `run`; the calls it makes are sent and answered as usual, and a call asked ahead for the same
 * request (address, login and fields) while that answer is fresh takes it instead of asking again. For
 * a page's reads whose answers the pages it draws ahead ask for too (the home tab's figures).
 */
export function lendAnswers(run: () => void): void {
  const outer = lending
  lending = true
  try {
    run()
  } finally {
    lending = outer
  }
}

function lend(key: string, kept: AheadAnswer): AheadAnswer {
  // Answers too old to be taken are let go, so the map holds only the requests of the last draw.
  for (const [other, answer] of lent) if (!fresh(answer)) lent.delete(other)
  lent.set(key, kept)
  // A call that got no answer is not lent: the next page asks for itself.
  kept.answer.catch(() => lent.get(key) === kept && lent.delete(key))
  return kept
}

const fresh = (answer: AheadAnswer | undefined, life = aheadAnswerLife): AheadAnswer | undefined =>
  answer && Date.now() - answer.sentAt < life ? answer : undefined

function keepAhead(asked: AskedAhead, key: string, kept: AheadAnswer): void {
  // A failure surfaces only if the call is taken, and then it is sent again.
  kept.answer.catch(() => undefined)
  asked.answers.set(key, [...(asked.answers.get(key) ?? []), kept])
}

function takeAhead(asked: AskedAhead, key: string): Promise<HttpResponse> | undefined {
  return fresh(asked.answers.get(key)?.shift())?.answer
}

/** One POST to the server with the login values; the outcome arrives through the handlers. */
function postRequest<Ans = unknown>(options: RequestOptions<object, Ans>, emptyMemberId = false): void {
  const token = storedText('token')
  const url = options.url ?? ''
  const given = (options.data ?? {}) as Record<string, unknown>
  const { success, fail, show } = options

  const headers: Record<string, string> = options.header
    ? { ...options.header, accessToken: token }
    : { 'Content-Type': FORM_TYPE, accessToken: token }

  const callerMemId = given.memId
  const memId = emptyMemberId
    ? ''
    : callerMemId === undefined || callerMemId === null || callerMemId === ''
      ? storedText('memId')
      : callerMemId
  const data: Record<string, unknown> = { ...given, memId }

  const contentType = options.header ? (headerValue(headers, 'Content-Type') ?? 'application/json') : FORM_TYPE
  const body = contentType.toLowerCase().includes(FORM_TYPE) ? encodeForm(data) : JSON.stringify(data)
  const address = API_URL + url
  const send = () => platform.network.post({ url: address, headers, body, timeout: networkTimeout.request })
  const key = `${address}\n${JSON.stringify(headers)}\n${body}`
  if (asking) {
    // A lent answer keeps the time it was asked for: its life counts from then. Calls asked ahead are
    // reads: each is lent to the other pages drawn ahead that ask the same.
    // A page asks ahead again when its answers are half their life old (so that they last until the next
    // draw): a lent answer that old is not taken.
    const kept = fresh(lent.get(key), aheadAnswerLife / 2) ?? lend(key, { sentAt: Date.now(), answer: send() })
    const { answer } = kept
    keepAhead(asking, key, kept)
    // A success is drawn at once into the page waiting hidden; anything else waits for the call made later.
    answer.then(
      (response) => {
        const envelope = isEnvelope(response.data) ? response.data : undefined
        if (envelope && sameNumber(envelope.state, 1)) success?.(envelope.data as Ans)
      },
      () => undefined,
    ).catch((err: unknown) => console.error('[http] a handler of a call asked ahead failed', err))
    return
  }

  if (show) platform.ui.showLoading({ title: LOADING_TEXT })
  // An answer asked for ahead that got none is asked for again now.
  const ahead = taking && takeAhead(taking, key)
  const answer = ahead ? ahead.catch(send) : send()
  if (lending) lend(key, { sentAt: Date.now(), answer })

  void answer.then(
    (response) => {
      const reply = replyOf(response)
      const envelope = isEnvelope(reply.data) ? reply.data : undefined
      const succeeded = envelope !== undefined && sameNumber(envelope.state, 1)
      const expired = !succeeded && envelope !== undefined && sameNumber(envelope.msgCode, -1)
      try {
        if (succeeded) {
          success?.(envelope.data as Ans)
        } else {
          fail?.(reply)
          const silent = expired || (envelope !== undefined && String(envelope.msgCode) === WECHAT_AUTH_NEEDED)
          if (!silent) toast(envelope?.msg || BUSY_TEXT)
        }
      } finally {
        complete()
        if (expired) endExpiredLogin()
        options.complete?.()
      }
    },
    () => {
      try {
        toast(NO_ANSWER_TEXT)
      } finally {
        complete()
        options.complete?.()
      }
    },
  )

  function complete(): void {
    stopPullDownRefresh()
    if (show) platform.ui.hideLoading()
    if (DEBUG_LOG_ON) logCompletion(address, data)
  }
}

function parseUploadBody(text: string): ResponseEnvelope {
  try {
    const decoded: unknown = JSON.parse(text)
    return isEnvelope(decoded) ? decoded : {}
  } catch {
    return {}
  }
}

/** Multipart upload of pictures; carries neither the access token nor the member id. */
function updateFileAction(options: UploadOptions): void {
  const { filePath, isOne, show, success, fail } = options
  const files = isOne
    ? filePath.slice(0, 1).map((path) => ({ name: 'file', filePath: path }))
    : filePath.map((path, index) => ({ name: 'image' + index, filePath: path }))
  const failureText = isOne ? BUSY_TEXT : UPLOAD_FAILED_TEXT

  if (show) platform.ui.showLoading({ title: LOADING_TEXT })

  void platform.network.upload({ url: API_URL + (options.url ?? ''), files, timeout: networkTimeout.uploadFile }).then(
    (response) => {
      const envelope = parseUploadBody(response.data)
      try {
        if (sameNumber(envelope.state, 1)) {
          success?.((envelope.data ?? {}) as UploadResult)
        } else {
          fail?.(envelope)
          toast(envelope.msg || failureText)
        }
      } finally {
        if (show) platform.ui.hideLoading()
        options.complete?.()
      }
    },
    () => {
      try {
        toast(isOne ? NO_ANSWER_TEXT : UPLOAD_FAILED_TEXT)
      } finally {
        if (show) platform.ui.hideLoading()
        options.complete?.()
      }
    },
  )
}

const STAMP = /^(\d{4})[-/](\d{2})[-/](\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000

/** Reads "YYYY-MM-DD HH:mm:ss" as local time; undefined when it is not a real moment. */
export function parseLocalStamp(stamp: string): Date | undefined {
  const match = STAMP.exec(stamp)
  if (!match) return undefined
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number)
  const moment = new Date(year, month - 1, day, hours, minutes, seconds)
  const exact =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    moment.getHours() === hours &&
    moment.getMinutes() === minutes &&
    moment.getSeconds() === seconds
  return exact ? moment : undefined
}

/** How long ago a stamp was: "N分钟前", "N小时前", or the stamp itself from one day on; "" when unreadable. */
function timeDate(stamp: string): string {
  const moment = typeof stamp === 'string' ? parseLocalStamp(stamp) : undefined
  if (!moment) return ''
  // A stamp ahead of the device clock (clock skew) reads as just now.
  const elapsed = Math.max(0, Date.now() - moment.getTime())
  const days = Math.floor(elapsed / DAY)
  const rest = elapsed % DAY
  const hours = Math.floor(rest / HOUR)
  const minutes = Math.floor((rest % HOUR) / MINUTE)
  if (days >= 1) return stamp
  if (hours >= 1) return hours + '小时前'
  return minutes + '分钟前'
}

export const reqeust = { postRequest, updateFileAction, timeDate }
