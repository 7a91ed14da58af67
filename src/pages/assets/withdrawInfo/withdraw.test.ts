/*
 * Exercises the three withdrawal pages, namely the application, the payout-account list and the
 * binding of a card, with recorded requests and a fake platform. The pages are mounted separately,
 * so the handover between list and application is checked from both ends of the storage key they
 * share. Requests stay open until a test answers them, which makes double presses, late answers
 * and missing answers reproducible. Timer-based navigation is driven by fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import type { FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import type { MountedPage } from '@/test/pageHarness'
import { callsOf, lastCall, noAnswer, refuse, succeed } from '@/test/httpRecorder'
import WithdrawInfo from './withdrawInfo.vue'
import AccountList from './accountList.vue'
import NewBankCard from './newBankCard.vue'

// The factory is hoisted above the imports, hence the dynamic import of the recorder.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
// The member id has to be in storage before mounting, because the application page requests
// nothing without it.
beforeEach(() => {
  fake = installFakePlatform({ storage: { memId: '10001' } })
})
// Restores the clock even when a test with fake timers fails halfway, so the next one is not
// affected.
afterEach(() => vi.useRealTimers())

/**
 * A scale of 6 is shown as 0.6% and 8 as 0.8%. The two balances differ so that a mix-up of the
 * roles would be noticed.
 */
const INFO = { balanceAvailable: '500.00', ageBalanceAvailable: 88.8, wechatScale: 6, bankScale: 8, personNick: '模拟用户' }
const CARD = { type: 3, selectIndex: 2, bankName: '工商银行', bankCardId: '622202******1234', bankImg: '/media/logo/bank-icbc.png' }
const toasts = () => fake.toasts.map((t) => t.title)
const nav = () => getNavigationLog()

/**
 * Answers the information request before returning; until then the balance is 0 and the rates are
 * 0.
 */
async function openWithdraw(personType = '2'): Promise<MountedPage> {
  const page = mountPage(WithdrawInfo, { route: 'pages/assets/withdrawInfo/withdrawInfo', query: { personType } })
  succeed('getWithdrawInfoApi', INFO)
  await page.flush()
  return page
}
const type = async (page: MountedPage, text: string) => {
  await page.wrapper.find('[data-test="amount"]').setValue(text)
  await page.flush()
}
const note = (page: MountedPage) => page.wrapper.find('[data-test="note"]').text()

