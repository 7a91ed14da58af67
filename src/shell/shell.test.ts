/*
 * Mounts the shell on a real DOM element and checks navigation, page lifecycle, pages drawn ahead,
 * tables fetched later, page windows, page events and browser history. Test pages built by
 * makePage write their hook calls into shared arrays, and the tests compare those arrays and the
 * page stack with expected sequences. A setup helper must mount the shell and launch the first
 * page before a test navigates, and it ends by clearing the log. Commands written as short strings
 * go through run, which waits for the shell to settle after each one. Tests about queueing call
 * the navigation functions directly instead, so that several requests are outstanding together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import {
  afterPageShown,
  buildUrl,
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  onDrawnAhead,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  pageScrollTo,
  prefetchPages,
  prerenderPages,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  showTabBar,
  stopPullDownRefresh,
  switchTab,
} from '.'
import type { Query } from '.'
import { mountShell } from './mount'
import type { MountedShell } from './mount'
import { FakeHistory } from './fakeHistory'
import { TAP_HOLD_ATTRIBUTE, TAP_HOLD_MS } from './tapHold'
import { resolveWindow } from '@/pages'
import type { ResolvedWindow } from '@/pages'
import { aheadAnswerLife } from '@/launchConfig'

/**
 * Short names keep the expected stacks and event lists readable. S is the page the setup helpers
 * launch; H and T are tab pages, so the tests open them with switchTab or reLaunch, and navigateTo
 * or redirectTo to them is refused.
 */
const R = {
  S: 'pages/splanch/splanch',
  W: 'pages/welcomepage/welcomepage',
  L: 'pages/login/login',
  H: 'pages/index/index',
  T: 'pages/store/store',
  M: 'pages/store/mystore/mystore',
  D: 'pages/store/storedetail/storedetail',
} as const
type Name = keyof typeof R
/**
 * A route outside R comes back unchanged, so a stack holding such a page can still be compared, by
 * its full route.
 */
const nameOf = (route: string) => (Object.keys(R) as Name[]).find((n) => R[n] === route) ?? route

/**
 * One log for all pages, in call order, which is what lets a test check that one page's hide comes
 * before another's load. The page hooks look the variable up when they run, so assigning a new
 * array here redirects pages that are already mounted.
 */
let events: string[] = []
let queries: Partial<Record<Name, Query[]>> = {}
let scrolls: number[] = []

/**
 * The hooks are registered during setup, and each adds "name:kind" to the log. The load hook also
 * keeps the query it was given, so a test can check both its content and how many times the page
 * was loaded.
 */
function makePage(name: Name) {
  return defineComponent({
    setup() {
      // The count belongs to one component instance and appears in its text. "H shown 2" therefore
      // proves that the same instance was shown twice; a page created anew would read "shown 1".
      const shows = ref(0)
      const log = (kind: string) => () => events.push(`${name}:${kind}`)
      onLoad((q) => {
        events.push(`${name}:load`)
        ;(queries[name] ??= []).push(q)
      })
      onShow(() => {
        shows.value++
        events.push(`${name}:show`)
      })
      onDrawnAhead(log('ahead'))
      onHide(log('hide'))
      onUnload(log('unload'))
      onPullDownRefresh(log('pullDownRefresh'))
      onReachBottom(log('reachBottom'))
      onPageScroll(({ scrollTop }) => scrolls.push(scrollTop))
      return () => h('div', { class: `page-${name}` }, `${name} shown ${shows.value}`)
    },
  })
}

/**
 * Async functions keyed by route, the shape of a table of lazily imported pages. Every call builds
 * a new component definition.
 */
const loaders = Object.fromEntries((Object.keys(R) as Name[]).map((n) => [R[n], async () => makePage(n)]))

/**
 * These three are set by the setup helper of each group and read by the query helpers and by
 * settle. A null history mounts the shell without browser history, and settle then has nothing to
 * flush.
 */
let shell: MountedShell
let root: HTMLElement
let history: FakeHistory | null

/**
 * Waits until neither the shell nor the fake history has work left. Flushing a pending history
 * move can make the shell navigate again, so the loop returns to waiting for idle after each
 * flush. It ends only on a round that finds the runtime idle, the DOM updated and no move pending.
 */
async function settle() {
  for (;;) {
    await shell.runtime.idle()
    await nextTick()
    if (history?.hasPending) history.flush()
    else if (!history?.hasPending) break
  }
}

/**
 * A test that passes a history can fill it with entries beforehand, since the shell is mounted and
 * launched only here.
 */
async function start(hist: FakeHistory | null = null) {
  history = hist
  root = document.createElement('div')
  document.body.append(root)
  shell = mountShell(root, { loaders, history })
  reLaunch('/' + R.S)
  await settle()
  // Drops the load and show of the launch page, so expected lists start with the test's own first
  // command.
  events = []
}

const stack = () => getCurrentPages().map((p) => nameOf(p.route))
/**
 * Accepts a short name or a full route. It finds hidden pages on the stack too, but not a page
 * drawn ahead, which has no data-route yet. If a route is on the stack twice, the first element in
 * the document wins. The result is typed as present, so tests that expect absence query the root
 * directly.
 */
const hostOf = (name: Name | string) => root.querySelector<HTMLElement>(`[data-route="${name in R ? R[name as Name] : name}"]`)!
const scrollerOf = (name: Name) => hostOf(name).querySelector<HTMLElement>('.shell-scroll')!
/**
 * A page can be in the DOM without being on screen: either covered by another page or in an
 * inactive tab (away), or drawn ahead and not yet opened (warm).
 */
