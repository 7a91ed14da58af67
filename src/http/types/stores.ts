import type { DateRange, Id, PageRequest, PagedList } from './common'

/** Figures of one measure for all stores, or for one store (then with `shopName`). */
export interface PeriodCounts {
  todayCount: number
  yesterdayCount: number
  totalCount: number
  monthCount: number
  weekCount: number
  shopName?: string
}

/** Empty for all of the member's stores; `shopId` for one store. */
export interface PeriodCountsRequest {
  shopId?: Id
}

export interface ShopIdRequest {
  shopId: Id
}

/** 1 orders opened, 2 points used, 3 bookings, 4 store visits, 5 work orders. */
export type Measure = 1 | 2 | 3 | 4 | 5

export interface FirstShopRequest extends PageRequest {
  keywords: string
  dataType: Measure
}

/** A store row of the overview pages. */
export interface ShopCountItem {
  shopId: Id
  shopName: string
  todayCount: number
  yesterdayCount: number
}

export interface FirstShopAnswer extends PagedList {
  shopDataList: ShopCountItem[]
}

/** A store of the manager's list. */
export interface ShopMessageDto {
  shopId: Id
  shopName: string
  shopLogo: string
  /** "2" affiliated, "3" directly run */
  shopType: string
  /** 5 open, 6 stopped, 7 and 8 pending, 9 refused */
  shopStatus: number
  /** 1 enabled, 0 disabled */
  isEnabled: number
  addressDetail: string
  todayUseDot: number
}

export interface ShopListRequest extends PageRequest {
  keywords: string
}

export interface ShopListAnswer extends PagedList {
  shopMessageDtos: ShopMessageDto[]
}

/** A store's business information and contract. */
export interface ShopContracInfo {
  /** photo addresses joined by "," */
  shopImgPack?: string | null
  shopImgLogo: string
  licenseCode: string
  shopName: string
  addressDetail: string
  /** below 0 once the contract has expired */
  remainingDays: number
  isEnabled: boolean
  shopStatus: number
}

/** A store's storefront record. */
export interface ShopTopInfo {
  shopName: string
  position: string
  addressDetail: string
  shopEmpCount: number
  shopLogo: string
  /** photo addresses joined by "," */
  shopImgPack: string
  tel: string
  area: number
  licenseCode: string
  licenseImg: string
  lon: number
  lat: number
}

/** The storefront save; the landline goes as `tels`. */
export interface ShopUpdateRequest {
  shopId: Id
  shopName: string
  lon: number | string
  lat: number | string
  position: string
  shopEmpCount: number | string
  shopLogo: string
  shopImgPack: string
  tels: string
  addressDetail: string
}

/** Today's six figures of a store, each with its comparison figure. */
export interface ShopAboutCount {
  openOrderCountToday: number
  openOrderCount: number
  applyItemCountToday: number
  applyItemCount: number
  intoCountToday: number
  intoCount: number
  newPeopleToday: number
  newPeople: number
  useDotCountToday: number
  useDotCount: number
  equUseCountToday: number
  equUseCount: number
}

export interface ShopDetailMessage {
  shopName: string
  shopLogo: string
  shopType: string
  shopAboutCount: ShopAboutCount
}

/** A store's record list between two dates. */
export interface ShopRecordsRequest extends PageRequest, DateRange {
  shopId: Id
}

/** The records of one customer at a store (`empId` empty). */
export interface PersonRecordsRequest extends PageRequest, DateRange {
  shopId: Id
  personId: Id
  empId?: Id
}

/** One employee's work records. */
export interface EmployeeRecordsRequest extends PageRequest, DateRange {
  empId: Id
}

export interface BusOpenDTO {
  openOrderId: Id
  createTime: string
  dotLockSum: number
  shopName: string
}

export interface BusOpenListAnswer extends PagedList {
  busOpenDTOS: BusOpenDTO[]
}

/** 0 cancelled, 1 pending, 2 confirmed, 3 refused, 4 timed out. */
export type BookingStatus = 0 | 1 | 2 | 3 | 4

export interface FwApplyDTO {
  personName: string
  personImg: string
  phone: string
  applyStatus: number
  applyOkTime: string
  createTime: string
  /** 2: the booking of a named plan */
  applyType: number
  planName?: string
  /** minutes one use of the plan takes */
  planDate?: number
}

export interface FwApplyListAnswer extends PagedList {
  fwApplyDTOS: FwApplyDTO[]
}

export interface BusIntoDTO {
  personImg: string
  personName: string
  intoTime: string
  intoStatus: number
  /** with `intoStatus` 10 only */
  outtoTime?: string
}

export interface BusIntoListAnswer extends PagedList {
  busIntoDTOS: BusIntoDTO[]
}

export interface DotLockUse {
  equId: Id
  planName: string
  /** 2: a gift */
  projectPayType: number
  amount: number
  empName: string
  shopName: string
  createTime: string
}

export interface DotLockUseListAnswer extends PagedList {
  dotLockUses: DotLockUse[]
}

export interface EquUseDTO {
  equUseId: Id
  createTime: string
  planName: string
  /** the customer's order number; read by the customer's list */
  personProjectId?: Id
}

export interface EquUseListAnswer extends PagedList {
  equUseDTOS: EquUseDTO[]
}

export interface OrderOpenPlan {
  planName: string
  dotLock: number
  planNum: number
  /** 1 plain, 2 gift */
  plantPayType: number
}

export interface BusOpenDetail {
  personName: string
  createTime: string
  openOrderId: Id
  orderOpenPlanList: OrderOpenPlan[]
  dotLockSum: number
  empName: string
  shopName: string
}

export interface EquUseDetail {
  personName: string
  createTime: string
  equUseId: Id
  planName: string
  dotNum: number
  empName: string
  shopName: string
  /** minutes */
  singleUseDate: number
}

/** A device. */
export interface EquDTO {
  equId: Id
  equName: string
  /** 1 anti-ageing device, 2 care device */
  equType: number
  isEnabled?: boolean | number
  createTime: string
  produceTime: string
  shopName: string
  shopUseNum: number
}

/** Without `shopId` the devices of all the member's stores. */
export interface EquShowRequest extends PageRequest {
  shopId?: Id
  keywords: string
}

export interface EquShowListAnswer extends PagedList {
  equDTOS: EquDTO[]
}
