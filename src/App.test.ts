/*
 * Runs start-up, login routing and the version comparison against a fake platform, with the
 * shell's navigation mocked. Each test first installs a fake with the storage it needs, queues a
 * network answer or failure where one matters, then calls the code. What happened is read back
 * from the navigation mocks and from the fake's storage, posted bodies and toasts. Answers arrive
 * through promises, so tests that depend on one call flush before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { reLaunch, switchTab } from '@/shell'
import { API_URL, CHANNEL_ID } from '@/http/config'
import { http } from '@/http'
import { checkLogin, checkVersion, launch } from './App'

vi.mock('@/shell', () => ({ stopPullDownRefresh: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))

const HOME = '/pages/index/index'
const WELCOME = '/pages/welcomepage/welcomepage'
/**
 * A zero timeout fires after the promise callbacks already queued, so the success handlers of an
 * answered request have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

let fake: FakePlatform

// The mocks live as long as the module, so calls from an earlier test would otherwise break the
// not.toHaveBeenCalled checks. mockClear itself forgets calls, not implementations.
beforeEach(() => {
  vi.mocked(switchTab).mockClear()
  vi.mocked(reLaunch).mockClear()
})

describe('launch', () => {
  it('subscribes, asks for the version, routes by the login and records the notch, in this order', async () => {
    fake = installFakePlatform({ storage: { token: 't', memId: 'm', versionInfo: { versionCode: 999 } }, notch: true })
    const order: string[] = []
    vi.spyOn(platform.bus, 'on').mockImplementation((event) => {
      order.push('on ' + event)
      return () => undefined
    })
    // The spy replaces the real method, so it has to delete the key itself.
    vi.spyOn(platform.storage, 'remove').mockImplementation((key) => {
      order.push('remove ' + key)
      fake.storage.delete(key)
    })
    // A promise that never settles keeps the success handler from running, so no stored version
    // can enter the order. It also shows that routing does not wait for the answer.
    vi.spyOn(platform.network, 'post').mockImplementation((options) => {
      order.push('post ' + options.url)
      return new Promise(() => undefined)
    })
    vi.mocked(switchTab).mockImplementation((url) => void order.push('switchTab ' + url))
    vi.spyOn(platform.storage, 'set').mockImplementation((key, value) => void order.push(`set ${key}=${String(value)}`))

    launch()

    expect(order).toEqual([
      'on token_filed',
      'remove versionInfo',
      `post ${API_URL}/api/common/checkVersion`,
      `switchTab ${HOME}`,
      'set inScreen=true',
    ])
  })

  it('sends the channel, the installed code and type 4 without the indicator, and stores the answer whole', async () => {
    fake = installFakePlatform({ storage: { memId: 'm' } })
    const newest = { versionCode: '101', versionName: '1.0.1', versionUrl: 'http://x/app.apk', versionRemark: '修复', isForced: true }
    fake.network.respond({ state: 1, data: newest })
    launch()
    await flush()
    // Form decoding yields strings, hence '100' and '4' for the numbers launch passes. memId is
    // not among launch's data; the http layer adds it from storage.
    const body = Object.fromEntries(new URLSearchParams(fake.network.posts[0].body))
    expect(body).toEqual({ versionChannel: String(CHANNEL_ID), versionCode: '100', versionType: '4', memId: 'm' })
    expect(fake.loading.history).toEqual([])
    expect(fake.storage.get('versionInfo')).toEqual(newest)
    expect(fake.storage.get('inScreen')).toBe(false)
  })

  it('leaves no version stored when the version call gets no answer', async () => {
    // A stored 200 would beat the installed 100 and make checkVersion true; launch removes it
    // before asking, so a failed call leaves nothing to compare.
    fake = installFakePlatform({ storage: { versionInfo: { versionCode: 200 } } })
    fake.network.failNext()
    launch()
    await flush()
    expect(fake.storage.has('versionInfo')).toBe(false)
    expect(checkVersion()).toBe(false)
    expect(fake.toasts).toEqual([{ title: '网络繁忙，请稍后重试！', icon: 'none' }])
  })

  it('answers an expired login with the toast and the welcome page', async () => {
    fake = installFakePlatform({ storage: { token: 't', memId: 'm' } })
    fake.network.respond({ state: 1, data: { versionCode: 100 } })
    launch()
    await flush()
    // Forgets the navigation done by launch, so the last check sees only what the expiry caused.
    vi.mocked(reLaunch).mockClear()
    // This answer reaches onLoginExpired over the bus. It ends in checkLogin, which opens the
    // welcome page only if token or memId is no longer filled, so the stored login must be gone
    // before the listener runs.
    fake.network.respond({ state: 0, msgCode: -1 })
    http.getshopListApi({ data: { page: 1, rows: 6, keywords: '' } })
    await flush()
    expect(fake.toasts).toEqual([{ title: '登陆失效，请重新登陆！', icon: 'none' }])
    expect(reLaunch).toHaveBeenCalledWith(WELCOME)
  })

  // Each launch drops the listener of the one before; without that, a single event would show two
  // toasts.
  it('hears the expiry once after launching twice', () => {
    fake = installFakePlatform()
    launch()
    launch()
    platform.bus.emit('token_filed', { msg: '页面更新' })
    expect(fake.toasts.filter((toast) => toast.title === '登陆失效，请重新登陆！')).toHaveLength(1)
  })
})

describe('checkLogin', () => {
  // Both values must be filled: the number 7 counts, as its text is not empty, while an empty
  // string counts as missing.
  it.each([
    { storage: { token: 't', memId: 'm' }, route: HOME },
    { storage: { token: 't', memId: 7 }, route: HOME },
    { storage: { token: 't' }, route: WELCOME },
    { storage: { memId: 'm' }, route: WELCOME },
    { storage: { token: '', memId: 'm' }, route: WELCOME },
    { storage: { token: 't', memId: '' }, route: WELCOME },
    { storage: {}, route: WELCOME },
  ])('with $storage opens $route', ({ storage, route }) => {
    installFakePlatform({ storage })
    checkLogin()
    if (route === HOME) {
      expect(switchTab).toHaveBeenCalledWith(HOME)
      expect(reLaunch).not.toHaveBeenCalled()
    } else {
      expect(reLaunch).toHaveBeenCalledWith(WELCOME)
      expect(switchTab).not.toHaveBeenCalled()
    }
  })
})

describe('checkVersion', () => {
  // Only leading digits count: '101beta' reads as 101 and is newer than 100, 'v101' gives no
  // number and so false. An equal code is not newer, and a stored value that is not an object is
  // never compared.
  it.each([
    { stored: { versionCode: 101 }, expected: true },
    { stored: { versionCode: 100 }, expected: false },
    { stored: { versionCode: 99 }, expected: false },
    { stored: { versionCode: '101' }, expected: true },
    { stored: { versionCode: '101beta' }, expected: true },
    { stored: { versionCode: 'v101' }, expected: false },
    { stored: { versionCode: '' }, expected: false },
    { stored: {}, expected: false },
    { stored: undefined, expected: false },
    { stored: 'garbage', expected: false },
  ])('stored $stored against the installed 100 gives $expected', ({ stored, expected }) => {
    installFakePlatform({ storage: stored === undefined ? {} : { versionInfo: stored } })
    expect(checkVersion()).toBe(expected)
  })

  // NaN turns into the text "NaN", which has no leading digit, so there is no installed number and
  // even a stored 101 is not reported as newer.
  it('is false when the installed code does not read as a number', () => {
    fake = installFakePlatform({ storage: { versionInfo: { versionCode: 101 } } })
    Object.assign(fake.platform.device, { versionCode: Number.NaN })
    expect(checkVersion()).toBe(false)
  })
})