const visible = () =>
  [...root.querySelectorAll<HTMLElement>('.shell-page')].filter((e) => !e.classList.contains('shell-page--away') && !e.classList.contains('shell-page--warm'))

/**
 * Runs one command such as "to L" or "back 2". A name from R becomes its absolute route, so "to L"
 * calls navigateTo('/pages/login/login'); other text is passed on as the URL. The split is on
 * spaces, so a URL in a command must not contain one. A bare "back" means one page.
 */
function step(command: string) {
  const [op, arg] = command.split(' ')
  const url = arg && arg in R ? '/' + R[arg as Name] : arg
  if (op === 'to') navigateTo(url)
  else if (op === 'redirect') redirectTo(url)
  else if (op === 'tab') switchTab(url)
  else if (op === 'relaunch') reLaunch(url)
  else if (op === 'back') navigateBack(arg === undefined ? 1 : Number(arg))
}

/**
 * Settles between commands, so each one starts from a finished page change and never has to queue
 * behind the previous one.
 */
async function run(...commands: string[]) {
  for (const c of commands) {
    step(c)
    await settle()
  }
}

// Runs before the beforeEach of each group, so the arrays are fresh by the time the shell is
// mounted.
beforeEach(() => {
  events = []
  queries = {}
  scrolls = []
})

// Needs a mounted shell, so every group has to mount one for each test. Removing the root keeps
// elements of one test out of the next one's document.
afterEach(() => {
  shell.unmount()
  root.remove()
})

