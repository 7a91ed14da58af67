import { computed, markRaw, nextTick, ref, shallowReactive } from 'vue'
import type { Component, ComputedRef, Ref } from 'vue'
import { aheadAnswerLife } from '@/launchConfig'
import type { ResolvedWindow } from '@/launchConfig'
import type { OpenKind, PageInfo, PageScrollToOptions, ShellDriver } from './driver'
import { HistoryMirror, afterNextFrame } from './history'
import type { HistoryEnv } from './history'
import { PageHooks } from './lifecycle'
import { holdTaps } from './tapHold'
import { buildUrl, parseUrl } from './url'
import type { Query } from './url'

/** Distance from the end within which the page has reached its bottom. */
export const REACH_BOTTOM_PX = 50

export type PageLoader = () => Promise<Component>
export type WindowLookup = (route: string) => ResolvedWindow | undefined

export interface ShellOptions {
  resolveWindow(route: string): ResolvedWindow | undefined
  /** the lookup of every page's window, fetched once, on the first route that `resolveWindow` lacks */
  moreWindows?: () => Promise<WindowLookup>
  /** route → loader of its page component; routes without one (here or in `moreLoaders`) open `placeholder` */
  loaders: Readonly<Record<string, PageLoader>>
  /** the loaders of the remaining pages, fetched once, on the first route that `loaders` lacks */
  moreLoaders?: () => Promise<Readonly<Record<string, PageLoader>>>
  placeholder: Component
  /** null: leave the browser's history alone */
  history: HistoryEnv | null
  /** called when a tab page is asked for, so that the tab bar's code loads alongside the page's */
  onTabPage?: () => void
  /** called when a page that refreshes by pulling is prefetched or asked for, so the indicator's code loads too */
  onPullPage?: () => void
}

export interface PageRecord {
  readonly id: number
  readonly route: string
  /** set when the page is opened (a page drawn ahead gets its own then) */
  query: Query
  /** the page's url in canonical form, as mirrored into history */
  url: string
  readonly window: ResolvedWindow
  /** no page file yet: the placeholder is shown */
  readonly placeholder: boolean
  readonly component: Component
  readonly hooks: PageHooks
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** drawn ahead, hidden and off the stack: none of its hooks has run; opening its route takes it */
  readonly warm: Ref<boolean>
  scrollTop: number
  /** when its ahead hook last ran (0: never) */
  askedAhead: number
  /** the content height at which the page last reached its bottom; 0 while it is away from it */
  bottomHeight: number
  el: HTMLElement | null
  mounted: boolean
  loaded: boolean
  alive: boolean
  /** resolves once the page is mounted and has run load (and show when on top) */
  ready: Promise<void>
  markReady: () => void
}

let nextId = 1

export class ShellRuntime implements ShellDriver {
  /** every live page, in creation order: the stack pages and tab pages off the stack */
  readonly live = shallowReactive<PageRecord[]>([])
  readonly stack = shallowReactive<PageRecord[]>([])
  readonly top: ComputedRef<PageRecord | undefined> = computed(() => this.stack[this.stack.length - 1])
  readonly tabBarVisible = ref(true)

  private readonly tabs = new Map<string, PageRecord>()
  /** pages drawn ahead, by route */
  private readonly warm = new Map<string, PageRecord>()
  /** routes waiting to be drawn ahead, one per idle moment */
  private readonly warmQueue: { route: string; window: ResolvedWindow }[] = []
  private warming = false
  /** page components by route, loaded or on their way; a load that fails is forgotten */
  private readonly components = new Map<string, Promise<Component>>()
  private more: Promise<Readonly<Record<string, PageLoader>>> | undefined
  private allWindows: WindowLookup | undefined
  private moreWindowsLoading: Promise<WindowLookup> | undefined
  private chain: Promise<void> = Promise.resolve()
  private readonly history: HistoryMirror | null
  private scrollAnimation = 0

  constructor(private readonly options: ShellOptions) {
    this.history = options.history ? new HistoryMirror(options.history, (d) => this.enqueue(() => this.backTo(d))) : null
  }

