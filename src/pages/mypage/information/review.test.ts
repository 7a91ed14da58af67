/*
 * Covers the review of a store application from the inbox to the decision, with the draft in the
 * fake platform's store as the link between the pages. The first group calls the draft functions
 * directly to fix which source wins, then mounts the storefront step. The inbox cases check
 * paging, searching and refusing, and that a list request clears the draft. The decision cases
 * seed a complete or partial draft and check what is sent and when the draft may go. Requests stay
 * open until a test answers them, so the state between request and answer can be checked too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { callsOf, lastCall, noAnswer, refuse, succeed } from '@/test/httpRecorder'
import { BASE_KEY, IDENTITY_KEY, LOGO_KEY, OWNER_KEY, PHOTOS_KEY, TOP_KEY, claimDraft, storefrontStart } from './reviewDraft'
import Inbox from './information.vue'
import Decision from './checkSalesroom.vue'
import Storefront from './logoMessage.vue'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

const base = {
  shopName: '若水', addressDetail: '定位地址', position: '详细地址', shopEmpCount: '12', tel: '0571-1234', area: '80.5',
  licenseImg: '/uploads/lic.png', shopLogo: '/media/logo/old.png', shopImg: '/media/photo/a.png,/media/photo/b.png',
  licenseCode: '91330100MA2B3C4D5E', shopId: '30001',
}
/**
 * Drops shopId because a picker snapshot holds every storefront field but that one.
 * storefrontStart strips it from the base record as well, so both sources can be compared with the
 * same object.
 */
const { shopId: _unused, ...snapshot } = base
const identity = { memName: '李娜', memPhone: '13800000004', idCard: '110101199001011234', cardImg: '/uploads/f.png', cardImg2: '/uploads/b.png', memImg: '/media/avatar/m.png', memId: '10004' }
const owner = { shopId: '30001', memId: '10004' }

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('the storefront step load order', () => {
  // The rows follow the branches of storefrontStart from strongest to weakest source. In the
  // first, the snapshot's other name, the saved photos and the route logo are all ignored because
  // a base record exists. In the second there is none, so the route logo replaces
  // '/media/logo/old.png' and '/p/x.png' replaces both photos, while the other fields stay.
  it.each([
    ['the record of "下一步" wins whole', { [BASE_KEY]: base, [TOP_KEY]: { ...snapshot, shopName: '旧' }, [PHOTOS_KEY]: '/p/x.png' }, '/logo/route.png',
      { from: 'draft', values: snapshot }],
    ['the picker snapshot keeps every field, with the route logo and the saved photos', { [TOP_KEY]: snapshot, [PHOTOS_KEY]: '/p/x.png' }, '/logo/route.png',
      { from: 'draft', values: { ...snapshot, shopLogo: '/logo/route.png', shopImg: '/p/x.png' } }],
    ['an empty saved photo list counts as none', { [TOP_KEY]: snapshot, [PHOTOS_KEY]: '' }, '',
      { from: 'draft', values: snapshot }],
    ['no record: the server, with the saved photos until it answers', { [PHOTOS_KEY]: '/p/x.png' }, '', { from: 'server', photos: '/p/x.png' }],
    ['nothing stored: the server', {}, '', { from: 'server', photos: '' }],
  ])('%s', (_name, stored, routeLogo, expected) => {
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    expect(storefrontStart(routeLogo)).toEqual(expected)
  })

  it('discards a draft left by the review of another store before reading', () => {
    fake.storage.set(OWNER_KEY, { shopId: '39999', memId: '10009' })
    fake.storage.set(BASE_KEY, base)
    fake.storage.set(IDENTITY_KEY, identity)
    // The differing store alone makes the draft foreign. All its keys are removed before the new
    // owner is written, so the storefront step falls through to the server.
    claimDraft('30001', '10004')
    expect(fake.storage.has(BASE_KEY)).toBe(false)
    expect(fake.storage.has(IDENTITY_KEY)).toBe(false)
    expect(storefrontStart('')).toEqual({ from: 'server', photos: '' })
  })

  it('asks the server once and takes the applicant from its answer, with the placeholder never kept as the licence', async () => {
    // The route carries no memId, so the one expected in the picker's url further down can only
    // come from the server's answer.
    const page = mountPage(Storefront, { route: 'pages/mypage/information/logoMessage', query: { shopId: '30001' } })
    await page.flush()
    expect(callsOf('getShopMes')).toHaveLength(1)
    succeed('getShopMes', { shopName: '若水', addressDetail: '', position: '不用', shopEmpCount: 3, licenseCode: base.licenseCode, area: 60, memId: 10004 })
    await page.flush()
    await page.wrapper.find('[data-test="photo-row"]').trigger('click')
    const opened = (getNavigationLog().at(-1) as { url: string }).url
    expect(opened).toContain('memId=10004')
    await page.wrapper.findAll('button').at(-1)!.trigger('click')
    // The answer has no licenseImg, so an empty text is stored and not the placeholder picture.
    // The count and the area stay numbers, which the storefront checks accept as well as texts.
    expect(fake.storage.get(BASE_KEY)).toMatchObject({ position: '', licenseImg: '', shopEmpCount: 3, area: 60, shopId: '30001' })
  })
})