describe('stack and lifecycle', () => {
  beforeEach(() => start())

  // Pages close from the top down, and a page that is already hidden gets no second hide. In the
  // longest row, "tab T" over H, M, D logs D:unload and M:unload but nothing for H, which M had
  // covered. H stays alive as a tab, so the last "tab H" logs H:show without a load. A relaunch
  // also closes the inactive tabs, so H opened after it loads again.
  it.each<[string[], Name[], string[]]>([
    [['to L'], ['S', 'L'], ['S:hide', 'L:load', 'L:show']],
    [['to L', 'back'], ['S'], ['S:hide', 'L:load', 'L:show', 'L:unload', 'S:show']],
    [['redirect L'], ['L'], ['S:unload', 'L:load', 'L:show']],
    [['to L', 'redirect M'], ['S', 'M'], ['S:hide', 'L:load', 'L:show', 'L:unload', 'M:load', 'M:show']],
    [['to L', 'tab H'], ['H'], ['S:hide', 'L:load', 'L:show', 'L:unload', 'S:unload', 'H:load', 'H:show']],
    [['tab H', 'tab T'], ['T'], ['S:unload', 'H:load', 'H:show', 'H:hide', 'T:load', 'T:show']],
    [
      ['tab H', 'to M', 'to D', 'tab T', 'tab H'],
      ['H'],
      ['S:unload', 'H:load', 'H:show', 'H:hide', 'M:load', 'M:show', 'M:hide', 'D:load', 'D:show', 'D:unload', 'M:unload', 'T:load', 'T:show', 'T:hide', 'H:show'],
    ],
    [['tab H', 'tab H'], ['H'], ['S:unload', 'H:load', 'H:show']],
    [['tab H', 'to M', 'tab H'], ['H'], ['S:unload', 'H:load', 'H:show', 'H:hide', 'M:load', 'M:show', 'M:unload', 'H:show']],
    [['tab H', 'tab T', 'relaunch W'], ['W'], ['S:unload', 'H:load', 'H:show', 'H:hide', 'T:load', 'T:show', 'T:unload', 'H:unload', 'W:load', 'W:show']],
    [['tab H', 'relaunch W', 'tab H'], ['H'], ['S:unload', 'H:load', 'H:show', 'H:unload', 'W:load', 'W:show', 'W:unload', 'H:load', 'H:show']],
    [['relaunch H', 'to M'], ['H', 'M'], ['S:unload', 'H:load', 'H:show', 'H:hide', 'M:load', 'M:show']],
  ])('%j → stack %j', async (commands, expectedStack, expectedEvents) => {
    await run(...commands)
    expect(stack()).toEqual(expectedStack)
    expect(events).toEqual(expectedEvents)
    // Whatever the stack holds, exactly one page is on screen, and it is the top one.
    expect(visible().map((e) => nameOf(e.dataset.route!))).toEqual([expectedStack.at(-1)])
  })

  // Node identity, the show count and the single recorded query each rule out a page that was
  // closed and rebuilt. D was opened above T and M above H, so the two null checks cover pages
  // closed on both tabs.
  it('switching back to a tab shows the same live page, with its state, and closes the stack above', async () => {
    await run('tab H', 'to M', 'tab T')
    const homeNode = hostOf('H')
    await run('to D', 'tab H')
    expect(hostOf('H')).toBe(homeNode)
    expect(homeNode.textContent).toContain('H shown 2')
    expect(queries.H).toHaveLength(1)
    expect(root.querySelector('[data-route="' + R.D + '"]')).toBeNull()
    expect(root.querySelector('[data-route="' + R.M + '"]')).toBeNull()
  })

  // The delta is kept within what can be closed. With S, L, M, D open, 9 stops at the bottom page
  // and gives the same result as 3, while 0 acts like 1. Only the page finally uncovered is shown:
  // going back 2 unloads D and M and shows L, with no show for M on the way.
  it.each<[number, Name[], string[]]>([
    [1, ['S', 'L', 'M'], ['D:unload', 'M:show']],
    [2, ['S', 'L'], ['D:unload', 'M:unload', 'L:show']],
    [3, ['S'], ['D:unload', 'M:unload', 'L:unload', 'S:show']],
    [9, ['S'], ['D:unload', 'M:unload', 'L:unload', 'S:show']],
    [0, ['S', 'L', 'M'], ['D:unload', 'M:show']],
  ])('navigateBack(%i) from four pages', async (delta, expectedStack, expectedEvents) => {
    await run('to L', 'to M', 'to D')
    events = []
    await run(`back ${delta}`)
    expect(stack()).toEqual(expectedStack)
    expect(events).toEqual(expectedEvents)
  })

  it('runs what waits for a page shown again once a frame has shown it, not in the task that shows it', async () => {
    await run('tab H', 'to M')
    const reload = vi.fn()
    const frames: number[] = []
    // Requested before the navigation, so this callback runs ahead of frame callbacks requested
    // later. The 0 it records shows that reload had not run when the frame began.
    requestAnimationFrame(() => frames.push(reload.mock.calls.length))
    navigateBack(1)
    afterPageShown(reload)
    expect(reload).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce())
    expect(frames).toEqual([0])
  })

  it('back on the only page does nothing', async () => {
    await run('back')
    expect(stack()).toEqual(['S'])
    expect(events).toEqual([])
  })

  it('accepts navigateBack({ delta })', async () => {
    await run('to L', 'to M')
    navigateBack({ delta: 2 })
    await settle()
    expect(stack()).toEqual(['S'])
  })

  // The values contain characters that have meaning in a URL. An unescaped & or = would split a
  // value into other parameters, a bare % can break decoding, and a + can be read as a space. The
  // test covers both places a page can get its query from: the load hook and the page stack.
  it('hands pages their query decoded, whatever the values hold', async () => {
    const query = { name: '张三&李四', expr: 'a=b&c=d', pct: '100%', plus: 'a+b', empty: '' }
    navigateTo(buildUrl(R.L, query))
    await settle()
    expect(queries.L).toEqual([query])
    expect(getCurrentPages()[1].query).toEqual(query)
  })

  // Paths starting with a dot resolve against the directory of the current page. From
  // pages/store/mystore/mystore, "../storedetail/storedetail" leads to
  // pages/store/storedetail/storedetail, and "./mystore" opens a second instance of the same page.
  // A path starting with "pages/" counts from the root even without a leading slash.
  it.each<[string[], string, Name[]]>([
    [['to M'], '../storedetail/storedetail?shopId=7', ['S', 'M', 'D']],
    [['to M'], './mystore', ['S', 'M', 'M']],
    [[], 'pages/login/login', ['S', 'L']],
  ])('after %j, navigateTo("%s") is relative to the current page', async (before, url, expected) => {
    await run(...before)
    navigateTo(url)
    await settle()
    expect(stack()).toEqual(expected)
  })

  // Two kinds of refusal: a route that is not registered, and an operation that does not fit the
  // page. navigateTo and redirectTo do not open tab pages, and switchTab opens nothing else. Each
  // refusal gives exactly one warning and leaves the stack and the log as they were.
  it.each([
    ['navigateTo', '/pages/nope/nope'],
    ['navigateTo', '/pages/index/index'],
    ['redirectTo', '/pages/store/store'],
    ['switchTab', '/pages/login/login'],
    ['reLaunch', '/pages/nope'],
  ] as const)('%s("%s") is refused and changes nothing', async (op, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    ;({ navigateTo, redirectTo, switchTab, reLaunch })[op](url)
    await settle()
    expect(stack()).toEqual(['S'])
    expect(events).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })

  // The three calls are made without waiting, so they must queue and run in order. The back then
  // closes M, the last page opened, and M still goes through its full load, show and unload.
  it('a page that waits to be opened does not overtake one queued before it', async () => {
    navigateTo('/' + R.L)
    navigateTo('/' + R.M)
    navigateBack()
    await settle()
    expect(stack()).toEqual(['S', 'L'])
    expect(events).toEqual(['S:hide', 'L:load', 'L:show', 'L:hide', 'M:load', 'M:show', 'M:unload', 'L:show'])
  })

  it('keeps each page at its own scroll position', async () => {
    await run('to L')
    scrollerOf('L').scrollTop = 240
    // The shell learns the offset from the scroll event. The later reset to 0 sends none, so the
    // 240 found after going back must come from what was recorded here.
    scrollerOf('L').dispatchEvent(new Event('scroll'))
    await run('to M')
    scrollerOf('L').scrollTop = 0 // a hidden page may lose its offset
    await run('back')
    expect(scrollerOf('L').scrollTop).toBe(240)
  })
})

describe('taps held after a page change', () => {
  beforeEach(async () => {
    // Only the timeout functions are faked. Promises and Vue updates still run, so settle works as
    // usual while the end of the hold waits for the test to advance the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start()
  })
  afterEach(() => vi.useRealTimers())
  const held = () => document.documentElement.hasAttribute(TAP_HOLD_ATTRIBUTE)

  it.each<[string, boolean, string[], string]>([
    ['another page on top', true, [], 'to L'],
    ['a page closed', true, ['to L'], 'back'],
    ['two pages closed', true, ['to L', 'to W'], 'back 2'],
    ['another tab', true, ['tab H'], 'tab T'],
    ['the tab already shown', false, ['tab H'], 'tab H'],
    ['a back with nothing to close', false, [], 'back'],
  ])('%s: held %s', async (_, expected, before, command) => {
    await run(...before)
    // Ends holds started by the launch and the preparing commands. Otherwise the rows expecting no
    // hold could see one left over from an earlier page change.
    vi.runAllTimers()
    await run(command)
    expect(held()).toBe(expected)
    vi.advanceTimersByTime(TAP_HOLD_MS)
    expect(held()).toBe(false)
  })
})

