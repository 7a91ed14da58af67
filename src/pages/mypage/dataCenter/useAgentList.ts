import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/shell'
import type { Query } from '@/shell'
import { usePagedList, totalShape } from '@/composables/usePagedList'
import type { PageHandlers, PageRequest } from '@/composables/usePagedList'
import { useBackToTop } from '@/composables/listScroll'

export const AGENT_LIST_ROWS = 10

export interface AgentListOptions<Row> {
  /** one page with the page's current search; `show` is the loading indicator */
  fetch(paging: PageRequest, done: PageHandlers<unknown>, show: boolean): void
  transform?(row: Row): Row
  /** the back-to-top button is left out when false */
  backToTop?: boolean
  /** reads the route before the first page is asked for */
  load?(query: Query): void
}

/**
 * The agent's team lists: ten rows a page as long as `total` is not reached, page 1 again on every
 * change of the search (without the indicator), the first page on load (with it). Late answers of
 * an older search are dropped; a failed page is asked for again at the next reach of the bottom.
 */
export function useAgentList<Row>(options: AgentListOptions<Row>) {
  const keyword = ref('')
  const width = ref(0)
  let indicator = true
  const list = usePagedList<unknown, Row>({
    rows: AGENT_LIST_ROWS,
    shape: totalShape<Row>(),
    fetch: options.fetch,
    transform: options.transform,
    show: (reason) => reason !== 'next' && indicator,
  })

  /** Page 1 with the current search and filters. */
  function restart(show: boolean): void {
    indicator = show
    list.restart()
  }

  function search(text: string): void {
    keyword.value = text
    restart(false)
  }

  onLoad((query) => {
    options.load?.(query)
    width.value = platform.device.windowWidth()
    restart(true)
  })

  const scroll = options.backToTop === false ? undefined : useBackToTop(500)
  return { ...list, keyword, width, restart, search, btnFlag: scroll?.btnFlag, backTop: scroll?.backTop }
}
