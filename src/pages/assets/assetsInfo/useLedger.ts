/*
 * Holds the state and actions of a capital ledger page for either owner. A variant table supplies
 * the requests, routes and id field, so the logic itself is written once. On load the dates are
 * set to today, then the header and the first page are requested; usePagedList handles further
 * pages and turns each entry into a row through ledgerRow. Refreshes go through the same two
 * requests without the loading indicator.
 */
import { computed, ref } from 'vue'
import { http } from '@/http'
import type { AgeCapitalDotMessage, BalanceFlowEntry, BalanceListAnswer } from '@/http/types/assets'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onLoad, onPageScroll, onPullDownRefresh, pageScrollTo } from '@/shell'
import type { PageHandlers, PageRequest } from '@/composables/usePagedList'
import { totalShape, usePagedList } from '@/composables/usePagedList'
import { useBackToTop } from '@/composables/listScroll'
import { useShownOnce } from '@/composables/useShownOnce'
import { todayText } from '@/utils/date'
import { toCents, twoDecimals } from '@/utils/money'
import { ledgerRow } from './ledgerRules'
import type { LedgerOwner, LedgerRow } from './ledgerRules'

/**
 * First scroll offset at which the date bar is pinned: 173 leaves it in place, 174 pins it.
 */
export const PIN_FROM = 174
const ROWS = 10

/**
 * What differs between the two ledgers; put a new difference here rather than testing the owner
 * inside useLedger.
 */
interface Variant {
  /**
   * Takes no failure callback, so after a failed header request the previous figures stay as they
   * are.
   */
  header(show: boolean, success: (record: AgeCapitalDotMessage) => void): void
  /**
   * Has to report failure as well as success through done, as the paged list learns the outcome of
   * a request only from there.
   */
  list(request: PageRequest & { startTimes: string; endTimes: string }, done: PageHandlers<BalanceListAnswer>, show: boolean): void
  withdrawType: '2' | '3'
  detailRoute: string
  idKey: 'memFinanceBalanceId' | 'ageFinanceBalanceId'
  /** the manager's ledger comes back to its top when shown again */
  scrollTopOnShow: boolean
}

const VARIANTS: Record<LedgerOwner, Variant> = {
  manager: {
    header: (show, success) => http.getCapitalDotMessageDTO({ data: {}, show, success }),
    list: (data, done, show) => http.getAssetsDetailListApi({ data, show, success: done.success, fail: () => done.fail() }),
    withdrawType: '2',
    detailRoute: 'pages/assets/assetsInfo/assetsDetail',
    idKey: 'memFinanceBalanceId',
    scrollTopOnShow: true,
  },
  agent: {
    header: (show, success) => http.getAgeCapitalDotMessage({ data: {}, show, success }),
    list: (data, done, show) => http.getAgeBalanceList({ data, show, success: done.success, fail: () => done.fail() }),
    withdrawType: '3',
    detailRoute: 'pages/mypage/dataCenter/assetsList/assetsDetail',
    idKey: 'ageFinanceBalanceId',
    scrollTopOnShow: false,
  },
}

export interface HeaderRecord {
  balanceAvailable: string
  balanceCumulative: string
  balanceIsUse: string
}

/**
 * A capital ledger: the header record, the entries of a date range ten at a time, the pinned date
 * bar, the withdraw entry and the reload when shown again. Call in the page's setup.
 */
export function useLedger(owner: LedgerOwner) {
  const variant = VARIANTS[owner]
  // Undefined until the first header answer; clickWithdrawAction then counts the balance as 0.
  const assetsInfo = ref<HeaderRecord>()
  const startTime = ref('')
  const endTime = ref('')
  // A flag for the pinned date bar, not an offset, despite sharing its name with the scroll
  // event's field.
  const scrollTop = ref(false)

  const records = usePagedList<unknown, LedgerRow>({
    rows: ROWS,
    shape: totalShape<LedgerRow>(),
    transform: (entry) => ledgerRow(owner, entry as unknown as BalanceFlowEntry),
    // The first load and "查询" show the indicator; further pages and refreshes do not.
    show: (reason) => reason === 'restart',
    // The dates are read when a request is sent, so changing them does not reload anything by
    // itself.
    fetch: (paging, done, show) =>
      variant.list({ ...paging, startTimes: startTime.value, endTimes: endTime.value }, done as PageHandlers<BalanceListAnswer>, show),
  })
  const { list: assetsList, count: total, settled } = records
  // With a total of 25, 20 loaded rows give true and 25 give false.
  const more = computed(() => total.value > assetsList.value.length)
  const { btnFlag, backTop } = useBackToTop(300)

  function getAssetsTopInfoAction(show: boolean): void {
    variant.header(show, (record) => {
      assetsInfo.value = {
        balanceAvailable: twoDecimals(record.balanceAvailable),
        balanceCumulative: twoDecimals(record.balanceCumulative),
        balanceIsUse: twoDecimals(record.balanceIsUse),
      }
    })
  }

  /** Pull-down and a later show: page 1 and the header, silently, with the dates as they stand. */
  function refreshRequestAction(): void {
    getAssetsTopInfoAction(false)
    records.restart('refresh')
  }

  function clickWithdrawAction(): void {
    // Compared in whole cents, so "0.01" is 1 and passes while "0.00" is 0 and does not. A missing
    // balance falls back to 0.
    if ((toCents(assetsInfo.value?.balanceAvailable) ?? 0) > 0) {
      navigateTo(buildUrl('pages/assets/withdrawInfo/withdrawInfo', { personType: variant.withdrawType }))
    } else platform.ui.showToast({ title: '余额不足，无法提现', icon: 'none' })
  }

  function clickListAction(index: number): void {
    // An index without a row is ignored instead of opening a detail page with no id.
    const row = assetsList.value[index]
    if (row) navigateTo(buildUrl(variant.detailRoute, { [variant.idKey]: row.id }))
  }

  onLoad(() => {
    // The dates must be set before restart, because the fetch reads them for the first request.
    startTime.value = todayText()
    endTime.value = startTime.value
    getAssetsTopInfoAction(true)
    records.restart()
  })
  // The first load belongs to onLoad; this covers the page being shown again, for instance on
  // return from a detail page.
  useShownOnce(() => {
    refreshRequestAction()
    if (variant.scrollTopOnShow) pageScrollTo({ scrollTop: 0, duration: 300 })
  })
  onPullDownRefresh(refreshRequestAction)
  onPageScroll(({ scrollTop: offset }) => {
    scrollTop.value = offset >= PIN_FROM
  })

  return {
    assetsInfo,
    startTime,
    endTime,
    scrollTop,
    assetsList,
    total,
    settled,
    more,
    btnFlag,
    backTop,
    // Wrapped so that a click event cannot arrive as the reason argument; without one, restart
    // shows the loading indicator.
    clickSearchAction: () => records.restart(),
    clickWithdrawAction,
    clickListAction,
  }
}

export type Ledger = ReturnType<typeof useLedger>
