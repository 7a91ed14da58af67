/*
 * Holds the state of the withdrawal page and sends the application. Loading reads the member id
 * from storage and fetches the balance and the two fee rates; the typed amount and the selected
 * account then feed one computed payout, from which the fee and the received sum are shown. The
 * account comes back from the list page through a storage key that is read whenever this page is
 * shown. Money is kept in cents and formatted for display and for the request.
 */
import { computed, ref } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { buildUrl, navigateBack, navigateTo, onLoad, onShow } from '@/shell'
import { formatCents, ratePercent } from '@/utils/money'
import { CHOOSE_INFO, balanceCentsOf, lastFour, payout, readAmount, readChoice, scaleOf } from './withdrawRules'
import type { PayoutChoice } from './withdrawRules'

type CardChoice = Extract<PayoutChoice, { type: 3 }> & { showCardNum: string }
const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/**
 * The withdrawal application: whose balance (personType 2 store manager, 3 agent), the payout
 * account handed back by the account list, the amount in cents and its fee at the account's rate.
 * The fee shown is the server's rule; the server computes it again and reserves the amount.
 */
export function useWithdrawal() {
  const personType = ref('2')
  const memId = ref('')
  const balanceCents = ref(0)
  const wechatScale = ref(0)
  const bankScale = ref(0)
  const nickName = ref('')
  const type = ref<1 | 3>(1)
  const bankInfo = ref<CardChoice>()
  const inputMoney = ref<number>()
  const shownMoney = ref('')
  const showSuccess = ref(false)
  const sending = ref(false)
  const loaded = ref(false)

  // Switching the account switches the rate, and fee and received sum follow without retyping the
  // amount.
  const scale = computed(() => (type.value === 3 ? bankScale.value : wechatScale.value))
  const rateNum = computed(() => ratePercent(scale.value))
  const result = computed(() => payout(inputMoney.value, scale.value))
  const balance = computed(() => formatCents(balanceCents.value))
  const poundage = computed(() => formatCents(result.value.fee))
  const realMoney = computed(() => formatCents(result.value.received))

  function getWithdrawInfoRequest(): void {
    http.getWithdrawInfoApi({
      data: { personId: memId.value },
      show: true,
      success: (info) => {
        // Depends on personType, so the load hook has to set the role before it sends this
        // request.
        balanceCents.value = balanceCentsOf(personType.value === '3' ? info.ageBalanceAvailable : info.balanceAvailable)
        wechatScale.value = scaleOf(info.wechatScale)
        bankScale.value = scaleOf(info.bankScale)
        nickName.value = info.personNick ?? ''
        loaded.value = true
      },
    })
  }

  /** Returns what the field is to show. */
  function inputMoneyAction(text: string): string {
    // The previous amount is passed along so that rejected input can fall back to it: after 12.34,
    // typing 12.345 leaves 12.34.
    const read = readAmount(text, inputMoney.value, balanceCents.value)
    if (read.toast) toast(read.toast)
    inputMoney.value = read.cents
    shownMoney.value = read.shown
    return read.shown
  }

  function clickAllMoneyAction(): void {
    inputMoney.value = balanceCents.value
    shownMoney.value = balance.value
  }

  function takeChoice(): void {
    const choice = readChoice(platform.storage.get(CHOOSE_INFO))
    // Removed right after reading, even if the value is unusable, so a later show does not apply
    // an old choice again.
    platform.storage.remove(CHOOSE_INFO)
    if (!choice) return
    type.value = choice.type
    // Choosing WeChat later leaves the old card here, which is why its readers check the type
    // first.
    if (choice.type === 3) bankInfo.value = { ...choice, showCardNum: lastFour(choice.bankCardId) }
  }

  function clickChooseAccountAction(): void {
    // The index of the card in the list, or -1 when WeChat is selected.
    const selectIndex = type.value === 3 && bankInfo.value ? bankInfo.value.selectIndex : -1
    navigateTo(buildUrl('pages/assets/withdrawInfo/accountList', { selectIndex: String(selectIndex) }))
  }

  function clickConfirmAction(): void {
    if (sending.value) return
    // Tests the sum after the fee, not the typed amount. The negated comparison also stops NaN,
    // which a plain check for 0 or less would let through.
    if (!(result.value.received > 0) || inputMoney.value === undefined) return toast('请输入正确的金额')
    sending.value = true
    http.updateApplyMoneyApi({
      data: {
        applyAmount: formatCents(inputMoney.value),
        cashType: type.value,
        personId: memId.value,
        personType: personType.value,
        bankCardId: type.value === 3 && bankInfo.value ? bankInfo.value.bankCardId : '',
      },
      show: true,
      // Accepted is accepted: the overlay says so even when the answer carries no data.
      success: () => {
        showSuccess.value = true
      },
      // Runs after acceptance, refusal or a missing answer, so the button never stays locked by a
      // finished request.
      complete: () => {
        sending.value = false
      },
    })
  }

  const clickAlertBtnAction = () => navigateBack()

  onLoad((query) => {
    // Any role other than 3, including a missing one, is treated as 2.
    personType.value = query.personType === '3' ? '3' : '2'
    const stored = platform.storage.get('memId')
    // Without a member id nothing is requested and loaded stays false.
    if (stored === undefined || stored === null || stored === '') return
    memId.value = String(stored)
    getWithdrawInfoRequest()
  })
  onShow(takeChoice)

  return {
    personType,
    balance,
    nickName,
    type,
    bankInfo,
    rateNum,
    shownMoney,
    poundage,
    realMoney,
    showSuccess,
    sending,
    loaded,
    inputMoneyAction,
    clickAllMoneyAction,
    clickChooseAccountAction,
    clickConfirmAction,
    clickAlertBtnAction,
  }
}
