/*
 * Drives a photo picker page that starts from a comma-separated list in its route, holds at most 8
 * photos and hands the result back through storage. Adding goes from the fake picker to a recorded
 * upload, which stays open until the test calls one of its callbacks. Pictures of an open upload
 * already take up room. Only saving writes the list back, so leaving in another way keeps the
 * caller's list as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import PhotoPicker from './index.vue'
import { callsOf } from '@/test/httpRecorder'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * A function, so that the recorded uploads are looked up at the moment of the assertion.
 */
const uploads = () => callsOf('uploadFileAction')

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * For 0 the joined list is an empty string, which the page opens as no photos.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.png`)
async function open(shopImgPack: string) {
  const page = mountPage(PhotoPicker, { route: 'pages/store/choose-image/index', query: { shopImgPack } })
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const tiles = (page: Page) => page.wrapper.findAll('[data-test="photo-tile"]')
const picks = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `pick-${i}.png` }))
/**
 * The pick is queued before the tap, since the tap opens the picker at once. After the flush an
 * upload is recorded but unanswered. The add tile must be visible, so this cannot be used on a
 * full page.
 */
async function add(page: Page, n: number) {
  fake.media.queuePick(picks(n))
  await page.wrapper.find('[data-test="photo-add"]').trigger('click')
  await page.flush()
}

describe('opening', () => {
  it.each([
    ['', 0],
    ['null', 0],
    ['/p/1.png,/p/2.png', 2],
  ])('query %j shows %i tiles and the add tile', async (query, count) => {
    // The text "null" counts as an empty list and must not become a tile with a broken address.
    const page = await open(query)
    expect(tiles(page)).toHaveLength(count)
    expect(page.wrapper.find('[data-test="photo-add"]').exists()).toBe(true)
  })

  it('hides the add tile at 8 photos', async () => {
    const page = await open(photos(8).join(','))
    expect(page.wrapper.find('[data-test="photo-add"]').exists()).toBe(false)
  })
})

describe('adding', () => {
  it.each([
    [0, 8],
    [7, 1],
  ])('with %i photos the picker may take %i', async (have, room) => {
    const page = await open(photos(have).join(','))
    await add(page, 1)
    // The picker is offered what is left of 8: with 7 photos it may take 1.
    expect(fake.media.chooseCalls.at(-1)!.count).toBe(room)
  })

  it('uploads one pick as one picture and appends its address', async () => {
    const page = await open('/p/1.png')
    await add(page, 1)
    const [upload] = uploads()
    // A single pick is still passed as a list of one path; isOne tells that the answer carries
    // imgUrl instead of imgUrlList.
    expect([upload.isOne, upload.show, upload.filePath?.length]).toEqual([true, true, 1])
    upload.success!({ imgUrl: '/u/a.png' })
    await page.flush()
    expect(tiles(page).map((t) => [t.find('.number').text(), t.find('.photo').attributes('src')])).toEqual([
      ['1', '/p/1.png'],
      ['2', '/u/a.png'],
    ])
  })

  it('uploads three picks together and appends the three addresses in order', async () => {
    const page = await open('/p/1.png')
    await add(page, 3)
    expect(uploads()[0].isOne).toBe(false)
    uploads()[0].success!({ imgUrlList: ['/u/a.png', '/u/b.png', '/u/c.png'] })
    await page.flush()
    expect(tiles(page).map((t) => t.find('.number').text())).toEqual(['1', '2', '3', '4'])
  })

  it('counts pictures still uploading toward the limit of 8', async () => {
    const page = await open(photos(5).join(','))
    await add(page, 3)
    // Five photos and three open uploads make 8, so the add tile goes although only five addresses
    // are known.
    expect(page.wrapper.find('[data-test="photo-add"]').exists()).toBe(false)
    // The failure gives the three places back, so the picker is offered 8 - 5 = 3 a second time.
    uploads()[0].fail!({})
    await page.flush()
    await add(page, 3)
    expect(fake.media.chooseCalls.map((c) => c.count)).toEqual([3, 3])
  })

  it('stops counting pictures whose upload got no answer', async () => {
    const page = await open(photos(5).join(','))
    await add(page, 3)
    // Calls complete without success or fail, the case of a request that ends with no answer. Room
    // must be freed here too, or the page would stay full.
    uploads()[0].complete!()
    await page.flush()
    await add(page, 3)
    expect(fake.media.chooseCalls.map((c) => c.count)).toEqual([3, 3])
  })

  it('a cancelled picker changes nothing', async () => {
    const page = await open('/p/1.png')
    // An empty pick stands for the cancelled picker; it must not start an upload with no files.
    await add(page, 0)
    expect(uploads()).toEqual([])
    expect(tiles(page)).toHaveLength(1)
  })
})

describe('deleting and saving', () => {
  it('deleting the first of three leaves two numbered 1 and 2', async () => {
    const page = await open(photos(3).join(','))
    await tiles(page)[0].find('[data-test="photo-delete"]').trigger('click')
    // Numbers follow the position in the list, so the former second photo becomes 1.
    expect(tiles(page).map((t) => [t.find('.number').text(), t.find('.photo').attributes('src')])).toEqual([
      ['1', '/p/2.png'],
      ['2', '/p/3.png'],
    ])
  })

  it('"保存" hands back the list, empty too, then goes back', async () => {
    const page = await open('/p/1.png')
    await tiles(page)[0].find('[data-test="photo-delete"]').trigger('click')
    await page.wrapper.find('.save').trigger('click')
    // An empty array is stored rather than nothing, so the caller can tell "all deleted" from "not
    // saved".
    expect(fake.storage.get('shopImgPack')).toEqual([])
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('leaving by the back arrow hands nothing back, even after uploads', async () => {
    const page = await open('')
    await add(page, 1)
    uploads()[0].success!({ imgUrl: '/u/a.png' })
    // Unloads without a tap on save: the finished upload is in the page's list, yet the storage
    // key must not exist.
    page.unload()
    expect(fake.storage.has('shopImgPack')).toBe(false)
  })
})
