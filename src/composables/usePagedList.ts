import { onPullDownRefresh, onReachBottom, useContentGrowth } from '@/shell'
import { createPagedList } from './pagedList'
import type { PagedList, PagedListOptions } from './pagedList'

export interface UsePagedListOptions<Answer, Row> extends PagedListOptions<Answer, Row> {
  /**
   * Pull-down refresh: clears what the page's refresh clears (a search text, dates), then the list
   * restarts at page 1. Leave out on pages without pull-down refresh.
   */
  onRefresh?: () => void
  /** reaching the bottom asks for the next page; true unless given */
  reachBottom?: boolean
}

/**
 * `createPagedList` wired to the page it is called in: reaching the bottom loads the next page and,
 * when `onRefresh` is given, pull-down refresh restarts the list. Call inside a page's setup.
 */
export function usePagedList<Answer, Row>(options: UsePagedListOptions<Answer, Row>): PagedList<Row> {
  // Rows that leave the end in reach (a list shorter than the screen) reach the bottom again.
  const list = createPagedList({ added: useContentGrowth(), ...options })
  if (options.reachBottom !== false) onReachBottom(() => list.loadNext())
  const refresh = options.onRefresh
  if (refresh) {
    onPullDownRefresh(() => {
      refresh()
      list.restart('refresh')
    })
  }
  return list
}

export { createPagedList, pagedShape, totalShape, END_TEXT } from './pagedList'
export type { PagedList, PagedListOptions, PageContent, ListShape, PageRequest, PageHandlers, LoadReason, PagedAnswer, TotalAnswer } from './pagedList'
