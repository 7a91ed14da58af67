/*
 * Covers the recruitment code pages from the poster's geometry to the finished share. The layout
 * tests call the pure plan builder; the others mount a page whose HTTP calls stay unanswered until
 * the test succeeds or refuses them. Sharing needs a code address first, so those tests answer the
 * code call and flush before they tap. The fake platform then records downloads, canvas calls,
 * toasts, shares and log lines, and the assertions read from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/pageHarness'
import { calls, lastCall, refuse, succeed } from '@/test/httpRecorder'
import ApprenticeCode from './apprenticeCode.vue'
import MasterCode from './masterCode.vue'
import { apprenticeLook, recruitPoster, storeManagerLook } from './recruitPoster'

// The factory is hoisted above the imports, hence the dynamic import of the recorder.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

const pictures = { qr: 'qr.png', avatar: 'me.png' }

describe('the posters', () => {
  it.each([
    ['apprentice', apprenticeLook('bg2.png'), [40, 95], [100, 115, '#555555'], [85, 190]],
    ['store manager', storeManagerLook('bg1.png'), [40, 40], [100, 60, '#ffffff'], [85, 140]],
  ])('the %s poster: background, avatar 48 square, the name in one 16 px line, QR 170 square', (_kind, look, avatar, name, qr) => {
    // The long name has to come out as one unshortened text layer without a width limit.
    const plan = recruitPoster(look, pictures, '一个很长很长很长很长很长很长很长的名字')
    expect([plan.width, plan.height]).toEqual([339, 500])
    // The order of the layers is the drawing order: the background must come first or it would
    // cover the rest.
    expect(plan.layers).toEqual([
      { kind: 'picture', src: look.background, x: 0, y: 0, width: 339, height: 500 },
      { kind: 'picture', src: 'me.png', x: avatar[0], y: avatar[1], width: 48, height: 48, optional: true },
      { kind: 'text', text: '一个很长很长很长很长很长很长很长的名字', x: name[0], y: name[1], fontSize: 16, color: name[2] },
      { kind: 'picture', src: 'qr.png', x: qr[0], y: qr[1], width: 170, height: 170 },
    ])
  })

  it('leaves out an avatar it could not have', () => {
    // No avatar key is given and the name is empty. The avatar layer disappears, while the text
    // layer stays even with nothing to write.
    const plan = recruitPoster(apprenticeLook('bg2.png'), { qr: 'qr.png' }, '')
    expect(plan.layers.map((layer) => (layer.kind === 'picture' ? layer.src : 'text'))).toEqual(['bg2.png', 'text', 'qr.png'])
  })
})

let fake: FakePlatform
beforeEach(() => {
  // A fresh platform for each test keeps canvases, shares and log lines from leaking into the next
  // one.
  fake = installFakePlatform({ storage: { ageId: '80002' } })
})

const CARD = { ageImg: '/media/avatar/age-80002.png', ageName: '周海', agePhone: '13800000002' }

/**
 * Mounts and flushes but answers nothing, so on return both requests are recorded and still
 * pending. Passing an empty query opens the page without an id.
 */
async function open(page: typeof ApprenticeCode, query: Record<string, string> = { ageId: '80002' }) {
  const mounted = mountPage(page, { query })
  await mounted.flush()
  return mounted
}
/**
 * Taps share and waits until the poster work has settled. When no poster is started the indicator
 * was never shown, so the wait ends at its first check. The last flush lets the steps after the
 * drawing run, yet a log line written after a rejected share may need a wait of its own.
 */
const share = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.wrapper.find('.share_code').trigger('click')
  await page.flush()
  await vi.waitFor(() => expect(fake.loading.shown).toBe(false))
  await page.flush()
}

describe('loading a code page', () => {
  it.each([
    ['apprentice', ApprenticeCode, ['getAgeTopInfoRequest', 'getStudentQrcodeRequest'], { firstAgeId: '80002' }],
    ['store-manager', MasterCode, ['getAgeShopQrcodeRequest', 'getAgeTopInfoRequest'], { ageId: '80002' }],
  ])('the %s page asks for the card and the code at once, each with the indicator', async (_kind, page, order, codeData) => {
    await open(page)
    // Nothing has been answered yet, so two recorded calls prove that neither waits for the other.
    // The order differs by kind: the apprentice page starts with the card, the store-manager page
    // with the code.
    expect(calls.map((call) => call.op)).toEqual(order)
    expect(calls.every((call) => call.show === true)).toBe(true)
    // Picks whichever call is not the card's, as the two kinds use different operations and name
    // the id differently: firstAgeId or ageId.
    expect(lastCall(order.find((op) => op !== 'getAgeTopInfoRequest')!).data).toEqual(codeData)
  })

  it('sends an empty recruiter, never "undefined", when the route has no id', async () => {
    await open(ApprenticeCode, {})
    expect(lastCall('getStudentQrcodeRequest').data).toEqual({ firstAgeId: '' })
  })

  it('shows the card and the code as their answers arrive', async () => {
    const page = await open(MasterCode)
    succeed('getAgeShopQrcodeRequest', { qrcodeUrl: '/media/qr/agentShop/80002.png' })
    await page.flush()
    expect(page.wrapper.find('[data-test="qr"]').attributes('src')).toBe('/media/qr/agentShop/80002.png')
    // The code is shown without waiting for the card, and the avatar stays absent until its
    // address is known.
    expect(page.wrapper.find('[data-test="avatar"]').exists()).toBe(false)
    succeed('getAgeTopInfoRequest', CARD)
    await page.flush()
    expect(page.wrapper.find('[data-test="name"]').text()).toBe('周海')
    expect(page.wrapper.find('[data-test="avatar"]').attributes('src')).toBe(CARD.ageImg)
    expect(page.wrapper.text()).toContain('3月回本，零压力赚钱')
  })
})

