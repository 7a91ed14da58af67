/*
 * Tests the login page through its fields and buttons, with a fake network that holds the replies
 * and records the posts. Each reply is set up before the click that uses it. The cases cover the
 * life of the code button's countdown, the login request with the navigation after it, and the
 * limits on the two fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import LoginPage from './login.vue'

afterEach(() => {
  // Runs after failed tests too, so the fake clock of the countdown test can't leak into the
  // others.
  vi.useRealTimers()
})

describe('login page', () => {
  it('counts down on the code button and stops the timer when the page is left', async () => {
    vi.useFakeTimers()
    const fake = installFakePlatform()
    const page = mountPage(LoginPage, { route: 'pages/login/login' })
    await page.wrapper.find('#login-phone').setValue('13812345678')
    // Timers already pending before the click are counted first, so the later comparisons concern
    // the countdown alone.
    const timersBefore = vi.getTimerCount()
    fake.network.respond({ state: 1 })
    await page.wrapper.find('.login-code-btn').trigger('click')
    // The async form lets the promises of the network reply settle between ticks. Two seconds on,
    // the button reads 58s, so the count runs down from 60.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.wrapper.find('.login-code-btn').text()).toBe('58s')
    await page.wrapper.find('.login-code-btn').trigger('click')
    // The second click falls within the countdown and must send nothing, nor start a second timer.
    expect(fake.network.posts).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(timersBefore + 1)
    page.unload()
    expect(vi.getTimerCount()).toBe(timersBefore)
  })

  it('sends the typed phone and code and opens the home tab', async () => {
    const fake = installFakePlatform()
    const page = mountPage(LoginPage, { route: 'pages/login/login' })
    await page.wrapper.find('#login-phone').setValue('13812345678')
    await page.wrapper.find('#login-code').setValue('1234')
    fake.network.respond({ state: 1, data: { memId: '5', token: 'tk', shopCountOpen: 0 } })
    await page.wrapper.find('.login-submit').trigger('click')
    await page.flush()
    // The body is parsed as url-encoded fields and matched in part, so the request may carry other
    // fields as well.
    expect(Object.fromEntries(new URLSearchParams(fake.network.posts[0].body))).toMatchObject({ memPhone: '13812345678', smsCode: '1234' })
    // Login goes through switchTab, since the home page is a tab; it happens only once the reply
    // is handled, hence the flush.
    expect(getNavigationLog()).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
  })

  it('limits the fields to 11 and 4 characters with a numeric keyboard', () => {
    installFakePlatform()
    const page = mountPage(LoginPage, { route: 'pages/login/login' })
    const phone = page.wrapper.find('#login-phone').element as HTMLInputElement
    const code = page.wrapper.find('#login-code').element as HTMLInputElement
    expect([phone.maxLength, phone.inputMode, phone.placeholder]).toEqual([11, 'numeric', '请输入手机号'])
    expect([code.maxLength, code.inputMode, code.placeholder]).toEqual([4, 'numeric', '请输入验证码'])
  })
})
