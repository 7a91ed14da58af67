import { ref } from 'vue'
import type { CustomerDTO } from '@/http/types/customers'
import { pagedShape, usePagedList } from '@/composables/usePagedList'
import type { PageHandlers, PageRequest, UsePagedListOptions } from '@/composables/usePagedList'
import { useBackToTop } from '@/composables/listScroll'
import type { CustomerRowData } from './parts/CustomerRow.vue'
import { splitTags } from './customerText'

export const CUSTOMER_ROWS = 10

/**
 * A searchable list of customers, 10 a page, each row given its shown tags: the directory, the
 * care lists and the birthday list. `send` makes the request with the page's filters and the
 * search text as they stand; every change of the search text starts again at page 1.
 */
export function useCustomerList(options: {
  listKey: 'customerDTOS' | 'consumerDTOS'
  /** the most tags a row shows */
  maxTags: number
  send(paging: PageRequest, keywords: string, done: PageHandlers<unknown>): void
  onRefresh?: UsePagedListOptions<unknown, CustomerRowData>['onRefresh']
}) {
  const keyword = ref('')
  const list = usePagedList<unknown, CustomerRowData>({
    rows: CUSTOMER_ROWS,
    shape: pagedShape<CustomerRowData>(options.listKey),
    loadtxt: '加载中',
    transform: (row) => ({ ...(row as CustomerDTO), labels: splitTags(row.personLabel, options.maxTags) }),
    fetch: (paging, done) => options.send(paging, keyword.value, done),
    onRefresh: options.onRefresh,
  })
  const { btnFlag, backTop } = useBackToTop(100)

  /** Each change of the input's text, and "搜索": page 1 with the text. */
  function search(text?: string): void {
    if (text !== undefined) keyword.value = text
    list.restart()
  }

  return { keyword, search, btnFlag, backTop, ...list }
}