describe('pages drawn ahead', () => {
  beforeEach(() => start())

  const warmPages = () => [...root.querySelectorAll<HTMLElement>('.shell-page--warm')]
  // Finds the page by its content, because a page drawn ahead has no data-route until it is
  // opened.
  const warmOf = (name: Name) => warmPages().find((e) => e.querySelector(`.page-${name}`))
  // Waits for the total number of warm pages to equal the number of names, so it must be called
  // when no other page is already drawn ahead.
  const ahead = async (...names: Name[]) => {
    prerenderPages(names.map((n) => '/' + R[n]))
    await vi.waitFor(() => expect(warmPages()).toHaveLength(names.length))
  }
  /** drawn ahead, with what their drawing logged forgotten */
  const drawnAhead = async (...names: Name[]) => {
    await ahead(...names)
    events = []
  }

  // The element is the same before and after opening, so the work of drawing is not repeated.
  // While warm, the page is on no stack, is hidden from assistive technology and has run only its
  // ahead hook. M stays warm when L is opened.
  it('draws them hidden, running only their ahead hook; opening one reveals that element, then runs load and show', async () => {
    await ahead('L', 'M')
    const drawn = warmOf('L')!
    expect(drawn.getAttribute('data-route')).toBeNull()
    expect(drawn.getAttribute('aria-hidden')).toBe('true')
    expect(events).toEqual(['L:ahead', 'M:ahead'])
    events = []
    expect(stack()).toEqual(['S'])
    navigateTo(`/${R.L}?id=7`)
    await settle()
    expect(hostOf('L')).toBe(drawn)
    expect(drawn.classList.contains('shell-page--warm')).toBe(false)
    expect(visible()).toEqual([drawn])
    expect(events).toEqual(['S:hide', 'L:load', 'L:show'])
    expect(queries.L).toEqual([{ id: '7' }])
    expect(warmPages()).toEqual([warmOf('M')])
  })

  it('asks ahead when drawn, again at a later draw only once its answers are half their life old, and not once opened', async () => {
    // Only Date is faked, so answers can be aged by moving the clock while the real timeouts used
    // for waiting still pass.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await ahead('L')
      expect(events).toEqual(['L:ahead'])
      prerenderPages(['/' + R.L])
      // Real time for an unwanted second ahead call to show up; checking straight away would pass
      // even if one were on its way.
      await new Promise((r) => setTimeout(r, 100))
      expect(events).toEqual(['L:ahead'])
      vi.setSystemTime(Date.now() + aheadAnswerLife / 2)
      prerenderPages(['/' + R.L])
      await vi.waitFor(() => expect(events).toEqual(['L:ahead', 'L:ahead']))
      await run('to L')
      // A full life has passed, yet nothing is asked: L is now on the stack and no longer a page
      // drawn ahead.
      vi.setSystemTime(Date.now() + aheadAnswerLife)
      prerenderPages(['/' + R.L])
      await new Promise((r) => setTimeout(r, 100))
      expect(events).toEqual(['L:ahead', 'L:ahead', 'S:hide', 'L:load', 'L:show'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('runs the revealed page hooks in the tap task, before any frame or timer, so its calls start at the tap', async () => {
    await drawnAhead('L')
    // Installed after the drawing, so only what the navigation itself schedules is counted.
    // Without a replacement implementation, the spies still call the real functions.
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame')
    const timer = vi.spyOn(globalThis, 'setTimeout')
    navigateTo('/' + R.L)
    // Only promise jobs run here: no frame, no timer, no other task.
    for (let i = 0; i < 10 && !events.includes('L:show'); i++) await Promise.resolve()
    expect(events).toEqual(['S:hide', 'L:load', 'L:show'])
    expect(frame).not.toHaveBeenCalled()
    // The one timer is the end of the hold on taps the page change started.
    expect(timer.mock.calls.map(([, ms]) => ms)).toEqual([TAP_HOLD_MS])
    frame.mockRestore()
    timer.mockRestore()
  })

  it('keeps later navigations behind the revealed page hooks', async () => {
    await drawnAhead('L')
    navigateTo('/' + R.L)
    navigateBack()
    await settle()
    expect(events).toEqual(['S:hide', 'L:load', 'L:show', 'L:unload', 'S:show'])
    expect(stack()).toEqual(['S'])
  })

  // Opening the warm tab runs its load once. From then on it behaves like any open tab, so the
  // third switch logs only a hide and a show.
  it('a tab drawn ahead becomes the tab: loaded once, shown at each switch', async () => {
    await run('tab H')
    events = []
    await drawnAhead('T')
    await run('tab T', 'tab H', 'tab T')
    expect(events).toEqual(['H:hide', 'T:load', 'T:show', 'T:hide', 'H:show', 'H:hide', 'T:show'])
  })

  it('draws nothing for a page on the stack, an open tab or a page already drawn', async () => {
    await run('tab H')
    await ahead('L')
    // H is the open tab, and L is already drawn and named twice. None of the three requests may
    // add an element, and the wait after them gives a wrong one time to appear.
    prerenderPages(['/' + R.H, '/' + R.L, '/' + R.L])
    await new Promise((r) => setTimeout(r, 200))
    expect(warmPages()).toEqual([warmOf('L')])
  })

  // The dropped page logs no unload, since it was never loaded. Opening L later runs the ordinary
  // load and show on a newly made page.
  it('a relaunch drops them; the page then opens the usual way', async () => {
    await drawnAhead('L')
    await run('relaunch W')
    expect(warmPages()).toEqual([])
    await run('to L')
    expect(events).toEqual(['S:unload', 'W:load', 'W:show', 'W:hide', 'L:load', 'L:show'])
  })
})

describe('pages found in the table fetched later', () => {
  // Splits the loaders as the shell receives them: the launch page is known at mount, and the rest
  // is reachable only through the function that fetches the table.
  const launchOnly = { [R.S]: loaders[R.S] }
  const rest = Object.fromEntries(Object.entries(loaders).filter(([route]) => route !== R.S))

  async function startWith(moreLoaders: () => Promise<typeof rest>) {
    history = null
    root = document.createElement('div')
    document.body.append(root)
    shell = mountShell(root, { loaders: launchOnly, moreLoaders, history: null })
    reLaunch('/' + R.S)
    await settle()
    events = []
  }

  it('opens the launch page without fetching the table, then fetches it once for the others', async () => {
    const fetchTable = vi.fn(async () => rest)
    await startWith(fetchTable)
    expect(fetchTable).not.toHaveBeenCalled()
    // The last route is in neither table, so it opens the placeholder page. Its absence from the
    // fetched table does not cause another fetch.
    await run('to L', 'to M', 'to /pages/store/shopbusiness/shopbusiness')
    expect(stack()).toEqual(['S', 'L', 'M', 'pages/store/shopbusiness/shopbusiness'])
    expect(hostOf('pages/store/shopbusiness/shopbusiness').textContent).toContain('该页面尚未开放')
    expect(fetchTable).toHaveBeenCalledOnce()
  })

  // The second request for L shares the work of the first, and the unknown route is skipped
  // without harm. The final counts include the opening, so one loader call in all means that
  // opening L reused what was fetched ahead.
  it('fetches pages ahead when asked, the table once, and opens them without loading again', async () => {
    const loadL = vi.fn(rest[R.L])
    const fetchTable = vi.fn(async () => ({ ...rest, [R.L]: loadL }))
    await startWith(fetchTable)
    prefetchPages(['/' + R.L, '/pages/nowhere/nowhere'])
    prefetchPages(['/' + R.L])
    await settle()
    expect(fetchTable).toHaveBeenCalledOnce()
    await run('to L')
    expect(stack()).toEqual(['S', 'L'])
    expect([fetchTable.mock.calls.length, loadL.mock.calls.length]).toEqual([1, 1])
  })

  it('stays where it is when the table cannot be fetched, and asks again at the next navigation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Fails once and then succeeds. The second "to L" can only work if the failed attempt is not
    // remembered as the answer.
    const fetchTable = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(rest)
    await startWith(fetchTable)
    await run('to L')
    expect(stack()).toEqual(['S'])
    expect(error).toHaveBeenCalled()
    await run('to L')
    expect(stack()).toEqual(['S', 'L'])
    expect(fetchTable).toHaveBeenCalledTimes(2)
  })
})

describe('windows found in the page table fetched later', () => {
  // The launch pages' windows are known at once (the splash, the home tab); the others come with the table.
  async function startWith(moreWindows: () => Promise<(route: string) => ResolvedWindow | undefined>) {
    history = null
    root = document.createElement('div')
    document.body.append(root)
    shell = mountShell(root, { loaders, moreWindows, history: null })
    reLaunch('/' + R.S)
    await settle()
    events = []
  }

  it('opens launch pages without the table; a page past them waits for it and keeps its place in the queue', async () => {
    let deliver!: () => void
    // A promise resolver runs synchronously, so deliver is assigned before the next line. It lets
    // the test decide when the table arrives.
    const arrived = new Promise<void>((resolve) => (deliver = resolve))
    const fetchTable = vi.fn(() => arrived.then(() => resolveWindow))
    await startWith(fetchTable)
    await run('tab H')
    expect(fetchTable).not.toHaveBeenCalled()
    navigateTo('/' + R.M)
    navigateTo('/' + R.D)
    navigateBack()
    // Time for a wrong navigation to happen. The stack stays at H because M waits for its window,
    // and both D and the back wait behind M.
    await new Promise((r) => setTimeout(r, 20))
    expect(stack()).toEqual(['H'])
    deliver()
    await settle()
    expect(stack()).toEqual(['H', 'M'])
    expect(events).toEqual(['S:unload', 'H:load', 'H:show', 'H:hide', 'M:load', 'M:show', 'M:hide', 'D:load', 'D:show', 'D:unload', 'M:show'])
    expect(fetchTable).toHaveBeenCalledOnce()
  })

  it('drops a navigation whose table cannot be fetched, runs the ones queued behind it, and asks again at the next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fetchTable = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(resolveWindow)
    await startWith(fetchTable)
    // M needs the table and H does not. M is dropped when the fetch fails, and the switch to H
    // must still run rather than stay blocked behind it.
    navigateTo('/' + R.M)
    switchTab('/' + R.H)
    await settle()
    expect([stack(), error.mock.calls.length > 0]).toEqual([['H'], true])
    await run('to M')
    expect(stack()).toEqual(['H', 'M'])
    expect(fetchTable).toHaveBeenCalledTimes(2)
  })

  // M's window comes only with the table, while H is a launch page whose window is known at once.
  // Both end up warm, and the stack is unchanged.
  it('draws pages ahead once the table is in', async () => {
    await startWith(async () => resolveWindow)
    prerenderPages(['/' + R.M, '/' + R.H])
    await vi.waitFor(() => expect(root.querySelectorAll('.shell-page--warm')).toHaveLength(2))
    expect(stack()).toEqual(['S'])
  })
})

describe('window of each page', () => {
  beforeEach(() => start())

  const bar = (name: Name | string) => hostOf(name).querySelector('.shell-navbar')
  // An empty title draws no heading.
  const title = (name: Name | string) => (bar(name) ? (bar(name)!.querySelector('h1')?.textContent ?? '') : undefined)
  const hasBack = (name: Name | string) => !!bar(name)?.querySelector('.shell-navbar__back')

  it('shows the system bar with title and back arrow, none for an own bar', async () => {
    expect(bar('S')).toBeNull()
    await run('to L', 'to M')
    expect([title('L'), hasBack('L')]).toEqual(['', true])
    expect([title('M'), hasBack('M')]).toEqual(['我的门店', true])
  })

  // Two separate reasons for a missing arrow: M is the bottom page after the redirect, while the
  // other page has one below it and lacks the arrow because of its own window settings.
  it('has no back arrow on the bottom page nor on a bar without one', async () => {
    await run('redirect M', 'to /pages/mypage/information/checkSalesroom')
    expect(hasBack('M')).toBe(false)
    expect(title('pages/mypage/information/checkSalesroom')).toBe('门店审核')
    expect(hasBack('pages/mypage/information/checkSalesroom')).toBe(false)
  })

  it('the back arrow goes back one page', async () => {
    await run('to L', 'to M')
    hostOf('M').querySelector<HTMLElement>('.shell-navbar__back')!.click()
    await settle()
    expect(stack()).toEqual(['S', 'L'])
  })

  it('opens a registered page without a file on the placeholder, with a system bar and its title', async () => {
    const route = 'pages/store/shopbusiness/shopbusiness'
    await run(`to /${route}?shopId=3`)
    expect(hostOf(route).textContent).toContain('该页面尚未开放')
    expect(title(route)).toBe('门店信息-营业中')
    expect(hasBack(route)).toBe(true)
  })

  it('scrolls the top page on request, at once or over the duration', async () => {
    await run('to M')
    const el = scrollerOf('M')
    pageScrollTo({ scrollTop: 300, duration: 0 })
    expect(el.scrollTop).toBe(300)
    pageScrollTo({ scrollTop: 0, duration: 50 })
    // Right after the call the offset is still 300, which shows that a duration moves the page
    // over later frames instead of in the call itself.
    expect(el.scrollTop).toBe(300)
    await vi.waitFor(() => expect(el.scrollTop).toBe(0))
  })

  it('changes the top page title at run time', async () => {
    await run('to M')
    setNavigationBarTitle('营收详情-账单')
    await nextTick()
    expect(title('M')).toBe('营收详情-账单')
  })

  it('turns bounce off where the row says so', async () => {
    await run('to L', 'to M')
    expect(scrollerOf('L').classList.contains('shell-scroll--still')).toBe(true)
    expect(scrollerOf('M').classList.contains('shell-scroll--still')).toBe(false)
  })

  it('shows the tab bar on tab pages only, and hides it on request', async () => {
    const tabBar = () => root.querySelector<HTMLElement>('.shell-tabbar')
    await run('tab T')
    // The tab bar can appear after the page change has settled, so the test waits for the element.
    await vi.waitFor(() => expect(tabBar()).not.toBeNull())
    expect(tabBar()!.querySelector('[aria-current="page"]')!.textContent).toContain('门店')
    hideTabBar()
    await nextTick()
    expect(tabBar()!.classList.contains('shell-tabbar--hidden')).toBe(true)
    // Shown again first, so that its absence on M comes from M not being a tab page. A hide
    // request only adds a class and leaves the element in place.
    showTabBar()
    await run('to M')
    expect(tabBar()).toBeNull()
  })

  it('the tab bar switches tabs', async () => {
    await run('tab T')
    await vi.waitFor(() => expect(root.querySelector('.shell-tabbar')).not.toBeNull())
    const home = [...root.querySelectorAll<HTMLElement>('.shell-tabbar__item')].find((b) => b.textContent?.includes('首页'))!
    home.click()
    await settle()
    expect(stack()).toEqual(['H'])
  })
})

describe('page events', () => {
  beforeEach(() => start())

  // Replaces the sizes the shell reads with fixed ones, so the distance to the end is known
  // exactly: scrollHeight minus clientHeight minus scrollTop. The properties are configurable
  // because tests call this again on the same element, and redefining a fixed property with a new
  // getter would throw.
  function geometry(el: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight })
  }
  // Sends the event itself, so the scroll handler has run by the time the next step begins.
  const scrollTo = (el: HTMLElement, top: number) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('reaches the bottom once per arrival within 50 px of the end', async () => {
    await run('to M')
    const el = scrollerOf('M')
    geometry(el, 1000, 600)
    // The end is at 400, so the zone starts at 350. The scroll to 360 enters it and counts once,
    // 399 stays inside, 200 leaves, and 355 enters again for the second count. The scroll hook
    // still gets all seven positions.
    for (const top of [100, 340, 360, 399, 200, 355, 400]) scrollTo(el, top)
    expect(events.filter((e) => e === 'M:reachBottom')).toHaveLength(2)
    expect(scrolls).toEqual([100, 340, 360, 399, 200, 355, 400])
  })

  // The end moves from 400 to 800 without any scroll event outside the zone in between. The scroll
  // to 800 still counts, because it is the end of longer content; 790 is only 10 px away from that
  // same end and adds nothing.
  it('counts reaching the end of grown content as a new arrival', async () => {
    await run('to M')
    const el = scrollerOf('M')
    geometry(el, 1000, 600)
    scrollTo(el, 400)
    geometry(el, 1400, 600)
    scrollTo(el, 800)
    scrollTo(el, 790)
    expect(events.filter((e) => e === 'M:reachBottom')).toHaveLength(2)
  })

  it('does not count content that shrinks under a page at its end (a header or indicator folding) as an arrival', async () => {
    await run('to M')
    const el = scrollerOf('M')
    geometry(el, 1000, 600)
    scrollTo(el, 400)
    // The end moves up to 390, 370 and 350, and the page follows it each time. It never left the
    // end, so the first arrival stays the only one.
    for (const height of [990, 970, 950]) {
      geometry(el, height, 600)
      scrollTo(el, height - 600)
    }
    expect(events.filter((e) => e === 'M:reachBottom')).toHaveLength(1)
  })

  // Steps: ['height', h] the content's height; ['scroll', top] a scroll event at top; ['changed'] the
  // content changed without a scroll; ['rows'] the list took in a page of rows. The screen is 600 high.
  type Step = ['height', number] | ['scroll', number] | ['changed'] | ['rows']
  // A drag in steps of 40 px. From 0 to 400 it sends 0, 40 and so on up to 400, entering the zone
  // of 1000 px content at 360. The last position is reached exactly only if the distance is a
  // multiple of 40.
  const fingerTo = (from: number, to: number): Step[] => {
    const steps: Step[] = []
    for (let y = from; y <= to; y += 40) steps.push(['scroll', y])
    return steps
  }
  // New rows allow another firing while the end is still near; a change without rows does not. In
  // the second row, 360 fires first; at height 1030 the page at 400 is 30 px from the end, so the
  // rows fire again; at 1400 it is 400 px away and nothing fires. With 630 px of content the whole
  // scroll range lies within the margin, so returning to the top is what permits the second
  // firing. The last row fires because the shrinking content brings an end on screen that was out
  // of reach before.
  it.each<[string, Step[], number]>([
    ['content shorter than the screen with more pages', [['height', 600], ['changed'], ['rows'], ['rows'], ['height', 900], ['rows']], 3],
    ['content that grows while at the end', [['height', 1000], ...fingerTo(0, 400), ['height', 1030], ['rows'], ['height', 1400], ['rows']], 2],
    ['an arrival, a refusal and a second arrival', [['height', 1000], ...fingerTo(0, 400), ['changed'], ...fingerTo(0, 400)], 2],
    ['scrolling within the end zone after a refusal', [['height', 1000], ...fingerTo(0, 400), ['scroll', 380], ['scroll', 395], ['scroll', 352], ['changed'], ['scroll', 400]], 1],
    ['content over the screen by less than the margin, after a refusal: down, up to the top, down', [['height', 630], ['changed'], ['scroll', 30], ['scroll', 10], ['scroll', 30], ['scroll', 0], ['scroll', 20]], 2],
    ['a header that hides over a long list', [['height', 1300], ['scroll', 40], ['scroll', 50], ['height', 850], ['scroll', 50], ['scroll', 100]], 0],
    ['a header that hides over a short list: its end comes on screen', [['height', 1100], ['scroll', 40], ['scroll', 50], ['height', 601], ['scroll', 1]], 1],
  ])('%s: reachBottom fires %i times', async (_, steps, fires) => {
    await run('to M')
    const el = scrollerOf('M')
    const page = shell.runtime.top.value!
    for (const [kind, value] of steps) {
      // Changes only the geometry. The shell notices the new height at the next scroll, changed or
      // rows step.
      if (kind === 'height') geometry(el, value, 600)
      else if (kind === 'scroll') scrollTo(el, value)
      else if (kind === 'rows') page.hooks.markGrown()
      // A rows step marks the growth first and then reports the change, so the check made on the
      // report can tell new rows from a change that brought none.
      if (kind === 'changed' || kind === 'rows') shell.runtime.pageChanged(page)
    }
    expect(events.filter((e) => e === 'M:reachBottom')).toHaveLength(fires)
  })

  // Builds the event with clientY as the only coordinate. A touchend carries no touches, as when
  // the last finger lifts, and the event is cancelable so that a handler may prevent the default
  // scrolling.
  const touch = (el: HTMLElement, type: string, y: number) =>
    el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [{ clientY: y } as Touch], cancelable: true }))
  // A full gesture from y 100, with one move halfway and one at the full distance. A pull of 160
  // shows the indicator by 80 px and triggers a refresh, while one of 60 shows 30 px and does not.
  const pull = (el: HTMLElement, distance: number) => {
    touch(el, 'touchstart', 100)
    touch(el, 'touchmove', 100 + distance / 2)
    touch(el, 'touchmove', 100 + distance)
    touch(el, 'touchend', 0)
  }

  it('refreshes on a long enough pull where the row allows, and holds the indicator until stopped', async () => {
    await run('to M')
    const el = scrollerOf('M')
    // The pull indicator can arrive after the page itself, and a gesture made before it exists
    // would test nothing.
    await vi.waitFor(() => expect(el.querySelector('.shell-pull')).not.toBeNull())
    pull(el, 60) // half of it shows: below the trigger
    expect(events).not.toContain('M:pullDownRefresh')
    pull(el, 160)
    await nextTick()
    expect(events.filter((e) => e === 'M:pullDownRefresh')).toHaveLength(1)
    const indicator = el.querySelector<HTMLElement>('.shell-pull')!
    expect(indicator.getAttribute('aria-busy')).toBe('true')
    pull(el, 160) // no second refresh while one runs
    expect(events.filter((e) => e === 'M:pullDownRefresh')).toHaveLength(1)
    stopPullDownRefresh()
    await nextTick()
    expect(indicator.getAttribute('aria-busy')).toBe('false')
  })

  it('never pulls a page whose row has refresh off', async () => {
    await run('to D')
    const el = scrollerOf('D')
    pull(el, 160)
    // Asks the runtime directly as well, so the refusal is shown to hold apart from the touch
    // handling.
    shell.runtime.pullDownRefresh(shell.runtime.top.value!)
    expect(el.querySelector('.shell-pull')).toBeNull()
    expect(events).not.toContain('D:pullDownRefresh')
  })

  it('does not pull when the page is scrolled down', async () => {
    await run('to M')
    const el = scrollerOf('M')
    await vi.waitFor(() => expect(el.querySelector('.shell-pull')).not.toBeNull())
    // Set without sending a scroll event, so the pull has to go by the element's actual offset.
    el.scrollTop = 30
    pull(el, 160)
    expect(events).not.toContain('M:pullDownRefresh')
  })
})

