// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LoginResult } from './routes/login'
import { CODES_PER_ADDRESS, CODE_VALID_MS, LIMIT_WINDOW_MS, MAX_CODE_ATTEMPTS, WRONG_CODES_PER_ADDRESS } from './auth'
import { storesOf } from './db'
import { post, testClock, testServer } from './testing'

const SEND = '/api/common/sendMobileVerificationCode'
const LOGIN = '/api/shopLogin/getShopLoginByMobile'
const WECHAT = '/api/shopLogin/getShopLoginByWechat'

/** A server whose SMS messages land in `sent`, with a settable clock. */
function smsServer() {
  const sent: string[] = []
  const clock = testClock()
  const app = testServer({ quiet: false, log: (line) => sent.push(line), now: clock.now })
  // Reads the four digits out of the newest message, or gives '' when nothing was sent or no code
  // is found. A later send replaces the last line, so a test with two phones must read the first
  // code before it asks for the second.
  const lastCode = (): string => /验证码: (\d{4})/.exec(sent.at(-1) ?? '')?.[1] ?? ''
  return { app, clock, sent, lastCode }
}

describe('SMS code', () => {
  // 12800000001 has the right length and is refused for its leading digits alone; the next two
  // numbers are one digit short and one digit long.
  it.each([
    ['', '手机号(phone)不能为空'],
    ['12800000001', '手机号格式不正确'],
    ['1380000000', '手机号格式不正确'],
    ['138000000011', '手机号格式不正确'],
  ])('refuses the phone %j', async (phone, msg) => {
    const { app, sent } = smsServer()
    expect(await post(app, SEND, { phone })).toMatchObject({ state: 0, msg })
    // The phone must be checked before anything is sent, so a refused number leaves no line
    // behind.
    expect(sent).toEqual([])
  })

  it('sends a random 4-digit code to the console, one a minute per phone', async () => {
    const { app, clock, sent, lastCode } = smsServer()
    expect((await post(app, SEND, { phone: '13800000001' })).state).toBe(1)
    expect(lastCode()).toMatch(/^\d{4}$/)
    expect(await post(app, SEND, { phone: '13800000001' })).toMatchObject({ state: 0, msg: '验证码发送过于频繁，请稍后再试' })
    // The minute is counted per phone: a second number is served while the first still waits.
    expect((await post(app, SEND, { phone: '13900000001' })).state).toBe(1)
    // Exactly 60 000 ms must be enough, so the boundary falls on the allowed side.
    clock.advance(60_000)
    expect((await post(app, SEND, { phone: '13800000001' })).state).toBe(1)
    // Two messages for the first phone and one for the second; the refused request in between adds
    // none.
    expect(sent).toHaveLength(3)
  })

  it('logs in with the current code once; the code is then spent', async () => {
    const { app, lastCode } = smsServer()
    await post(app, SEND, { phone: '13800000001' })
    const code = lastCode()
    const first = await post<LoginResult>(app, LOGIN, { memPhone: '13800000001', smsCode: code })
    expect(first).toMatchObject({ state: 1, data: { memId: '10001', shopCountOpen: 4 } })
    // A spent code gets the same message as a wrong one, so the answer does not tell the two
    // apart.
    expect(await post(app, LOGIN, { memPhone: '13800000001', smsCode: code })).toMatchObject({ state: 0, msg: '验证码错误或已失效' })
  })

  it('refuses a code after 5 minutes', async () => {
    const { app, clock, lastCode } = smsServer()
    await post(app, SEND, { phone: '13800000001' })
    // The clock stops exactly at the validity limit, where the code must already have expired.
    clock.advance(CODE_VALID_MS)
    expect(await post(app, LOGIN, { memPhone: '13800000001', smsCode: lastCode() })).toMatchObject({ state: 0, msg: '验证码错误或已失效' })
  })

  it('refuses a wrong code, another phone\'s code, and every code after too many wrong ones', async () => {
    const { app, lastCode } = smsServer()
    await post(app, SEND, { phone: '13900000009' })
    const other = lastCode()
    await post(app, SEND, { phone: '13800000001' })
    const code = lastCode()
    // The code is random and may itself be 0000; the guess then moves to 0001 so that it stays
    // wrong.
    const wrong = code === '0000' ? '0001' : '0000'
    // Two random codes can coincide, and the other phone's code would then be right; the known
    // wrong one takes its place. Either way this is the first failed attempt.
    expect(await post(app, LOGIN, { memPhone: '13800000001', smsCode: other === code ? wrong : other })).toMatchObject({ state: 0, msg: '验证码错误或已失效' })
    // Starts at 1 because the login above already used one attempt, which makes exactly
    // MAX_CODE_ATTEMPTS failures in all.
    for (let i = 1; i < MAX_CODE_ATTEMPTS; i++) await post(app, LOGIN, { memPhone: '13800000001', smsCode: wrong })
    expect(await post(app, LOGIN, { memPhone: '13800000001', smsCode: code })).toMatchObject({ state: 0, msg: '验证码错误或已失效' })
  })

  it('allows 10 wrong guesses per phone an hour across codes, then no code and no login for that phone until the hour has passed', async () => {
    const clock = testClock()
    // The fixed code makes 9999 a wrong guess for certain, whichever code the phone was sent last.
    const app = testServer({ smsCode: '1234', smsIntervalS: 0, now: clock.now })
    const phone = '13800000002'
    // Fewer than 5 a code, so each new code would bring fresh guesses without the cap.
    for (const guesses of [4, 4, 1]) {
      // The rounds make 4 + 4 + 1 = 9 wrong guesses, at minutes 0, 1 and 2, one short of the cap.
      expect((await post(app, SEND, { phone })).state).toBe(1)
      for (let i = 0; i < guesses; i++) expect(await post(app, LOGIN, { memPhone: phone, smsCode: '9999' })).toMatchObject({ msg: '验证码错误或已失效' })
      clock.advance(60_000)
    }
    expect((await post(app, SEND, { phone })).state).toBe(1)
    // The tenth wrong guess comes at minute 3 and reports the cap at once. Room for another opens
    // when the guesses of minute 0 turn an hour old: 60 - 3 = 57 minutes.
    expect(await post(app, LOGIN, { memPhone: phone, smsCode: '9999' })).toMatchObject({ state: 0, msg: '验证码错误次数过多，请57分钟后再试' })
    // Even the right code is refused while the phone is capped; otherwise guessing on would still
    // pay.
    expect(await post(app, LOGIN, { memPhone: phone, smsCode: '1234' })).toMatchObject({ state: 0, msg: '验证码错误次数过多，请57分钟后再试' })
    expect(await post(app, SEND, { phone })).toMatchObject({ state: 0, msg: '验证码错误次数过多，请57分钟后再试' })
    // The cap belongs to the one phone, so another number can still get a code and log in.
    expect((await post(app, SEND, { phone: '13800000001' })).state).toBe(1)
    expect((await post(app, LOGIN, { memPhone: '13800000001', smsCode: '1234' })).state).toBe(1)

    // The first four wrong guesses leave the hour: six remain, fewer than ten.
    clock.advance(57 * 60_000)
    // The first guesses are now exactly one hour old, and the window keeps only entries younger
    // than that.
    expect((await post(app, SEND, { phone })).state).toBe(1)
    expect((await post(app, LOGIN, { memPhone: phone, smsCode: '1234' })).state).toBe(1)
  })

  it('a right code clears the wrong guesses of the phone', async () => {
    const app = testServer({ smsCode: '1234', smsIntervalS: 0 })
    const phone = '13800000002'
    // Three rounds of four make 12 wrong guesses, over the cap of 10. The third round can only
    // succeed if the right code of each earlier round emptied the count.
    for (let round = 0; round < 3; round++) {
      await post(app, SEND, { phone })
      for (let i = 0; i < 4; i++) await post(app, LOGIN, { memPhone: phone, smsCode: '9999' })
      await post(app, SEND, { phone })
      expect((await post(app, LOGIN, { memPhone: phone, smsCode: '1234' })).state).toBe(1)
    }
  })

  it('sends at most 20 codes an hour to one client address, whatever the phones, and writes phones masked', async () => {
    const clock = testClock()
    const sent: string[] = []
    const app = testServer({ quiet: false, log: (line) => sent.push(line), now: clock.now })
    // Calls `inject` directly to set the client address that the server counts by.
    const send = async (phone: string, remoteAddress: string) =>
      (await app.inject({ method: 'POST', url: SEND, payload: { phone }, remoteAddress })).json<{ state: number; msg: string }>()
    // Each request uses a new phone, 13900000000, 13900000001 and so on, so the one-a-minute rule
    // never applies and only the address count can refuse.
    for (let i = 0; i < CODES_PER_ADDRESS; i++) expect((await send(`1390000${String(i).padStart(4, '0')}`, '10.0.0.1')).state).toBe(1)
    expect(await send('13911110000', '10.0.0.1')).toMatchObject({ state: 0, msg: '验证码发送过于频繁，请稍后再试' })
    // The phone just refused succeeds at the same moment from another address, so the refusal
    // neither counted against the phone nor started its minute.
    expect((await send('13911110000', '10.0.0.2')).state).toBe(1)
    // The clock stood still during the loop, so all the sends of the first address leave the
    // window together.
    clock.advance(LIMIT_WINDOW_MS)
    expect((await send('13911110001', '10.0.0.1')).state).toBe(1)
    // The two extra messages are the one from the second address and the one after the window; the
    // refused request printed nothing.
    expect(sent).toHaveLength(CODES_PER_ADDRESS + 2)
    expect(sent[0]).toMatch(/发往 139\*\*\*\*0000 的验证码: \d{4}/)
    // Joining with line breaks keeps the digits of neighbouring lines from forming an eleven-digit
    // number by accident.
    expect(sent.join('\n')).not.toMatch(/1\d{10}/)
  })

  it('caps the wrong codes of one client address across phones, a right code not clearing it, while another address may log in', async () => {
    const clock = testClock()
    // The raised `smsPerAddress` keeps the limit on sent codes out of the way, so the wrong
    // guesses alone can block the address.
    const app = testServer({ smsCode: '1234', smsIntervalS: 0, smsPerAddress: 1000, now: clock.now })
    const call = async (url: string, payload: Record<string, string>, remoteAddress: string) =>
      (await app.inject({ method: 'POST', url, payload, remoteAddress })).json<{ state: number; msg: string }>()
    const phone = (i: number) => `1390000${String(i).padStart(4, '0')}`
    // Three wrong guesses a phone: each phone stays far below its own cap and its code's.
    for (let i = 0; i < WRONG_CODES_PER_ADDRESS / 3; i++) {
      expect((await call(SEND, { phone: phone(i) }, '10.0.0.1')).state).toBe(1)
      for (let g = 0; g < 3; g++) expect((await call(LOGIN, { memPhone: phone(i), smsCode: '9999' }, '10.0.0.1')).state).toBe(0)
      // One minute a round spreads the guesses over the window, so the oldest three leave it
      // first.
      clock.advance(60_000)
    }
    // 13900000999 has made no guess yet, so a refusal can only come from the count of the address.
    const last = phone(999)
    expect((await call(SEND, { phone: last }, '10.0.0.1')).state).toBe(1)
    // The ten rounds ended at minute 10 and the oldest guesses date from minute 0, which leaves 60
    // - 10 = 50 minutes to wait, even with the right code.
    expect(await call(LOGIN, { memPhone: last, smsCode: '1234' }, '10.0.0.1')).toMatchObject({ state: 0, msg: '验证码错误次数过多，请50分钟后再试' })
    // The refusal did not spend the code: it still works from the second address.
    expect((await call(LOGIN, { memPhone: last, smsCode: '1234' }, '10.0.0.2')).state).toBe(1)
    // Brings the clock to exactly one hour after the first round. Its three guesses drop out,
    // which puts the address, and phone 0 with it, back under the cap.
    clock.advance(LIMIT_WINDOW_MS - 10 * 60_000)
    expect((await call(SEND, { phone: phone(0) }, '10.0.0.1')).state).toBe(1)
    expect((await call(LOGIN, { memPhone: phone(0), smsCode: '1234' }, '10.0.0.1')).state).toBe(1)
  })

  it('takes a fixed code from the settings, without printing it', async () => {
    const sent: string[] = []
    const app = testServer({ smsCode: '2468', quiet: false, log: (line) => sent.push(line) })
    await post(app, SEND, { phone: '13800000002' })
    // The log is switched on here, so an empty list shows that a fixed code is never written to
    // it.
    expect(sent).toEqual([])
    expect(await post(app, LOGIN, { memPhone: '13800000002', smsCode: '2468' })).toMatchObject({ state: 1, data: { memId: '10002' } })
  })

  it('makes an unknown phone a new store manager without stores', async () => {
    const app = testServer({ smsCode: '1357' })
    await post(app, SEND, { phone: '15912345678' })
    const answer = await post<LoginResult>(app, LOGIN, { memPhone: '15912345678', smsCode: '1357' })
    expect(answer.data.shopCountOpen).toBe(0)
    // Looks the member up in the server's own data, since the login answer alone would not show
    // what was stored.
    const member = app.tessary.db.members.get(answer.data.memId)
    expect(member?.memPhone).toBe('15912345678')
    expect(member?.agency).toBeUndefined()
    expect(storesOf(app.tessary.db, answer.data.memId)).toEqual([])
  })
})

