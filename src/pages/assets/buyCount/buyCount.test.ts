/*
 * Runs the point-purchase page against a fake platform and a recorded HTTP layer, so a test
 * decides when and how each request is answered. A typical test mounts the page, answers the
 * purchase information and the balance, picks a quantity, opens the confirmation dialog and then
 * follows the order into balance payment or WeChat Pay. The order of the answers matters, because
 * a later request exists only once the earlier one has succeeded. The checks look at the recorded
 * requests, the toasts, the overlay and whether the buy button works again after the road has
 * ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/pageHarness'
import type { MountedPage } from '@/test/pageHarness'
import { callsOf, lastCall, noAnswer, refuse, succeed } from '@/test/httpRecorder'
import BuyCount from './buyCount.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder with a dynamic
// import instead of using a statically imported name.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * At 0.50 yuan a point the three chips cost 50, 100 and 250 yuan; the balances in the tests are
 * picked around these prices.
 */
const INFO = {
  memImg: '/media/avatar/a.png',
  memName: '张丽',
  memCode: 'TS10001',
  dotUseNum: 320,
  dotOnePrice: '0.50',
  dotNumList: [100, 200, 500],
  dotLowNum: 100,
  dotHighNum: 10000,
}
/**
 * The timestamp is a number here on purpose: the page has to turn it into a string before it
 * reaches the WeChat call.
 */
const PARAMS = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'pre1', timestamp: 1700000000, sign: 'S' }

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The page is mounted first because its load hook sends the two requests that are answered here.
 * The balance is a yuan string, as the page converts it to cents itself.
 */
async function open(balance: string): Promise<MountedPage> {
  const page = mountPage(BuyCount, { route: 'pages/assets/buyCount/buyCount' })
  succeed('getPayDotBuyMessageApi', INFO)
  succeed('getCapitalDotMessageDTO', { balanceAvailable: balance })
  await page.flush()
  return page
}

/**
 * Stops with the dialog open: it taps a chip and the buy button, but presses none of the dialog's
 * own buttons. The chip index follows dotNumList, so 0 is 100 points.
 */
async function chooseAndConfirm(page: MountedPage, chip = 0): Promise<void> {
  await page.wrapper.findAll('[data-test="chip"]')[chip]!.trigger('click')
  await page.wrapper.find('.buy').trigger('click')
  await page.flush()
}

/**
 * Answers a request with HTTP status 200 but a business refusal in the body. The fail callback has
 * to run before complete: the page decides in fail whether another step takes over, and complete
 * releases the buy button if none does.
 */
const failWith = (op: string, msgCode: string) => {
  const call = lastCall(op)
  call.fail?.({ statusCode: 200, headers: {}, data: { state: 0, msgCode, msg: '微信授权已失效' } })
  call.complete?.()
}
const toasts = () => fake.toasts.map((t) => t.title)

describe('the confirmation dialog', () => {
  // The chip costs 5000 cents. A balance of 5000 cents covers it, since the comparison is
  // inclusive, while 4999 cents leads to the WeChat button.
  it.each([
    ['50.00', '确认使用余额购点吗？', '确定'],
    ['50', '确认使用余额购点吗？', '确定'],
    ['49.99', '账户余额不足以直接抵扣', '微信支付'],
  ])('a balance of %s for a price of 50 offers "%s"', async (balance, text, button) => {
    const page = await open(balance)
    await chooseAndConfirm(page)
    const dialog = page.wrapper.find('[data-test="pay-confirm"]')
    expect(dialog.text()).toContain(text)
    expect(dialog.findAll('button').map((b) => b.text())).toEqual(['取消', button])
  })

  it('offers nothing before the purchase information has arrived', async () => {
    const page = mountPage(BuyCount, { route: 'pages/assets/buyCount/buyCount' })
    await page.flush()
    await page.wrapper.find('.buy').trigger('click')
    expect(page.wrapper.find('[data-test="pay-confirm"]').exists()).toBe(false)
    // Nothing has been chosen either, yet no toast appears, because the readiness check comes
    // before the quantity check.
    expect(toasts()).toEqual([])
  })

  // In floating point 3 * 0.1 gives 0.30000000000000004. Counting in cents gives 3 * 10 = 30,
  // shown as 0.3.
  it('shows the price without float noise', async () => {
    const page = mountPage(BuyCount, { route: 'pages/assets/buyCount/buyCount' })
    succeed('getPayDotBuyMessageApi', { ...INFO, dotOnePrice: 0.1, dotLowNum: 1 })
    await page.flush()
    const input = page.wrapper.find('input')
    // The tap comes before the typing because tapping resets the quantity; in the other order it
    // would wipe the typed 3.
    await input.trigger('click')
    await input.setValue('3')
    expect(page.wrapper.find('[data-test="price"]').text()).toBe('￥0.3')
  })
})

