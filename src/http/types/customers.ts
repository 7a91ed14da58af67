import type { DateRange, Id, PageRequest, PagedList } from './common'

/** An entry of the customer label dictionary. */
export interface PersonLabelEntry {
  dicTitle: string
  /** a `labelStatus` code */
  dicValue: number | string
}

/** The header of one store or of all stores. */
export interface CustomShopMessage {
  shopName?: string
  shopCount?: number
  addressDetail?: string
  personLabels?: PersonLabelEntry[]
}

/** Empty (or an empty `shopId`) for all of the member's stores. */
export interface CustomShopMessageRequest {
  shopId?: Id
}

/** A customer in one store. */
export interface CustomerDTO {
  personLabelId: Id
  personImg: string
  personName: string
  /** 0 "沉睡", 1 "NEW", 2 "潜力", 3 "优质" */
  labelStatus: number
  /** empty, null or "null" when there is none */
  lastIntoTime: string | null
  shopName: string
  /** tags joined by "#"; empty, null or "null" when none */
  personLabel: string | null
  personPhone: string
}

export interface CustomerListRequest extends PageRequest {
  /** empty for all stores */
  shopId: Id
  keywords: string
  /** empty for all labels */
  labelStatus: number | string
}

export interface CustomerListAnswer extends PagedList {
  customerDTOS: CustomerDTO[]
}

/** `selectType` picks the care list. */
export interface CareListRequest extends PageRequest {
  keywords: string
  selectType: number | string
}

export interface CareListAnswer extends PagedList {
  consumerDTOS: CustomerDTO[]
}

/** A row of the store picker. */
export interface ChangeMemShopDTO {
  shopId: Id
  shopName: string
  addressDetail: string
  /** with `pageState` 1 */
  customCount?: number
  /** with `pageState` 2 */
  empCount?: number
  customQrCode?: string
}

/** `pageState` 1: customer counts; 2: employee counts. */
export interface ChangeMemShopRequest extends PageRequest {
  pageState: 1 | 2
  keywords: string
}

export interface ChangeMemShopAnswer extends PagedList {
  changeMemShopDTOS: ChangeMemShopDTO[]
  shopCount?: number
  /** cover picture of the employee invitation card (`pageState` 2); may be empty */
  empInviteImg?: string
}

export interface PersonLabelIdRequest {
  personLabelId: Id
}

export interface ConsumerDetails {
  personId: Id
  personImg: string
  personName: string
  personPhone: string
  /** "YYYY-MM-DD"; empty, null or "null" when not filled */
  personBirthday: string | null
  personLabel: string | null
  labelStatus: number
  lastIntoTime: string | null
  dotLockSum: number
  shopName: string
}

export interface ConsumerInformation {
  shopName: string
  dotLockSum: number
  useDotSum: number
  intoCount: number
  firstIntoTime: string | null
  lastIntoTime: string | null
}

export interface UpdateConsumerRequest {
  personLabelId: Id
  personBirthday: string
  /** tags joined by "#" */
  personLabel: string
}

/** The header of one customer at one store. */
export interface ConsumerTop {
  personImg: string
  personName: string
  personPhone: string
  labelStatus: number
  shopName: string
  personLabel?: string | null
}

export interface ConsumerPlansRequest extends PageRequest, DateRange {
  shopId: Id
  personLabelId: Id
}

export interface ConsumerPlan {
  projectImg: string
  projectName: string
  projectLabel?: string
  /** 1 "面部", 2 "身体" */
  planType: number
  projectDate: string
  useNum: number
  projectNum: number
  /** 2: a gift plan */
  projectPayType: number
  updateTime: string
}

export interface ConsumerPlansAnswer extends PagedList {
  consumerPlans: ConsumerPlan[]
}

export interface CommonImageRequest {
  /** "Birthday_IMG": the birthday card */
  businessId: string
}

export interface CommonImage {
  imgUrl: string
}