describe('the withdrawal page', () => {
  it("reads the member's id and shows the balance of the route's role", async () => {
    const manager = await openWithdraw('2')
    expect(lastCall('getWithdrawInfoApi').data).toEqual({ personId: '10001' })
    expect(manager.wrapper.find('[data-test="balance"]').text()).toBe('提现金额 500.00 元')
    // The same answer is given to both pages, so the route's role alone accounts for the different
    // balance. The number 88.8 is also padded to two decimals.
    const agent = await openWithdraw('3')
    expect(agent.wrapper.find('[data-test="balance"]').text()).toBe('提现金额 88.80 元')
  })

  it('clamps an amount above the balance and keeps two decimals at most', async () => {
    const page = await openWithdraw()
    await type(page, '600')
    // 600 exceeds the 500.00 available, so the field itself is rewritten to the maximum, not just
    // the amount behind it.
    expect(toasts()).toEqual(['最大可提现金额为500.00元'])
    expect((page.wrapper.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('500.00')
    // 0.6% of 500.00 is 3.00, which leaves 497.00.
    expect(note(page)).toBe('实际到账金额：497.00元，扣0.6%手续费 3.00元')
    await type(page, '12.34')
    // A third decimal is refused rather than rounded, so the field returns to the previous 12.34.
    await type(page, '12.345')
    expect((page.wrapper.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('12.34')
    // 0.6% of 12.34 is 0.07404, charged as 0.07; 12.34 less 0.07 is 12.27.
    expect(note(page)).toBe('实际到账金额：12.27元，扣0.6%手续费 0.07元')
    await type(page, '')
    expect(note(page)).toBe('实际到账金额：0.00元，扣0.6%手续费 0.00元')
    await page.wrapper.find('.confirm button').trigger('click')
    expect(toasts().at(-1)).toBe('请输入正确的金额')
    // An emptied field gives a received sum of 0, which stops the application before any request.
    expect(callsOf('updateApplyMoneyApi')).toHaveLength(0)
  })

  it('takes the chosen card from "choose_info", removes the key, and applies once per tap while sending', async () => {
    const page = await openWithdraw()
    await type(page, '100')
    // Plays the part of the list page: the choice is stored first, and showing the page again
    // makes it pick the choice up.
    fake.storage.set('choose_info', CARD)
    page.show()
    await page.flush()
    expect(fake.storage.has('choose_info')).toBe(false)
    expect(page.wrapper.find('[data-test="account"]').text()).toContain('银行卡尾号 1234')
    // The amount typed earlier is kept and recalculated at the card's rate: 0.8% of 100.00 is
    // 0.80.
    expect(note(page)).toBe('实际到账金额：99.20元，扣0.8%手续费 0.80元')

    await page.wrapper.find('[data-test="account"]').trigger('click')
    // The card's index travels to the list, so that the list can mark the current account.
    expect(nav().at(-1)).toEqual({ type: 'navigateTo', url: '/pages/assets/withdrawInfo/accountList?selectIndex=2' })

    const confirm = page.wrapper.find('.confirm button')
    await confirm.trigger('click')
    // Pressed while the first application is unanswered, so it must not send a second.
    await confirm.trigger('click')
    expect(callsOf('updateApplyMoneyApi')).toHaveLength(1)
    expect(lastCall('updateApplyMoneyApi').data).toEqual({ applyAmount: '100.00', cashType: 3, personId: '10001', personType: '2', bankCardId: '622202******1234' })
    refuse('updateApplyMoneyApi', '提现金额超过可提现余额')
    await page.flush()
    expect(page.wrapper.find('[data-test="success-overlay"]').exists()).toBe(false)

    fake.storage.set('choose_info', { type: 1 })
    page.show()
    await page.flush()
    // Works only because the refusal above released the button.
    await confirm.trigger('click')
    // The earlier card is still remembered by the page, but its id must not be sent with a WeChat
    // payout.
    expect(lastCall('updateApplyMoneyApi').data).toMatchObject({ cashType: 1, bankCardId: '' })
    // accepted with no data still says so
    succeed('updateApplyMoneyApi', null)
    await page.flush()
    expect(page.wrapper.find('[data-test="success-overlay"]').text()).toContain('提现申请已提交')
    await page.wrapper.find('[data-test="success-overlay"] button').trigger('click')
    expect(nav().at(-1)).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('lets go of the confirm button when no answer comes', async () => {
    const page = await openWithdraw()
    // Fills in the whole balance, which is why the request below carries 500.00.
    await page.wrapper.find('.all').trigger('click')
    await page.wrapper.find('.confirm button').trigger('click')
    noAnswer('updateApplyMoneyApi')
    await page.wrapper.find('.confirm button').trigger('click')
    // The second request shows that a missing answer unlocks the button just like a real one.
    expect(callsOf('updateApplyMoneyApi')).toHaveLength(2)
    expect(lastCall('updateApplyMoneyApi').data).toMatchObject({ applyAmount: '500.00' })
  })
})

describe('the payout-account list', () => {
  // The last four digits differ per card, from 0000 to 0002, so a row can be matched to its card.
  const cards = [0, 1, 2].map((i) => ({ bankCardId: `62220${i}******000${i}`, bankName: `银行${i}`, bankImg: `/media/logo/b${i}.png` }))

  // The first mark belongs to the WeChat row and card i has mark i + 1. Hence -1 marks the first
  // row and 1 marks the third.
  it.each([['-1', [true, false, false, false]], ['1', [false, false, true, false]]])('selectIndex %s marks %j', async (selectIndex, marks) => {
    const page = mountPage(AccountList, { route: 'pages/assets/withdrawInfo/accountList', query: { selectIndex } })
    succeed('getWithdrawInfoApi', INFO)
    succeed('getBankCardListApi', { list: cards })
    await page.flush()
    expect(lastCall('getBankCardListApi').data).toEqual({ personId: '10001', page: 1, rows: 100 })
    expect(page.wrapper.findAll('[data-test="mark"]').map((m) => m.classes().includes('marked'))).toEqual(marks)
    expect(page.wrapper.findAll('[data-test="card-row"]')[0]!.text()).toBe('银行0银行卡尾号 0000手续费：0.8%')
  })

  it('hands a card or WeChat back through "choose_info" and reloads the cards silently later', async () => {
    const page = mountPage(AccountList, { route: 'pages/assets/withdrawInfo/accountList', query: { selectIndex: '-1' } })
    succeed('getBankCardListApi', { list: cards })
    await page.flush()
    await page.wrapper.findAll('[data-test="card-row"]')[1]!.trigger('click')
    // The stored value is the card plus its type and index, the shape the application page reads
    // back.
    expect(fake.storage.get('choose_info')).toEqual({ type: 3, selectIndex: 1, ...cards[1] })
    await page.wrapper.find('[data-test="wechat-row"]').trigger('click')
    expect(fake.storage.get('choose_info')).toEqual({ type: 1 })
    // Both choices navigate back; the fake navigation leaves the list mounted, so the second row
    // can still be tapped.
    expect(nav().filter((c) => c.type === 'navigateBack')).toHaveLength(2)
    page.show()
    // A reload on a later show runs without the loading indicator.
    expect(lastCall('getBankCardListApi').show).toBe(false)
  })
})

describe('binding a bank card', () => {
  async function openBinding(): Promise<MountedPage> {
    const page = mountPage(NewBankCard, { route: 'pages/assets/withdrawInfo/newBankCard' })
    await page.flush()
    return page
  }
  const fill = (page: MountedPage, field: string, text: string) => page.wrapper.find(`[data-test="${field}"]`).setValue(text)
  const bank = (page: MountedPage) => page.wrapper.find('[data-test="bank"]').text()

  it('looks the bank up from 15 digits on, clears it on every change and takes only the answer for the number shown', async () => {
    const page = await openBinding()
    // 14 digits, one short of the length at which the lookup starts.
    await fill(page, 'card-number', '62220202000012')
    expect(callsOf('checkBankCardIdRequestApi')).toHaveLength(0)
    await fill(page, 'card-number', '622202020000123')
    await fill(page, 'card-number', '6222020200001234')
    // Two lookups are now open, for 15 and for 16 digits, and the field shows the longer number.
    const [first, second] = callsOf('checkBankCardIdRequestApi')
    expect([first!.data, first!.show]).toEqual([{ bankCardId: '622202020000123' }, undefined])
    second!.success?.({ bankName: '工商银行', bankLogo: '/media/logo/bank-icbc.png' })
    // The older answer arrives last and must not replace the bank of the number on screen.
    first!.success?.({ bankName: '别的银行', bankLogo: '' })
    await page.flush()
    expect(bank(page)).toBe('工商银行')
    await fill(page, 'card-number', '622202020000123')
    // The new lookup is unanswered, so the page is back at its default text; the bank found for
    // the previous number is gone.
    expect(bank(page)).toBe('中国银行')
  })

  it('checks the fields in order and binds once, going back after 1500 ms', async () => {
    // Installed before mounting, so that the delay before going back runs on the fake clock.
    vi.useFakeTimers()
    const page = await openBinding()
    const confirm = page.wrapper.find('.confirm button')
    await confirm.trigger('click')
    await fill(page, 'holder', '张丽')
    await confirm.trigger('click')
    await fill(page, 'card-number', '6222020200001234')
    // The number is complete but its bank is not known yet, which the page reports as an incorrect
    // card number.
    await confirm.trigger('click')
    succeed('checkBankCardIdRequestApi', { bankName: '工商银行', bankLogo: '/media/logo/bank-icbc.png' })
    await page.flush()
    await confirm.trigger('click')
    // One toast per press: holder, number, bank lookup, then branch. A press reports the first
    // problem and stops there.
    expect(toasts()).toEqual(['请输入姓名', '请输入银行卡号', '请输入正确的银行卡号', '请输入开户行信息'])
    await fill(page, 'branch', '杭州西湖支行')
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(callsOf('bindBankCardRequestApi')).toHaveLength(1)
    expect(lastCall('bindBankCardRequestApi').data).toEqual({
      personId: '10001', bankCardId: '6222020200001234', bankName: '工商银行', bankImg: '/media/logo/bank-icbc.png', accountName: '张丽', accountAddress: '杭州西湖支行',
    })
    succeed('bindBankCardRequestApi', {})
    expect(toasts().at(-1)).toBe('绑定成功')
    // The form is still visible during the delay, so a press after success has to be ignored as
    // well.
    await confirm.trigger('click')
    expect(callsOf('bindBankCardRequestApi')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    // One entry shows that the page went back exactly once despite the repeated presses.
    expect(nav()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('goes back no further when left by the back arrow before the 1500 ms', async () => {
    vi.useFakeTimers()
    const page = await openBinding()
    await fill(page, 'holder', '张丽')
    await fill(page, 'card-number', '6222020200001234')
    succeed('checkBankCardIdRequestApi', { bankName: '工商银行', bankLogo: '' })
    await fill(page, 'branch', '支行')
    await page.wrapper.find('.confirm button').trigger('click')
    succeed('bindBankCardRequestApi', {})
    // Leaves the page while the delay is running; the pending step back has to be dropped, or it
    // would close the page underneath too.
    page.unload()
    // Goes past the 1500 ms, so a timer that was still active would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(nav()).toEqual([])
  })
})
