/*
 * Turns one member record into what the customers tab shows, plus the handlers for its taps. The
 * figures and trends are computed from the record, so each new answer reaches them without further
 * code. The tap handlers read the same record at the moment of the tap, and a measure whose count
 * for today is zero gives a toast instead of a page.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onLoad } from '@/shell'
import { useMemberRecord } from '@/composables/useMemberRecord'
import { figureOrZero, trendOf } from '@/utils/trend'

const isTrue = (value: unknown): boolean => value === true || value === 'true'

/** An absent figure is not 0: before the first answer a tile still opens its overview. */
const isZero = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) === 0

/** The customers tab: the member's customer figures over all stores and the entries they lead to. */
export function useCustomersTab() {
  const { record, loaded } = useMemberRecord({ operation: 'getMemInfosAndShopCountApi', pullDown: true })
  const paddingTop = ref(50)

  // Missing sums go through figureOrZero here, so these values can't tell "no answer yet" from a
  // real 0; the tap handlers therefore don't use them.
  const figures = computed(() => ({
    customers: figureOrZero(record.value.consumerSum),
    bookings: figureOrZero(record.value.applyTodaySum),
    visits: figureOrZero(record.value.intoTodaySum),
  }))
  const trends = computed(() => ({
    bookings: trendOf(record.value.applyTodaySum, record.value.applyYesterdaySum),
    visits: trendOf(record.value.intoTodaySum, record.value.intoYesterdaySum),
  }))

  onLoad(() => {
    // Read once, at load. The flag counts whether it is stored as a boolean or as the text 'true';
    // otherwise the padding stays 50.
    if (isTrue(platform.storage.get('inScreen'))) paddingTop.value = 60
  })

  const noData = () => platform.ui.showToast({ title: '暂无数据', icon: 'none' })

  return {
    loaded,
    paddingTop,
    figures,
    trends,
    allClient: () => navigateTo('/pages/client/allCustomer/allCustomer'),
    addCustomer: () => navigateTo('/pages/client/addCustomer/addCustomer'),
    // Tests the raw field: 0 and '0' give the toast, while undefined, null and '' still navigate.
    subscribeClick: () => (isZero(record.value.applyTodaySum) ? noData() : navigateTo('/pages/index/itemOverall/itemOverallsan')),
    arriveClick: () => (isZero(record.value.intoTodaySum) ? noData() : navigateTo('/pages/index/itemOverall/itemOverallsi')),
    userBirthday: () => navigateTo('/pages/client/userBirthday/userBirthday'),
    clienteleList(type: number): void {
      // Type 6 has to return before the navigation below, which takes whatever type it is given.
      if (type === 6) {
        platform.ui.showToast({ title: '该功能暂未开放，敬请期待', icon: 'none' })
        return
      }
      navigateTo(buildUrl('pages/client/clientelePage/clientelePage', { type }))
    },
  }
}
