// The shell's public face for pages and app code: navigation, page lifecycle, page controls.
// Mounting the shell lives in ./mount (only main.ts needs it).
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  stopPullDownRefresh,
  pageScrollTo,
  setNavigationBarTitle,
  hideTabBar,
  showTabBar,
  prefetchPages,
  prerenderPages,
  afterPageShown,
} from './driver'
export type { PageInfo, PageScrollToOptions, NavigationCall, OpenKind } from './driver'
export { onDrawnAhead, onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, useContentGrowth, useScrollHold } from './lifecycle'
export type { PageScrollEvent } from './lifecycle'
export { buildUrl, parseUrl } from './url'
export { lazyComponent } from './lazyComponent'
export type { Query, QueryInput } from './url'
