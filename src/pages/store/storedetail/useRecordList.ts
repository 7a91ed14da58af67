import { ref } from 'vue'
import type { Ref } from 'vue'
import { http } from '@/http'
import type { PeriodCounts } from '@/http/types/stores'
import { onLoad } from '@/shell'
import { pagedShape, usePagedList } from '@/composables/usePagedList'
import { useDateRange } from '@/composables/dateRange'
import { useBackToTop, useCountHeader } from '@/composables/listScroll'
import type { CountHeaderWords } from '@/components/CountHeader.vue'
import { todayText } from '@/utils/date'

/** The count operation of each store record list. */
export type RecordCountOperation = 'busopenApi' | 'applyApi' | 'businfoApi' | 'cousumeApi' | 'equserApi'
/** The list operation of each store record list; all take a store, two dates and paging. */
export type RecordListOperation = 'personBusOpenListApi' | 'subscribeListApi' | 'getshopinfolistApi' | 'getConsumeDotListApi' | 'uselistApi'

/** The header hides only when more records than this match. */
export const RECORD_COLLAPSE_LIMIT = 5
export const RECORD_BACK_TOP = 100

/** What one store record list sets on the shared skeleton. */
export interface RecordListSettings<Row> {
  countOperation: RecordCountOperation
  listOperation: RecordListOperation
  rows: number
  listKey: string
  /** the header's five words, e.g. "今日开单" … "本周开单" */
  words: CountHeaderWords
  /** after today's word; "/个" unless given */
  unit?: string
  /** the count line reads "共", the count, "个" and this word */
  recordWord: string
  /** the bookings list puts the count line inside the card */
  countLineInCard?: boolean
  /** the count of the count line in the accent colour (the work records) */
  highlightCount?: boolean
  variant: 'A' | 'B'
  /** the first footer text */
  loadtxt: string
  /** footer text set when a further page is asked for */
  nextText?: string
  /** the footer line shows from this many loaded rows on (0: always); no footer line when absent */
  footerFrom?: number
  /** the empty state's text; no empty state when absent */
  emptyText?: string
  /** pull-down refresh empties both dates first (every list but the points used) */
  clearDatesOnRefresh: boolean
  transform?(row: Row): Row
}

/**
 * One store record list: the store's figures of the measure for the header, and the store's
 * records between two dates, page by page. Call in the page's setup; hand the result to
 * `RecordListLayout`.
 */
export function useRecordList<Row>(settings: RecordListSettings<Row>) {
  const shopId = ref('')
  const { startTime, endTime, clear } = useDateRange('today')
  const counts = ref<Partial<PeriodCounts>>({})

  const records = usePagedList<unknown, Row>({
    rows: settings.rows,
    shape: pagedShape<Row>(settings.listKey),
    loadtxt: settings.loadtxt,
    nextText: settings.nextText,
    transform: settings.transform,
    show: () => true,
    // Dates read at send time: a query or refresh asks with the dates as they stand then.
    fetch: (paging, done) =>
      http[settings.listOperation]({
        data: { ...paging, startTime: startTime.value, endTime: endTime.value, shopId: shopId.value },
        show: true,
        success: done.success,
        fail: () => done.fail(),
        complete: done.complete,
      }),
    onRefresh: () => {
      if (settings.clearDatesOnRefresh) clear()
    },
  })
  const { topOpen } = useCountHeader(records.count, RECORD_COLLAPSE_LIMIT)
  const { btnFlag, backTop } = useBackToTop(RECORD_BACK_TOP)

  function countAction(): void {
    http[settings.countOperation]({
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
    settings,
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

export type RecordList<Row = unknown> = ReturnType<typeof useRecordList<Row>>
