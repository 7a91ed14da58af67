/*
 * Holds the state of the point-purchase page and drives its payment. Loading fills the unit price,
 * the chips and the balance; choosing a chip or typing sets the quantity and recomputes the price
 * in cents. The buy button validates the quantity and opens the dialog, whose answer places an
 * order that is then paid from the balance or through WeChat. The steps are chained callbacks
 * sharing the paying flag: a step either hands the road on to the next one or clears the flag
 * itself.
 */
import { computed, ref } from 'vue'
import { http } from '@/http'
import type { HttpReply } from '@/http/types/common'
import type { PointOrderAnswer, PointPurchaseInfo, WeChatPayAnswer } from '@/http/types/assets'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh } from '@/shell'
import { plainYuan, toCents } from '@/utils/money'
import { askWeChatUser } from '@/pages/welcomepage/useWeChatLogin'
import { priceCents, purchaseRefusal, wholeQuantity } from './purchaseRules'

/**
 * The message code with which the WeChat parameter request asks for a renewed authorisation; other
 * codes simply end the road.
 */
export const WECHAT_AUTH_NEEDED = 'H20001'
/** 1 WeChat Pay, 2 balance */
export type PayType = 1 | 2
export interface Chip {
  num: number
  isshow: boolean
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
/**
 * The body may be something other than an object, so its type is checked before a field is read.
 */
const msgCodeOf = (reply: HttpReply): unknown => (typeof reply.data === 'object' && reply.data !== null ? reply.data.msgCode : undefined)
const msgOf = (reply: HttpReply): string => (typeof reply.data === 'object' && reply.data !== null && reply.data.msg) || ''

/**
 * The point purchase: the purchase information and the balance, the chosen quantity and its price
 * in cents, and the payment road (order, then balance payment or WeChat Pay). One road runs at a
 * time: "购点" and the dialog's buttons do nothing until it has ended, whichever way.
 */
export function usePointPurchase() {
  const residueDot = ref<PointPurchaseInfo>()
  const buyCountNumPrice = ref<Chip[]>([])
  const inputNum = ref('')
  // A chip stores a number and the input stores raw text, even invalid text; validation waits
  // until the buy button is pressed.
  const amounts = ref<number | string>('')
  /** the price in cents */
  const payMoney = ref(0)
  /** the available balance in cents; 0 until it has arrived */
  const balanceAvailable = ref(0)
  const showAlert = ref(false)
  const successHint = ref(false)
  const paying = ref(false)

  const ready = computed(() => residueDot.value !== undefined)
  const priceText = computed(() => plainYuan(payMoney.value))
  // Before the balance has arrived this is false for any price above 0.
  const balanceCovers = computed(() => balanceAvailable.value >= payMoney.value)

  function shopManagerInfo(): void {
    http.getPayDotBuyMessageApi({
      data: {},
      show: true,
      // Each answer also resets the choice, so a reload after a payment or a pull-down clears the
      // selected chip, the typed text and the price.
      success: (info) => {
        residueDot.value = info
        buyCountNumPrice.value = (info.dotNumList ?? []).map((num) => ({ num, isshow: false }))
        payMoney.value = 0
        inputNum.value = ''
        amounts.value = ''
      },
    })
  }

  function getBalanceRequest(): void {
    http.getCapitalDotMessageDTO({
      data: {},
      success: (record) => {
        balanceAvailable.value = toCents(record.balanceAvailable) ?? 0
      },
    })
  }

  const unitPrice = () => residueDot.value?.dotOnePrice

  function priceItemBtn(index: number): void {
    const chip = buyCountNumPrice.value[index]
    if (!chip) return
    // Builds new chip objects with one selected at most, which keeps the selection exclusive.
    buyCountNumPrice.value = buyCountNumPrice.value.map((c, i) => ({ num: c.num, isshow: i === index }))
    amounts.value = chip.num
    payMoney.value = priceCents(chip.num, unitPrice())
  }

  function countInput(): void {
    buyCountNumPrice.value = buyCountNumPrice.value.map((c) => ({ num: c.num, isshow: false }))
    // Zero is refused later as nothing chosen, so a tap on the input without typing cannot be
    // ordered.
    amounts.value = 0
    payMoney.value = 0
  }

  function priceItemInput(text: string): void {
    inputNum.value = text
    amounts.value = text
    payMoney.value = priceCents(text, unitPrice())
  }

  function payCountBtn(): void {
    // The flag is tested before validation, so a press during a running payment does not even show
    // a toast.
    if (!ready.value || paying.value) return
    const refusal = purchaseRefusal(amounts.value, residueDot.value?.dotLowNum, residueDot.value?.dotHighNum)
    if (refusal) return toast(refusal)
    showAlert.value = true
  }

  /** 0 cancel, 1 pay from the balance, 2 WeChat Pay; every button closes the dialog. */
  function clickAlertBtnAction(button: 0 | 1 | 2): void {
    if (paying.value) return
    showAlert.value = false
    // Button numbers and pay types run crosswise: button 1 is the balance, pay type 2, and button
    // 2 is WeChat, pay type 1.
    if (button === 1) getCountpointAction(2)
    else if (button === 2) getCountpointAction(1)
  }

  const release = () => {
    paying.value = false
  }

  function paid(): void {
    toast('支付成功')
    successHint.value = true
    // Ends the loading indicator that payWithWeChat started.
    platform.ui.hideLoading()
    shopManagerInfo()
  }

  /** Places a new order for the quantity and price on the page; `renewed` once the WeChat authorisation was renewed. */
  function getCountpointAction(payType: PayType, renewed = false): void {
    const quantity = wholeQuantity(amounts.value)
    if (quantity === undefined) return
    // Set before the request leaves, so a second press in the meantime finds the road taken.
    paying.value = true
    const price = plainYuan(payMoney.value)
    // Tells complete whether success has started the next step. Without it, complete would release
    // the road while the payment is still running.
    let handedOn = false
    http.createMemInfoOrderApi({
      data: { costPrice: price, dotNum: quantity, orderType: 10, payPrice: price, paySite: 3, payType },
      header: { 'Content-Type': 'application/json' },
      show: true,
      success: (order) => {
        handedOn = true
        if (payType === 2) balancePayRequestAction(order)
        else wechatPayRequest(order, quantity, price, renewed)
      },
      complete: () => handedOn || release(),
    })
  }

  function balancePayRequestAction(order: PointOrderAnswer): void {
    // This is the last step of the balance road, so complete can release without a condition.
    http.balancePayRequestApi({ data: { orderId: order.orderId }, show: true, success: paid, complete: release })
  }

  function wechatPayRequest(order: PointOrderAnswer, quantity: number, price: string, renewed: boolean): void {
    let handedOn = false
    http.getAppWxPayFromApi({
      data: { dotNum: quantity, payPrice: price, orderId: order.orderId },
      show: true,
      success: (answer) => {
        handedOn = true
        void payWithWeChat(answer)
      },
      // With a code other than the authorisation one, handedOn stays false and complete releases
      // the road.
      fail: (reply) => {
        if (msgCodeOf(reply) !== WECHAT_AUTH_NEEDED) return
        // Renewed once already: the server still refuses, so say so rather than ask again.
        if (renewed) return toast(msgOf(reply) || '微信授权失败，请稍后重试')
        handedOn = true
        void authLogin(1)
      },
      complete: () => handedOn || release(),
    })
  }

  // Runs outside the HTTP callbacks, so it has to release the road itself on both outcomes. A
  // rejected promise, whether from a cancel or an error, counts as a failed payment, and the
  // chosen quantity stays.
  async function payWithWeChat(answer: WeChatPayAnswer): Promise<void> {
    platform.ui.showLoading({ title: '' })
    try {
      await platform.wechat.pay({
        appid: answer.appid,
        noncestr: answer.noncestr,
        partnerid: answer.partnerid,
        prepayid: answer.prepayid,
        timestamp: String(answer.timestamp),
        sign: answer.sign,
        package: 'Sign=WXPay',
      })
    } catch {
      platform.ui.hideLoading()
      toast('支付失败')
      release()
      return
    }
    release()
    paid()
  }

  async function authLogin(payType: PayType): Promise<void> {
    const user = await askWeChatUser()
    // No user means the sign-in yielded nothing; the road ends without a toast.
    if (!user) return release()
    let handedOn = false
    http.authWeChatLoginApi({
      data: { openid: user.openid, unionid: user.unionid },
      show: true,
      success: () => {
        handedOn = true
        // Starts again with a new order, and the true keeps a second refusal from leading back
        // here.
        getCountpointAction(payType, true)
      },
      complete: () => handedOn || release(),
    })
  }

  function closeBtn(): void {
    successHint.value = false
    getBalanceRequest()
  }

  const loadAll = () => {
    shopManagerInfo()
    getBalanceRequest()
  }
  onLoad(loadAll)
  onPullDownRefresh(loadAll)

  return {
    residueDot,
    buyCountNumPrice,
    inputNum,
    amounts,
    payMoney,
    priceText,
    balanceAvailable,
    balanceCovers,
    showAlert,
    successHint,
    paying,
    ready,
    priceItemBtn,
    countInput,
    priceItemInput,
    payCountBtn,
    clickAlertBtnAction,
    closeBtn,
  }
}
