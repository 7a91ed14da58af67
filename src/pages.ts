/**
 * The page table: every registered page with its window settings, in the order of registration. The
 * settings the first screen needs live in ./launchConfig and are exported here too; this module is
 * fetched with the first navigation past the launch pages. Nothing here changes at run time.
 */
import { launchPages, windowOf } from './launchConfig'
import type { PageEntry, ResolvedWindow } from './launchConfig'

export { appName, defaultWindow, entryPage, isTabRoute, launchPages, networkTimeout, tabBar } from './launchConfig'
export type { BarKind, ComponentTag, PageEntry, ResolvedWindow, TabBarConfig, TabBarItem, WindowSettings } from './launchConfig'

/** In the order of registration. */
export const pages: readonly PageEntry[] = [
  launchPages.splash,
  launchPages.welcome,
  { route: 'pages/login/login', title: '', bar: 'system', bounce: false },
  { route: 'pages/homepage/homepage', bar: 'system' },
  { route: 'pages/store/store', bar: 'own', pullDownRefresh: true },
  { route: 'pages/assets/assets', bar: 'own', pullDownRefresh: true, bounce: false },
  { route: 'pages/assets/countMessage/countMessage', title: '点数信息', bar: 'system', pullDownRefresh: true },
  { route: 'pages/assets/buyCount/buyCount', title: '购点', bar: 'system', pullDownRefresh: true },
  { route: 'pages/client/client', bar: 'own', pullDownRefresh: true, bounce: false },
  { route: 'pages/client/addCustomer/addCustomer', title: '添加客户', bar: 'system', pullDownRefresh: true, barBackground: '#FF3A51', titleColor: '#FFFFFF' },
  { route: 'pages/client/allCustomer/allCustomer', title: '全部门店', bar: 'own' },
  { route: 'pages/client/changeShop/changeShop', title: '切换门店', bar: 'system', pullDownRefresh: true, barBackground: '#F5F5F5' },
  { route: 'pages/client/clientsDetail/clientDetail', title: '客户详情', bar: 'system', pullDownRefresh: true, barBackground: '#FFDCD6' },
  { route: 'pages/client/infoDetail/infoDetail', bar: 'own' },
  { route: 'pages/client/consumeRecord/consumeRecord', title: '消费记录', bar: 'system', pullDownRefresh: true, barBackground: '#FF6754', titleColor: '#FFFFFF' },
  { route: 'pages/client/customerPlan/customerPlan', title: '客户计划', bar: 'system', pullDownRefresh: true, barBackground: '#6EAAD6' },
  { route: 'pages/client/userBirthday/userBirthday', title: '本月生日客户', bar: 'system', pullDownRefresh: true, barBackground: '#FF3A51', titleColor: '#FFFFFF' },
  { route: 'pages/client/greetingCard/greetingCard', title: '生日贺卡', bar: 'system', pullDownRefresh: true, barBackground: '#FF3A51', titleColor: '#FFFFFF' },
  { route: 'pages/client/clientelePage/clientelePage', title: '客户列表', bar: 'system', pullDownRefresh: true, barBackground: '#FFDCD6' },
  { route: 'pages/client/customerSubscribe/customerSubscribe', title: '预约记录', bar: 'system', pullDownRefresh: true, barBackground: '#6EAAD6' },
  { route: 'pages/client/workingTime/workingTime', title: '工次记录', bar: 'system', pullDownRefresh: true, barBackground: '#6EAAD6' },
  { route: 'pages/client/billingRecord/billingRecord', title: '开单记录', bar: 'system', pullDownRefresh: true, barBackground: '#6EAAD6' },
  { route: 'pages/mypage/mypage', bar: 'own', bounce: false },
  launchPages.home,
  { route: 'pages/index/itemOverall/itemOverallyi', title: '开单总览', bar: 'system', pullDownRefresh: true, barBackground: '#FFDEDA' },
  { route: 'pages/index/itemOverall/itemOveraller', title: '耗点总览', bar: 'system', pullDownRefresh: true, barBackground: '#FFEBD6' },
  { route: 'pages/index/itemOverall/itemOverallsan', title: '预约总览', bar: 'system', pullDownRefresh: true, barBackground: '#FFF1F3' },
  { route: 'pages/index/itemOverall/itemOverallsi', title: '到店总览', bar: 'system', pullDownRefresh: true, barBackground: '#E0F4FD' },
  { route: 'pages/index/itemOverall/itemOverallwu', title: '工单总览', bar: 'system', pullDownRefresh: true, barBackground: '#DFEAFF' },
  { route: 'pages/mypage/equipment/equipment', title: '店长设备', bar: 'system', pullDownRefresh: true, barBackground: 'rgba(223,234,255,1)' },
  { route: 'pages/mypage/manage/manage', bar: 'own', pullDownRefresh: true },
  { route: 'pages/mypage/manage/singlemanage', bar: 'own', pullDownRefresh: true },
  { route: 'pages/mypage/manage/addmanage', title: '添加员工', bar: 'system', pullDownRefresh: true, barBackground: 'rgba(253,114,52,1)', titleColor: '#ffffff' },
  { route: 'pages/mypage/manage/workOrder', title: '工次记录', bar: 'system', pullDownRefresh: true },
  { route: 'pages/mypage/manage/changemanage', title: '切换门店', bar: 'system', pullDownRefresh: true, barBackground: 'rgba(245,245,245,1)' },
  { route: 'pages/store/choose-image/index', title: '上传门店照片', bar: 'system' },
  { route: 'pages/mypage/manage/staffmanage', title: '员工信息', bar: 'own' },
  { route: 'pages/mypage/personalinfo/personalinfo', title: '个人信息', bar: 'system', components: ['m-icon'] },
  { route: 'pages/mypage/personDetailed/personDetailed', title: '个人信息详情', bar: 'system' },
  { route: 'pages/mypage/mindset/mindset', title: '设置', bar: 'system' },
  { route: 'pages/mypage/about/about', title: '关于我们', bar: 'system', components: ['check-verson'] },
  { route: 'pages/mypage/feedBack/feedBack', title: '意见反馈', bar: 'system' },
  { route: 'pages/store/mystore/mystore', title: '我的门店', bar: 'system', pullDownRefresh: true },
  { route: 'pages/store/storedetail/storedetail', title: '门店详情', bar: 'system' },
  { route: 'pages/store/storedetail/billingrecord/billingrecord', title: '开单记录', bar: 'system', pullDownRefresh: true, barBackground: '#EFDFC4' },
  { route: 'pages/store/shopbusiness/shopbusiness', title: '门店信息-营业中', bar: 'own' },
  { route: 'pages/store/shopbusiness/shopbusinesslose', title: '门店信息-停业中', bar: 'own' },
  { route: 'pages/store/shopbusiness/bussinessheader', title: '门头信息', bar: 'own' },
  { route: 'pages/store/shopbusiness/bussinesssign', title: '协议详情', bar: 'system' },
  { route: 'pages/store/choose-logo/choose-logo', title: '上传LOGO', bar: 'system' },
  { route: 'pages/store/storedetail/reservation/reservation', title: '预约', bar: 'system', pullDownRefresh: true, bounce: false, barBackground: '#EFDFC4' },
  { route: 'pages/store/storedetail/toshop/toshop', title: '到店', bar: 'system', pullDownRefresh: true, barBackground: '#EFDFC4' },
  { route: 'pages/store/storedetail/consumption/consumption', title: '耗点', bar: 'system', pullDownRefresh: true, barBackground: '#EFDFC4' },
  { route: 'pages/store/storedetail/triprecord/triprecord', title: '工次', bar: 'system', pullDownRefresh: true, barBackground: '#EFDFC4' },
  { route: 'pages/store/storedetail/storedetailInfo/storedetailInfo', title: '开单记录详情', bar: 'system' },
  { route: 'pages/store/storedetail/triprecordInfo/triprecordInfo', title: '工次详情', bar: 'system' },
  { route: 'pages/store/storedetail/shopEquipment/shopEquipment', title: '门店设备', bar: 'system', pullDownRefresh: true, barBackground: '#EFDFC4' },
  { route: 'pages/mypage/userAgreement/userAgreement', title: 'Corvane智能用户服务协议', bar: 'system' },
  { route: 'pages/assets/assetsInfo/assetsInfo', title: '资产详情', bar: 'system', pullDownRefresh: true },
  { route: 'pages/assets/assetsInfo/assetsDetail', title: '营收详情', bar: 'system' },
  { route: 'pages/assets/withdrawInfo/withdrawInfo', title: '提现信息', bar: 'system' },
  { route: 'pages/assets/withdrawInfo/accountList', title: '提现账户', bar: 'system' },
  { route: 'pages/assets/withdrawInfo/newBankCard', title: '添加银行卡', bar: 'system' },
  { route: 'pages/mypage/information/checkSalesroom', title: '门店审核', bar: 'systemNoBack', components: ['swiper-pic'] },
  { route: 'pages/mypage/information/information', title: '门店审核', bar: 'system', bounce: false, components: ['m-icon'] },
  { route: 'pages/mypage/information/logoMessage', title: '门头信息', bar: 'system', components: ['m-icon'] },
  { route: 'pages/mypage/information/protocolDetails', title: '协议详情', bar: 'system' },
  { route: 'pages/mypage/information/uploadSalesroomImg', title: '上传门店照片', bar: 'system' },
  { route: 'pages/mypage/addressManage/addressList', title: '地址管理', bar: 'system' },
  { route: 'pages/mypage/addressManage/addNewAddress', title: '编辑地址', bar: 'system', components: ['m-icon'] },
  { route: 'pages/mypage/addressManage/editorAddress', title: '编辑地址', bar: 'system', components: ['m-icon'] },
  { route: 'pages/mypage/myMaster/myMaster', title: '我的师傅', bar: 'system', barBackground: '#FA5F37', titleColor: '#ffffff', components: ['m-icon'] },
  { route: 'pages/mypage/promoCode/promoCode', title: '我的推广码', bar: 'system', barBackground: '#FFF', components: ['m-icon'] },
  { route: 'pages/mypage/promoCode/apprenticeCode', title: '徒弟注册二维码', bar: 'system', barBackground: '#EB3947', titleColor: '#ffffff' },
  { route: 'pages/mypage/promoCode/masterCode', title: '店长注册二维码', bar: 'system', barBackground: '#EB3947', titleColor: '#ffffff' },
  { route: 'pages/mypage/information/uploadLogo', title: '上传LOGO', bar: 'system' },
  { route: 'pages/mypage/information/certification', title: '店长实名信息', bar: 'system' },
  { route: 'pages/mypage/dataCenter/dataCenter', title: '代理商数据中心', bar: 'system', bounce: false, barBackground: '#816CF5', titleColor: '#ffffff' },
  { route: 'pages/mypage/dataCenter/shopList/storeManagerList', title: '店长列表', bar: 'system', bounce: false, barBackground: '#6A93C4', titleColor: '#ffffff', components: ['m-icon'] },
  { route: 'pages/mypage/dataCenter/assetsList/assetsInfo', title: '资产详情', bar: 'system', pullDownRefresh: true },
  { route: 'pages/mypage/dataCenter/assetsList/assetsDetail', title: '营收详情', bar: 'system', bounce: false },
  { route: 'pages/mypage/dataCenter/prenticeList/prenticeList', title: '徒弟', bar: 'system', bounce: false, barBackground: '#FE6A62', titleColor: '#ffffff', components: ['m-icon'] },
  { route: 'pages/mypage/dataCenter/storeList/storeList', title: '门店列表', bar: 'system', bounce: false, barBackground: '#7F6AF2', titleColor: '#ffffff', components: ['m-icon'] },
  { route: 'pages/mypage/dataCenter/accumulativeList/accumulativeList', title: '', bar: 'system', bounce: false, barBackground: '#7F6AF2', titleColor: '#ffffff', components: ['profit-cell', 'income-cell', 'device-cell', 'client-cell', 'billing-cell', 'bespeak-cell', 'consume-cell', 'work-order-cell'] },
  { route: 'pages/mypage/dataCenter/shopList/storeManagerDetail/storeManagerDetail', title: '店长详情', bar: 'system', bounce: false, barBackground: '#6A93C4', titleColor: '#ffffff', components: ['m-icon'] },
]

