import { computed, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import { networkTimeout } from '@/launchConfig'

/** The end text of a paged list whose last page has been shown. */
export const END_TEXT = '没有更多数据了~'

/** What one list page answer means, whatever its field names. */
export interface PageContent<Row> {
  rows: Row[]
  /** records matching the filter over all pages */
  count: number
  /** pages at the requested size; undefined for lists that count records only */
  totalPage?: number
}

/**
 * Reads a list answer. `pagedShape` and `totalShape` cover the two answer forms of the server; they
 * read any answer (fields may be missing), so they fit every operation's answer type.
 */
export interface ListShape<Answer, Row> {
  kind: 'paged' | 'total'
  read: (answer: Answer) => PageContent<Row>
}

const toCount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}
const toRows = <Row>(value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : [])

export type PagedAnswer<Key extends string, Row> = { count?: number | string | null; totalPage?: number | string | null } & {
  [K in Key]?: Row[] | null
}
export type TotalAnswer<Row> = { total?: number | string | null; list?: Row[] | null }

/** A `PagedList` answer: {count, totalPage, <listKey>}. */
export function pagedShape<Row, Key extends string = string>(listKey: Key): ListShape<unknown, Row> {
  return {
    kind: 'paged',
    read: (answer) => {
      const a = (answer ?? {}) as Record<string, unknown>
      return { rows: toRows<Row>(a[listKey]), count: toCount(a.count), totalPage: toCount(a.totalPage) }
    },
  }
}

/** A `TotalList` answer: {total, list}. */
export function totalShape<Row>(): ListShape<unknown, Row> {
  return {
    kind: 'total',
    read: (answer) => {
      const a = (answer ?? {}) as Record<string, unknown>
      return { rows: toRows<Row>(a.list), count: toCount(a.total) }
    },
  }
}

export interface PageRequest {
  page: number
  rows: number
}

export interface PageHandlers<Answer> {
  success(answer: Answer): void
  fail(): void
  /**
   * The call is over, whatever its outcome (pass it as the request's `complete`): after a call that
   * got no answer at all, it lets the list ask again at once rather than after the request time-out.
   */
  complete(): void
}

/** Why a page is asked for; pages decide the loading indicator from it. */
export type LoadReason = 'restart' | 'next' | 'refresh'

export interface PagedListOptions<Answer, Row> {
  /** page size sent with every request */
  rows: number
  shape: ListShape<Answer, Row>
  /**
   * Sends one page request. The page reads its current filters here, so a restart always asks
   * with the filters as they stand. `show` is whether to show the loading indicator.
   */
  fetch(request: PageRequest, handlers: PageHandlers<Answer>, show: boolean): void
  /** footer text while more may come; "加载中" unless given */
  loadtxt?: string
  /** footer text set when a next page is asked for (some lists say "加载中..." then) */
  nextText?: string
  /** reformats each arriving row (name cuts, amounts) */
  transform?(row: Row): Row
  /** loading indicator per reason; every load shows it unless given */
  show?(reason: LoadReason): boolean
  /** called after an answer's rows have been taken in (`usePagedList` tells the shell) */
  added?(): void
  /**
   * A page 1 that fails (or gets no answer) empties the list and its count, for lists that empty at
   * every restart; others keep the rows they showed.
   */
  emptyOnFailedRestart?: boolean
}

export interface PagedList<Row> {
  /** rows loaded since the last page-1 answer, in load order */
  list: ShallowRef<readonly Row[]>
  /** number of the last page that arrived (1 before any) */
  page: Ref<number>
  rows: number
  totalPage: Ref<number>
  /** `count` of a PagedList answer, `total` of a TotalList answer */
  count: Ref<number>
  loadtxt: Ref<string>
  /** a request is waiting for its answer (stays true after a call that got no answer and no `complete`) */
  loading: Ref<boolean>
  /** the rows shown belong to the filters asked for last (a page-1 answer has arrived since the last restart) */
  settled: Ref<boolean>
  /** all pages are loaded */
  finished: ComputedRef<boolean>
  /** Starts again at page 1 with the current filters; the answer replaces the list. */
  restart(reason?: LoadReason): void
  /**
   * Reaching the bottom: asks for the next page, or shows the end text when there is none; does
   * nothing while a request of the list is still on its way.
   */
  loadNext(): void
}

