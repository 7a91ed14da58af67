/*
 * Checks that the operations on `http` reach the expected path with the expected login fields. A
 * hand-written catalogue is parsed into rows, and parameterised tests run each posting row twice
 * against a fake platform, with and without page data, comparing the sent body with what its mode
 * should give. Every test starts from a newly installed fake, makes its calls, waits for `flush`,
 * and then reads what the fake recorded. Separate tests cover the stored agent id, headers,
 * loading and key order, and the closing function holds cases for the type checker alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { API_URL, PATHS } from './config'
import { http } from './index'
import { endpoints } from './endpoints'

// Vitest hoists this call above the imports, so a module that loads `@/shell` while `http` is
// being imported already gets these three spies instead of the real navigation.
vi.mock('@/shell', () => ({ stopPullDownRefresh: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))

// The server's operation catalogue, written out independently of the endpoint table:
// operation, path, login mode (M member, MA member and agent, A agent, AL agent ledger, U upload).
const CATALOGUE = `
  checkVersionApi /api/common/checkVersion M
  getAgeTopInfoRequest /api/common/getAgeDetailsById MA
  getMyTeacherInfoRequest /api/common/getAgeDetailsById M
  getCodeApi /api/common/sendMobileVerificationCode M
  uploadFileAction /api/common/uploadImage U
  phoneLogin /api/shopLogin/getShopLoginByMobile M
  authWeChatLoginApi /api/shopLogin/getShopLoginByWechat M
  findCommonImageApi /api/shopCommon/findCommonImage M
  findConsumerMessageTopApi /api/shopCommon/findConsumerMessageTop M
  businfoApi /api/shopCommon/getBusIntoCount M
  busopenApi /api/shopCommon/getBusOpenCount M
  getChangeMemShopCustomApi /api/shopCommon/getChangeMemShopCustom M
  managechangeApi /api/shopCommon/getChangeMemShopCustom M
  cousumeApi /api/shopCommon/getConsumeDot M
  getCustomShopMessageApi /api/shopCommon/getCustomShopMessage M
  manageheaterApi /api/shopCommon/getCustomShopMessage M
  equserApi /api/shopCommon/getEquUseCount M
  firstshopApi /api/shopCommon/getFirstShopPageData M
  applyApi /api/shopCommon/getFwApplyCount M
  getPayDotAllSumApi /api/shopCommon/getPayDotAllSum M
  deleteShopApi /api/shopManage/deleteShop M
  getBusOpenDetailApi /api/shopManage/getBusOpenDetail M
  getConsumeDotListApi /api/shopManage/getConsumeDotList M
  getCustomerListApi /api/shopManage/getCustomerList M
  manageallApi /api/shopManage/getEmpList M
  shopequshowApi /api/shopManage/getEquShowList M
  getEquUseDetailApi /api/shopManage/getEquUseDetail M
  getEquUseListApi /api/shopManage/getEquUseList M
  uselistApi /api/shopManage/getEquUseList M
  getMemInfosAndShopCountApi /api/shopManage/getMemInfosAndShopCount M
  memshopcountApi /api/shopManage/getMemInfosAndShopCount M
  personBusOpenListApi /api/shopManage/getShopAndPersonBusOpenList M
  subscribeListApi /api/shopManage/getShopAndPersonFwApplyList M
  getshopinfolistApi /api/shopManage/getShopBusIntoList M
  getshopagreementApi /api/shopManage/getShopContracInfos M
  getshopcountApi /api/shopManage/getShopDetailMessage M
  getshopListApi /api/shopManage/getShopList M
  getShopReapplyApi /api/shopManage/getShopReapply M
  getshopheaterApi /api/shopManage/getShopTopInfos M
  editAgeServiceAddressRequest /api/shopManage/updateAgeAddress MA
  getshopupdateApi /api/shopManage/updateShopInfos M
  addAddressRequest /api/shopMine/addUserAddress MA
  fankuiApi /api/shopMine/createFeedBack M
  approvalmanage /api/shopMine/delEmpApproval M
  delempmanageApi /api/shopMine/delEmpOperate M
  deletemanageApi /api/shopMine/deleteEmpInfos M
  deleteAddressRequest /api/shopMine/deleteUserAddress MA
  manageinfoApi /api/shopMine/getEmpInfos M
  getAddressList /api/shopMine/getUserAddressList MA
  updatemanageApi /api/shopMine/updateEmpInfos M
  editAddressRequest /api/shopMine/updateUserAddress MA
  bindBankCardRequestApi /api/shopCapital/addBankForPerson M
  updateApplyMoneyApi /api/shopCapital/addCashApply M
  checkBankCardIdRequestApi /api/shopCapital/getAllBank M
  getAssetsDetailListApi /api/shopCapital/getBalanceList M
  getAssetsInfoDetailApi /api/shopCapital/getBalanceMess M
  getBankCardListApi /api/shopCapital/getBankPerson M
  getCapitalDotMessageDTO /api/shopCapital/getCapitalDotMessageDTO M
  getPayDotBuyMessageApi /api/shopCapital/getPayDotBuyMessage M
  getPayDotListApi /api/shopCapital/getPayDotList M
  getWithdrawInfoApi /api/shopCapital/getPersonMoney M
  deleteConsumerMessageApi /api/shopConsumer/deleteConsumerMessage M
  getConsumerDetailsApi /api/shopConsumer/getConsumerDetails M
  getConsumerInformationApi /api/shopConsumer/getConsumerInformation M
  clientgetCustomerListApi /api/shopConsumer/getConsumerList M
  getConsumerPlansApi /api/shopConsumer/getConsumerPlans M
  updateConsumerMessageApi /api/shopConsumer/updateConsumerMessage M
  createMemInfoOrderApi /api/placeOrder/createMemInfoOrder M
  balancePayRequestApi /api/wechat/createMemInfoOrder M
  getAppWxPayFromApi /api/wechat/getAppWxPayFrom M
  checkAgree /api/agentTrends/addAgentShopMes MA
  checkRefuse /api/agentTrends/addNoAgentShopMes MA
  IdCard /api/agentTrends/getAgentMemMes MA
  getShopMes /api/agentTrends/getAgentShopMes MA
  getShopAskList /api/agentTrends/getShopAskList MA
  getAgeShopQrcodeRequest /api/agentLogin/getAgeLoginQrcode MA
  getStudentQrcodeRequest /api/agentLogin/getSchemeLoginQrcode MA
  getAgentApplyItemList /api/managerAgent/getAgentApplyItemList A
  getAgentApprenticeList /api/managerAgent/getAgentApprenticeList A
  getAgentDividedList /api/managerAgent/getAgentDividedList A
  getAgentDotLockFlowList /api/managerAgent/getAgentDotLockFlowList A
  getAgentDotUseList /api/managerAgent/getAgentDotUseList A
  getAgentEquList /api/managerAgent/getAgentEquList A
  getAgentEquUseList /api/managerAgent/getAgentEquUseList A
  getAgentIncomeList /api/managerAgent/getAgentIncomeList A
  getAgentMemList /api/managerAgent/getAgentMemList A
  getAgentOperationApi /api/managerAgent/getAgentOperationById A
  getAgentOrderList /api/managerAgent/getAgentOrderList A
  getAgentPerdonList /api/managerAgent/getAgentPerdonList A
  getAgentPerformanceApi /api/managerAgent/getAgentPerformanceById A
  getAgentResourceApi /api/managerAgent/getAgentResourcesById A
  getAgentShopList /api/managerAgent/getAgentShopList A
  getAgentShopList1 /api/managerAgent/getAgentShopList M
  getMemDotLockMess /api/managerAgent/getMemDotLockMess MA
  getAgeBalanceList /api/agentCash/getAgeBalanceList AL
  getAgeBalanceMess /api/agentCash/getAgeBalanceMess A
  getAgeCapitalDotMessage /api/agentCash/getAgeCapitalDotMessage A
`
type Mode = 'M' | 'MA' | 'A' | 'AL' | 'U'
/**
 * The outer `trim` drops the line breaks next to the backticks; without it the first and last rows
 * would be empty and the row count would be off by two.
 */
