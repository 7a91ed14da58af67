import { computed, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { http } from '@/http'
import type { ConsumerTop } from '@/http/types/customers'
import { platform } from '@/platform'
import { onLoad } from '@/shell'
import { pagedShape, usePagedList } from '@/composables/usePagedList'
import type { PageHandlers, PageRequest } from '@/composables/usePagedList'
import { useDateRange } from '@/composables/dateRange'
import { useBackToTop } from '@/composables/listScroll'
import { todayText } from '@/utils/date'
import { splitTags } from '../customerText'
import { HEADER_TAGS } from './historyRules'

export const HISTORY_ROWS = 10
export { HEADER_TAGS } from './historyRules'

/** The query a history list sends besides paging and the two dates. */
export interface HistoryQuery {
  shopId: string
  personLabelId: string
  personId: string
}

export interface HistorySettings<Row> {
  listKey: string
  /** the count line reads "共", the count, then this */
  suffix: string
  send(data: HistoryQuery & PageRequest & { startTime: string; endTime: string }, done: PageHandlers<unknown>): void
  transform?(row: Row): Row
}

/**
 * One customer's history at one store: the customer's header, today's range to start with, and
 * the records of the range page by page. The page loads once; "查询" and a pull-down reload the
 * list for the dates as they stand, the header stays.
 */
export function useCustomerHistory<Row>(settings: HistorySettings<Row>) {
  const query = ref<HistoryQuery>({ shopId: '', personLabelId: '', personId: '' })
  const { startTime, endTime } = useDateRange('today')
  const allinfo = shallowRef<Partial<ConsumerTop> | undefined>(undefined)

  const records = usePagedList<unknown, Row>({
    rows: HISTORY_ROWS,
    shape: pagedShape<Row>(settings.listKey),
    loadtxt: '加载中',
    transform: settings.transform,
    fetch: (paging, done) => settings.send({ ...query.value, ...paging, startTime: startTime.value, endTime: endTime.value }, done),
    // A pull-down keeps the dates.
    onRefresh: () => {},
  })
  const { btnFlag, backTop } = useBackToTop(100)

  function findConsumerMessageTop(): void {
    http.findConsumerMessageTopApi({
      data: { personLabelId: query.value.personLabelId },
      show: true,
      success(answer) {
        allinfo.value = answer ?? {}
      },
    })
  }

  onLoad((route) => {
    query.value = { shopId: route.shopId ?? '', personLabelId: route.personLabelId ?? '', personId: route.personId ?? '' }
    startTime.value = todayText()
    endTime.value = startTime.value
    findConsumerMessageTop()
    records.restart()
  })

  return {
    settings,
    allinfo,
    personLabel: computed(() => splitTags(allinfo.value?.personLabel, HEADER_TAGS)),
    startTime,
    endTime,
    btnFlag,
    backTop,
    rows: records.list as Ref<readonly Row[]>,
    count: records.count,
    settled: records.settled,
    loadtxt: records.loadtxt,
    /** "查询": page 1 of the range as it stands */
    searchTime: () => records.restart(),
    /** only dial characters reach the dialer, and an empty number dials nothing */
    phoneCall: () => platform.dialer.makePhoneCall(allinfo.value?.personPhone ?? ''),
  }
}

export type CustomerHistory<Row = unknown> = ReturnType<typeof useCustomerHistory<Row>>
