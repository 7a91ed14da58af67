import { ref } from 'vue'
import type { Ref } from 'vue'
import { http } from '@/http'
import type { PeriodCounts, ShopRecordsRequest } from '@/http/types/stores'
import { onLoad } from '@/shell'
import { pagedShape, usePagedList } from '@/composables/usePagedList'
import type { PageHandlers } from '@/composables/usePagedList'
import { useDateRange } from '@/composables/dateRange'
import { useBackToTop, useCountHeader } from '@/composables/listScroll'
import { todayText } from '@/utils/date'

/** The count operation of each store record list. */
export type RecordCountOperation = 'busopenApi' | 'applyApi' | 'businfoApi' | 'cousumeApi' | 'equserApi'

/** The header hides only when more records than this match. */
export const RECORD_COLLAPSE_LIMIT = 5
export const RECORD_BACK_TOP = 100

export interface RecordListConfig<Row> {
  countOperation: RecordCountOperation
  rows: number
  listKey: string
  /** Sends one list request; every request of these lists shows the loading indicator. */
  request(data: ShopRecordsRequest, handlers: PageHandlers<unknown>): void
  /** the first footer text */
  loadtxt: string
  /** footer text set when a further page is asked for */
  nextText?: string
  /** pull-down refresh empties both dates first (every list but the points used) */
  clearDatesOnRefresh: boolean
  transform?(row: Row): Row
}

/**
 * One store record list: the store's figures of the measure for the header, and the store's
 * records between two dates, page by page. Call in the page's setup.
 */
export function useRecordList<Row>(config: RecordListConfig<Row>) {
  const shopId = ref('')
  const { startTime, endTime, clear } = useDateRange('today')
  const counts = ref<Partial<PeriodCounts>>({})

  const records = usePagedList<unknown, Row>({
    rows: config.rows,
    shape: pagedShape<Row>(config.listKey),
    loadtxt: config.loadtxt,
    nextText: config.nextText,
    transform: config.transform,
    show: () => true,
    // Dates read at send time: a query or refresh asks with the dates as they stand then.
    fetch: (paging, handlers) =>
      config.request({ ...paging, startTime: startTime.value, endTime: endTime.value, shopId: shopId.value }, handlers),
    onRefresh: () => {
      if (config.clearDatesOnRefresh) clear()
    },
  })
  const { topOpen } = useCountHeader(records.count, RECORD_COLLAPSE_LIMIT)
  const { btnFlag, backTop } = useBackToTop(RECORD_BACK_TOP)

  function countAction(): void {
    http[config.countOperation]({
      data: { shopId: shopId.value },
      show: true,
      success: (answer: PeriodCounts) => {
        counts.value = answer ?? {}
      },
    })
  }

  onLoad((query) => {
    shopId.value = query.shopId ?? ''
    startTime.value = todayText()
    endTime.value = startTime.value
    countAction()
    records.restart()
  })

  /** "查询": page 1 with the two dates as they stand; the header keeps its figures. */
  const query = (): void => records.restart()

  return {
    shopId,
    startTime,
    endTime,
    counts,
    topOpen,
    btnFlag,
    backTop,
    query,
    permitList: records.list as Ref<readonly Row[]>,
    count: records.count,
    page: records.page,
    totalPage: records.totalPage,
    loadtxt: records.loadtxt,
  }
}