const rows = CATALOGUE.trim()
  .split('\n')
  .map((line) => {
    // The inner `trim` removes the indentation, which would otherwise make the first piece an
    // empty text. "  IdCard /api/agentTrends/getAgentMemMes MA" becomes name "IdCard", that path
    // and mode "MA". The cast to `Mode` checks nothing, so a mistyped letter shows up only when a
    // test looks it up.
    const [name, path, mode] = line.trim().split(/\s+/)
    return { name, path, mode: mode as Mode }
  })

// What each mode sends for memId, ageId and personId when the page gives its own values of all three.
const GIVEN = { memId: 'page-mem', ageId: 'page-age', personId: 'page-person', keywords: '店' }
/**
 * The stored values win where the facade spreads the page's data first and then sets its own
 * field: `ageId` in MA and A, `personId` in AL. A page's `memId` survives in M and MA, while A and
 * AL send it empty even when the page gives one. `memIdWhenAbsent` is what goes out when the page
 * gives none. Uploads carry no login fields, hence the `Exclude`.
 */
const EXPECTED: Record<Exclude<Mode, 'U'>, { memId: string; ageId: string; personId: string; memIdWhenAbsent: string }> = {
  M: { memId: 'page-mem', ageId: 'page-age', personId: 'page-person', memIdWhenAbsent: 'stored-mem' },
  MA: { memId: 'page-mem', ageId: 'stored-age', personId: 'page-person', memIdWhenAbsent: 'stored-mem' },
  A: { memId: '', ageId: 'stored-age', personId: 'page-person', memIdWhenAbsent: '' },
  AL: { memId: '', ageId: 'page-age', personId: 'stored-age', memIdWhenAbsent: '' },
}

