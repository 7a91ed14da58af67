/**
 * What the first screen needs of the app configuration: the page types, the default window, the entry
 * page, the bottom tab bar, the network time-outs and the rows of the launch pages (the splash, the
 * welcome page, the home tab). The rows of every other page are in ./pages, fetched with the first
 * navigation past these. Nothing here changes at run time.
 */

/** system: the white system bar; own: none (the page draws its header); systemNoBack: system bar without back arrow. */
export type BarKind = 'system' | 'own' | 'systemNoBack'

/** Registration tags of the shared components a page shows. */
export type ComponentTag =
  | 'check-verson'
  | 'm-icon'
  | 'swiper-pic'
  | 'profit-cell'
  | 'income-cell'
  | 'device-cell'
  | 'client-cell'
  | 'billing-cell'
  | 'bespeak-cell'
  | 'consume-cell'
  | 'work-order-cell'

export interface PageEntry {
  route: string
  /** absent: the default title; '' : the bar shows no title */
  title?: string
  bar: BarKind
  /** absent: the default window's value */
  pullDownRefresh?: boolean
  bounce?: boolean
  /** absent: the default window's bar colour */
  barBackground?: string
  /** absent: the default window's title colour */
  titleColor?: string
  components?: readonly ComponentTag[]
}

export interface WindowSettings {
  bar: BarKind
  title: string
  barBackground: string
  titleColor: string
  background: string
  pullDownRefresh: boolean
  bounce: boolean
}

export interface ResolvedWindow extends WindowSettings {
  route: string
  isTab: boolean
  components: readonly ComponentTag[]
}

export interface TabBarItem {
  text: string
  route: string
  /** paths under src/, as the asset files are named */
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  /** colour of the top border line */
  borderColor: string
  list: readonly TabBarItem[]
}

export const appName = 'Tessary'

export const entryPage = 'pages/splanch/splanch'

export const defaultWindow: Readonly<WindowSettings> = {
  bar: 'system',
  title: 'Corvane店管',
  barBackground: '#ffffff',
  titleColor: '#000000',
  background: '#ffffff',
  pullDownRefresh: false,
  bounce: true,
}

/** The pages a launch opens first; ./pages registers them among the others. */
export const launchPages = {
  splash: { route: 'pages/splanch/splanch', bar: 'own' },
  welcome: { route: 'pages/welcomepage/welcomepage', title: '', bar: 'own', bounce: false, components: ['check-verson'] },
  home: { route: 'pages/index/index', bar: 'own', bounce: false, components: ['check-verson'] },
} as const satisfies Record<string, PageEntry>

export const tabBar: TabBarConfig = {
  color: '#bfbfbf',
  selectedColor: '#515151',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.33)',
  list: [
    {
      text: '首页',
      route: 'pages/index/index',
      iconPath: 'static/tabBarIcons/home-nav_menu-icon-nor.png',
      selectedIconPath: 'static/tabBarIcons/home-nav_menu-icon-pre.png',
    },
    {
      text: '门店',
      route: 'pages/store/store',
      iconPath: 'static/tabBarIcons/home-nav_menu-icon2-nor.png',
      selectedIconPath: 'static/tabBarIcons/home-nav_menu-icon2-pre.png',
    },
    {
      text: '资产',
      route: 'pages/assets/assets',
      iconPath: 'static/tabBarIcons/home-nav_menu-icon3-nor.png.png',
      selectedIconPath: 'static/tabBarIcons/home-nav_menu-icon3-pre.png',
    },
    {
      text: '客户',
      route: 'pages/client/client',
      iconPath: 'static/tabBarIcons/home-nav_menu-icon4-nor.png.png',
      selectedIconPath: 'static/tabBarIcons/home-nav_menu-icon4-pre.png',
    },
    {
      text: '我的',
      route: 'pages/mypage/mypage',
      iconPath: 'static/tabBarIcons/home-nav_menu-icon5-nor.png.png',
      selectedIconPath: 'static/tabBarIcons/home-nav_menu-icon5-pre.png',
    },
  ],
}

/** One limit, in milliseconds, for every kind of network use. */
export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
  connectSocket: 60000,
} as const

/**
 * How long an answer asked for ahead (by a page drawn ahead) may stand in for the page's own call;
 * a page still waiting to be opened asks again, at a draw, once half that long has passed.
 */
export const aheadAnswerLife = 20000

const tabRoutes = new Set(tabBar.list.map((t) => t.route))

export function isTabRoute(route: string): boolean {
  return tabRoutes.has(route)
}

/** The page's window: its own value for each setting it sets, else the default window's. */
export function windowOf(entry: PageEntry): ResolvedWindow {
  return {
    ...defaultWindow,
    route: entry.route,
    bar: entry.bar,
    title: entry.title ?? defaultWindow.title,
    pullDownRefresh: entry.pullDownRefresh ?? defaultWindow.pullDownRefresh,
    bounce: entry.bounce ?? defaultWindow.bounce,
    barBackground: entry.barBackground ?? defaultWindow.barBackground,
    titleColor: entry.titleColor ?? defaultWindow.titleColor,
    isTab: tabRoutes.has(entry.route),
    components: entry.components ?? [],
  }
}

const launchByRoute = new Map<string, PageEntry>(Object.values(launchPages).map((p) => [p.route, p]))

/** The window of a launch page; undefined for every other route (see `resolveWindow` in ./pages). */
export function resolveLaunchWindow(route: string): ResolvedWindow | undefined {
  const entry = launchByRoute.get(route)
  return entry && windowOf(entry)
}
