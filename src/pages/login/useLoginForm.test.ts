/*
 * Exercises the phone login form twice over: first its message functions through input tables,
 * then the object from useLoginForm against a fake platform that records toasts, posts and
 * storage. A test fills the refs, prepares the network's answer, calls an action, lets the pending
 * callbacks run and reads the refs and the records. Every test gets its own fake, so post counts
 * and toast lists start empty. Tests of the count-down run on fake timers and settle with
 * advanceTimersByTimeAsync, while others settle with flush, which needs the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog } from '@/test/pageHarness'
import { codeBlurMessage, getCodeMessage, loginMessage, phoneBlurMessage, useLoginForm } from './useLoginForm'


const VALID = '13812345678'
let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

afterEach(() => {
  // Without this, the fake clock of a count-down test would stay on, and the setTimeout inside
  // flush would hang in the tests that follow.
  vi.useRealTimers()
})

/**
 * The zero timer fires after the promise callbacks already queued, so the success and complete
 * handlers of an answered request have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
/**
 * The body is form-encoded, so every value comes back as a string.
 */
const sentFields = (index = 0) => Object.fromEntries(new URLSearchParams(fake.network.posts[index].body))

/** Holds the next network answer until the returned function lets a success through. */
function holdAnswer(): () => void {
  let release!: () => void
  fake.network.handler = () =>
    new Promise((resolve) => {
      release = () => resolve({ statusCode: 200, headers: {}, data: { state: 1 } })
    })
  // A wrapper is returned because release gets its value only when a request reaches the handler.
  // Returning release itself would hand out undefined, and calling the wrapper before any request
  // throws.
  return () => release()
}

describe('phone and code rules', () => {
  // The rule wants 1, then 3 to 9, then nine more digits. 12812345678 fails on its second digit,
  // 1381234567 is one digit short, and the leading space fails because nothing trims the input.
  it.each([
    ['', '请输入手机号', '请输入手机号'],
    ['13812345678', undefined, undefined],
    ['19912345678', undefined, undefined],
    ['10812345678', '手机号输入错误', '手机号输入有误'],
    ['11812345678', '手机号输入错误', '手机号输入有误'],
    ['12812345678', '手机号输入错误', '手机号输入有误'],
    ['23812345678', '手机号输入错误', '手机号输入有误'],
    ['1381234567', '手机号输入错误', '手机号输入有误'],
    ['1381234567a', '手机号输入错误', '手机号输入有误'],
    [' 13812345678', '手机号输入错误', '手机号输入有误'],
  ])('phone %j: on leaving the field %j, on the buttons %j', (phone, onBlur, onButton) => {
    expect(phoneBlurMessage(phone)).toBe(onBlur)
    expect(getCodeMessage(phone)).toBe(onButton)
  })

  // Only the length is compared with CODE_LENGTH, so 123 and 12345 fail alike.
  it.each([
    ['', '请输入验证码'],
    ['123', '验证码有误'],
    ['12345', '验证码有误'],
    ['1234', undefined],
  ])('code %j on leaving the field: %j', (code, message) => {
    expect(codeBlurMessage(code)).toBe(message)
  })

  // The phone is judged first, so two empty fields report the phone alone. A short code gets a
  // different text here than on leaving the field.
  it.each([
    ['', '1234', '请输入手机号'],
    ['', '', '请输入手机号'],
    ['12812345678', '1234', '手机号输入有误'],
    [VALID, '123', '请输入正确的验证码'],
    [VALID, '', '请输入验证码'],
    [VALID, '1234', undefined],
  ])('login with phone %j and code %j: %j', (phone, code, message) => {
    expect(loginMessage(phone, code)).toBe(message)
  })
})

describe('checks on the page', () => {
  it('shows the field texts as 2000 ms text-only toasts and sends nothing', () => {
    const form = useLoginForm()
    form.phone.value = '12812345678'
    form.verificationPhone()
    form.code.value = '123'
    form.verificationCode()
    form.getCode()
    form.login()
    // The toasts follow the four calls in order. login stops at the wrong phone, so the short code
    // 123 is not reported a second time.
    expect(fake.toasts).toEqual([
      { title: '手机号输入错误', icon: 'none', duration: 2000 },
      { title: '验证码有误', icon: 'none', duration: 2000 },
      { title: '手机号输入有误', icon: 'none', duration: 2000 },
      { title: '手机号输入有误', icon: 'none', duration: 2000 },
    ])
    expect(fake.network.posts).toHaveLength(0)
  })

  it('shows nothing on leaving fields that pass', () => {
    const form = useLoginForm()
    form.phone.value = VALID
    form.code.value = '1234'
    form.verificationPhone()
    form.verificationCode()
    expect(fake.toasts).toEqual([])
  })
})