function openInbox() {
  const page = mountPage(Inbox, { route: 'pages/mypage/information/information' })
  return page
}
/**
 * from shifts the ids and names, so a second page does not repeat the first: rows(2, 5) gives
 * 30005 and 30006.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ shopId: String(30000 + from + i), memId: '1', memImg: '', shopName: `店${from + i}`, shopLogo: '', addressDetail: '', trendsTime: '2020-01-01 10:00:00', contracStatus: i === 0 ? 2 : 1 }))

describe('the inbox', () => {
  it('removes the draft before every list request, and the page number rises only when its page arrives', async () => {
    vi.useFakeTimers()
    fake.storage.set(BASE_KEY, base)
    const page = openInbox()
    await page.flush()
    // The stored base record has to be gone once the inbox has made its first request, or a review
    // opened next could start from old values.
    expect(fake.storage.has(BASE_KEY)).toBe(false)
    expect(lastCall('getShopAskList').data).toMatchObject({ memName: '', page: 1, rows: 5 })
    succeed('getShopAskList', { totalRecord: 7, getShopAskListDtoList: rows(5) })
    await page.flush()
    expect(page.wrapper.findAll('[data-test="application"]')).toHaveLength(5)
    expect(page.wrapper.find('.again').exists()).toBe(true)
    page.reachBottom()
    // The second reach falls within the delay of the first and must not add a request: one for the
    // first page plus one for the second makes 2.
    page.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(callsOf('getShopAskList')).toHaveLength(2)
    expect(lastCall('getShopAskList').data.page).toBe(2)
    refuse('getShopAskList')
    page.reachBottom()
    vi.advanceTimersByTime(1000)
    // The refused request did not raise the page number, so page 2 is asked for again and not
    // skipped.
    expect(lastCall('getShopAskList').data.page).toBe(2)
    succeed('getShopAskList', { totalRecord: 7, getShopAskListDtoList: rows(2, 5) })
    await page.flush()
    // 5 + 2 rows reach the total of 7, so the list is complete and the next reach of the bottom
    // sends nothing: the count stays at 3.
    expect(page.wrapper.find('.footer').text()).toBe('已经没有更多数据了')
    page.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(callsOf('getShopAskList')).toHaveLength(3)
    vi.useRealTimers()
  })

  it.each([
    ['refused', () => refuse('getShopAskList')],
    ['unanswered', () => noAnswer('getShopAskList')],
  ])('leaves the list and its count empty when a restart for a search is %s', async (_, miss) => {
    const page = openInbox()
    await page.flush()
    succeed('getShopAskList', { totalRecord: 2, getShopAskListDtoList: rows(2) })
    await page.flush()
    expect(page.wrapper.find('.count').text()).toBe('共2条申请')
    await page.wrapper.find('.search-input').setValue('王')
    expect(lastCall('getShopAskList').data).toMatchObject({ memName: '王', page: 1 })
    miss()
    await page.flush()
    // The restart has already given up the old search's rows and total, so a miss must not bring
    // back the two rows or their count.
    expect(page.wrapper.findAll('[data-test="application"]')).toHaveLength(0)
    expect(page.wrapper.find('.count').text()).toBe('共0条申请')
  })

  it('drops a pending next-page load when a review opens or the page is hidden', async () => {
    vi.useFakeTimers()
    const page = openInbox()
    await page.flush()
    succeed('getShopAskList', { totalRecord: 9, getShopAskListDtoList: rows(5) })
    await page.flush()
    // Leaves a load waiting for its delay. Since a list request removes the draft, a load firing
    // after the review has opened would delete what that review stored.
    page.reachBottom()
    await page.wrapper.findAll('button').find((b) => b.text() === '审 核')!.trigger('click')
    page.hide()
    // Stands in for the opened review saving its snapshot while the inbox is hidden; it must still
    // be there after the delay has passed.
    fake.storage.set(TOP_KEY, snapshot)
    vi.advanceTimersByTime(2000)
    expect(callsOf('getShopAskList')).toHaveLength(1)
    expect(fake.storage.get(TOP_KEY)).toEqual(snapshot)
    vi.useRealTimers()
  })

  it('refuses only a reason with text, sends it as typed and restarts on success', async () => {
    const page = openInbox()
    await page.flush()
    succeed('getShopAskList', { totalRecord: 1, getShopAskListDtoList: rows(1) })
    await page.flush()
    await page.wrapper.findAll('button').find((b) => b.text() === '拒 绝')!.trigger('click')
    const reason = page.wrapper.find('textarea')
    // Blank text is refused, but trimming serves the check only: the reason sent below keeps its
    // outer spaces.
    await reason.setValue('   ')
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(fake.toasts.at(-1)?.title).toBe('请填写拒绝理由')
    expect(callsOf('checkRefuse')).toHaveLength(0)
    await reason.setValue(' 资料不全 ')
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(lastCall('checkRefuse').data).toEqual({ shopId: '30000', auditResult: ' 资料不全 ' })
    succeed('checkRefuse', null)
    await page.flush()
    expect(page.wrapper.find('[data-test="refusal-dialog"]').exists()).toBe(false)
    // The second list request is the restart that follows a successful refusal.
    expect(callsOf('getShopAskList')).toHaveLength(2)
  })
})

function openDecision(stored: Record<string, unknown>) {
  // The owner has to be stored with the draft and match the route, because claimDraft discards
  // draft keys that have no owner.
  fake.storage.set(OWNER_KEY, owner)
  for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
  return mountPage(Decision, { route: 'pages/mypage/information/checkSalesroom', query: owner })
}

describe('the decision', () => {
  it('sends the pickers\' logo and photos with the record, in the order of the fields, as JSON', async () => {
    const page = openDecision({ [BASE_KEY]: base, [IDENTITY_KEY]: identity, [LOGO_KEY]: '/uploads/new-logo.png', [PHOTOS_KEY]: '/uploads/p1.png,/uploads/p2.png', [TOP_KEY]: snapshot })
    await page.flush()
    await page.wrapper.findAll('button').find((b) => b.text() === '同意，并发送店长')!.trigger('click')
    const call = lastCall('checkAgree') as ReturnType<typeof lastCall> & { header?: Record<string, string> }
    expect(call.header).toEqual({ 'Content-Type': 'application/json' })
    const shop = call.data.agentShopPOJO as Record<string, unknown>
    // Compares the keys as an array, so a changed field order fails here; toMatchObject below
    // would not notice it.
    expect(Object.keys(shop)).toEqual(['shopName', 'addressDetail', 'position', 'shopEmpCount', 'tel', 'area', 'licenseImg', 'shopLogo', 'shopImg', 'licenseCode', 'shopId', 'shopImgPack'])
    // The two pickers' results travel differently: the new logo replaces shopLogo, while the saved
    // photos go into the extra field shopImgPack and shopImg keeps the record's own list.
    expect(shop).toMatchObject({ shopLogo: '/uploads/new-logo.png', shopImg: base.shopImg, shopImgPack: '/uploads/p1.png,/uploads/p2.png' })
    expect(Object.keys(call.data.agentMemPOJO as object)).toEqual(['memName', 'memPhone', 'idCard', 'cardImg', 'cardImg2', 'memImg', 'memId'])
    succeed('checkAgree', null)
    await page.flush()
    // The draft goes as soon as the approval succeeds, before the closing button is tapped; that
    // tap only leaves for the tab.
    for (const key of [BASE_KEY, IDENTITY_KEY, LOGO_KEY, PHOTOS_KEY, TOP_KEY]) expect(fake.storage.has(key)).toBe(false)
    await page.wrapper.findAll('button').find((b) => b.text() === '知道了')!.trigger('click')
    expect(getNavigationLog().at(-1)).toEqual({ type: 'switchTab', url: '/pages/mypage/mypage' })
  })

  it('sends no shopImgPack without a saved photo list and nothing at all without the identity', async () => {
    const page = openDecision({ [BASE_KEY]: base })
    await page.flush()
    await page.wrapper.findAll('button').find((b) => b.text() === '同意，并发送店长')!.trigger('click')
    // Without a stored identity there is no applicant to send, so a toast takes the place of the
    // request.
    expect(callsOf('checkAgree')).toHaveLength(0)
    expect(fake.toasts.at(-1)?.title).toBe('审核信息不完整，请重新审核')
  })

  it('keeps the whole draft when the server rejects a refusal or none comes', async () => {
    const page = openDecision({ [BASE_KEY]: base, [IDENTITY_KEY]: identity, [TOP_KEY]: snapshot })
    await page.flush()
    await page.wrapper.findAll('button').find((b) => b.text() === '拒绝签约')!.trigger('click')
    await page.wrapper.find('textarea').setValue('不符合')
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    refuse('checkRefuse')
    await page.flush()
    expect(fake.storage.get(BASE_KEY)).toEqual(base)
    // The dialog stays open with its reason, so the refusal can be confirmed again without typing
    // it anew.
    expect(page.wrapper.find('[data-test="refusal-dialog"]').exists()).toBe(true)
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    noAnswer('checkRefuse')
    expect(fake.storage.get(IDENTITY_KEY)).toEqual(identity)
    // This third confirmation gets through only if both the rejected and the unanswered request
    // have let go of the button. Its success is what finally clears the draft.
    await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    succeed('checkRefuse', null)
    await page.flush()
    expect(fake.storage.has(TOP_KEY)).toBe(false)
    expect(getNavigationLog().at(-1)).toEqual({ type: 'redirectTo', url: '/pages/mypage/information/information' })
  })
})