/**
 * Index from route to table row, built once while the module loads; it has to stand below `pages`,
 * which it reads at once. The rows are shared, not copied: the value under 'pages/index/index' is
 * the same object as `launchPages.home`. A Map keeps the last row set for a key, so if a route
 * were registered twice, lookups would give the later row while `pages` still listed both. The
 * order of registration matters to readers of `pages`, not to lookups here.
 */
const byRoute = new Map(pages.map((p) => [p.route, p]))

/**
 * Gives the row as written in the table, with settings it leaves out still absent. For
 * 'pages/homepage/homepage' that is a route and a bar kind with no title, whereas `resolveWindow`
 * fills in the default title. Use this to ask whether a route is registered or what a page sets
 * for itself, and `resolveWindow` for the values to draw with. The result is the shared row, so a
 * change made to it would show in every later lookup.
 */
export function findPage(route: string): PageEntry | undefined {
  // The match is exact, including upper and lower case. 'pages/login/login' is found;
  // '/pages/login/login' and 'pages/login/login?a=1' both give undefined, because keys have
  // neither a leading slash nor a query. Callers holding an address in that form, such as the one
  // src/main.ts builds with '/' in front of the entry page, have to cut it down to the bare route
  // first. An unknown route gives undefined and does not throw, so the caller decides what happens
  // then.
  return byRoute.get(route)
}

/** The page's window: its own value for each setting it sets, else the default window's. */
export function resolveWindow(route: string): ResolvedWindow | undefined {
  // Looks through the whole table, launch pages included, while `resolveLaunchWindow` in
  // ./launchConfig knows just the splash, the welcome page and the home tab. For those three both
  // functions pass the same row object to `windowOf`, so their answers agree and a caller may move
  // from one to the other once this module has been fetched.
  const entry = byRoute.get(route)
  // An unregistered route passes its undefined straight through; a row is an object and so truthy,
  // and reaches `windowOf`. The merge there uses `??`, so an empty title or a false setting counts
  // as set. 'pages/login/login' keeps its title '' and bounce false, and takes pullDownRefresh
  // false and the bar colour '#ffffff' from the defaults. 'pages/store/store' keeps
  // pullDownRefresh true, takes bounce true from the defaults and gets isTab true from the tab bar
  // list. Each call builds a new object, but a `components` list set in the row is the row's own
  // array.
  return entry && windowOf(entry)
}
