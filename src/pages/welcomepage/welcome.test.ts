/*
 * Drives the update gate and the WeChat login directly, without mounting a page, on a fresh fake
 * platform per case. The gate cases call `load`, `show` and `unload` by hand in page order and
 * read the dialog flag. The login cases run through the HTTP layer down to the fake network, then
 * check the posts, storage, toasts and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog } from '@/test/pageHarness'
import { platform } from '@/platform'
import { useVersionGate } from './useVersionGate'
import { useWeChatLogin } from './useWeChatLogin'


let fake: FakePlatform
/**
 * A zero timer fires after the pending promise callbacks. It is needed because `wexinlogin`
 * resolves once the login request has started, not once it has been answered.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  fake = installFakePlatform()
})

describe('update dialog on the welcome page', () => {
  // 101 counts as newer, as a number or as text, while 100 does not. A newer version must also be
  // forced, and 'v101' is no usable number, so it shows nothing.
  it.each([
    [{ versionCode: 101, isForced: true }, true],
    [{ versionCode: '101', isForced: true }, true],
    [{ versionCode: 101, isForced: false }, false],
    [{ versionCode: 100, isForced: true }, false],
    [{ versionCode: 'v101', isForced: true }, false],
    [undefined, false],
  ])('stored version %j: dialog shown %j', (versionInfo, shown) => {
    if (versionInfo) fake.storage.set('versionInfo', { versionUrl: '/p.apk', versionRemark: '', ...versionInfo })
    const gate = useVersionGate()
    gate.load()
    gate.show()
    expect(gate.showVerson.value).toBe(shown)
  })

  it('offers a version stored after the first show at the next show', () => {
    const gate = useVersionGate()
    gate.load()
    gate.show()
    fake.storage.set('versionInfo', { versionCode: 101, isForced: true })
    // Storing a version changes nothing by itself; the gate reads storage only inside `show`.
    expect(gate.showVerson.value).toBe(false)
    gate.show()
    expect(gate.showVerson.value).toBe(true)
  })

  it('removes the dialog on the close event and shows it again at the next show', () => {
    fake.storage.set('versionInfo', { versionCode: 101, isForced: true })
    const gate = useVersionGate()
    gate.load()
    gate.show()
    // Two shows set the same flag, so a single close event is enough to take the dialog down.
    gate.show()
    // The event name is written out here, which pins the value of `CLOSE_EVENT` that the sender
    // must use.
    platform.bus.emit('check_verson_leader', { msg: '关闭更新页面' })
    expect(gate.showVerson.value).toBe(false)
    gate.show()
    expect(gate.showVerson.value).toBe(true)
  })

  it('listens once however often the page is shown, and no longer after unload', () => {
    fake.storage.set('versionInfo', { versionCode: 101, isForced: true })
    // Has to be in place before `load`, where the subscription is made; the spy still passes the
    // call through.
    const listen = vi.spyOn(platform.bus, 'on')
    const gate = useVersionGate()
    gate.load()
    for (let i = 0; i < 5; i += 1) gate.show()
    expect(listen).toHaveBeenCalledTimes(1)
    gate.unload()
    platform.bus.emit('check_verson_leader', { msg: '关闭更新页面' })
    // The flag stays true because the event no longer reaches the gate; unloading does not reset
    // the flag.
    expect(gate.showVerson.value).toBe(true)
  })
})

describe('WeChat login', () => {
  it('logs in with the WeChat ids, stores exactly memId and token and opens the home tab', async () => {
    fake.wechat.user = { openid: 'o-1', unionid: 'u-1' }
    // `shopCountOpen` is an extra field: the exact storage comparison below fails if more than the
    // id and the token is kept.
    fake.network.respond({ state: 1, data: { memId: 12, token: 'tok', shopCountOpen: 2 } })
    await useWeChatLogin().wexinlogin()
    await flush()
    const sent = Object.fromEntries(new URLSearchParams(fake.network.posts[0].body))
    expect(sent).toMatchObject({ openid: 'o-1', unionid: 'u-1' })
    expect(fake.network.posts[0].url).toMatch(/\/api\/shopLogin\/getShopLoginByWechat$/)
    expect(fake.loading.history).toEqual(['show:加载中...', 'hide'])
    expect(Object.fromEntries(fake.storage)).toEqual({ memId: 12, token: 'tok' })
    expect(getNavigationLog()).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
  })

  it.each(['refuse', 'cancel'] as const)('stops silently when the user answers %s', async (answer) => {
    fake.wechat.queue(answer)
    await useWeChatLogin().wexinlogin()
    await flush()
    // One authorisation was asked for, so the silence comes from the user's answer and not from a
    // login that never began.
    expect(fake.wechat.authorizations).toBe(1)
    expect(fake.network.posts).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(fake.storage.size).toBe(0)
    expect(getNavigationLog()).toEqual([])
  })

  it('stops silently when the user information is not delivered', async () => {
    // Authorisation succeeds here and the second step rejects; `askWeChatUser` turns both failures
    // into undefined, which ends the login.
    vi.spyOn(platform.wechat, 'getUserInfo').mockRejectedValue(new Error('no user'))
    await useWeChatLogin().wexinlogin()
    await flush()
    expect(fake.network.posts).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('stores nothing and stays when the server refuses', async () => {
    fake.network.respond({ state: 0, msg: '该微信未绑定门店账号' })
    await useWeChatLogin().wexinlogin()
    await flush()
    expect(fake.storage.size).toBe(0)
    expect(getNavigationLog()).toEqual([])
    // The login passes no failure handler, so this toast with the server's message comes from the
    // HTTP layer.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['该微信未绑定门店账号'])
  })
})