describe('login answers', () => {
  it('hands out a fresh random token at every login', async () => {
    const app = testServer({ smsCode: '1111', smsIntervalS: 0 })
    const tokens = new Set<string>()
    for (let i = 0; i < 3; i++) {
      await post(app, SEND, { phone: '13800000001' })
      tokens.add((await post<LoginResult>(app, LOGIN, { memPhone: '13800000001', smsCode: '1111' })).data.token)
      tokens.add((await post<LoginResult>(app, WECHAT, { openid: 'sim-openid-0001', unionid: 'sim-unionid-0001' })).data.token)
    }
    // Three rounds of two logins, by SMS and by WeChat, for the same member. The set drops
    // duplicates, so a size of 6 means that no token was repeated.
    expect(tokens.size).toBe(6)
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{48}$/)
  })

  // The second and third cases each change one half of a bound pair: openid and unionid must both
  // match. An empty openid is a missing field and gets its own message, not the one for an unbound
  // account.
  it.each([
    [{ openid: 'sim-openid-0001', unionid: 'sim-unionid-0001' }, { state: 1, data: { memId: '10001' } }],
    [{ openid: 'sim-openid-0002', unionid: 'sim-unionid-0001' }, { state: 0, msg: '该微信未绑定账号' }],
    [{ openid: 'sim-openid-0001', unionid: 'other' }, { state: 0, msg: '该微信未绑定账号' }],
    [{ openid: '', unionid: '' }, { state: 0, msg: '微信用户标识(openid)不能为空' }],
  ])('WeChat login %j', async (body, expected) => {
    const answer = await post(testServer(), WECHAT, body)
    expect(answer).toMatchObject(expected)
    expect(answer.msgCode).not.toBe('H20001')
  })
})