describe('paying from the balance', () => {
  it('places a JSON order at the page price, pays it once and shows the success', async () => {
    const page = await open('120.50')
    await chooseAndConfirm(page, 1)
    const confirm = page.wrapper.find('[data-test="pay-confirm"] .confirm')
    await confirm.trigger('click')
    // The second press arrives while the order is still unanswered and must not create another
    // one.
    await confirm.trigger('click')
    expect(callsOf('createMemInfoOrderApi')).toHaveLength(1)
    const order = lastCall('createMemInfoOrderApi') as unknown as { data: unknown; header: unknown }
    // 200 points at 50 cents make 10000 cents, sent as the yuan text 100 without decimals.
    expect(order.data).toEqual({ costPrice: '100', dotNum: 200, orderType: 10, payPrice: '100', paySite: 3, payType: 2 })
    expect(order.header).toEqual({ 'Content-Type': 'application/json' })
    // The buy button is blocked as well for as long as the order is pending.
    await page.wrapper.find('.buy').trigger('click')
    expect(callsOf('createMemInfoOrderApi')).toHaveLength(1)

    succeed('createMemInfoOrderApi', { orderId: '9001' })
    // No flush is needed here, since the order's success callback sends the payment request
    // synchronously.
    expect(lastCall('balancePayRequestApi').data).toEqual({ orderId: '9001' })
    succeed('balancePayRequestApi', {})
    await page.flush()
    expect(toasts()).toEqual(['支付成功'])
    expect(page.wrapper.find('[data-test="success-overlay"]').exists()).toBe(true)
    // The second request is the reload that follows a successful payment.
    expect(callsOf('getPayDotBuyMessageApi')).toHaveLength(2)

    await page.wrapper.find('[data-test="success-overlay"] button').trigger('click')
    // The balance is fetched again when the overlay is closed, not at the moment of payment.
    expect(callsOf('getCapitalDotMessageDTO')).toHaveLength(2)
  })

  it('a refused payment shows no success and lets "购点" work again', async () => {
    const page = await open('120.50')
    await chooseAndConfirm(page)
    await page.wrapper.find('[data-test="pay-confirm"] .confirm').trigger('click')
    succeed('createMemInfoOrderApi', { orderId: '9001' })
    refuse('balancePayRequestApi', '账户余额不足')
    await page.flush()
    expect(page.wrapper.find('[data-test="success-overlay"]').exists()).toBe(false)
    expect(toasts()).not.toContain('支付成功')
    // No chip is tapped again: a refused payment does not reload the purchase information, so the
    // chosen quantity is still there.
    await page.wrapper.find('.buy').trigger('click')
    await page.flush()
    expect(page.wrapper.find('[data-test="pay-confirm"]').exists()).toBe(true)
  })

  it('an order that gets no answer releases "购点"', async () => {
    const page = await open('120.50')
    await chooseAndConfirm(page)
    await page.wrapper.find('[data-test="pay-confirm"] .confirm').trigger('click')
    // Neither success nor a server refusal arrives, so the release has to come from the complete
    // callback.
    noAnswer('createMemInfoOrderApi')
    await chooseAndConfirm(page)
    expect(page.wrapper.find('[data-test="pay-confirm"]').exists()).toBe(true)
  })
})