  dispose(): void {
    this.history?.dispose()
  }

  /** Resolves when every queued navigation has taken effect. */
  async idle(): Promise<void> {
    let seen: Promise<void>
    do {
      seen = this.chain
      await seen
      // Pages asked for ahead wait for the page table, if it is on its way.
      await this.moreWindowsLoading?.catch(() => undefined)
      await this.history?.written()
    } while (seen !== this.chain)
  }

  // ---- ShellDriver ----

  open(kind: OpenKind, url: string): void {
    const fromRoute = this.top.value?.route ?? ''
    if (this.resolve(url, fromRoute) || !this.windowsToFetch()) {
      this.enqueue(this.opening(kind, url, fromRoute))
      return
    }
    // A page past the launch pages: its window comes with the rest of the table. The opening keeps
    // its place in the queue, and its code is asked for as soon as the table is in.
    const opening = this.moreWindows().then(
      () => this.opening(kind, url, fromRoute),
      (err: unknown) => {
        console.error(`[shell] could not load the page table for "${url}"`, err)
        return undefined
      },
    )
    this.enqueue(async () => (await opening)?.())
  }

  /** Checks the target and asks for its code now; the returned step changes the stack in its turn. */
  private opening(kind: OpenKind, url: string, fromRoute: string): () => Promise<void> {
    const target = this.resolve(url, fromRoute)
    if (!target) {
      console.warn(`[shell] ${kind}: no page is registered for "${url}"`)
      return async () => undefined
    }
    const { route, window } = target
    if (kind === 'switchTab' && !window.isTab) {
      console.warn(`[shell] switchTab: "${route}" is not a tab page`)
      return async () => undefined
    }
    if ((kind === 'navigateTo' || kind === 'redirectTo') && window.isTab) {
      console.warn(`[shell] ${kind}: "${route}" is a tab page; use switchTab`)
      return async () => undefined
    }
    // The platform passes no parameters to tab pages.
    const query = kind === 'switchTab' ? {} : target.query
    // The page's code is fetched now, alongside whatever the queue is still waiting for (the launch
    // asks for the splash and the next page at once); the page itself opens in its turn.
    const loading = this.component(route).catch((err: unknown) => {
      // Typically a chunk that could not be fetched; stay where we are so the user can retry.
      console.error(`[shell] could not load the page "${route}"`, err)
      return undefined
    })
    if (window.isTab) this.options.onTabPage?.()
    if (window.pullDownRefresh) this.options.onPullPage?.()
    return async () => {
      const component = await loading
      if (!component) return
      const shown = this.top.value
      const page = this[kind](route, query, window, component)
      if (this.top.value !== shown) holdTaps()
      this.history?.sync(this.stack.map((p) => p.url))
      if (page) await page.ready
    }
  }

  back(delta: number): void {
    // Counted when it runs, so a back queued behind an opening page closes that page.
    this.enqueue(() => this.backTo(Math.max(1, this.stack.length - delta)))
  }

  getCurrentPages(): PageInfo[] {
    return this.stack.map((p) => ({ route: p.route, query: { ...p.query } }))
  }

  stopPullDownRefresh(): void {
    // Every indicator: a call completing after its page was covered must not leave one spinning.
    for (const p of this.live) p.refreshing.value = false
  }

