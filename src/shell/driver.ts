import type { Query } from './url'

export type OpenKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export interface PageInfo {
  route: string
  query: Query
}

export interface PageScrollToOptions {
  scrollTop: number
  /** milliseconds; 0 jumps */
  duration?: number
}

/** What the public shell functions act on: the running shell, or a recorder in tests. */
export interface ShellDriver {
  open(kind: OpenKind, url: string): void
  back(delta: number): void
  getCurrentPages(): PageInfo[]
  stopPullDownRefresh(): void
  pageScrollTo(options: PageScrollToOptions): void
  setNavigationBarTitle(title: string): void
  setTabBarVisible(visible: boolean): void
  /** fetches the code of the pages at `urls` (and the table of pages) ahead of opening them */
  prefetch?(urls: readonly string[]): void
  /** draws the pages at `urls` ahead, hidden, so that opening one only reveals it */
  prerender?(urls: readonly string[]): void
  /** runs `task` once the frame showing the page just shown has been drawn */
  afterShown?(task: () => void): void
}

export type NavigationCall =
  | { type: OpenKind; url: string }
  | { type: 'navigateBack'; delta: number }

const warnNoShell = (what: string) => console.warn(`[shell] ${what} before the shell is running`)

const idle: ShellDriver = {
  open: (kind) => warnNoShell(kind),
  back: () => warnNoShell('navigateBack'),
  getCurrentPages: () => [],
  stopPullDownRefresh: () => {},
  pageScrollTo: () => {},
  setNavigationBarTitle: () => {},
  setTabBarVisible: () => {},
}

let driver: ShellDriver = idle

/** Installs the driver that the public functions act on; answers the one it replaced. */
export function useDriver(next: ShellDriver | null): ShellDriver {
  const previous = driver
  driver = next ?? idle
  return previous
}

export function currentDriver(): ShellDriver {
  return driver
}

/** Pushes a page. */
export function navigateTo(url: string): void {
  driver.open('navigateTo', url)
}

/** Closes the top page and opens another in its place. */
export function redirectTo(url: string): void {
  driver.open('redirectTo', url)
}

/** Closes every page opened on the stack and shows the tab page. */
export function switchTab(url: string): void {
  driver.open('switchTab', url)
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: string): void {
  driver.open('reLaunch', url)
}

/** Closes `delta` pages (at least one, never the bottom page). */
export function navigateBack(delta: number | { delta?: number } = 1): void {
  const n = typeof delta === 'number' ? delta : (delta.delta ?? 1)
  driver.back(Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1)
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return driver.getCurrentPages()
}

export function stopPullDownRefresh(): void {
  driver.stopPullDownRefresh()
}

export function pageScrollTo(options: PageScrollToOptions): void {
  driver.pageScrollTo(options)
}

export function setNavigationBarTitle(title: string | { title: string }): void {
  driver.setNavigationBarTitle(typeof title === 'string' ? title : title.title)
}

/**
 * Fetches the code of the pages at `urls` in the background and keeps it ready, so that opening
 * one of them later waits neither for the network nor for another round of module loading.
 */
export function prefetchPages(urls: readonly string[]): void {
  driver.prefetch?.(urls)
}

/**
 * Fetches the pages at `urls` and, when the browser is idle, draws each ahead in the background,
 * hidden: opening one of them then only reveals it (its load and show run at that moment, as usual).
 * For the few pages a screen's next tap most likely opens; each costs a page's worth of memory.
 */
export function prerenderPages(urls: readonly string[]): void {
  if (driver.prerender) driver.prerender(urls)
  else driver.prefetch?.(urls)
}

/**
 * Runs `task` once the page just shown is on screen (at once where nothing is drawn, as in tests): for
 * the reload of a page shown again, which shows what it holds first and the answers a moment later.
 */
export function afterPageShown(task: () => void): void {
  if (driver.afterShown) driver.afterShown(task)
  else task()
}

export function hideTabBar(): void {
  driver.setTabBarVisible(false)
}

export function showTabBar(): void {
  driver.setTabBarVisible(true)
}
