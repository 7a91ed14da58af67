/*
 * Runs `createPagedList` against a fetch that only records each request with its handlers, so a
 * case decides when, in which order and whether at all a request is answered. Row ids are built
 * from filter, page and position, such as `b2-1`, and so tell which query and page a row came
 * from. The cases cover paging and the end text, failed and unanswered calls, answers overtaken by
 * a newer request, and the two answer shapes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { networkTimeout } from '@/pages'
import { createPagedList, END_TEXT, pagedShape, totalShape } from './pagedList'
import type { PageHandlers, PageRequest } from './pagedList'

interface Row {
  id: string
  shopName?: string
}

/**
 * `filter` is the one in force when the request was sent, so a late answer still brings the rows
 * of its old query.
 */
interface Sent {
  request: PageRequest
  filter: string
  show: boolean
  handlers: PageHandlers<unknown>
}

/** A list whose requests wait until a test answers them, in any order. */
function harness(kind: 'paged' | 'total' = 'paged', extra: { nextText?: string; emptyOnFailedRestart?: boolean } = {}) {
  // Kept in sending order; the index given to `answer` and `fail` is the position in this list,
  // whatever page was asked for.
  const sent: Sent[] = []
  let filter = 'a'
  const list = createPagedList<unknown, Row>({
    rows: 2,
    shape: (kind === 'paged' ? pagedShape<Row>('items') : totalShape<Row>()) as never,
    fetch: (request, handlers, show) => sent.push({ request, filter, show, handlers }),
    // Leaves a visible mark on each row, and turns a missing `shopName` into ''.
    transform: (row) => ({ ...row, shopName: (row.shopName ?? '').toUpperCase() }),
    // Every reason but 'next' asks for the indicator, which makes a restart and a following page
    // distinguishable in `sent`.
    show: (reason) => reason !== 'next',
    ...extra,
  })
  const rowsOf = (q: string, page: number): Row[] => [{ id: `${q}${page}-1` }, { id: `${q}${page}-2` }]
  // The defaults fit together: 3 pages of 2 rows make 6. `totalPage` matters to the paged shape
  // only, as the total shape sends just the row count.
  const answer = (index: number, totalPage = 3, count = 6) => {
    const s = sent[index]
    // The page comes from the request and not from the list, which may have moved on by the time
    // of a late answer.
    const rows = rowsOf(s.filter, s.request.page)
    s.handlers.success(kind === 'paged' ? { count, totalPage, items: rows } : { total: count, list: rows })
  }
  return {
    list,
    sent,
    answer,
    fail: (index: number) => sent[index].handlers.fail(),
    setFilter: (q: string) => (filter = q),
    ids: () => list.list.value.map((row) => row.id),
  }
}

