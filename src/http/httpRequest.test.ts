/*
 * Drives the POST calls, uploads and relative-time text of `reqeust` against a fake platform and
 * checks what reaches the network, the handlers, the toasts, the storage and the event bus. A
 * typical test queues an answer on `fake.network`, starts a call, lets the pending promises run
 * with `flush` and then reads what the fake recorded. The fake is replaced before each test, but
 * answers lent between calls live on in the tested module, so the tests on asking ahead use a new
 * address each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { stopPullDownRefresh } from '@/shell'
import { API_URL } from './config'
import { askAhead, lendAnswers, reqeust, withAnswers } from './httpRequest'
import type { AskedAhead } from './httpRequest'
import { aheadAnswerLife } from '@/launchConfig'
import type { HttpReply, ResponseEnvelope } from './types/common'

// Vitest hoists this above the imports, so the request module gets these mock functions and no
// real page navigation or refresh is needed.
vi.mock('@/shell', () => ({ stopPullDownRefresh: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))

let fake: FakePlatform

/**
 * A zero timer fires in a new task, after the promise callbacks already queued and those they
 * queue in turn, so a faked answer has reached its handlers by then. It needs a real `setTimeout`,
 * which is why the tests below that freeze the clock and also flush fake `Date` alone.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Throws when nothing was sent, so that a test fails with this reason and not on a property of
 * undefined.
 */
function lastPost() {
  const post = fake.network.posts.at(-1)
  if (!post) throw new Error('nothing posted')
  return post
}

/**
 * Decodes the last body as a form. A name sent twice would keep just its last value; a JSON body
 * has to be compared as text instead.
 */
function sentForm(): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(lastPost().body))
}

/**
 * Queue the answer before calling this, since the flush inside already waits for it. `options` is
 * spread last, so a test can replace the address; handlers given there would also replace the
 * returned spies, which would then record nothing.
 */
async function post(options: Parameters<typeof reqeust.postRequest>[0] = {}, emptyMemberId = false) {
  const success = vi.fn()
  const fail = vi.fn()
  reqeust.postRequest({ url: '/api/shopCommon/getBusOpenCount', success, fail, ...options }, emptyMemberId)
  await flush()
  return { success, fail }
}

beforeEach(() => {
  // Each test starts signed in; the values expected below for `accessToken` and `memId` come from
  // here.
  fake = installFakePlatform({ storage: { token: 'tok-1', memId: 'm-1' } })
  // The mock lives as long as this module, so its calls would add up over the tests. `mockClear`
  // drops the recorded calls, not an implementation set on the mock.
  vi.mocked(stopPullDownRefresh).mockClear()
})