describe('code button count-down', () => {
  it('counts 60 s down after a sent code, ignores taps meanwhile, then reads "重新发送"', async () => {
    vi.useFakeTimers()
    const form = useLoginForm()
    form.phone.value = VALID
    fake.network.respond({ state: 1, data: null })
    form.getCode()
    // Advancing by zero runs the promise callbacks without moving the clock: the count-down has
    // started, but num still reads 60.
    await vi.advanceTimersByTimeAsync(0)
    expect(sentFields()).toMatchObject({ phone: VALID })
    expect(fake.network.posts[0].url).toMatch(/\/api\/common\/sendMobileVerificationCode$/)
    expect([form.isButton.value, form.num.value, form.title_num.value]).toEqual([true, 60, '重新发送'])

    await vi.advanceTimersByTimeAsync(1000)
    expect(form.num.value).toBe(59)
    // This tap falls into the running count-down and is dropped because isButton is true; the
    // single post counted at the end proves it.
    form.getCode()
    // One second plus 58 makes 59 ticks, and 60 - 59 leaves 1 with the button still blocked.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(form.num.value).toBe(1)
    expect(form.isButton.value).toBe(true)

    // The 60th tick brings num to 0, and the same callback resets it to 60, so 0 is never left
    // standing. The caption stays at the resend text.
    await vi.advanceTimersByTimeAsync(1000)
    expect([form.isButton.value, form.num.value, form.title_num.value]).toEqual([false, 60, '重新发送'])
    expect(fake.network.posts).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends one request however often the button is tapped before the answer', async () => {
    const answer = holdAnswer()
    const form = useLoginForm()
    form.phone.value = VALID
    form.getCode()
    form.getCode()
    form.getCode()
    // isButton turns true only on success, so before the answer it is codeLock that drops the
    // second and third tap.
    expect(fake.network.posts).toHaveLength(1)
    answer()
    await flush()
    expect(form.isButton.value).toBe(true)
    // The answer started a real interval, which would keep ticking beyond this test.
    form.dispose()
  })

  it('stays idle with its caption after a refused request and can be tapped again', async () => {
    const form = useLoginForm()
    form.phone.value = VALID
    fake.network.respond({ state: 0, msg: '发送过于频繁，请一分钟后再试' })
    form.getCode()
    await flush()
    // A refusal never reaches the success callback, so neither the caption nor isButton changes.
    expect([form.isButton.value, form.title_num.value]).toEqual([false, '获取验证码'])
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['发送过于频繁，请一分钟后再试'])
    fake.network.respond({ state: 1 })
    form.getCode()
    expect(fake.network.posts).toHaveLength(2)
  })

  it('stops the count-down when the page is left', async () => {
    vi.useFakeTimers()
    const form = useLoginForm()
    form.phone.value = VALID
    fake.network.respond({ state: 1 })
    form.getCode()
    await vi.advanceTimersByTimeAsync(3000)
    expect(form.num.value).toBe(57)
    form.dispose()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    // dispose clears the interval but does not reset num, so it stays at 60 - 3 = 57.
    expect(form.num.value).toBe(57)
  })

  it('starts no count-down for a code answer that arrives after the page was left', async () => {
    vi.useFakeTimers()
    const answer = holdAnswer()
    const form = useLoginForm()
    form.phone.value = VALID
    form.getCode()
    form.dispose()
    // The answer comes after dispose has set its flag, so the success callback skips
    // startCountdown and no timer is created.
    answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(form.isButton.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('login', () => {
  it('stores exactly the four keys, "back" as 1, and switches to the home tab', async () => {
    const form = useLoginForm()
    form.phone.value = VALID
    form.code.value = '1234'
    fake.network.respond({ state: 1, data: { memId: 7, token: 't-7', shopCountOpen: 3 } })
    form.login()
    await flush()
    expect(sentFields()).toMatchObject({ memPhone: VALID, smsCode: '1234' })
    expect(fake.network.posts[0].url).toMatch(/\/api\/shopLogin\/getShopLoginByMobile$/)
    // The whole storage is compared, so a fifth key would fail the test as well.
    expect(Object.fromEntries(fake.storage)).toEqual({ memId: 7, back: 1, token: 't-7', shopCountOpen: 3 })
    expect(getNavigationLog()).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
  })

  it('keeps both fields and stores nothing after a refused code', async () => {
    const form = useLoginForm()
    form.phone.value = VALID
    form.code.value = '9999'
    fake.network.respond({ state: 0, msg: '验证码错误' })
    form.login()
    await flush()
    expect(fake.storage.size).toBe(0)
    expect(getNavigationLog()).toEqual([])
    expect([form.phone.value, form.code.value]).toEqual([VALID, '9999'])
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['验证码错误'])
  })
})

describe('a server that cannot be reached', () => {
  it.each(['getCode', 'login'] as const)('%s: the button works again right after the transport toast', async (action) => {
    const form = useLoginForm()
    form.phone.value = VALID
    form.code.value = '1234'
    fake.network.failNext()
    form[action]()
    await flush()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['网络繁忙，请稍后重试！'])
    fake.network.failNext()
    form[action]()
    await flush()
    // The second post shows that the lock was released although no answer came; a lock still held
    // would have dropped the second tap silently.
    expect(fake.network.posts).toHaveLength(2)
    expect(form.isButton.value).toBe(false)
    form.dispose()
  })
})
