/*
 * Checks the storefront editor from loading to saving. A test opens the page, answers the record
 * request, changes something through a field, a picker result in storage or the map, and taps the
 * back arrow, which is also what saves. The body of the recorded save then shows what the page
 * held. The order of record answer and page show matters: it decides whether a picker result or
 * the record sets the pictures.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { callsOf, noAnswer, refuse } from '@/test/httpRecorder'
import EditorPage from './bussinessheader.vue'
import { landlineRefusal } from './useStorefrontEditor'

// Requests are recorded and stay open until a test answers them, which lets a test act before the
// record arrives or while a save runs.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

const RECORD = {
  shopName: '花漾美容院',
  position: '科技园南路88号',
  addressDetail: '深圳湾科技生态园',
  shopEmpCount: 6,
  shopLogo: '/media/logo/a.png',
  shopImgPack: '/p/1.png,/p/2.png',
  tel: '0755-88886666',
  area: 120,
  licenseCode: '91440300MA5',
  licenseImg: '/media/licence/a.png',
  lon: 113.95,
  lat: 22.54,
}

let fake: FakePlatform

/**
 * The storage has to be filled before mounting, because mounting already runs the first show and
 * that reads the hand-over keys.
 */
function open(storage: Record<string, unknown> = {}) {
  fake = installFakePlatform({ storage })
  return mountPage(EditorPage, { route: 'pages/store/shopbusiness/bussinessheader', query: { shopId: '20003' } })
}
/**
 * The usual start: open, answer the record request, and let the page render it before anything is
 * tapped.
 */
async function loaded(storage: Record<string, unknown> = {}, record: Record<string, unknown> = RECORD) {
  const page = open(storage)
  callsOf('getshopheaterApi')[0].success!(record)
  await page.flush()
  return page
}
const tapBack = (page: Awaited<ReturnType<typeof loaded>>) => page.wrapper.find('[data-test="back"]').trigger('click')

describe('landline check', () => {
  // An empty landline is allowed. Otherwise length decides: 7 characters are refused and 8 pass,
  // with the hyphen form passing too.
  it.each([
    ['', undefined],
    ['1', '请输入正确的座机号'],
    ['1234567', '请输入正确的座机号'],
    ['12345678', undefined],
    ['0755-88886666', undefined],
  ])('%j gives %j', (landline, refusal) => {
    expect(landlineRefusal(landline)).toBe(refusal)
  })

  it('a seven-character landline shows the toast, sends nothing and stays', async () => {
    const page = await loaded()
    await page.wrapper.find('[data-test="landline"]').setValue('1234567')
    // The refusal stops both the save and the return, so the user stays with the field to correct.
    await tapBack(page)
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入正确的座机号'])
    expect(callsOf('getshopupdateApi')).toEqual([])
    expect(getNavigationLog()).toEqual([])
  })
})