describe('paying with WeChat', () => {
  // Leaves the WeChat parameter request waiting for its answer. The 500 points cost 250 yuan, so
  // the caller must open the page with a smaller balance, or the confirm button would pay from the
  // balance.
  async function toWeChat(page: MountedPage): Promise<void> {
    await chooseAndConfirm(page, 2)
    await page.wrapper.find('[data-test="pay-confirm"] .confirm').trigger('click')
    succeed('createMemInfoOrderApi', { orderId: '9002' })
  }

  it.each([
    ['allow', '支付成功', true],
    ['refuse', '支付失败', false],
    ['cancel', '支付失败', false],
  ] as const)('a payment answered %s shows %s', async (answer, toast, success) => {
    // The answer is queued up front because the fake gives it as soon as the page calls WeChat.
    fake.wechat.queue(answer)
    const page = await open('10.00')
    await toWeChat(page)
    expect(lastCall('createMemInfoOrderApi').data).toMatchObject({ payType: 1, payPrice: '250' })
    expect(lastCall('getAppWxPayFromApi').data).toEqual({ dotNum: 500, payPrice: '250', orderId: '9002' })
    succeed('getAppWxPayFromApi', PARAMS)
    await page.flush()
    // The server's fields pass through unchanged, except that the timestamp becomes text and the
    // package value is added by the page.
    expect(fake.wechat.payments).toEqual([{ ...PARAMS, timestamp: '1700000000', package: 'Sign=WXPay' }])
    expect(toasts()).toEqual([toast])
    expect(page.wrapper.find('[data-test="success-overlay"]').exists()).toBe(success)
    // a failed payment keeps the choice for another try
    if (!success) expect(page.wrapper.find('[data-test="price"]').text()).toBe('￥250')
    // Holds for all three answers: the failure branch and the success path each hide the loading
    // indicator.
    expect(fake.loading.shown).toBe(false)
  })

  it('renews the WeChat authorisation on H20001 and places one new order, once', async () => {
    const page = await open('10.00')
    await toWeChat(page)
    failWith('getAppWxPayFromApi', 'H20001')
    // Asking for the WeChat user is asynchronous, so the login request is recorded only after this
    // flush.
    await page.flush()
    expect(fake.wechat.authorizations).toBe(1)
    expect(lastCall('authWeChatLoginApi').data).toEqual({ openid: fake.wechat.user.openid, unionid: fake.wechat.user.unionid })
    succeed('authWeChatLoginApi', { memId: 'x', token: 'y' })
    // The first order is not reused; a successful login places a second one from the quantity
    // still on the page.
    expect(callsOf('createMemInfoOrderApi')).toHaveLength(2)
    expect(lastCall('createMemInfoOrderApi').data).toMatchObject({ dotNum: 500, payType: 1 })
    succeed('createMemInfoOrderApi', { orderId: '9003' })
    // The same code after a renewal must end the road with the server's message, otherwise login
    // and order could repeat without end.
    failWith('getAppWxPayFromApi', 'H20001')
    await page.flush()
    expect(fake.wechat.authorizations).toBe(1)
    expect(callsOf('createMemInfoOrderApi')).toHaveLength(2)
    expect(toasts()).toEqual(['微信授权已失效'])
    // Shows that the road was released after the second refusal.
    await chooseAndConfirm(page, 2)
    expect(page.wrapper.find('[data-test="pay-confirm"]').exists()).toBe(true)
  })

  it('a refused WeChat sign-in ends the road silently', async () => {
    // No payment is reached in this test, so the queued refusal is consumed by the sign-in.
    fake.wechat.queue('refuse')
    const page = await open('10.00')
    await toWeChat(page)
    failWith('getAppWxPayFromApi', 'H20001')
    await page.flush()
    expect(callsOf('authWeChatLoginApi')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})

describe('choosing the quantity', () => {
  it('tapping the input deselects the chip and clears the quantity; typing sets it', async () => {
    const page = await open('120.50')
    await page.wrapper.findAll('[data-test="chip"]')[0]!.trigger('click')
    expect(page.wrapper.findAll('.chip.selected')).toHaveLength(1)
    const input = page.wrapper.find('input')
    await input.trigger('click')
    expect(page.wrapper.findAll('.chip.selected')).toHaveLength(0)
    // Tapping the input sets the quantity to 0, which the buy button then treats as nothing
    // chosen.
    expect(page.wrapper.find('[data-test="price"]').text()).toBe('￥0')
    await page.wrapper.find('.buy').trigger('click')
    expect(toasts()).toEqual(['请选取购点数量'])
    await input.setValue('99')
    await page.wrapper.find('.buy').trigger('click')
    await input.setValue('150.5')
    await page.wrapper.find('.buy').trigger('click')
    // The toasts add up over the test: 99 is below the least quantity of 100, while 150.5 lies
    // within the bounds but is not whole.
    expect(toasts()).toEqual(['请选取购点数量', '购点不得小于100点', '购点数量须为整数'])
    await input.setValue('150')
    expect(page.wrapper.find('[data-test="price"]').text()).toBe('￥75')
  })
})
