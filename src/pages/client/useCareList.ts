import { http } from '@/http'
import { useCustomerList } from './useCustomerList'

/** One care selection (1 this month's birthdays, 2 to 5 the tab's care tiles) over all stores; a pull-down keeps the search text. */
export function useCareList(selectType: () => number | string) {
  return useCustomerList({
    listKey: 'consumerDTOS',
    maxTags: Infinity,
    send: (paging, keywords, done) =>
      http.clientgetCustomerListApi({
        data: { ...paging, keywords, selectType: selectType() },
        show: true,
        success: done.success,
        fail: () => done.fail(),
        complete: done.complete,
      }),
    onRefresh: () => {},
  })
}

export type CareList = ReturnType<typeof useCareList>
