/*
 * Drives the fake through the same `platform` object that pages import, then compares the results
 * with what the returned `fake` recorded. Each test installs its own fake first, so scripted
 * answers and records do not carry over from the test before.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { TransportError } from '@/platform/types'
import { installFakePlatform } from './fakePlatform'
import type { InjectableServer } from './fakePlatform'

describe('fake platform', () => {
  it('stands in for the platform and records what pages do', async () => {
    const fake = installFakePlatform({ storage: { token: 't-1' } })
    // One answer is queued for two dialogs: the first takes the false, the second finds the queue
    // empty and is confirmed by default.
    fake.queueModal(false)
    platform.ui.showLoading({ title: '加载中...' })
    platform.ui.hideLoading()
    // The spaces are dropped before the number is recorded, and the empty number below leaves no
    // record, so one entry is expected.
    platform.dialer.makePhoneCall('138 0000 0000')
    platform.dialer.makePhoneCall('')
    expect(await platform.ui.showModal({ content: '确认删除？' })).toEqual({ confirm: false })
    expect(await platform.ui.showModal({ content: '再次确认' })).toEqual({ confirm: true })
    expect(platform.storage.get('token')).toBe('t-1')
    expect(fake.loading.history).toEqual(['show:加载中...', 'hide'])
    expect(fake.dialled).toEqual(['13800000000'])
    expect(fake.modals.map((m) => m.content)).toEqual(['确认删除？', '再次确认'])
  })

  it('stores copies, so later changes to an object do not leak in', () => {
    const fake = installFakePlatform()
    const record = { versionCode: 101 }
    platform.storage.set('versionInfo', record)
    // The fake holds a copy made at `set`, so this change must not show in the stored value.
    record.versionCode = 999
    expect(fake.storage.get('versionInfo')).toEqual({ versionCode: 101 })
  })

  it('answers posts from the queue, then from the handler', async () => {
    const fake = installFakePlatform()
    // The queue now holds an answer and then a failure. The third post finds it empty and reaches
    // the handler, which echoes the body `x=1`.
    fake.network.respond({ state: 1, data: 'first' })
    fake.network.failNext()
    fake.network.handler = (post) => ({ statusCode: 200, headers: {}, data: post.body })
    const send = () => platform.network.post({ url: '/api/a', headers: {}, body: 'x=1', timeout: 1 })
    expect((await send()).data).toEqual({ state: 1, data: 'first' })
    await expect(send()).rejects.toBeInstanceOf(TransportError)
    expect((await send()).data).toBe('x=1')
    // The failed post counts too, because a post is recorded before its answer is looked up.
    expect(fake.network.posts).toHaveLength(3)
  })

  it('sends uploads to a server as multipart with the part names given', async () => {
    const fake = installFakePlatform()
    const seen: Array<{ url: string; type?: string; body: string }> = []
    const server: InjectableServer = {
      async inject(request) {
        // The multipart body arrives as bytes and is turned into text so that its part headers can
        // be searched.
        const body = typeof request.payload === 'string' ? request.payload : new TextDecoder().decode(request.payload)
        seen.push({ url: request.url, type: request.headers?.['content-type'], body })
        return { statusCode: 200, headers: { 'content-type': 'application/json' }, body: '{"state":1}', rawPayload: new Uint8Array() }
      },
    }
    fake.network.useServer(server)
    fake.media.queuePick([{ name: 'logo.png' }])
    const [picked] = await platform.media.chooseImage({ count: 1 })
    // The picked path is a key into the fake's file table, where the upload finds both the content
    // and the name `logo.png`.
    const answer = await platform.network.upload({ url: 'http://127.0.0.1:8080/api/common/uploadImage', files: [{ name: 'file', filePath: picked.path }], timeout: 1 })
    expect(answer).toEqual({ statusCode: 200, data: '{"state":1}' })
    // The host is dropped: `inject` gets just the path and the query.
    expect(seen[0].url).toBe('/api/common/uploadImage')
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].body).toContain('Content-Disposition: form-data; name="file"; filename="logo.png"')
  })

  it('scripts WeChat answers as distinct rejections', async () => {
    const fake = installFakePlatform()
    // Two answers for three authorizations: the last one falls back to being allowed.
    fake.wechat.queue('refuse', 'cancel')
    await expect(platform.wechat.authorize()).rejects.toMatchObject({ code: 'refused' })
    await expect(platform.wechat.authorize()).rejects.toMatchObject({ code: 'cancelled' })
    await expect(platform.wechat.authorize()).resolves.toBeUndefined()
    // Reading the user takes nothing from the answer queue.
    expect(await platform.wechat.getUserInfo()).toMatchObject({ openid: 'sim-openid-0001', unionid: 'sim-unionid-0001' })
  })
})
