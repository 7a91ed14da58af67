/*
 * Checks the store's business page against recorded requests. Opening takes the store id from the
 * query and asks for the record; the test answers it and reads slides, title, state, days and
 * address from the page. The controls are then judged by the navigation log, and the agreement by
 * the downloads, opened documents and toasts of the installed platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, succeed } from '@/test/httpRecorder'
import BusinessPage from './shopbusiness.vue'
import { AGREEMENT_URL } from './useShopBusiness'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))
// Node cannot load the carousel's style sheets; the test needs none.
vi.mock('vant/es/swipe/style/index.mjs', () => ({}))
vi.mock('vant/es/swipe-item/style/index.mjs', () => ({}))

/**
 * An open store with two photos; tests spread it and replace the one or two fields they are about.
 */
const RECORD = {
  shopImgPack: '/p/1.png,/p/2.png',
  shopImgLogo: '/media/logo/a.png',
  licenseCode: '91440300MA5',
  shopName: '花漾美容院',
  addressDetail: '深圳市南山区科技园南路88号',
  remainingDays: 12,
  isEnabled: true,
  shopStatus: 5,
}

let fake: FakePlatform

function open() {
  fake = installFakePlatform()
  return mountPage(BusinessPage, { route: 'pages/store/shopbusiness/shopbusiness', query: { shopId: '20001' } })
}
/**
 * Mounting has already sent the request, so it can be answered at once; the flush renders the
 * result.
 */
async function withRecord(record: Record<string, unknown>) {
  const page = open()
  succeed('getshopagreementApi', record)
  await page.flush()
  return page
}
const slides = (page: ReturnType<typeof open>) => page.wrapper.findAll('.slide').map((img) => img.attributes('src'))

describe('loading', () => {
  it('asks for the record with the indicator at every show, the first included', () => {
    const page = open()
    // Mounting counts as the first show, so this one makes two requests. Both carry the id, which
    // the load hook sets before any show runs.
    page.show()
    expect(calls.map((c) => [c.op, c.show, c.data])).toEqual([
      ['getshopagreementApi', true, { shopId: '20001' }],
      ['getshopagreementApi', true, { shopId: '20001' }],
    ])
  })

  // The text is split at each comma and nothing is filtered, so a trailing comma yields a last
  // slide with an empty address.
  it.each([
    ['/p/1.png', ['/p/1.png']],
    ['/p/1.png,/p/2.png', ['/p/1.png', '/p/2.png']],
    ['/p/1.png,', ['/p/1.png', '']],
  ])('photos %j give the slides %j', async (pack, expected) => {
    const page = await withRecord({ ...RECORD, shopImgPack: pack })
    expect(slides(page)).toEqual(expected)
  })

  it.each([[''], [undefined]])('a reload with photos %j shows none: the store has no photos left', async (pack) => {
    // Two photos are on screen first; without them an empty carousel after the reload would prove
    // nothing.
    const page = await withRecord(RECORD)
    page.show()
    succeed('getshopagreementApi', { ...RECORD, shopImgPack: pack })
    await page.flush()
    expect(slides(page)).toEqual([])
  })
})

describe('state of the store', () => {
  // Either sign stops the store: isEnabled false wins over status 5, and status 6 wins over
  // isEnabled true. Status 7 is neither open nor stopped, so title and state stay empty.
  it.each([
    [false, 5, '门店信息-停业中', '已停用'],
    [true, 6, '门店信息-停业中', '已停用'],
    [true, 5, '门店信息-营业中', '营业中'],
    [true, 7, '', ''],
  ])('isEnabled %j with shopStatus %j: title %j, state %j', async (isEnabled, shopStatus, title, word) => {
    const page = await withRecord({ ...RECORD, isEnabled, shopStatus })
    expect(page.wrapper.find('.bar-title').text()).toBe(title)
    expect(page.wrapper.find('.state-line .row-value').exists() ? page.wrapper.find('.state-line .row-value').text() : '').toBe(word)
  })

  // Day 0 still counts as remaining; only a negative number is expired.
  it.each([
    [0, '剩余0天'],
    [12, '剩余12天'],
    [-1, '已过期'],
  ])('remainingDays %j reads %s', async (days, text) => {
    const page = await withRecord({ ...RECORD, remainingDays: days })
    expect(page.wrapper.find('[data-test="days"]').text()).toBe(text)
  })

  // The limit is exclusive: 25 characters keep the normal block and the 26th makes it tall.
  it.each([
    [25, false],
    [26, true],
  ])('an address of %i characters gets the tall block: %j', async (length, tall) => {
    const page = await withRecord({ ...RECORD, addressDetail: '址'.repeat(length) })
    expect(page.wrapper.find('.address').classes('tall')).toBe(tall)
  })

  it('shows "营业执照：" alone for an empty licence code', async () => {
    const page = await withRecord({ ...RECORD, licenseCode: '' })
    expect(page.wrapper.find('.licence').text()).toBe('营业执照：')
  })
})

describe('controls', () => {
  // Slide, licence and logo share one target, and the id in its address is the one the page was
  // opened with.
  it.each(['.slide', '.licence', '.logo'])('a tap on %s opens the storefront editor', async (target) => {
    const page = await withRecord(RECORD)
    await page.wrapper.find(target).trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateTo', url: '/pages/store/shopbusiness/bussinessheader?shopId=20001' }])
  })

  it('downloads the agreement, hands it over under the store label and says "下载成功"', async () => {
    const page = await withRecord(RECORD)
    await page.wrapper.find('[data-test="download"]').trigger('click')
    await page.flush()
    expect(fake.network.downloads.map((d) => d.url)).toEqual([AGREEMENT_URL])
    // The file name is built from the record's store name, which is why the record has to be
    // loaded before the tap.
    expect(fake.media.openedDocuments.map((d) => d.fileName)).toEqual(['花漾美容院 签约协议.pdf'])
    expect(fake.toasts.map((t) => t.title)).toEqual(['下载成功'])
  })

  it('says so when the agreement answers 404', async () => {
    const page = await withRecord(RECORD)
    // Set before the tap. No document may be opened after a 404, and the failure toast replaces
    // the success one.
    fake.network.downloadHandler = () => ({ statusCode: 404 })
    await page.wrapper.find('[data-test="download"]').trigger('click')
    await page.flush()
    expect(fake.media.openedDocuments).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['协议下载失败，请稍后重试'])
  })

  it('goes back one page with its own arrow', async () => {
    // The record is never answered here: the arrow works without it.
    const page = open()
    await page.wrapper.find('[data-test="back"]').trigger('click')
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})