/**
 * The paging rules every list shares. Only the newest request's answer is applied: a restart
 * (new filter, refresh) supersedes every request before it, so a list never mixes two queries.
 * One next page at a time: a reach of the end while a request is on its way asks for nothing. The
 * page number moves only when its page has arrived, so a failed page is asked for again on the next
 * reach-bottom. A PagedList shows its end text as soon as its last page has arrived.
 */
export function createPagedList<Answer, Row>(options: PagedListOptions<Answer, Row>): PagedList<Row> {
  const startText = options.loadtxt ?? '加载中'
  const list = shallowRef<readonly Row[]>([])
  const page = ref(1)
  const totalPage = ref(1)
  const count = ref(0)
  const loadtxt = ref(startText)
  const loading = ref(false)
  const settled = ref(false)
  let ticket = 0
  /** when the request on its way was sent; 0 when none is */
  let sentAt = 0

  const finished = computed(() =>
    settled.value && (options.shape.kind === 'paged' ? page.value >= totalPage.value : list.value.length >= count.value),
  )

  // A page that passes no `complete` never learns of a call without an answer; the request layer
  // has given up on it after its time-out, so the list may ask again from then on.
  const inFlight = (): boolean => sentAt > 0 && Date.now() - sentAt < networkTimeout.request

  // Rows shown under a restart that failed belong to the filters of before; with their count they
  // would read as the answer to the new ones.
  function dropRows(): void {
    if (!options.emptyOnFailedRestart) return
    list.value = []
    count.value = 0
    page.value = 1
    totalPage.value = 1
  }

  function request(target: number, reason: LoadReason): void {
    const mine = ++ticket
    loading.value = true
    sentAt = Date.now()
    const show = options.show ? options.show(reason) : true
    /** an answer, success or failure, has come for this request */
    let answered = false
    const over = (): boolean => {
      if (mine !== ticket) return false
      answered = true
      sentAt = 0
      return true
    }
    options.fetch(
      { page: target, rows: options.rows },
      {
        success(answer) {
          if (!over()) return
          loading.value = false
          const content = options.shape.read(answer)
          const rows = options.transform ? content.rows.map((row) => options.transform!(row)) : content.rows
          count.value = content.count
          if (content.totalPage !== undefined) totalPage.value = content.totalPage
          if (target === 1) {
            list.value = rows
            loadtxt.value = startText
            settled.value = true
          } else {
            list.value = list.value.concat(rows)
          }
          page.value = target
          if (options.shape.kind === 'paged' && finished.value) loadtxt.value = END_TEXT
          options.added?.()
        },
        fail() {
          if (!over()) return
          loading.value = false
          if (target === 1) dropRows()
        },
        complete() {
          const unanswered = !answered
          if (!over()) return
          loading.value = false
          if (unanswered && target === 1) dropRows()
        },
      },
      show,
    )
  }

  function restart(reason: LoadReason = 'restart'): void {
    settled.value = false
    request(1, reason)
  }

  function loadNext(): void {
    // Nothing before the page has started its list (its filters may not be set yet), nor twice at once.
    if (ticket === 0 || inFlight()) return
    // The shown rows are not those of the current filters (a restart failed): start over.
    if (!settled.value) {
      request(1, 'restart')
      return
    }
    if (!finished.value) {
      if (options.nextText !== undefined) loadtxt.value = options.nextText
      request(page.value + 1, 'next')
    } else if (options.shape.kind === 'paged') {
      loadtxt.value = END_TEXT
    }
  }

  return { list, page, rows: options.rows, totalPage, count, loadtxt, loading, settled, finished, restart, loadNext }
}