describe('browser history', () => {
  // Each entry stores how deep the stack was for its page, counted from 1. The shell's record in
  // the history is checked through these numbers.
  const state = (h: FakeHistory) => h.entries.map((e) => (e.state as { __tessaryDepth: number }).__tessaryDepth)

  it('pushes one entry per opened page and replaces on redirect', async () => {
    const h = new FakeHistory()
    await start(h)
    await run('to L', 'to M')
    expect(h.entries.map((e) => e.url)).toEqual(['#/pages/splanch/splanch', '#/pages/login/login', '#/pages/store/mystore/mystore'])
    expect(state(h)).toEqual([1, 2, 3])
    await run('redirect D')
    expect(h.entries).toHaveLength(3)
    expect(h.url).toBe('#/pages/store/storedetail/storedetail')
  })

  it('the back button goes back one page; a page opened then replaces the forward entry', async () => {
    const h = new FakeHistory()
    await start(h)
    await run('to L', 'to M')
    events = []
    // The fake history leaves the move pending until settle flushes it, much as a browser delivers
    // a traversal later. The history then stands on L, so opening D replaces the entry of M and
    // the total stays at three.
    h.back()
    await settle()
    expect(stack()).toEqual(['S', 'L'])
    expect(events).toEqual(['M:unload', 'L:show'])
    await run('to D')
    expect(h.entries.map((e) => e.url).at(-1)).toBe('#/pages/store/storedetail/storedetail')
    expect(h.entries).toHaveLength(3)
  })

  it('navigateBack moves history along, so the next back button press still closes one page', async () => {
    const h = new FakeHistory()
    await start(h)
    // Opening three pages brings the index to 3, and going back two must bring it to 1. If only
    // the stack moved, the next press of the back button would land on an entry of a closed page.
    await run('to L', 'to M', 'to D', 'back 2')
    expect(h.index).toBe(1)
    h.back()
    await settle()
    expect(stack()).toEqual(['S'])
    expect(h.index).toBe(0)
  })

  // History cannot delete entries, so the shell goes back to the first one and rewrites it. Older
  // entries may remain ahead, and going forward into one must return to index 0 without opening a
  // page.
  it.each(['tab H', 'relaunch W'])('after %s, history holds the one page at depth 1 and forward is undone', async (command) => {
    const h = new FakeHistory()
    await start(h)
    await run('to L', 'to M', command)
    expect(h.index).toBe(0)
    expect(h.url).toBe('#/' + R[command.split(' ')[1] as Name])
    expect(state(h)[0]).toBe(1)
    h.forward() // into a stale entry of a page that is gone
    await settle()
    expect(h.index).toBe(0)
    expect(stack()).toHaveLength(1)
    await run('to D')
    h.back()
    await settle()
    expect(stack()).toHaveLength(1)
  })

  it('a reload is a new launch from the entry page, walking back over the last run’s entries', async () => {
    const h = new FakeHistory()
    // Recreates what a reload finds: three entries of an earlier run, with the last one current.
    // The launch must go back two entries and put the launch page on the first, so that a page
    // opened afterwards sits directly above it.
    h.replaceState({ __tessaryDepth: 1, url: '/pages/index/index' }, '#/pages/index/index')
    h.pushState({ __tessaryDepth: 2, url: '/pages/store/mystore/mystore' }, '#/pages/store/mystore/mystore')
    h.pushState({ __tessaryDepth: 3, url: '/pages/store/storedetail/storedetail' }, '#/pages/store/storedetail/storedetail')
    await start(h)
    expect(stack()).toEqual(['S'])
    expect(h.index).toBe(0)
    expect(h.url).toBe('#/pages/splanch/splanch')
    await run('to L')
    h.back()
    await settle()
    expect(stack()).toEqual(['S'])
  })

  it('writes queries encoded into the address', async () => {
    const h = new FakeHistory()
    await start(h)
    navigateTo(buildUrl(R.L, { title: '徒弟 & 店长' }))
    await settle()
    // The & inside the title is written as %26, so it cannot start a new parameter, and the spaces
    // become %20 rather than a plus sign.
    expect(h.url).toBe('#/pages/login/login?title=%E5%BE%92%E5%BC%9F%20%26%20%E5%BA%97%E9%95%BF')
  })
})
