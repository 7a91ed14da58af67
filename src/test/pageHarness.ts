/**
 * Page tests: mount one page in a test shell that runs its lifecycle on demand and records the
 * navigation it asks for instead of performing it.
 */
import { mount, flushPromises } from '@vue/test-utils'
import type { ComponentMountingOptions, VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import type { Component } from 'vue'
import { defaultWindow, resolveWindow } from '@/pages'
import { useDriver } from '@/shell/driver'
import type { NavigationCall, PageInfo, PageScrollToOptions, ShellDriver } from '@/shell/driver'
import { PAGE_HOOKS, PageHooks } from '@/shell/lifecycle'
import type { Query } from '@/shell/url'

export type { NavigationCall }

/** What the recording shell knows besides the calls: the page controls a page has used. */
interface Recorder extends ShellDriver {
  log: NavigationCall[]
  pages: PageInfo[]
  title: string
  refreshing: boolean
  tabBarVisible: boolean
  scrolls: PageScrollToOptions[]
  /** urls of each prerenderPages call */
  prerendered: string[][]
}

function createRecorder(): Recorder {
  const r: Recorder = {
    log: [],
    pages: [],
    title: defaultWindow.title,
    refreshing: false,
    tabBarVisible: true,
    scrolls: [],
    prerendered: [],
    prerender: (urls) => void r.prerendered.push([...urls]),
    open: (type, url) => void r.log.push({ type, url }),
    back: (delta) => void r.log.push({ type: 'navigateBack', delta }),
    getCurrentPages: () => r.pages.map((p) => ({ route: p.route, query: { ...p.query } })),
    stopPullDownRefresh: () => void (r.refreshing = false),
    pageScrollTo: (options) => void r.scrolls.push(options),
    setNavigationBarTitle: (title) => void (r.title = title),
    setTabBarVisible: (visible) => void (r.tabBarVisible = visible),
  }
  return r
}

let recorder = createRecorder()
const mounted = new Set<VueWrapper>()

/**
 * A fresh recording shell (the test setup calls this before each test): the shell functions then
 * record into getNavigationLog() instead of navigating. Pages mounted earlier are unmounted.
 */
export function resetNavigation(): void {
  for (const w of mounted) w.unmount()
  mounted.clear()
  recorder = createRecorder()
  useDriver(recorder)
}

/** The urls of each prerenderPages call since the last reset. */
export function getPrerendered(): string[][] {
  return recorder.prerendered
}

/** The navigation calls made since the last reset, in order; urls as the caller wrote them. */
export function getNavigationLog(): NavigationCall[] {
  return recorder.log
}

export interface MountPageOptions<P> {
  query?: Query
  /** the page's route; its page-table row decides whether a pull-down refresh reaches the page */
  route?: string
  props?: P
  global?: ComponentMountingOptions<Component>['global']
}

export interface MountedPage {
  wrapper: VueWrapper
  show(): void
  hide(): void
  /** runs unload, then unmounts the page */
  unload(): void
  /** the user's pull: the indicator shows and the page's refresh hooks run (only where its row allows) */
  pullDownRefresh(): void
  reachBottom(): void
  pageScroll(scrollTop: number): void
  /** lets pending promises and renders settle */
  flush(): Promise<void>
  /** the bar title, after setNavigationBarTitle */
  title(): string
  /** whether the pull-down indicator is still shown (stopPullDownRefresh clears it) */
  refreshing(): boolean
  tabBarVisible(): boolean
  /** pageScrollTo calls made by the page */
  scrolls(): PageScrollToOptions[]
}

const rethrow = (err: unknown) => {
  throw err
}

/** Mounts `page` as the top page of the test shell, then runs load (with `query`) and show. */
export function mountPage<P extends Record<string, unknown>>(page: Component, options: MountPageOptions<P> = {}): MountedPage {
  const route = options.route ?? 'pages/test/page'
  const query = options.query ?? {}
  const win = resolveWindow(route)
  const hooks = new PageHooks()
  recorder.pages = [{ route, query }]
  recorder.title = win?.title ?? defaultWindow.title

  const Host = defineComponent({
    setup() {
      provide(PAGE_HOOKS, hooks)
      return () => h(page, options.props ?? {})
    },
  })
  const wrapper = mount(Host, { global: options.global })
  mounted.add(wrapper)

  hooks.run('load', { ...query }, rethrow)
  hooks.run('show', undefined, rethrow)

  return {
    wrapper,
    show: () => hooks.run('show', undefined, rethrow),
    hide: () => hooks.run('hide', undefined, rethrow),
    unload() {
      hooks.run('unload', undefined, rethrow)
      mounted.delete(wrapper)
      wrapper.unmount()
    },
    pullDownRefresh() {
      if (win && !win.pullDownRefresh) return
      recorder.refreshing = true
      hooks.run('pullDownRefresh', undefined, rethrow)
    },
    reachBottom: () => hooks.run('reachBottom', undefined, rethrow),
    pageScroll: (scrollTop) => hooks.run('pageScroll', { scrollTop }, rethrow),
    async flush() {
      await flushPromises()
    },
    title: () => recorder.title,
    refreshing: () => recorder.refreshing,
    tabBarVisible: () => recorder.tabBarVisible,
    scrolls: () => [...recorder.scrolls],
  }
}

useDriver(recorder)