describe('paging', () => {
  it('replaces on page 1, appends later pages and ends with the end text', () => {
    const h = harness()
    h.list.restart()
    h.answer(0)
    h.list.loadNext()
    h.answer(1)
    h.list.loadNext()
    h.answer(2)
    expect(h.sent.map((s) => [s.request.page, s.show])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ])
    expect(h.ids()).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2', 'a3-1', 'a3-2'])
    // The last page says so as soon as it is there, whether or not the end is reached again.
    expect(h.list.loadtxt.value).toBe(END_TEXT)
    h.list.loadNext()
    // Page 3 of 3 is loaded, so a further reach-bottom sends no fourth request.
    expect(h.sent).toHaveLength(3)
    expect(h.list.loadtxt.value).toBe(END_TEXT)
    expect(h.list.finished.value).toBe(true)
  })

  it.each([[0], [1]])('with totalPage %s the first reach-bottom sends nothing and shows the end text', (totalPage) => {
    const h = harness()
    h.list.restart()
    h.answer(0, totalPage)
    h.list.loadNext()
    expect(h.sent).toHaveLength(1)
    // Page 1 is not below a `totalPage` of 0 or 1, so both leave nothing to ask for.
    expect(h.list.loadtxt.value).toBe(END_TEXT)
  })

  it('asks for a failed page again and keeps what was loaded', () => {
    const h = harness()
    h.list.restart()
    h.answer(0)
    h.list.loadNext()
    h.fail(1)
    // The failed page 2 does not count, so the next call asks for 2 again and no page is skipped.
    expect(h.list.page.value).toBe(1)
    expect(h.ids()).toEqual(['a1-1', 'a1-2'])
    h.list.loadNext()
    expect(h.sent[2].request.page).toBe(2)
    h.answer(2)
    expect(h.list.page.value).toBe(2)
  })

  it.each([
    ['a next page', 1],
    ['a restart', 0],
  ])('asks for nothing while %s is on its way', (_, answered) => {
    const h = harness()
    h.list.restart()
    if (answered) {
      h.answer(0)
      h.list.loadNext()
    }
    for (let i = 0; i < 3; i++) h.list.loadNext()
    // `answered` is both the number of requests already answered and the index of the open one.
    // For a next page it is 1: request 0 is done, request 1 is open, and 1 + 1 = 2 were sent in
    // spite of the three extra calls.
    expect(h.sent).toHaveLength(1 + answered)
    h.answer(answered)
    h.list.loadNext()
    expect(h.sent.map((s) => s.request.page)).toEqual(answered ? [1, 2, 3] : [1, 2])
  })

  describe('after a call that got no answer at all', () => {
    afterEach(() => vi.useRealTimers())

    it('asks again at once once the call completes', () => {
      const h = harness()
      h.list.restart()
      h.answer(0)
      h.list.loadNext()
      // Completes with neither success nor failure before it, which must free the list for another
      // try.
      h.sent[1].handlers.complete()
      expect(h.list.loading.value).toBe(false)
      h.list.loadNext()
      h.answer(2)
      h.answer(1) // arrives very late: superseded by the repeated request
      // Requests 1 and 2 both asked for page 2; taking both answers would show its rows twice.
      expect(h.ids()).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2'])
    })

    it('asks again after the request time-out when the page passes no complete', () => {
      // Switched before the request is sent, so that the wait is measured on the fake clock.
      vi.useFakeTimers()
      const h = harness()
      h.list.restart()
      h.answer(0)
      h.list.loadNext()
      // One millisecond before the time-out the open request still blocks the list; the next
      // millisecond lets page 2 be asked for again.
      vi.advanceTimersByTime(networkTimeout.request - 1)
      h.list.loadNext()
      expect(h.sent).toHaveLength(2)
      vi.advanceTimersByTime(1)
      h.list.loadNext()
      expect(h.sent.map((s) => s.request.page)).toEqual([1, 2, 2])
    })
  })

  it('resets the end text when the list restarts at page 1', () => {
    const h = harness()
    h.list.restart()
    h.answer(0, 1)
    h.list.loadNext()
    expect(h.list.loadtxt.value).toBe(END_TEXT)
    h.setFilter('b')
    h.list.restart()
    // Page 1 of 2 leaves one more page, so the text must go back from the end text to the loading
    // text.
    h.answer(1, 2)
    expect(h.list.loadtxt.value).toBe('加载中')
  })

  it('applies the next-page text when a list gives one', () => {
    const h = harness('paged', { nextText: '加载中...' })
    h.list.restart()
    h.answer(0)
    h.list.loadNext()
    expect(h.list.loadtxt.value).toBe('加载中...')
  })
})