describe('answers of the POST road', () => {
  // The text for a refusal without a usable `msg`. A call that gets no answer shows nearly the
  // same text, but with a full-width exclamation mark at its end, so the two are not
  // interchangeable here.
  const busy = '网络繁忙，请稍后重试'
  it.each([
    { name: 'state 1', body: { state: 1, data: { todayCount: 3 } }, handler: 'success', toast: undefined, expires: false },
    { name: 'state "1" as text', body: { state: '1', data: { todayCount: 3 } }, handler: 'success', toast: undefined, expires: false },
    { name: 'success whatever its msgCode', body: { state: 1, msgCode: -1, data: {} }, handler: 'success', toast: undefined, expires: false },
    { name: 'refusal with a msg', body: { state: 0, msg: '门店不存在' }, handler: 'fail', toast: '门店不存在', expires: false },
    { name: 'refusal naming a field by its wire name too', body: { state: 0, msg: '美容师数量(shopEmpCount)不能为空' }, handler: 'fail', toast: '美容师数量不能为空', expires: false },
    { name: 'refusal with other brackets', body: { state: 0, msg: '今日已发送(3)次，Error(code)' }, handler: 'fail', toast: '今日已发送(3)次，Error(code)', expires: false },
    { name: 'refusal with an empty msg', body: { state: 0, msg: '' }, handler: 'fail', toast: busy, expires: false },
    { name: 'refusal without a state', body: { msg: '出错了' }, handler: 'fail', toast: '出错了', expires: false },
    { name: 'WeChat authorisation needed', body: { state: 0, msgCode: 'H20001', msg: '请授权' }, handler: 'fail', toast: undefined, expires: false },
    { name: 'expired login', body: { state: 0, msgCode: -1, msg: '登录过期' }, handler: 'fail', toast: undefined, expires: true },
    { name: 'expired login as text', body: { state: 0, msgCode: '-1', msg: '登录过期' }, handler: 'fail', toast: undefined, expires: true },
    { name: 'a body that is not JSON', body: '<html>502</html>', handler: 'fail', toast: busy, expires: false },
    { name: 'a bare JSON value', body: 42, handler: 'fail', toast: busy, expires: false },
    { name: 'an empty body', body: '', handler: 'fail', toast: busy, expires: false },
  ])('$name', async ({ body, handler, toast, expires }) => {
    // Status 500 goes with the successes too: the envelope's `state` decides the outcome, not the
    // HTTP status.
    fake.network.respond(body, 500)
    const { success, fail } = await post()
    expect(success).toHaveBeenCalledTimes(handler === 'success' ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(handler === 'fail' ? 1 : 0)
    expect(fake.toasts).toEqual(toast === undefined ? [] : [{ title: toast, icon: 'none' }])
    // Only the expired rows may lose the token; an ordinary refusal keeps the user signed in.
    expect(fake.storage.has('token')).toBe(!expires)
    expect(fake.events.filter((e) => e.event === 'token_filed')).toHaveLength(expires ? 1 : 0)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  // `success` gets the payload alone, without its envelope. A reply with `state` 1 and no `data`
  // is still a success, so a handler has to cope with undefined.
  it('hands the payload unchanged to success, also when absent', async () => {
    fake.network.respond({ state: 1, data: { todayCount: 3, shopName: 'A' } })
    const first = await post()
    expect(first.success).toHaveBeenCalledWith({ todayCount: 3, shopName: 'A' })
    fake.network.respond({ state: 1 })
    const second = await post()
    expect(second.success).toHaveBeenCalledWith(undefined)
  })

  // `fail` gets the status code along with the body. A body that is not JSON stays a text, so a
  // handler must not take `data` for an envelope unchecked.
  it('hands the whole reply to fail, with the envelope or the body text under data', async () => {
    fake.network.respond({ state: 0, msgCode: 'H20001' }, 200)
    const { fail } = await post()
    const reply = fail.mock.calls[0][0] as HttpReply
    expect(reply.statusCode).toBe(200)
    expect(reply.data).toEqual({ state: 0, msgCode: 'H20001' })
    fake.network.respond('Bad gateway', 502)
    const second = await post()
    expect((second.fail.mock.calls[0][0] as HttpReply).data).toBe('Bad gateway')
  })

  // No answer is not a refusal: neither handler runs, so what a page must do in that case too
  // belongs in `complete`. The refresh and the indicator are still ended.
  it('calls no handler without an answer and shows the transport toast', async () => {
    fake.network.failNext()
    const { success, fail } = await post({ show: true })
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([{ title: '网络繁忙，请稍后重试！', icon: 'none' }])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(fake.loading.history).toEqual(['show:加载中...', 'hide'])
    expect(fake.debugLog).toHaveLength(1)
  })

  it('runs the steps in order: handler, toast, refresh stop, indicator, log, then the expiry', async () => {
    const order: string[] = []
    // The steps write their names into one array, because separate spies would show that each ran
    // but not in which order. `void` drops the new length that `push` returns.
    vi.spyOn(platform.ui, 'showToast').mockImplementation(() => void order.push('toast'))
    vi.spyOn(platform.ui, 'hideLoading').mockImplementation(() => void order.push('hideLoading'))
    vi.spyOn(platform.debug, 'log').mockImplementation(() => void order.push('log'))
    // This replaces the real removal, so the key is noted but stays in the fake's storage.
    vi.spyOn(platform.storage, 'remove').mockImplementation((key) => void order.push('remove ' + key))
    vi.spyOn(platform.bus, 'emit').mockImplementation((event) => void order.push('emit ' + event))
    vi.mocked(stopPullDownRefresh).mockImplementation(() => void order.push('stopRefresh'))

    fake.network.respond({ state: 0, msg: '不行' })
    reqeust.postRequest({ url: '/api/x', show: true, fail: () => void order.push('fail') })
    await flush()
    expect(order).toEqual(['fail', 'toast', 'stopRefresh', 'hideLoading', 'log'])

    // Empties the same array that the spies write to, so the second call is recorded from its
    // start.
    order.length = 0
    fake.network.respond({ state: 0, msgCode: -1 })
    reqeust.postRequest({ url: '/api/x', show: true, fail: () => void order.push('fail') })
    await flush()
    // An expired login shows no toast. Its keys are removed before the event goes out, so a
    // listener to `token_filed` already finds the login gone.
    expect(order).toEqual(['fail', 'stopRefresh', 'hideLoading', 'log', 'remove token', 'remove memId', 'remove ageId', 'emit token_filed'])
  })

  it.each([
    { name: 'a success', answer: { state: 1, data: {} }, last: 'success' },
    { name: 'a refusal', answer: { state: 0, msg: '不行' }, last: 'fail' },
    { name: 'an expired login', answer: { state: 0, msgCode: -1 }, last: 'emit token_filed' },
    { name: 'no answer', answer: undefined, last: 'toast' },
  ])('runs complete once, last of all, after $name', async ({ answer, last }) => {
    const order: string[] = []
    vi.spyOn(platform.ui, 'showToast').mockImplementation(() => void order.push('toast'))
    vi.spyOn(platform.debug, 'log').mockImplementation(() => void order.push('log'))
    vi.spyOn(platform.bus, 'emit').mockImplementation((event) => void order.push('emit ' + event))
    if (answer === undefined) fake.network.failNext()
    else fake.network.respond(answer)
    reqeust.postRequest({
      url: '/api/x',
      success: () => void order.push('success'),
      fail: () => void order.push('fail'),
      complete: () => void order.push('complete'),
    })
    await flush()
    expect(order.filter((step) => step === 'complete')).toHaveLength(1)
    expect(order.at(-1)).toBe('complete')
    // `last` names the step that proves the intended branch ran. It need not stand directly before
    // `complete`: after a success or a refusal the log entry comes between them.
    expect(order).toContain(last)
  })

  it('leaves the indicator alone when show is not set', async () => {
    fake.network.respond({ state: 1, data: {} })
    await post()
    // An empty history also rules out a lone `hide`, which could close an indicator that another
    // call has opened.
    expect(fake.loading.history).toEqual([])
  })
})

// `askAhead` sends the calls made inside its callback silently and returns a holder of their
// answers; `withAnswers` runs a callback whose matching calls take from that holder instead of the
// network. With `lendAnswers` the calls run as usual, and their answers serve later `askAhead`
// calls for the same request. The tests tell the outcomes apart by payload and post count: `n: 1`
// is the early answer, `n: 2` a newly fetched one.
describe('calls asked for ahead', () => {
  // Answers asked ahead are lent to later calls and outlive a test: each test asks at an address of its own.
  let url = ''
  let tests = 0
  // Yields `/api/x1`, then `/api/x2` and so on. It runs for the nested group too, and each row of
  // an `it.each` counts as a test.
  beforeEach(() => void (url = `/api/x${++tests}`))
  // Whether a later call takes an early answer depends on its fields and login, so these defaults
  // keep early and later calls alike unless `more` changes them. Handlers in `more` replace the
  // returned spies.
  const call = (more: Parameters<typeof reqeust.postRequest>[0] = {}) => {
    const handlers = { success: vi.fn(), fail: vi.fn() }
    reqeust.postRequest({ url, show: true, data: { page: 1 }, ...handlers, ...more })
    return handlers
  }
  /** the call asked for ahead; `null`: it gets no answer */
  const askedFor = async (answer: unknown = { state: 1, data: { n: 1 } }) => {
    if (answer === null) fake.network.failNext()
    else fake.network.respond(answer)
    const early = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    const asked = askAhead(() => call(early))
    await flush()
    // Only a success reaches the page waiting hidden; nothing else does, nor any toast.
    const succeeded = (answer as { state?: number } | null)?.state === 1
    expect(early.success).toHaveBeenCalledTimes(succeeded ? 1 : 0)
    expect(early.fail).not.toHaveBeenCalled()
    // `complete` stays silent even after a success that was handed on, so an early call cannot
    // count on it for its clean-up.
    expect(early.complete).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
    return asked
  }

  it('sends them at once, silently, handing a success on; the same call inside withAnswers takes the answer, once, in the same task', async () => {
    const asked = await askedFor()
    expect(fake.network.posts).toHaveLength(1)
    // `call` sets `show: true`, so the empty history proves that asking ahead suppresses the
    // indicator.
    expect(fake.loading.history).toEqual([])

    const first = take(asked)
    // Taken in the caller's task: the page draws the answer before the browser paints.
    for (let i = 0; i < 3; i++) await Promise.resolve()
    // Three microtask turns are the limit for handing the answer over. Waiting with `flush` here
    // would let an answer through that came a task later, after a possible paint.
    expect(first.success).toHaveBeenCalledWith({ n: 1 })
    expect(fake.network.posts).toHaveLength(1)

    // The first take used the answer up, so the same holder now leads to a second post, which gets
    // this reply.
    fake.network.respond({ state: 1, data: { n: 2 } })
    const second = take(asked)
    await flush()
    expect(second.success).toHaveBeenCalledWith({ n: 2 })
    expect(fake.network.posts).toHaveLength(2)
  })

  // Each row changes one thing that must keep the early answer from being used. The comma
  // expressions make that change first and then return the handlers of the later call. The stale
  // row moves the clock by exactly `aheadAnswerLife`, so an answer of that age already counts as
  // too old.
  it.each([
    { name: 'a call outside withAnswers', later: (asked: AskedAhead) => (void asked, call()) },
    { name: 'other fields', later: (asked: AskedAhead) => take(asked, { data: { page: 2 } }) },
    { name: 'another login', later: (asked: AskedAhead) => (fake.storage.set('token', 'tok-2'), take(asked)) },
    { name: 'a call once its answer is stale', later: (asked: AskedAhead) => (vi.setSystemTime(Date.now() + aheadAnswerLife), take(asked)) },
  ])('asks again for $name', async ({ later }) => {
    // Faking `Date` alone freezes the age of an answer while `flush` keeps its real timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    const asked = await askedFor()
    fake.network.respond({ state: 1, data: { n: 2 } })
    const handlers = later(asked)
    await flush()
    expect(handlers.success).toHaveBeenCalledWith({ n: 2 })
    expect(fake.network.posts).toHaveLength(2)
    vi.useRealTimers()
  })

  it('asks again when the early call got no answer; a refusal is reported when taken, not before', async () => {
    const unanswered = await askedFor(null)
    fake.network.respond({ state: 1, data: { n: 2 } })
    const retried = take(unanswered)
    await flush()
    expect(retried.success).toHaveBeenCalledWith({ n: 2 })
    // The unanswered early call is the first post and the retry the second: a failed call leaves
    // nothing to take.
    expect(fake.network.posts).toHaveLength(2)

    // Unlike a missing answer, a refusal is kept. Its toast and `fail` wait until a page takes the
    // call, so the user is not told of an error on a page not yet open.
    const refused = await askedFor({ state: 0, msg: '门店不存在' })
    expect(fake.toasts).toEqual([])
    const handlers = take(refused)
    await flush()
    expect(handlers.fail).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual([{ title: '门店不存在', icon: 'none' }])
    // One pair belongs to the retried call and one to the refusal taken from the holder; the two
    // early calls added none.
    expect(fake.loading.history).toEqual(['show:加载中...', 'hide', 'show:加载中...', 'hide'])
  })

  describe('lent by a page that asked for them itself', () => {
    // `lent` set to false makes the same call without lending it, as the counter-case. `null` as
    // the answer means that the call gets none.
    const lend = (answer: unknown, lent = true) => {
      if (answer === null) fake.network.failNext()
      else fake.network.respond(answer)
      let own = { success: vi.fn(), fail: vi.fn() }
      // `own` is set inside the callback, so `lendAnswers` has to run it before returning;
      // otherwise the unused spies above would be handed back.
      if (lent) lendAnswers(() => (own = call()))
      else own = call()
      return own
    }

    it('a call asked ahead for the same request takes the lent answer; taken later it is still one call', async () => {
      const own = lend({ state: 1, data: { n: 1 } })
      const early = { success: vi.fn() }
      // There is no flush before this, so the lent call is still under way. The early call has to
      // wait for that answer instead of posting its own.
      const asked = askAhead(() => call(early))
      await flush()
      expect(own.success).toHaveBeenCalledWith({ n: 1 })
      expect(early.success).toHaveBeenCalledWith({ n: 1 })
      const taken = take(asked)
      await flush()
      expect(taken.success).toHaveBeenCalledWith({ n: 1 })
      // One post serves three calls: the page's own, the one asked ahead and the one that takes
      // the answer later.
      expect(fake.network.posts).toHaveLength(1)
    })

    it('two pages drawn ahead asking the same call send it once, each taking the answer', async () => {
      fake.network.respond({ state: 1, data: { n: 1 } })
      // Both pages ask in the same task, before any answer is in, so the second has to join the
      // running call.
      const pages = [{ success: vi.fn() }, { success: vi.fn() }].map((early) => ({ early, asked: askAhead(() => call(early)) }))
      await flush()
      for (const { early, asked } of pages) {
        expect(early.success).toHaveBeenCalledWith({ n: 1 })
        // Taking is counted per holder: the first page's take must not use up the answer that the
        // second still needs.
        const taken = take(asked)
        await flush()
        expect(taken.success).toHaveBeenCalledWith({ n: 1 })
      }
      expect(fake.network.posts).toHaveLength(1)
    })

    // `first` makes the page's own call and returns the fields in which the early call differs:
    // `{}` repeats the request, `{ data: { page: 2 } }` asks for another. A lent answer is refused
    // at half of `aheadAnswerLife`, sooner than one asked ahead is refused to the page taking it.
    it.each([
      { name: 'a call not lent', first: () => (lend({ state: 1, data: { n: 1 } }, false), {}) },
      { name: 'other fields', first: () => (lend({ state: 1, data: { n: 1 } }), { data: { page: 2 } }) },
      { name: 'a lent call that got no answer', first: () => (lend(null), {}) },
      { name: 'a lent answer half its life old', first: () => (lend({ state: 1, data: { n: 1 } }), vi.setSystemTime(Date.now() + aheadAnswerLife / 2), {}) },
    ])('asks for itself after $name', async ({ first }) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      // The last row moves the clock in here, before the flush lets the answer in. The age
      // therefore has to count from the start of the call; counted from its arrival, the answer
      // would still be new.
      const more = first()
      await flush()
      fake.network.respond({ state: 1, data: { n: 2 } })
      const early = { success: vi.fn() }
      askAhead(() => call({ ...more, ...early }))
      await flush()
      expect(early.success).toHaveBeenCalledWith({ n: 2 })
      expect(fake.network.posts).toHaveLength(2)
      vi.useRealTimers()
    })
  })

  // Repeats the default call inside `withAnswers` and returns its spies. The callback must run
  // synchronously, or the spies made on the first line, which no call uses, would be returned.
  function take(asked: AskedAhead, more: Parameters<typeof reqeust.postRequest>[0] = {}) {
    let handlers = { success: vi.fn(), fail: vi.fn() }
    withAnswers(asked, () => (handlers = call(more)))
    return handlers
  }
})

describe('login expiry', () => {
  it('removes the login keys and emits once for five expired answers together', async () => {
    fake.storage.set('ageId', 'a-1')
    let release: () => void = () => undefined
    // Holds back the five answers until all the calls are sent, like a page whose parallel calls
    // find the login expired together. The executor runs at once, so `release` is the resolver
    // from here on.
    const gate = new Promise<void>((resolve) => (release = resolve))
    fake.network.handler = async () => {
      await gate
      return { statusCode: 200, headers: {}, data: { state: 0, msgCode: -1 } }
    }
    const fails = Array.from({ length: 5 }, () => vi.fn())
    for (const fail of fails) reqeust.postRequest({ url: '/api/x', fail })
    release()
    await flush()
    for (const fail of fails) expect(fail).toHaveBeenCalledTimes(1)
    // The first expired answer removes the token; the other four then find none stored and emit
    // nothing, though their `fail` handlers still run.
    expect(fake.events).toEqual([{ event: 'token_filed', payload: { msg: '页面更新' } }])
    expect(['token', 'memId', 'ageId'].some((key) => fake.storage.has(key))).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  it('does nothing without a stored token', async () => {
    fake.storage.delete('token')
    fake.network.respond({ state: 0, msgCode: -1 })
    await post()
    expect(fake.events).toEqual([])
    // Without a token there is no login to end, so even a leftover `memId` stays.
    expect(fake.storage.get('memId')).toBe('m-1')
    expect(fake.toasts).toEqual([])
  })

  // What counts is that the key is stored, not what it holds, so a plain truthiness test of the
  // token would not do.
  it('ends a login stored as an empty text too', async () => {
    fake.storage.set('token', '')
    fake.network.respond({ state: 0, msgCode: -1 })
    await post()
    expect(fake.events.map((e) => e.event)).toEqual(['token_filed'])
  })
})

describe('what a POST sends', () => {
  it('goes to the base address followed by the path, with the time-out', async () => {
    fake.network.respond({ state: 1 })
    await post({ url: '/api/shopManage/getShopList' })
    expect(lastPost().url).toBe(API_URL + '/api/shopManage/getShopList')
    expect(lastPost().timeout).toBe(60000)
  })

  // A caller's header replaces the default one instead of adding to it: in the last row the form
  // content type is gone. `accessToken` is set after the caller's fields, so the stored token wins
  // over one given there.
  it.each<{ name: string; header: Record<string, string> | undefined; expected: Record<string, string> }>([
    { name: 'no header', header: undefined, expected: { 'Content-Type': 'application/x-www-form-urlencoded', accessToken: 'tok-1' } },
    {
      name: 'a caller header',
      header: { 'Content-Type': 'application/json', 'X-Trace': '7' },
      expected: { 'Content-Type': 'application/json', 'X-Trace': '7', accessToken: 'tok-1' },
    },
    { name: 'a caller header with its own accessToken', header: { accessToken: 'forged' }, expected: { accessToken: 'tok-1' } },
  ])('headers with $name', async ({ header, expected }) => {
    fake.network.respond({ state: 1 })
    await post({ header })
    expect(lastPost().headers).toEqual(expected)
  })

  // Both fields are sent even when signed out, as empty texts, and are not left out.
  it('sends empty texts for token and member id when nothing is stored', async () => {
    fake.storage.clear()
    fake.network.respond({ state: 1 })
    await post({ data: {} })
    expect(lastPost().headers.accessToken).toBe('')
    expect(sentForm()).toEqual({ memId: '' })
  })

  // A token kept in memory from the first call would still be sent after the user signs in anew.
  it('reads the login values at each call', async () => {
    fake.network.respond({ state: 1 })
    await post()
    fake.storage.set('token', 'tok-2')
    fake.storage.set('memId', 'm-2')
    fake.network.respond({ state: 1 })
    await post()
    expect(lastPost().headers.accessToken).toBe('tok-2')
    expect(sentForm().memId).toBe('m-2')
  })

  // The order of precedence: `emptyMemberId` first, then a non-empty `memId` in the data, then the
  // stored one. A given `m-9` is thus sent as it is, but becomes empty when the flag is set.
  it.each([
    { name: 'no memId', data: {}, emptyMemberId: false, memId: 'm-1' },
    { name: 'an empty memId', data: { memId: '' }, emptyMemberId: false, memId: 'm-1' },
    { name: "another member's id", data: { memId: 'm-9' }, emptyMemberId: false, memId: 'm-9' },
    { name: 'emptyMemberId over a given id', data: { memId: 'm-9' }, emptyMemberId: true, memId: '' },
    { name: 'emptyMemberId without one', data: {}, emptyMemberId: true, memId: '' },
  ])('memId with $name', async ({ data, emptyMemberId, memId }) => {
    fake.network.respond({ state: 1 })
    await post({ data }, emptyMemberId)
    expect(sentForm().memId).toBe(memId)
  })

  it('form-encodes fields, joining a list by ","', async () => {
    fake.network.respond({ state: 1 })
    await post({ data: { shopImgPack: ['a.png', 'b.png'], keywords: '美 容&店', page: 1, gone: undefined } })
    // The undefined field is missing here and not sent as the text "undefined". The "&" inside the
    // keyword comes back whole only because the value was encoded.
    expect(sentForm()).toEqual({ shopImgPack: 'a.png,b.png', keywords: '美 容&店', page: '1', memId: 'm-1' })
  })

  it('sends JSON under a caller header, with nested records and memId last', async () => {
    fake.network.respond({ state: 1 })
    const data = { agentShopPOJO: { shopId: 5, shopImg: 'a,b' }, agentMemPOJO: { memId: 'm-7' }, ageId: 'a-1' }
    await post({ data, header: { 'Content-Type': 'application/json' } })
    // Comparing texts also fixes the key order, with `memId` after the caller's fields. The nested
    // `memId` `m-7` belongs to its record: it is neither changed nor taken for the caller's own
    // member id.
    expect(lastPost().body).toBe(JSON.stringify({ ...data, memId: 'm-1' }))
  })

  // The member id goes into a copy. A page that reuses its data object would otherwise carry that
  // id into later calls, where it would win over the stored one.
  it('does not change the caller\'s data object', async () => {
    fake.network.respond({ state: 1 })
    const data = { shopId: 1 }
    await post({ data })
    expect(data).toEqual({ shopId: 1 })
  })
})

describe('the debug log', () => {
  it('writes the address and the sent body', async () => {
    fake.network.respond({ state: 1 })
    await post({ url: '/api/shopManage/getShopList', data: { page: 1 } })
    // The log shows the fields as JSON although the body itself went out as a form, and it
    // includes the added `memId`.
    expect(fake.debugLog).toEqual([[`请求结束----${API_URL}/api/shopManage/getShopList-------{"page":1,"memId":"m-1"}`]])
  })

  it('never holds the token, codes, passwords or card numbers', async () => {
    fake.network.respond({ state: 1 })
    await post({
      data: {
        memPhone: '13800138000',
        smsCode: '4821',
        password: 'hunter2',
        bankCardId: '6222020200112233445',
        agentMemPOJO: { idCard: '11010519491231002X', memName: '张三' },
        note: '卡号 6222020200112233445',
      },
    })
    const line = String(fake.debugLog[0][0])
    // Masking by field name alone is not enough: `note` holds a card number inside free text, and
    // `idCard` sits in a nested record.
    for (const secret of ['tok-1', '4821', 'hunter2', '6222020200112233445', '11010519491231002X']) expect(line).not.toContain(secret)
    // The phone number and the name must stay readable, so masking every long run of digits would
    // fail here.
    expect(line).toContain('13800138000')
    expect(line).toContain('张三')
  })
})

describe('uploads', () => {
  const paths = ['blob:a', 'blob:b', 'blob:c']

  function upload(isOne: boolean, answer?: ResponseEnvelope | string) {
    // An upload reply carries its body as text, unlike a POST reply, so an envelope is serialised
    // and a string passes as it is. Without an answer the promise rejects, like a lost connection.
    fake.network.uploadHandler = () =>
      answer === undefined ? Promise.reject(new Error('offline')) : { statusCode: 200, data: typeof answer === 'string' ? answer : JSON.stringify(answer) }
    const success = vi.fn()
    const fail = vi.fn()
    reqeust.updateFileAction({ url: '/api/common/uploadImage', filePath: paths, isOne, show: true, success, fail })
    return flush().then(() => ({ success, fail }))
  }

  it.each([
    { isOne: true, parts: [{ name: 'file', filePath: 'blob:a' }] },
    {
      isOne: false,
      parts: [
        { name: 'image0', filePath: 'blob:a' },
        { name: 'image1', filePath: 'blob:b' },
        { name: 'image2', filePath: 'blob:c' },
      ],
    },
  ])('names the parts (isOne $isOne) and sends nothing else', async ({ isOne, parts }) => {
    await upload(isOne, { state: 1, data: {} })
    // With `isOne` just the first of the three paths is sent, under the name `file`; otherwise the
    // names count up from `image0`. The exact match also shows that no member id goes along.
    expect(fake.network.uploads).toEqual([{ url: API_URL + '/api/common/uploadImage', files: parts, timeout: 60000 }])
    expect(fake.network.posts).toEqual([])
  })

  // The fallback texts depend on the mode. One file uses the two texts of a POST; several files
  // show one shorter text, both for a refusal without a `msg` and for a missing answer.
  it.each([
    { name: 'success', isOne: false, answer: { state: 1, data: { imgUrlList: ['u0', 'u1', 'u2'] } }, handler: 'success', toast: undefined },
    { name: 'one file refused with a msg', isOne: true, answer: { state: 0, msg: '图片过大' }, handler: 'fail', toast: '图片过大' },
    { name: 'one file refused without a msg', isOne: true, answer: { state: 0 }, handler: 'fail', toast: '网络繁忙，请稍后重试' },
    { name: 'several refused without a msg', isOne: false, answer: { state: 0 }, handler: 'fail', toast: '请求失败' },
    { name: 'a body that is not JSON', isOne: true, answer: 'oops', handler: 'fail', toast: '网络繁忙，请稍后重试' },
    { name: 'one file without an answer', isOne: true, answer: undefined, handler: 'none', toast: '网络繁忙，请稍后重试！' },
    { name: 'several without an answer', isOne: false, answer: undefined, handler: 'none', toast: '请求失败' },
  ])('$name', async ({ isOne, answer, handler, toast }) => {
    const { success, fail } = await upload(isOne, answer)
    expect(success).toHaveBeenCalledTimes(handler === 'success' ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(handler === 'fail' ? 1 : 0)
    expect(fake.toasts).toEqual(toast === undefined ? [] : [{ title: toast, icon: 'none' }])
    expect(fake.loading.history).toEqual(['show:加载中...', 'hide'])
    // Uploads share the indicator with the POST calls, but neither stop a pull-down refresh nor
    // write to the debug log.
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    expect(fake.debugLog).toEqual([])
  })

  it.each([
    { name: 'a success', answer: { state: 1, data: { imgUrl: 'u0' } } },
    { name: 'a refusal', answer: { state: 0, msg: '图片过大' } },
    { name: 'no answer', answer: undefined },
  ])('runs complete once after $name', async ({ answer }) => {
    fake.network.uploadHandler = () => (answer === undefined ? Promise.reject(new Error('offline')) : { statusCode: 200, data: JSON.stringify(answer) })
    const complete = vi.fn()
    // `success` and `fail` are left out on purpose of the call's shape: both are optional, and
    // `complete` must run without them.
    reqeust.updateFileAction({ url: '/api/common/uploadImage', filePath: paths, isOne: true, complete })
    await flush()
    expect(complete).toHaveBeenCalledTimes(1)
  })

  // On an upload `msgCode` -1 is an ordinary refusal: its `msg` is shown and the login stays.
  // `fail` gets the envelope itself here, not a reply with a status code as on a POST.
  it('hands the envelope to fail and keeps the login on msgCode -1', async () => {
    const { fail } = await upload(true, { state: 0, msgCode: -1, msg: '请先登录' })
    expect(fail).toHaveBeenCalledWith({ state: 0, msgCode: -1, msg: '请先登录' })
    expect(fake.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(fake.storage.get('token')).toBe('tok-1')
    expect(fake.events).toEqual([])
  })
})

describe('timeDate', () => {
  // Months count from 0, so this is noon on 10 May 2024, local time.
  const now = new Date(2024, 4, 10, 12, 0, 0)
  // Writes the moment `ms` before `now` in the server's stamp form: 30 seconds give `2024-05-10
  // 11:59:30`. It uses the local getters because `timeDate` reads local time; `toISOString` would
  // shift the stamp by the zone's offset.
  const stampOf = (ms: number) => {
    const d = new Date(now.getTime() - ms)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  const second = 1000
  const minute = 60 * second
  const hour = 60 * minute

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // Ages are rounded down: 59 minutes 59 seconds give 59 minutes, and 23 hours 59 minutes give 23
  // hours. From exactly 24 hours on the stamp comes back unchanged, which `'input'` stands for. A
  // stamp five minutes ahead of the clock counts as 0 minutes old.
  it.each([
    { age: 30 * second, expected: '0分钟前' },
    { age: 59 * minute + 59 * second, expected: '59分钟前' },
    { age: hour, expected: '1小时前' },
    { age: 23 * hour + 59 * minute, expected: '23小时前' },
    { age: 24 * hour, expected: 'input' },
    { age: 40 * 24 * hour, expected: 'input' },
    { age: -5 * minute, expected: '0分钟前' },
  ])('a stamp $age ms old gives $expected', ({ age, expected }) => {
    const stamp = stampOf(age)
    expect(reqeust.timeDate(stamp)).toBe(expected === 'input' ? stamp : expected)
  })

  // 30 February has the right form, but `Date` would roll such parts over to 1 March, so the parts
  // themselves must be checked. A date without a time and the form with "T" are refused as well.
  it.each(['', 'yesterday', '2024-05-10', '2024-13-01 10:00:00', '2024-02-30 10:00:00', '2024-05-10T11:00:00', '2024-05-10 25:00:00'])(
    'gives nothing for %j',
    (stamp) => {
      expect(reqeust.timeDate(stamp)).toBe('')
    },
  )

  it('reads the stamp as local time, not UTC', () => {
    expect(reqeust.timeDate('2024-05-10 11:30:00')).toBe('30分钟前')
  })
})
