import { getCurrentInstance, inject, onUnmounted, ref } from 'vue'
import type { InjectionKey } from 'vue'
import type { Query } from './url'

export interface PageScrollEvent {
  scrollTop: number
}

export interface HookArgs {
  ahead: void
  load: Query
  show: void
  hide: void
  unload: void
  pullDownRefresh: void
  reachBottom: void
  pageScroll: PageScrollEvent
}

export type HookName = keyof HookArgs
type Hook<K extends HookName> = (arg: HookArgs[K]) => unknown

/** The hooks one live page has registered; the shell (or the test harness) calls them. */
export class PageHooks {
  private readonly hooks: { [K in HookName]: Hook<K>[] } = {
    ahead: [],
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
  }

  add<K extends HookName>(name: K, hook: Hook<K>): () => void {
    const list = this.hooks[name] as Hook<K>[]
    list.push(hook)
    return () => {
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    }
  }

  /** keep the page scrollable by a pixel however short its content (see `useScrollHold`) */
  readonly hold = ref(false)
  private grown = false
  private notify: (() => void) | undefined

  /** The page's host listens for added content, to check the page's end; the result stops it. */
  listenGrowth(listener: () => void): () => void {
    this.notify = listener
    return () => {
      if (this.notify === listener) this.notify = undefined
    }
  }

  /** The page added content (a page of rows arrived): an end in reach after it is a new arrival. */
  markGrown(): void {
    this.grown = true
    this.notify?.()
  }

  /** Whether content was added since the last call. */
  takeGrown(): boolean {
    const grown = this.grown
    this.grown = false
    return grown
  }

  has(name: HookName): boolean {
    return this.hooks[name].length > 0
  }

  /**
   * Calls every hook of a kind. Failures are reported, never thrown into the shell, so one
   * faulty page cannot stop the stack; `onError` decides how they are reported.
   */
  run<K extends HookName>(name: K, arg: HookArgs[K], onError: (err: unknown) => void = reportHookError): void {
    for (const hook of [...(this.hooks[name] as Hook<K>[])]) {
      try {
        const result = hook(arg)
        if (result instanceof Promise) result.catch(onError)
      } catch (err) {
        onError(err)
      }
    }
  }
}

function reportHookError(err: unknown): void {
  console.error('[shell] page hook failed', err)
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('page-hooks')

function register<K extends HookName>(name: K, hook: Hook<K>): void {
  const hooks = inject(PAGE_HOOKS, null)
  if (!hooks) {
    if (import.meta.env.DEV) console.warn(`[shell] on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  const remove = hooks.add(name, hook)
  // A part of a page that goes away (v-if) takes its hooks with it.
  if (getCurrentInstance()) onUnmounted(remove)
}

/**
 * While the page is drawn ahead and not yet opened: once drawn, and again at a later draw once half
 * of `aheadAnswerLife` has passed. For asking its first calls ahead (`http.askAhead`), so that opening
 * it shows their answers at once.
 */
export const onDrawnAhead = (hook: () => unknown): void => register('ahead', hook)
/** Once, with the decoded query of the page's url. */
export const onLoad = (hook: (query: Query) => unknown): void => register('load', hook)
/** Each time the page comes to the top, also right after load. */
export const onShow = (hook: () => unknown): void => register('show', hook)
export const onHide = (hook: () => unknown): void => register('hide', hook)
export const onUnload = (hook: () => unknown): void => register('unload', hook)
export const onPullDownRefresh = (hook: () => unknown): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => unknown): void => register('reachBottom', hook)
export const onPageScroll = (hook: (event: PageScrollEvent) => unknown): void => register('pageScroll', hook)

/**
 * For a list page: returns the call that tells the shell rows were added, so that an end still in
 * reach afterwards (a list shorter than the screen) reaches the bottom once more. Call in setup.
 */
export function useContentGrowth(): () => void {
  const hooks = inject(PAGE_HOOKS, null)
  return () => hooks?.markGrown()
}

/**
 * For a page whose content folds away as it scrolls (a collapsing header): returns the switch that,
 * while on, keeps the page scrollable by one pixel however short its content, so that the fold
 * cannot drop the offset to 0 and unfold it again, and the user can still reach everything. Call in setup.
 */
export function useScrollHold(): (on: boolean) => void {
  const hooks = inject(PAGE_HOOKS, null)
  return (on) => {
    if (hooks) hooks.hold.value = on
  }
}