describe('stale answers', () => {
  // Each case: the order of requests and answers; the rows shown must all come from the newest query.
  it.each([
    {
      name: 'an older search text answering after a newer one',
      run: (h: ReturnType<typeof harness>) => {
        h.setFilter('x')
        h.list.restart()
        h.setFilter('xy')
        h.list.restart()
        h.answer(1)
        h.answer(0)
      },
      ids: ['xy1-1', 'xy1-2'],
    },
    {
      name: 'a late page 2 of a list that was restarted',
      run: (h: ReturnType<typeof harness>) => {
        h.list.restart()
        h.answer(0)
        h.list.loadNext()
        h.setFilter('b')
        h.list.restart()
        // Index 2 is the restart for 'b', index 1 the older page 2 of 'a'. Appended late, its rows
        // would stand below those of another filter.
        h.answer(2)
        h.answer(1)
      },
      ids: ['b1-1', 'b1-2'],
    },
    {
      name: 'a late page 1 of an earlier filter after page 2 of the new one',
      run: (h: ReturnType<typeof harness>) => {
        h.list.restart()
        h.setFilter('b')
        h.list.restart()
        h.answer(1)
        h.list.loadNext()
        h.answer(2)
        // A page 1 answer replaces the rows, so taking this one would wipe out both pages of 'b'.
        h.answer(0)
      },
      ids: ['b1-1', 'b1-2', 'b2-1', 'b2-2'],
    },
    {
      name: 'a failed answer of an old request after the new answer',
      run: (h: ReturnType<typeof harness>) => {
        h.list.restart()
        h.setFilter('b')
        h.list.restart()
        h.answer(1)
        h.fail(0)
      },
      ids: ['b1-1', 'b1-2'],
    },
  ])('drops $name', ({ run, ids }) => {
    const h = harness()
    run(h)
    expect(h.ids()).toEqual(ids)
    // The newest answer has ended the loading, and a dropped one must not leave it hanging.
    expect(h.list.loading.value).toBe(false)
  })

  it('keeps the rows of an answered page 1 when its call completes', () => {
    const h = harness('paged', { emptyOnFailedRestart: true })
    h.list.restart()
    h.answer(0)
    // A call that succeeded completes as well. Taking that for a missing answer would empty this
    // list, since it empties on a failed restart.
    h.sent[0].handlers.complete()
    expect(h.ids()).toEqual(['a1-1', 'a1-2'])
  })

  it.each([
    ['keeps the rows shown', {}, ['a1-1', 'a1-2'], 6],
    ['empties a list that empties at every restart', { emptyOnFailedRestart: true }, [], 0],
  ])('%s when the restart for a new filter failed, then restarts instead of appending', (_, extra, ids, count) => {
    // A restart that only completes counts as failed just like one that reports `fail`, so both
    // run through the same checks.
    for (const miss of ['fail', 'complete'] as const) {
      const h = harness('paged', extra)
      h.list.restart()
      h.answer(0)
      h.setFilter('b')
      h.list.restart()
      h.sent[1].handlers[miss]()
      expect(h.ids()).toEqual(ids)
      expect(h.list.count.value).toBe(count)
      h.list.loadNext()
      // The rows shown may still belong to 'a', so page 2 of 'b' must not be added to them. The
      // next reach-bottom repeats the restart at page 1, indicator included.
      expect(h.sent[2]).toMatchObject({ request: { page: 1 }, filter: 'b', show: true })
      h.answer(2)
      expect(h.ids()).toEqual(['b1-1', 'b1-2'])
    }
  })
})

describe('answers', () => {
  it('reads a TotalList: no end text, next pages while fewer rows than total', () => {
    const h = harness('total')
    h.list.restart()
    // A total of 3 with 2 rows a page: after page 1, 2 < 3 allows another request; after page 2
    // there are 4 rows, so the last `loadNext` sends nothing.
    h.answer(0, 0, 3)
    expect(h.list.count.value).toBe(3)
    h.list.loadNext()
    h.answer(1, 0, 3)
    h.list.loadNext()
    expect(h.sent).toHaveLength(2)
    expect(h.list.loadtxt.value).toBe('加载中')
  })

  it('survives an answer with missing or broken fields', () => {
    const h = harness()
    h.list.restart()
    // Without `totalPage`, with a null `count` and a row lacking `shopName`, the row still shows
    // and the count reads 0.
    h.sent[0].handlers.success({ count: null, items: [{ id: 'n' }] })
    expect(h.ids()).toEqual(['n'])
    expect(h.list.list.value[0].shopName).toBe('')
    expect(h.list.count.value).toBe(0)
    h.list.restart()
    // A null answer to page 1 counts as an empty page, so it replaces the row shown before.
    h.sent[1].handlers.success(null)
    expect(h.ids()).toEqual([])
  })
})
