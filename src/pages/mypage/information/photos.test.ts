/*
 * Drives the photo picker page by taps and checks what it shows, uploads, stores and opens next.
 * Each case starts with an owner record that matches the route's store and applicant, because
 * claimDraft discards saved keys that have no owner or another one. Picks and dialog answers are
 * queued before the tap that uses them, and uploads stay open until the test ends them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { callsOf, lastCall, succeed } from '@/test/httpRecorder'
import { OWNER_KEY, PHOTOS_KEY } from './reviewDraft'
import Photos from './uploadSalesroomImg.vue'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  fake.storage.set(OWNER_KEY, { shopId: '30001', memId: '10004' })
})

const list = (n: number) => Array.from({ length: n }, (_, i) => `/media/photo/p${i}.png`)
async function open(route: string[], saved?: string) {
  // Only undefined leaves the key unset; an empty text is really stored, since one case needs the
  // key present but empty.
  if (saved !== undefined) fake.storage.set(PHOTOS_KEY, saved)
  const page = mountPage(Photos, { route: 'pages/mypage/information/uploadSalesroomImg', query: { imageList: route.join(','), shopId: '30001', memId: '10004' } })
  await page.flush()
  return page
}
const tiles = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="photo-tile"] img.photo').map((img) => img.attributes('src'))
const add = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.wrapper.find('[data-test="photo-add"]').trigger('click')
  await page.flush()
}

describe('the review photo picker', () => {
  it('starts from the saved list over the route, an empty saved text counting as none', async () => {
    expect(tiles(await open(list(2), '/uploads/a.png'))).toEqual(['/uploads/a.png'])
    // readPhotos turns the empty text into undefined, so the route's two photos are used.
    expect(tiles(await open(list(2), ''))).toEqual(list(2))
  })

  it('counts uploads under way toward the eight, and asks before emptying a full list', async () => {
    const page = await open(list(5))
    fake.media.queuePick([{ name: 'a.png' }, { name: 'b.png' }])
    await add(page)
    // Five photos of at most eight leave room for 3. The two files then uploading count as well,
    // so the next pick may take 8 - 5 - 2 = 1.
    expect(fake.media.chooseCalls.at(-1)?.count).toBe(3)
    expect(lastCall('uploadFileAction').isOne).toBe(false)
    fake.media.queuePick([{ name: 'c.png' }])
    await add(page)
    expect(fake.media.chooseCalls.at(-1)?.count).toBe(1)
    fake.queueModal(false)
    await add(page)
    expect(fake.modals.at(-1)?.content).toBe('已经有8张图片了,是否清空现有图片？')
    expect(fake.media.chooseCalls).toHaveLength(2)
    // Ends the first pick's upload through complete alone, without a success, so it adds no tile;
    // only the answer below does.
    callsOf('uploadFileAction')[0].complete?.()
    succeed('uploadFileAction', { imgUrl: '/uploads/c.png' })
    await page.flush()
    expect(tiles(page)).toEqual([...list(5), '/uploads/c.png'])

    fake.queueModal(false)
    const before = fake.modals.length
    // An empty saved list makes the next page start from the eight photos of its route.
    fake.storage.set(PHOTOS_KEY, '')
    await open(list(8)).then(async (full) => {
      await add(full)
      // One more dialog, declined: the eight tiles stay and no further upload starts.
      expect(fake.modals).toHaveLength(before + 1)
      expect(tiles(full)).toHaveLength(8)
      expect(callsOf('uploadFileAction')).toHaveLength(2)
    })
  })

  it('offers the settings when the album stays refused', async () => {
    const page = await open([])
    fake.media.pickRefused = true
    fake.media.permissionGranted = false
    fake.queueModal(true)
    await add(page)
    // The refused pick first leads to a permission request; the dialog follows because permission
    // is still not granted, and accepting it opens the settings.
    expect(fake.media.permissionRequests).toEqual(['album'])
    expect(fake.modals.at(-1)).toMatchObject({ content: '没有开启权限', confirmText: '设置' })
    expect(fake.media.settingsOpened).toBe(1)
  })

  it('saves the list whole, an emptied one as an empty text, and opens the storefront step anew', async () => {
    const page = await open(list(2))
    await page.wrapper.findAll('[data-test="photo-delete"]')[0].trigger('click')
    // Index 0 again: after the first deletion the second photo has moved up to it.
    await page.wrapper.findAll('[data-test="photo-delete"]')[0].trigger('click')
    await page.wrapper.find('.save').trigger('click')
    // savePhotos joins with commas, so an empty list becomes '' and the key stays present.
    expect(fake.storage.get(PHOTOS_KEY)).toBe('')
    expect(getNavigationLog().at(-1)).toEqual({ type: 'navigateTo', url: '/pages/mypage/information/logoMessage?shopId=30001&memId=10004' })
  })
})
