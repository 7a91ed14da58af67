import { createApp, h, markRaw } from 'vue'
import type { App } from 'vue'
import { resolveLaunchWindow, tabBar } from '@/launchConfig'
import type { TabBarConfig } from '@/launchConfig'
import PlaceholderPage from './PlaceholderPage.vue'
import ShellRoot from './ShellRoot.vue'
import { useDriver } from './driver'
import { browserHistory } from './history'
import { launchLoaders } from './pageFiles'
import { ShellRuntime, whenIdle } from './runtime'
import type { ShellOptions } from './runtime'
import { loadPullDown } from './pullDownChunk'
import { loadTabBar } from './tabBarChunk'
import './shell.css'

const loadAllPages = () => import('./routes').then((m) => m.pageLoaders)
/** The rest of the page table; the default loaders' table is asked for with it, as the page needs both. */
const loadAllWindows = (withLoaders: boolean) => {
  if (withLoaders) void loadAllPages().catch(() => undefined)
  return import('@/pages').then((m) => m.resolveWindow)
}

export interface MountedShell {
  app: App
  runtime: ShellRuntime
  unmount(): void
}

/**
 * Mounts the page stack into `el` and makes the shell functions act on it. Nothing is opened
 * yet: the caller opens the entry page.
 */
export function mountShell(
  el: string | Element,
  options: Partial<ShellOptions> & { tabBar?: TabBarConfig } = {},
): MountedShell {
  const runtime = markRaw(
    new ShellRuntime({
      // Given windows are the whole table; the default is the launch pages', then the page table's.
      resolveWindow: options.resolveWindow ?? resolveLaunchWindow,
      moreWindows: options.resolveWindow ? options.moreWindows : (options.moreWindows ?? (() => loadAllWindows(!options.loaders))),
      // Given loaders are the whole table; the default is the launch pages, then every page file.
      loaders: options.loaders ?? launchLoaders,
      moreLoaders: options.loaders ? options.moreLoaders : (options.moreLoaders ?? loadAllPages),
      placeholder: options.placeholder ?? PlaceholderPage,
      history: options.history === undefined ? browserHistory() : options.history,
      onTabPage: options.onTabPage ?? (() => void loadTabBar().catch(() => undefined)),
      onPullPage: options.onPullPage ?? (() => void loadPullDown().catch(() => undefined)),
    }),
  )
  const app = createApp({ render: () => h(ShellRoot, { shell: runtime, tabBar: options.tabBar ?? tabBar }) })
  app.mount(el)
  // Keys that press drawn controls and the watch on taps that change what lies under the finger are not
  // needed for the first screen: their code loads once the browser is idle, out of the first chunk.
  let stopWatchingInput: (() => void) | undefined
  let unmounted = false
  whenIdle(() => {
    void import('./inputWatch')
      .then((m) => {
        if (!unmounted) stopWatchingInput = m.watchInput(document)
      })
      .catch(() => undefined)
  })
  const previous = useDriver(runtime)
  return {
    app,
    runtime,
    unmount() {
      app.unmount()
      unmounted = true
      stopWatchingInput?.()
      runtime.dispose()
      useDriver(previous)
    },
  }
}