type AnyCall = (options: Record<string, unknown>) => void
/**
 * Row names are plain strings, while `http` has a separate option type for each operation, so the
 * cast gives up type checking here. The typed calls further down cover that side.
 */
const call = (name: string, options: Record<string, unknown>) => (http as unknown as Record<string, AnyCall>)[name](options)
/**
 * Resolves on a later timer task, after the promise callbacks already queued have run. Calls
 * return nothing to await, so assertions made before this would look at the fake too early.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

let fake: FakePlatform

// A new fake for each test keeps recorded posts, uploads and storage changes from leaking, which
// the exact counts below rely on. The handlers must be set after the install because they belong
// to the new object.
beforeEach(() => {
  fake = installFakePlatform({ storage: { token: 'tok', memId: 'stored-mem', ageId: 'stored-age' } })
  // State 1 marks success, so by default a call takes its success path. A test that needs other
  // data replaces the handler before calling.
  fake.network.handler = () => ({ statusCode: 200, headers: {}, data: { state: 1, data: {} } })
  // An upload's answer is JSON text rather than a decoded object, so the code under test has to
  // parse it before `imgUrl` can reach the page.
  fake.network.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ state: 1, data: { imgUrl: 'u' } }) })
})

/**
 * Decodes the latest post as a form body, so a test that calls twice sees the second call here.
 * Every value comes back as text, and a field that was not sent is `undefined`. JSON bodies are
 * parsed in their own tests instead.
 */
function sentBody(): Record<string, string> {
  const post = fake.network.posts.at(-1)
  if (!post) throw new Error('nothing posted')
  return Object.fromEntries(new URLSearchParams(post.body))
}

