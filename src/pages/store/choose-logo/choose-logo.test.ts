/*
 * Drives the logo picker page through its DOM and checks what it leaves behind in toasts, storage
 * and the navigation log. Uploads go to a recorder instead of a server: a tap queues a picture,
 * the page issues the upload, and the test then answers it by hand. The delayed return is checked
 * on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import LogoPicker from './choose-logo.vue'
import { callsOf } from '@/test/httpRecorder'

// Vitest hoists this call above the imports, so the factory imports the recorder itself rather
// than use a name imported below.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

const uploads = () => callsOf('uploadFileAction')

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  vi.useRealTimers()
})

async function open(imgUrls: string) {
  const page = mountPage(LogoPicker, { route: 'pages/store/choose-logo/choose-logo', query: { imgUrls } })
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const save = (page: Page) => page.wrapper.find('.save')
async function upload(page: Page, imgUrl: string | undefined) {
  fake.media.queuePick([{ name: 'logo.png' }])
  await page.wrapper.find('[data-test="logo-upload"]').trigger('click')
  await page.flush()
  // The newest recorded upload is the one this tap caused, provided the flush above let the pick
  // reach the upload call. An undefined address is answered as an object without the field.
  uploads().at(-1)!.success!(imgUrl === undefined ? {} : { imgUrl })
  await page.flush()
}

describe('opening', () => {
  it.each([
    ['', '点击此处上传二维码', false],
    ['null', '点击此处上传二维码', false],
    ['/media/logo/a.png', '点击重新上传', true],
  ])('logo %j shows %s; "保存" starts grey', async (logo, link, shown) => {
    const page = await open(logo)
    expect(page.wrapper.find('[data-test="logo-upload"]').text()).toBe(link)
    expect(page.wrapper.find('[data-test="logo"]').exists()).toBe(shown)
    // Grey even with a logo from the query, because only an upload made in this visit activates
    // the button.
    expect(save(page).classes('inactive')).toBe(true)
  })

  it('an inactive "保存" does nothing', async () => {
    const page = await open('/media/logo/a.png')
    await save(page).trigger('click')
    expect(fake.toasts).toEqual([])
    expect(fake.storage.has('imgUrls')).toBe(false)
  })
})

describe('uploading and saving', () => {
  it('uploads one picture; a logo address activates "保存"', async () => {
    const page = await open('')
    await upload(page, '/u/logo.png')
    expect(uploads()[0].isOne).toBe(true)
    expect(save(page).classes('inactive')).toBe(false)
    expect(page.wrapper.find('[data-test="logo"]').attributes('src')).toBe('/u/logo.png')
  })

  // The text "null" counts as no picture, just like an empty or absent address. The page opens
  // with a logo, so its disappearance shows that the answer replaced it.
  it.each([[''], ['null'], [undefined]])('an answer %j shows the placeholder and keeps "保存" inactive', async (imgUrl) => {
    const page = await open('/media/logo/a.png')
    await upload(page, imgUrl)
    expect(page.wrapper.find('[data-test="logo"]').exists()).toBe(false)
    expect(save(page).classes('inactive')).toBe(true)
  })

  it('"保存" writes the key, says "保存成功" for 2 s and goes back 2 s later, once', async () => {
    // Must come before the tap on "保存", or the return would be scheduled on the real clock.
    vi.useFakeTimers()
    const page = await open('')
    await upload(page, '/u/logo.png')
    await save(page).trigger('click')
    // The second tap falls into the wait and is ignored, hence a single toast and a single return.
    await save(page).trigger('click')
    expect(fake.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 2000 }])
    expect(fake.storage.get('imgUrls')).toBe('/u/logo.png')
    // 1999 ms is one short of the delay; the next millisecond completes the 2000.
    vi.advanceTimersByTime(1999)
    expect(getNavigationLog()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('leaving during the wait cancels the delayed return', async () => {
    vi.useFakeTimers()
    const page = await open('')
    await upload(page, '/u/logo.png')
    await save(page).trigger('click')
    page.unload()
    // Well past the 2000 ms delay, so a return that was still scheduled would show in the log.
    vi.advanceTimersByTime(5000)
    expect(getNavigationLog()).toEqual([])
  })
})