  pageScrollTo({ scrollTop, duration = 300 }: PageScrollToOptions): void {
    const el = this.top.value?.el
    if (!el) return
    const token = ++this.scrollAnimation
    const from = el.scrollTop
    if (!(duration > 0) || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = scrollTop
      return
    }
    const start = performance.now()
    const step = (now: number) => {
      if (token !== this.scrollAnimation) return
      const t = Math.min(1, (now - start) / duration)
      el.scrollTop = from + (scrollTop - from) * (1 - (1 - t) ** 3)
      if (t < 1) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }

  setNavigationBarTitle(title: string): void {
    const page = this.top.value
    if (page) page.title.value = title
  }

  setTabBarVisible(visible: boolean): void {
    this.tabBarVisible.value = visible
  }

  prefetch(urls: readonly string[]): void {
    if (this.laterWindows(urls, () => this.prefetch(urls))) return
    for (const url of urls) {
      const target = this.resolve(url, '')
      // A page that cannot be fetched now is fetched again when it is opened.
      if (!target) continue
      this.component(target.route).catch(() => undefined)
      if (target.window.pullDownRefresh) this.options.onPullPage?.()
    }
  }

  afterShown(task: () => void): void {
    afterNextFrame(task)
  }

  prerender(urls: readonly string[]): void {
    if (this.laterWindows(urls, () => this.prerender(urls))) return
    this.prefetch(urls)
    for (const url of urls) {
      const target = this.resolve(url, '')
      if (!target || this.warmQueue.some((w) => w.route === target.route)) continue
      this.warmQueue.push({ route: target.route, window: target.window })
    }
    this.warmNext()
  }

  // ---- called by the page host ----

  /** The page's component is in the document: run load, then show when it is on top (not yet for a page drawn ahead). */
  pageMounted(page: PageRecord, el: HTMLElement | null): void {
    page.el = el
    page.mounted = true
    if (!page.warm.value) this.start(page)
  }

  pageScrolled(page: PageRecord): void {
    const el = page.el
    if (!el || page !== this.top.value) return
    page.scrollTop = el.scrollTop
    if (page.hooks.has('pageScroll')) page.hooks.run('pageScroll', { scrollTop: el.scrollTop })
    this.checkBottom(page, el, true)
  }

  /**
   * The page's content or its screen changed size: content that does not fill the screen, or that
   * grew while the page sat at its end, is an arrival at the end as much as a scroll is.
   */
  pageChanged(page: PageRecord): void {
    const el = page.el
    if (el && page === this.top.value) this.checkBottom(page, el, false)
  }

  /**
   * reachBottom once per arrival within `REACH_BOTTOM_PX` of the end, and once more when content was
   * added since (a page of rows that still leaves the end in reach). Content that shrinks under a page
   * at its end (a header folding) is no new arrival. A page that overflows by less than the margin is
   * always within it, so for it scrolling back to its top is what leaves the end.
   */
  private checkBottom(page: PageRecord, el: HTMLElement, scrolled: boolean): void {
    // Not before load (its filters are set there, its first page asked for there), nor unlaid out.
    if (!page.loaded || el.clientHeight === 0) return
    const grown = page.hooks.takeGrown()
    const range = el.scrollHeight - el.clientHeight
    const left = range - el.scrollTop > REACH_BOTTOM_PX || (scrolled && range > 0 && el.scrollTop <= 0)
    if (left) {
      page.bottomHeight = 0
      return
    }
    if (page.bottomHeight === 0 || grown || el.scrollHeight > page.bottomHeight) {
      page.bottomHeight = el.scrollHeight
      page.hooks.run('reachBottom', undefined)
    }
  }

  /** The user pulled the page down far enough. */
  pullDownRefresh(page: PageRecord): void {
    if (!page.window.pullDownRefresh || page.refreshing.value || page !== this.top.value) return
    page.refreshing.value = true
    page.hooks.run('pullDownRefresh', undefined)
  }

  // ---- stack operations; each runs inside the queue ----

  private navigateTo(route: string, query: Query, window: ResolvedWindow, component: Component): PageRecord {
    const below = this.top.value
    if (below) this.hide(below)
    return this.push(route, query, window, component)
  }

  private redirectTo(route: string, query: Query, window: ResolvedWindow, component: Component): PageRecord {
    const old = this.stack.pop()
    if (old) this.close(old)
    return this.push(route, query, window, component)
  }

  private switchTab(route: string, query: Query, window: ResolvedWindow, component: Component): PageRecord | undefined {
    const existing = this.tabs.get(route)
    const shown = this.top.value
    if (existing && shown === existing && this.stack.length === 1) return undefined
    while (this.stack.length && !this.stack[this.stack.length - 1].window.isTab) this.close(this.stack.pop()!)
    const bottomTab = this.stack.pop()
    // Only the tab that was on top is visible; a tab under closed pages was hidden already.
    if (bottomTab && bottomTab === shown && bottomTab !== existing) this.hide(bottomTab)
    if (existing) {
      this.stack.push(existing)
      this.show(existing)
      return undefined
    }
    return this.push(route, query, window, component)
  }

  private reLaunch(route: string, query: Query, window: ResolvedWindow, component: Component): PageRecord {
    while (this.stack.length) this.close(this.stack.pop()!)
    for (const tab of [...this.tabs.values()]) this.close(tab)
    // Pages drawn ahead belong to the session being left.
    this.warmQueue.length = 0
    for (const page of [...this.warm.values()]) this.close(page)
    this.tabBarVisible.value = true
    return this.push(route, query, window, component)
  }

  private backTo(depth: number): void {
    if (this.stack.length > depth && depth >= 1) {
      while (this.stack.length > depth) this.close(this.stack.pop()!)
      holdTaps()
      this.show(this.top.value!)
    }
    this.history?.sync(this.stack.map((p) => p.url))
  }

  // ---- helpers ----

  private enqueue(task: () => void | Promise<void>): void {
    this.chain = this.chain.then(task).catch((err: unknown) => console.error('[shell] navigation failed', err))
  }

  private resolve(url: string, fromRoute: string) {
    const lookup = (route: string) => this.allWindows?.(route) ?? this.options.resolveWindow(route)
    let parsed = parseUrl(url, fromRoute)
    let window = lookup(parsed.route)
    if (!window && !url.startsWith('/')) {
      // "pages/a/b" written without its leading slash still names a registered page.
      parsed = parseUrl('/' + url)
      window = lookup(parsed.route)
    }
    return window ? { ...parsed, window } : undefined
  }

  /** Whether a route unknown so far may still be found in the table fetched later. */
  private windowsToFetch(): boolean {
    return !this.allWindows && !!this.options.moreWindows
  }

  private moreWindows(): Promise<WindowLookup> {
    // A table that could not be fetched is asked for again at the next navigation.
    this.moreWindowsLoading ??= this.options.moreWindows!().then(
      (lookup) => (this.allWindows = lookup),
      (err: unknown) => {
        this.moreWindowsLoading = undefined
        throw err
      },
    )
    return this.moreWindowsLoading
  }

  /** When some of `urls` may be in the table fetched later: fetches it, then runs `retry`. */
  private laterWindows(urls: readonly string[], retry: () => void): boolean {
    if (!this.windowsToFetch() || urls.every((url) => this.resolve(url, ''))) return false
    this.moreWindows().then(retry, () => undefined)
    return true
  }

  /** The page's component; rejects when its code cannot be fetched (a later call tries again). */
  private component(route: string): Promise<Component> {
    let loading = this.components.get(route)
    if (!loading) {
      loading = this.loadComponent(route)
      this.components.set(route, loading)
      loading.catch(() => this.components.delete(route))
    }
    return loading
  }

  private async loadComponent(route: string): Promise<Component> {
    const loader = this.options.loaders[route] ?? (await this.moreLoaders())[route]
    return loader ? markRaw(await loader()) : this.options.placeholder
  }

  private moreLoaders(): Promise<Readonly<Record<string, PageLoader>>> {
    const fetch = this.options.moreLoaders
    if (!fetch) return Promise.resolve({})
    // A table that could not be fetched is asked for again at the next navigation.
    this.more ??= fetch().catch((err: unknown) => {
      this.more = undefined
      throw err
    })
    return this.more
  }

  /** Runs load, then show when the page is on top; once, when it is mounted, alive and opened. */
  private start(page: PageRecord): void {
    if (!page.alive || page.loaded || !page.mounted || page.warm.value) return
    page.loaded = true
    page.hooks.run('load', { ...page.query })
    if (page === this.top.value) page.hooks.run('show', undefined)
    page.markReady()
  }

  /**
   * Draws the next queued page ahead when the browser is idle, one at a time, so no long task holds up
   * a tap; a page already drawn asks ahead again instead, when its answers are stale.
   */
  private warmNext(): void {
    if (this.warming) return
    const next = this.warmQueue.shift()
    if (!next) return
    const opened = (route: string) => this.tabs.has(route) || this.stack.some((p) => p.route === route)
    // Nothing to wait for: idle moments can be seconds apart while nothing is drawn.
    if (opened(next.route)) return this.warmNext()
    this.warming = true
    const drawn = this.warm.get(next.route)
    if (drawn) {
      // Only a few calls: a task of its own.
      setTimeout(() => {
        this.askAhead(drawn)
        this.warming = false
        this.warmNext()
      })
      return
    }
    whenIdle(() => {
      this.component(next.route)
        .then(async (component) => {
          if (this.warm.has(next.route) || opened(next.route)) return
          const page = this.record(next.route, {}, next.window, component, true)
          this.live.push(page)
          this.warm.set(next.route, page)
          await nextTick()
          if (page.warm.value && page.alive) this.askAhead(page)
        })
        // A page whose code cannot be fetched now is simply opened the usual way later.
        .catch(() => undefined)
        .finally(() => {
          this.warming = false
          this.warmNext()
        })
    })
  }

  /**
   * Runs the page's ahead hook: once drawn, and at a later draw when its answers are half their life
   * old, so that a tap before the next draw still finds them fresh.
   */
  private askAhead(page: PageRecord): void {
    const now = Date.now()
    if (page.askedAhead && now - page.askedAhead < aheadAnswerLife / 2) return
    page.askedAhead = now
    page.hooks.run('ahead', undefined)
  }

  private push(route: string, query: Query, window: ResolvedWindow, component: Component): PageRecord {
    const ahead = this.warm.get(route)
    if (ahead && ahead.component === component) {
      // Already in the document: opening it reveals it, and its load and show run right away, in the
      // tap's own task, so that the calls they start are on their way before the revealed frame is drawn:
      // the page shows what it fetched as soon as the answers are in.
      this.warm.delete(route)
      ahead.query = query
      ahead.url = buildUrl(route, query)
      ahead.warm.value = false
      this.stack.push(ahead)
      if (window.isTab) this.tabs.set(route, ahead)
      this.start(ahead)
      return ahead
    }
    const page = this.record(route, query, window, component, false)
    this.live.push(page)
    this.stack.push(page)
    if (window.isTab) this.tabs.set(route, page)
    return page
  }

  private record(route: string, query: Query, window: ResolvedWindow, component: Component, warm: boolean): PageRecord {
    let markReady = () => {}
    const ready = new Promise<void>((r) => (markReady = r))
    const placeholder = component === this.options.placeholder
    const page: PageRecord = {
      id: nextId++,
      route,
      query,
      url: buildUrl(route, query),
      window,
      placeholder,
      component,
      hooks: new PageHooks(),
      title: ref(window.title),
      refreshing: ref(false),
      warm: ref(warm),
      scrollTop: 0,
      askedAhead: 0,
      bottomHeight: 0,
      el: null,
      mounted: false,
      loaded: false,
      alive: true,
      ready,
      markReady,
    }
    return page
  }

  private show(page: PageRecord): void {
    page.hooks.run('show', undefined)
  }

  private hide(page: PageRecord): void {
    page.hooks.run('hide', undefined)
  }

  /** Unloads a page that has been taken off the stack and removes it from the document. */
  private close(page: PageRecord): void {
    if (page.loaded) page.hooks.run('unload', undefined)
    page.alive = false
    page.markReady()
    const at = this.live.indexOf(page)
    if (at >= 0) this.live.splice(at, 1)
    if (this.tabs.get(page.route) === page) this.tabs.delete(page.route)
    if (this.warm.get(page.route) === page) this.warm.delete(page.route)
  }
}

/** Runs `task` when the main thread has nothing else to do (soon after, where the browser cannot tell). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 })
  else setTimeout(task, 50)
}
