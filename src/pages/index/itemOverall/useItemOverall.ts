import { ref } from 'vue'
import { http } from '@/http'
import type { Measure, PeriodCounts, ShopCountItem } from '@/http/types/stores'
import { buildUrl, navigateTo, onShow } from '@/shell'
import { useCallsAhead } from '@/composables/useCallsAhead'
import { pagedShape, usePagedList } from '@/composables/usePagedList'
import { useBackToTop, useCountHeader } from '@/composables/listScroll'
import { cutText } from '@/utils/text'
import { measureOf } from '../measures'

/** Rows per page of the store list. */
export const OVERVIEW_ROWS = 5
/** The count header hides only when more stores than this match. */
export const OVERVIEW_COLLAPSE_LIMIT = 4
/** A store name longer than this is cut. */
export const NAME_LENGTH = 11

/** One overview page: header figures of all stores and the searchable store list. Call in the page's setup. */
export function useItemOverall(dataType: Measure) {
  const measure = measureOf(dataType)
  const busopenCount = ref<Partial<PeriodCounts>>()
  const searchVal = ref('')

  const shops = usePagedList({
    rows: OVERVIEW_ROWS,
    shape: pagedShape<ShopCountItem>('shopDataList'),
    // Read at send time, so every request carries the text in the box as it stands then.
    fetch: (paging, done, show) =>
      http.firstshopApi({
        data: { keywords: searchVal.value, dataType, ...paging },
        show,
        success: done.success,
        fail: () => done.fail(),
        complete: done.complete,
      }),
    transform: (row) => ({ ...row, shopName: cutText(row.shopName, NAME_LENGTH) }),
    onRefresh: () => {
      searchVal.value = ''
    },
  })
  const { topOpen } = useCountHeader(shops.count, OVERVIEW_COLLAPSE_LIMIT)
  const { btnFlag, backTop } = useBackToTop(100)

  function busopenAction(): void {
    http[measure.operation]({
      data: {},
      show: true,
      success: (answer: PeriodCounts) => {
        busopenCount.value = answer ?? {}
      },
    })
  }
  const firstshopAction = (): void => shops.restart()
  const search = (): void => shops.restart()
  const carriage = search
  function searchInput(text: string): void {
    searchVal.value = text
    shops.restart()
  }
  function billingrecordClick(index: number): void {
    const row = shops.list.value[index]
    if (row) navigateTo(buildUrl(measure.recordList, { shopId: row.shopId }))
  }

  // Every show, the first included: the header figures and page 1 for the text in the box.
  const showCalls = (): void => {
    busopenAction()
    firstshopAction()
  }
  // Drawn ahead (while the home tab is shown), the page makes its first show's calls and draws their
  // answers hidden; opening it makes them again, taking the same answers at once.
  onShow(useCallsAhead(showCalls))

  return {
    measure,
    busopenCount,
    searchVal,
    topOpen,
    btnFlag,
    permitList: shops.list,
    count: shops.count,
    totalPage: shops.totalPage,
    loadtxt: shops.loadtxt,
    busopenAction,
    firstshopAction,
    searchInput,
    carriage,
    search,
    billingrecordClick,
    backTop,
  }
}