describe('sharing the poster', () => {
  it('does nothing while no code is known, also after the code call failed', async () => {
    const page = await open(ApprenticeCode)
    // A refused call never reaches the success callback, so the code address stays empty and the
    // share handler returns at its first line.
    refuse('getStudentQrcodeRequest')
    await page.flush()
    await share(page)
    expect(fake.canvases).toHaveLength(0)
    expect(fake.shares).toEqual([])
    // An empty history shows that the indicator was not even flashed, since the handler stops
    // before the poster is made.
    expect(fake.loading.history).toEqual([])
  })

  it('draws the avatar, the name and the code on the ground and sends the picture to a chat', async () => {
    const page = await open(ApprenticeCode)
    succeed('getAgeTopInfoRequest', CARD)
    succeed('getStudentQrcodeRequest', { qrcodeUrl: '/media/qr/student/80002.png' })
    await page.flush()
    await share(page)
    // Sorted because the order of the downloads is not part of the contract. The background is
    // missing from the list: only the avatar and the code are fetched.
    expect(fake.network.downloads.map((d) => d.url).sort()).toEqual([CARD.ageImg, '/media/qr/student/80002.png'])
    const [canvas] = fake.canvases
    expect([canvas.width, canvas.height]).toEqual([339, 500])
    // Drops the first argument, the image or the text, so that just positions and sizes are
    // compared; the drawn name is checked separately.
    const strokes = canvas.calls.filter((call) => call.op === 'drawImage' || call.op === 'fillText').map((call) => [call.op, ...call.args.slice(1)])
    expect(strokes).toEqual([
      ['drawImage', 0, 0, 339, 500],
      ['drawImage', 40, 95, 48, 48],
      ['fillText', 100, 115],
      ['drawImage', 85, 190, 170, 170],
    ])
    expect(canvas.calls.find((call) => call.op === 'fillText')!.args[0]).toBe('周海')
    // The shared path must be the file this canvas exported, not one of the downloaded pictures.
    expect(fake.shares).toEqual([{ type: 'image', imagePath: canvas.exports[0].path, scene: 'session' }])
    expect(fake.loading.history.slice(-2)).toEqual(['show:加载中...', 'hide'])
    expect(String(fake.debugLog.at(-1))).toMatch(/^success:/)
  })

  it('makes the poster without an avatar that cannot be had, and without the details not yet answered', async () => {
    const page = await open(MasterCode)
    succeed('getAgeShopQrcodeRequest', { qrcodeUrl: '/media/qr/agentShop/80002.png' })
    // The card call is left open on purpose, so the avatar address and the name are still empty
    // when the poster is planned.
    await page.flush()
    await share(page)
    const strokes = fake.canvases[0].calls.filter((call) => call.op === 'drawImage').map((call) => call.args.slice(1))
    // Just the background and the code at the store manager's position, 85 by 140, are drawn, and
    // the share still happens.
    expect(strokes).toEqual([[0, 0, 339, 500], [85, 140, 170, 170]])
    expect(fake.shares).toHaveLength(1)
  })

  it('stops with a toast when the code picture cannot be downloaded, and hides the indicator', async () => {
    const page = await open(ApprenticeCode)
    succeed('getStudentQrcodeRequest', { qrcodeUrl: '/media/qr/student/80002.png' })
    await page.flush()
    // Set after the page has its code address, so only the picture download fails. The poster then
    // yields no file and the handler returns before sharing.
    fake.network.downloadHandler = () => ({ statusCode: 404 })
    await share(page)
    expect(fake.shares).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['二维码下载失败，请稍后重试'])
  })

  it('makes one poster for taps that come while one is being made', async () => {
    const page = await open(ApprenticeCode)
    succeed('getStudentQrcodeRequest', { qrcodeUrl: '/media/qr/student/80002.png' })
    await page.flush()
    const button = page.wrapper.find('.share_code')
    await button.trigger('click')
    // This tap comes before the first poster is finished and must be dropped, which the single
    // canvas below confirms.
    await button.trigger('click')
    await page.flush()
    await vi.waitFor(() => expect(fake.shares).toHaveLength(1))
    expect(fake.canvases).toHaveLength(1)
  })

  it('only logs a share cancelled in WeChat', async () => {
    const page = await open(ApprenticeCode)
    succeed('getStudentQrcodeRequest', { qrcodeUrl: '/media/qr/student/80002.png' })
    await page.flush()
    // Queued before the tap so that the share call finds the cancellation waiting.
    fake.wechat.queue('cancel')
    await share(page)
    // The indicator is already hidden when the share is rejected, so the log line needs this
    // second wait.
    await vi.waitFor(() => expect(String(fake.debugLog.at(-1))).toMatch(/^fail:/))
    expect(fake.toasts).toEqual([])
  })
})
