/*
 * Exercises poster making from the frame arithmetic up to the album save. Tests that reach the
 * platform install a fake first, then read back what it recorded: canvas calls, exports,
 * downloads, toasts and the indicator's show and hide history. Failures are staged by setting the
 * fake's handlers and flags before the call, so each one surfaces at a chosen stage of download,
 * compose, export or save.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { composePoster, posterFrame, registrationPoster, usePoster } from './usePoster'

describe('poster frame', () => {
  it.each([
    [375, 339, 500.025, 169.5, 84.75, 152.2625],
    [414, 378, 557.55, 189, 94.5, 171.275],
  ])('a %i px window gives %f × %f with the QR code %f square at (%f, %f)', (windowWidth, w, h, side, x, y) => {
    // For 375 the width is 375 − 36 = 339, the height 1.475 × 339 = 500.025 and the side 169.5.
    // The QR code's y is then 250.0125 − 84.75 − 13 = 152.2625.
    const frame = posterFrame(windowWidth)
    expect(frame.width).toBe(w)
    // Heights, and the y derived from them, go through a multiplication by 1.475 and may carry a
    // floating-point error, so they are compared to nine decimals; widths and their halves are
    // exact.
    expect(frame.height).toBeCloseTo(h, 9)
    expect(frame.qrSide).toBe(side)
    const [background, qr] = registrationPoster(frame, 'bg.png', 'qr.png').layers
    expect(background).toMatchObject({ src: 'bg.png', x: 0, y: 0, width: w })
    expect(qr).toMatchObject({ src: 'qr.png', x, width: side, height: side })
    expect(qr.y).toBeCloseTo(y, 9)
  })
})

describe('composing a poster', () => {
  it('loads every picture before drawing, then draws in order and exports the whole frame at its size', async () => {
    const fake = installFakePlatform()
    const frame = posterFrame(375)
    const file = await composePoster(registrationPoster(frame, 'bg.png', 'qr.png'))

    const [canvas] = fake.canvases
    expect(fake.loadedImages).toEqual(['bg.png', 'qr.png'])
    const ops = canvas.calls.map((call) => call.op)
    expect(ops).toEqual(['clearRect', 'drawImage', 'drawImage'])
    // The first argument of drawImage is the loaded picture, so slice(1) leaves x, y, width and
    // height.
    expect(canvas.calls[1].args.slice(1)).toEqual([0, 0, 339, frame.height])
    expect(canvas.calls[2].args.slice(1)).toEqual([84.75, frame.height / 2 - 84.75 - 13, 169.5, 169.5])
    expect(canvas.exports).toHaveLength(1)
    // The frame is 500.025 high, but the recorded export height is expected in whole pixels.
    expect(canvas.exports[0]).toMatchObject({ x: 0, y: 0, width: 339, destWidth: 339, destHeight: 500, path: file })
  })
})

describe('saving a poster to the album', () => {
  // An undefined address still leaves the key `qr` in `downloads`, and that key is what makes the
  // picture required.
  const options = (qr: string | undefined) => ({
    downloads: { qr },
    plan: (files: Record<string, string>) => registrationPoster(posterFrame(375), 'bg.png', files.qr),
  })

  it('saves the exported file and hides the loading indicator before the toast', async () => {
    const fake = installFakePlatform()
    await usePoster().saveToAlbum(options('/media/qr/shop/10001.png'))
    expect(fake.network.downloads[0]).toMatchObject({ url: '/media/qr/shop/10001.png', timeout: 60000 })
    expect(fake.media.savedImages).toEqual([fake.canvases[0].exports[0].path])
    expect(fake.loading.history).toEqual(['show:加载中...', 'hide'])
    expect(fake.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
  })

  // Both cases end the same way: downloadToTemp gives undefined for a status other than 200, and
  // also for a missing address, without asking the network.
  it.each([
    ['a download answered 404', 404, '/media/qr/shop/x.png'],
    ['no QR address yet', 200, undefined],
  ])('says so when the QR code cannot be had (%s) and draws nothing', async (_case, status, url) => {
    const fake = installFakePlatform()
    fake.network.downloadHandler = () => ({ statusCode: status })
    await usePoster().saveToAlbum(options(url))
    // The canvas is created in composePoster, which is not reached once a required download is
    // missing.
    expect(fake.canvases).toHaveLength(0)
    expect(fake.media.savedImages).toEqual([])
    expect(fake.loading.shown).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['二维码下载失败，请稍后重试'])
  })

  it('hides its indicator once when dismissed while the poster is made, and nothing when none is', async () => {
    const fake = installFakePlatform()
    const poster = usePoster()
    poster.dismissLoading()
    expect(fake.loading.history).toEqual([])
    // Left unawaited on purpose: the call runs synchronously as far as showing the indicator, so
    // the dismissal below already finds one to hide.
    const saved = poster.saveToAlbum(options('/media/qr/shop/10001.png'))
    poster.dismissLoading()
    await saved
    // another call's indicator shown meanwhile would have been left alone
    expect(fake.loading.history).toEqual(['show:加载中...', 'hide'])
    expect(fake.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })

  it('reports a failed export as "生成海报失败"', async () => {
    const fake = installFakePlatform()
    fake.canvasExportFails = true
    await usePoster().saveToAlbum(options('/qr.png'))
    // One message only: produce reports the failure and returns undefined, so the album step and
    // its own toast are skipped.
    expect(fake.toasts.map((t) => t.title)).toEqual(['生成海报失败'])
    expect(fake.loading.shown).toBe(false)
  })

  it('reports a refused album as "保存失败"', async () => {
    const fake = installFakePlatform()
    fake.media.saveFails = true
    await usePoster().saveToAlbum(options('/qr.png'))
    expect(fake.toasts.map((t) => t.title)).toEqual(['保存失败'])
  })

  it('ignores a second request while a poster is being made', async () => {
    const fake = installFakePlatform()
    let answer: (value: { statusCode: number }) => void = () => {}
    // The download stays pending until the test calls `answer`, which keeps the first poster in
    // the making for as long as needed.
    fake.network.downloadHandler = () => new Promise((resolve) => (answer = resolve))
    const poster = usePoster()
    const first = poster.saveToAlbum(options('/qr.png'))
    expect(poster.making.value).toBe(true)
    // This call returns at the `making` guard, so awaiting it finishes although the first is still
    // waiting for its download.
    await poster.saveToAlbum(options('/qr.png'))
    answer({ statusCode: 200 })
    await first
    expect(fake.network.downloads).toHaveLength(1)
    expect(fake.media.savedImages).toHaveLength(1)
    expect(poster.making.value).toBe(false)
  })

  it('saves once for taps that follow a finished save while its toast shows, and again after', async () => {
    // Only Date is faked, because the guard compares Date.now() with the end of the toast;
    // promises and timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const fake = installFakePlatform()
      const poster = usePoster()
      await poster.saveToAlbum(options('/qr.png'))
      vi.advanceTimersByTime(150)
      await poster.saveToAlbum(options('/qr.png'))
      vi.advanceTimersByTime(1300)
      await poster.saveToAlbum(options('/qr.png'))
      // The taps at 150 ms and 1450 ms both fall within the toast's duration. Ignored taps do not
      // extend it, so the one at 1550 ms saves again.
      expect(fake.media.savedImages).toHaveLength(1)
      vi.advanceTimersByTime(100)
      await poster.saveToAlbum(options('/qr.png'))
      expect(fake.media.savedImages).toHaveLength(2)
      expect(fake.toasts.map((t) => t.title)).toEqual(['保存成功', '保存成功'])
    } finally {
      // Restored even when an expectation fails, or later tests would run with the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('pictures a poster may do without', () => {
  const plan = (files: Record<string, string>) => ({
    width: 100,
    height: 100,
    layers: [
      ...(files.avatar ? [{ kind: 'picture' as const, src: files.avatar, x: 1, y: 1, width: 10, height: 10, optional: true }] : []),
      { kind: 'picture' as const, src: files.qr, x: 20, y: 20, width: 50, height: 50 },
    ],
  })

  // The status applies to the avatar alone; in the first case no avatar is requested, so it goes
  // unused.
  it.each([
    ['has no address', undefined, 200],
    ['cannot be downloaded', '/avatar.png', 404],
  ])('an extra that %s is absent from the plan, and the poster is made', async (_case, avatar, status) => {
    const fake = installFakePlatform()
    fake.network.downloadHandler = (d) => ({ statusCode: d.url === '/avatar.png' ? status : 200 })
    const file = await usePoster().make({ downloads: { qr: '/qr.png' }, extras: { avatar }, plan })
    expect(file).toBe(fake.canvases[0].exports[0].path)
    expect(fake.canvases[0].calls.filter((c) => c.op === 'drawImage').map((c) => c.args.slice(1))).toEqual([[20, 20, 50, 50]])
    // A missing extra is no error to report, and `make` announces no success of its own.
    expect(fake.toasts).toEqual([])
  })

  it('an optional picture that will not load is left out; a required one fails the poster', async () => {
    const fake = installFakePlatform()
    // The original `create` is kept so that the wrapper can delegate to it, and drawing is still
    // recorded in fake.canvases.
    const create = fake.platform.canvas.create
    fake.platform.canvas.create = (w, h) => {
      const surface = create(w, h)
      return { ...surface, loadImage: (src) => (src === 'broken.png' ? Promise.reject(new Error('not a picture')) : surface.loadImage(src)) }
    }
    const layer = (src: string, optional?: boolean) => ({ kind: 'picture' as const, src, x: 0, y: 0, width: 10, height: 10, optional })
    await composePoster({ width: 10, height: 10, layers: [layer('broken.png', true), layer('qr.png')] })
    expect(fake.canvases[0].calls.filter((c) => c.op === 'drawImage').map((c) => (c.args[0] as { src: string }).src)).toEqual(['qr.png'])
    // Called directly, composePoster passes the loading error on; turning it into a toast is the
    // work of usePoster.
    await expect(composePoster({ width: 10, height: 10, layers: [layer('broken.png')] })).rejects.toThrow('not a picture')
  })
})