describe('saving on the back arrow', () => {
  it('sends the loaded values unchanged and goes back on success', async () => {
    const page = await loaded()
    await tapBack(page)
    const [save] = callsOf('getshopupdateApi')
    expect(save.show).toBe(true)
    // The employee count 6 goes out as the text "6", and the record's tel is sent under the name
    // tels. Area and licence fields are shown by the page but are not part of the save.
    expect(save.data).toEqual({
      shopId: '20003',
      shopName: RECORD.shopName,
      lon: RECORD.lon,
      lat: RECORD.lat,
      position: RECORD.position,
      shopEmpCount: '6',
      shopLogo: RECORD.shopLogo,
      shopImgPack: RECORD.shopImgPack,
      tels: RECORD.tel,
      addressDetail: RECORD.addressDetail,
    })
    // The page leaves only now, on the success callback, and needs no data in the answer.
    save.success!(null)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('before the record has arrived only goes back, so the defaults never overwrite the storefront', async () => {
    // The record request is left unanswered on purpose, so the form still holds its initial
    // values.
    const page = open()
    await page.wrapper.find('[data-test="back"]').trigger('click')
    expect(callsOf('getshopupdateApi')).toEqual([])
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('sends nothing more while a save runs, and allows a new save after a failure', async () => {
    const page = await loaded()
    await tapBack(page)
    // The first save is still open, so this tap neither sends nor navigates.
    await tapBack(page)
    expect(callsOf('getshopupdateApi')).toHaveLength(1)
    // A refused save releases the lock but keeps the page open, so the next tap sends a second
    // request.
    refuse('getshopupdateApi')
    await tapBack(page)
    expect(callsOf('getshopupdateApi')).toHaveLength(2)
    expect(getNavigationLog()).toEqual([])
  })

  it('frees the save as soon as a call ends without an answer', async () => {
    const page = await loaded()
    await tapBack(page)
    // Ends the call with neither success nor refusal; the lock must go then as well, or the back
    // arrow would stay dead.
    noAnswer('getshopupdateApi')
    await tapBack(page)
    expect(callsOf('getshopupdateApi')).toHaveLength(2)
    expect(getNavigationLog()).toEqual([])
  })

  it('sends an absent landline as empty text', async () => {
    const page = await loaded({}, { ...RECORD, tel: undefined })
    await tapBack(page)
    // Empty text rather than a missing field, so the save always names the landline.
    expect(callsOf('getshopupdateApi')[0].data.tels).toBe('')
  })
})

describe('hand-over keys of the pickers', () => {
  it('takes both keys at the show and removes them, so a later show applies nothing again', async () => {
    const page = await loaded()
    // Written after loading, the way the pickers leave their results: photos as an array, the logo
    // as a single address.
    fake.platform.storage.set('shopImgPack', ['/u/1.png', '/u/2.png', '/u/3.png'])
    fake.platform.storage.set('imgUrls', '/u/logo.png')
    page.show()
    expect(fake.storage.has('shopImgPack')).toBe(false)
    expect(fake.storage.has('imgUrls')).toBe(false)
    // Finds no keys any more. The save below still carries the picked pictures, so missing keys
    // leave the form as it is.
    page.show()
    await tapBack(page)
    expect(callsOf('getshopupdateApi')[0].data).toMatchObject({ shopImgPack: '/u/1.png,/u/2.png,/u/3.png', shopLogo: '/u/logo.png' })
  })

  it('shows "未上传" for an empty photo list handed back and sends it as empty text', async () => {
    const page = await loaded()
    // An empty list is a result of its own, all photos removed, and differs from a missing key,
    // which changes nothing.
    fake.platform.storage.set('shopImgPack', [])
    page.show()
    await page.flush()
    expect(page.wrapper.find('[data-test="photos-row"]').text()).toContain('未上传')
    await tapBack(page)
    expect(callsOf('getshopupdateApi')[0].data.shopImgPack).toBe('')
  })

  it('keeps a result taken back at a later show before the record arrived', async () => {
    const page = open()
    fake.platform.storage.set('imgUrls', '/u/new-logo.png')
    fake.platform.storage.set('shopImgPack', ['/u/1.png'])
    // This is a later show, since mounting ran the first one, so the keys count as a fresh pick.
    // The record answered afterwards fills the other fields but must not replace these two.
    page.show()
    callsOf('getshopheaterApi')[0].success!(RECORD)
    await page.flush()
    await tapBack(page)
    expect(callsOf('getshopupdateApi')[0].data).toMatchObject({ shopLogo: '/u/new-logo.png', shopImgPack: '/u/1.png' })
  })

  it('lets the record set logo and photos over keys found at the first show, and removes them', async () => {
    // Keys already present at the first show cannot come from a picker opened by this page. They
    // are removed without being applied, and the record's pictures stand.
    const page = open({ imgUrls: '/u/stale-logo.png', shopImgPack: ['/u/stale.png'] })
    expect(fake.storage.has('imgUrls')).toBe(false)
    expect(fake.storage.has('shopImgPack')).toBe(false)
    callsOf('getshopheaterApi')[0].success!(RECORD)
    await page.flush()
    await tapBack(page)
    expect(callsOf('getshopupdateApi')[0].data).toMatchObject({ shopLogo: RECORD.shopLogo, shopImgPack: RECORD.shopImgPack })
  })

  // The text "null" reads as no picture, the same as empty text. The last case overrides nothing
  // and keeps the pictures of the base record.
  it.each([
    [{ shopLogo: 'null', shopImgPack: 'null' }, '未上传'],
    [{ shopLogo: '', shopImgPack: '' }, '未上传'],
    [{}, '已上传'],
  ])('record pictures %j read %s', async (pictures, word) => {
    const page = await loaded({}, { ...RECORD, ...pictures })
    expect(page.wrapper.find('[data-test="logo-row"]').text()).toContain(word)
    expect(page.wrapper.find('[data-test="photos-row"]').text()).toContain(word)
  })
})

describe('pickers and map', () => {
  it('opens the pickers with the current logo and the photos joined by ","', async () => {
    const page = await loaded()
    await page.wrapper.find('[data-test="logo-row"]').trigger('click')
    await page.wrapper.find('[data-test="photos-row"]').trigger('click')
    // The addresses are percent-encoded: "/" becomes %2F and the joining comma %2C, so the whole
    // photo list travels as one query value.
    expect(getNavigationLog()).toEqual([
      { type: 'navigateTo', url: '/pages/store/choose-logo/choose-logo?imgUrls=%2Fmedia%2Flogo%2Fa.png' },
      { type: 'navigateTo', url: '/pages/store/choose-image/index?shopImgPack=%2Fp%2F1.png%2C%2Fp%2F2.png' },
    ])
  })

  it('a map pick replaces the typed address with the place name and sets position and coordinates', async () => {
    const page = await loaded()
    // Typed first, so the check shows the pick overwriting text the user entered by hand.
    await page.wrapper.find('[data-test="address-detail"]').setValue('手写地址')
    fake.map.queue({ name: '海岸城', address: '文心五路33号', longitude: 113.93, latitude: 22.51 })
    await page.wrapper.find('[data-test="locate"]').trigger('click')
    await page.flush()
    expect((page.wrapper.find('[data-test="address-detail"]').element as HTMLInputElement).value).toBe('海岸城')
    await tapBack(page)
    // The place name goes to addressDetail and its street address to position; longitude and
    // latitude are sent as lon and lat.
    expect(callsOf('getshopupdateApi')[0].data).toMatchObject({ addressDetail: '海岸城', position: '文心五路33号', lon: 113.93, lat: 22.51 })
  })

  it('shows "m²" and "#" when the record has no area or licence number', async () => {
    // The unit and the sign are fixed text, so a missing value leaves them standing alone instead
    // of printing "undefined".
    const page = await loaded({}, { ...RECORD, area: undefined, licenseCode: undefined })
    expect(page.wrapper.text()).toContain('门店面积m²')
    expect(page.wrapper.text()).toContain('营业执照#')
  })
})