describe('the http facade', () => {
  it('has exactly the 97 operations of the catalogue, besides asking ahead', () => {
    expect(rows).toHaveLength(97)
    // Both sides are sorted, so the order of the endpoint table does not matter. An operation
    // added, dropped or renamed on one side only fails here, as does a name listed twice in the
    // catalogue. The three extra names are the helpers that are not endpoints.
    expect(Object.keys(http).sort()).toEqual([...rows.map((row) => row.name), 'askAhead', 'withAnswers', 'lendAnswers'].sort())
  })

  it('keeps one path key per path, with the mixed-case login keys', () => {
    expect(PATHS.login_API).toBe('/api/shopLogin/getShopLoginByMobile')
    expect(PATHS.getCode_API).toBe('/api/common/sendMobileVerificationCode')
    expect(PATHS.wxLogin_API).toBe('/api/shopLogin/getShopLoginByWechat')
    // Six paths in the catalogue serve two operations each, for example `getEquUseList` for
    // `getEquUseListApi` and `uselistApi`, so 97 operations give 97 - 6 = 91 distinct paths.
    expect(new Set(endpoints.map((row) => row.path)).size).toBe(91)
    expect(Object.keys(PATHS)).toHaveLength(96)
  })

  // Uploads are left out because they send files instead of a form body and have no entry in
  // `EXPECTED`.
  const posting = rows.filter((row) => row.mode !== 'U')

  // Traced for `getAgeBalanceList` in mode AL: the page gives "page-person", the facade overwrites
  // `personId` with "stored-age", `ageId` stays "page-age" and `memId` goes out empty.
  it.each(posting)('$name posts to $path in mode $mode', async ({ name, path, mode }) => {
    const expected = EXPECTED[mode as Exclude<Mode, 'U'>]
    // The copy keeps the shared `GIVEN` as it is for the following rows, whatever the call does to
    // its data.
    call(name, { data: { ...GIVEN } })
    await flush()
    expect(fake.network.posts).toHaveLength(1)
    expect(fake.network.posts[0].url).toBe(API_URL + path)
    // `toEqual` compares the whole body, so an unexpected extra field fails too. The Chinese
    // keyword also shows that text survives form encoding and decoding.
    expect(sentBody()).toEqual({ ...GIVEN, memId: expected.memId, ageId: expected.ageId, personId: expected.personId })

    // The second call passes no data at all. Spreading `undefined` adds nothing, so the body holds
    // only what the facade and the request layer put in.
    call(name, {})
    await flush()
    const bare = sentBody()
    expect(bare.memId).toBe(expected.memIdWhenAbsent)
    // Only MA and A set `ageId`, so in M and AL the field must be missing altogether, not sent as
    // an empty text.
    expect(bare.ageId).toBe(mode === 'MA' || mode === 'A' ? 'stored-age' : undefined)
    expect(bare.personId).toBe(mode === 'AL' ? 'stored-age' : undefined)
  })

  it.each(rows.filter((row) => row.mode === 'U'))('$name uploads to $path without login values', async ({ name, path }) => {
    const success = vi.fn()
    // `isOne` true sends the one path as the part named "file", which the recorded upload below
    // confirms.
    call(name, { filePath: ['blob:x'], isOne: true, success })
    await flush()
    expect(fake.network.posts).toEqual([])
    expect(fake.network.uploads).toEqual([{ url: API_URL + path, files: [{ name: 'file', filePath: 'blob:x' }], timeout: 60000 }])
    // The page receives the envelope's `data`, not the envelope with its `state`.
    expect(success).toHaveBeenCalledWith({ imgUrl: 'u' })
  })

  it('sends ageId as the empty text when no agent id is stored', async () => {
    // Removing the key makes the facade fall back to an empty text. Without that fallback,
    // `String` would turn the missing value into the word "undefined" or "null".
    fake.storage.delete('ageId')
    http.getAgentMemList({ data: { keywords: '', page: 1, rows: 10 } })
    await flush()
    expect(sentBody()).toMatchObject({ ageId: '', memId: '' })
  })

  // There is no `flush` between the two calls on purpose: the first must already have taken
  // "stored-age" when the storage changes. Reading the id once at import, or only when the request
  // goes out, would give two equal values and fail.
  it('reads the agent id at each call', async () => {
    http.getAgeCapitalDotMessage({})
    fake.storage.set('ageId', 'newer-age')
    http.getAgeCapitalDotMessage({})
    await flush()
    expect(fake.network.posts.map((post) => new URLSearchParams(post.body).get('ageId'))).toEqual(['stored-age', 'newer-age'])
  })

  it('hands show, header and handlers on unchanged', async () => {
    const success = vi.fn()
    fake.network.handler = () => ({ statusCode: 200, headers: {}, data: { state: 1, data: { orderId: 9 } } })
    // Naming the JSON type in `header` switches the body from form to JSON, so the numbers below
    // arrive as numbers and not as text.
    http.createMemInfoOrderApi({
      data: { costPrice: 10, dotNum: 100, orderType: 10, payPrice: 10, paySite: 3, payType: 2 },
      header: { 'Content-Type': 'application/json' },
      show: true,
      success,
    })
    await flush()
    // The given headers go out with nothing added but `accessToken`, taken from the stored token.
    expect(fake.network.posts[0].headers).toEqual({ 'Content-Type': 'application/json', accessToken: 'tok' })
    // `memId` is filled in from storage although the page did not give it, so the login fields are
    // settled for JSON bodies as well.
    expect(JSON.parse(fake.network.posts[0].body)).toEqual({ costPrice: 10, dotNum: 100, orderType: 10, payPrice: 10, paySite: 3, payType: 2, memId: 'stored-mem' })
    // The indicator is shown once and hidden once; a missing "hide" would leave it on the screen
    // after the call.
    expect(fake.loading.history).toEqual(['show:加载中...', 'hide'])
    expect(success).toHaveBeenCalledWith({ orderId: 9 })
  })

  // The order follows from how the body is built: the page's two records come first, the facade's
  // spread then appends `ageId`, and `memId` is added last. The `memId` inside `agentMemPOJO` is a
  // separate field and does not count as the top-level one.
  it('keeps the order agentShopPOJO, agentMemPOJO, ageId, memId in the agreement body', async () => {
    http.checkAgree({
      data: {
        agentShopPOJO: { shopName: 'A', addressDetail: '', position: '', shopEmpCount: 1, tel: '', area: 1, licenseImg: '', shopLogo: '', shopImg: '', licenseCode: '', shopId: 3 },
        agentMemPOJO: { memId: 'm-7' },
      },
      header: { 'Content-Type': 'application/json' },
    })
    await flush()
    // Comparing the key lists as arrays makes order matter, which comparing the parsed objects
    // would not do.
    expect(Object.keys(JSON.parse(fake.network.posts[0].body))).toEqual(['agentShopPOJO', 'agentMemPOJO', 'ageId', 'memId'])
  })
})

// Type checks, run by the type checker: a wrong field name or a missing required field does not compile.
export function typeChecks(): void {
  // The value read in the handler is part of the check: `todayCount` has to exist on this
  // operation's answer type for the line to compile.
  http.busopenApi({ data: { shopId: 1 }, success: (counts) => void counts.todayCount })
  http.busopenApi({})
  // @ts-expect-error a field the operation does not have
  http.busopenApi({ data: { shopid: 1 } })
  // @ts-expect-error the store id is required
  http.getshopcountApi({})
  // @ts-expect-error the answer has no such field
  http.getshopListApi({ data: { page: 1, rows: 6, keywords: '' }, success: (answer) => void answer.list })
  // @ts-expect-error uploads take file paths, not data
  http.uploadFileAction({ data: {} })
  // `imgUrl` is optional in the upload result, since it is filled only for a single picture.
  http.uploadFileAction({ filePath: ['blob:1'], isOne: true, success: (result) => void result.imgUrl })
}
