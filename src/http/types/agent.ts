import type { Id, OpenRecord, PageRequest, TotalList } from './common'

/** A store application in the agent's inbox. */
export interface ShopAskItem {
  shopId: Id
  memId: Id
  memName?: string
  memImg: string
  shopName: string
  shopLogo: string
  addressDetail: string
  shopTel?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  trendsTime: string
  /** 2: the store asks to sign again */
  contracStatus: number
}

export interface ShopAskListRequest extends PageRequest {
  /** the search text, or empty */
  memName: string
}

export interface ShopAskListAnswer {
  totalRecord: number
  getShopAskListDtoList: ShopAskItem[]
}

export interface RefuseRequest {
  shopId: Id
  auditResult: string
}

/** An applying store's storefront record; any field may be missing or empty. */
export interface AgentShopMes {
  shopName?: string
  addressDetail?: string
  position?: string
  shopEmpCount?: number | string
  tel?: string
  shopLogo?: string
  /** photo addresses joined by "," */
  shopImgPack?: string
  licenseCode?: string
  area?: number | string
  licenseImg?: string
  memId?: Id
}

/** The applying manager's real-name record. */
export interface ManagerIdentity {
  memId: Id
  memName: string
  memPhone: string
  memImg: string
  idCard?: string
  cardImg?: string
  cardImg2?: string
}

/** The reviewed storefront, as the agreement sends it. */
export interface AgentShopPOJO {
  shopName: string
  addressDetail: string
  position: string
  shopEmpCount: number | string
  tel: string
  area: number | string
  licenseImg: string
  shopLogo: string
  /** photo addresses joined by "," */
  shopImg: string
  licenseCode: string
  shopId: Id
  shopImgPack?: string
}

/** Sent as JSON. */
export interface AgreeRequest {
  agentShopPOJO: AgentShopPOJO
  agentMemPOJO: Partial<ManagerIdentity>
}

export interface MemberIdRequest {
  memId: Id
}

/** A figure card of the data center; `id` is also the accumulated list's type. */
export interface DataCenterCard {
  id: number | string
  name: string
  totalNum: number | string
  yesterdayNum: number | string
}

export interface DataCenterCards extends OpenRecord {
  dataName: DataCenterCard[]
}

export interface KeywordsPageRequest extends PageRequest {
  keywords: string
}

/** A store manager of the agent's network. */
export interface AgentMem extends OpenRecord {
  memId: Id
  memImg: string
  memName: string
  createTime: string
  shopAmount?: number | string
  equAmount?: number | string
  yesterDotLock?: number | string
}

/** A store of the agent's network. */
export interface AgentShopItem extends OpenRecord {
  shopId?: Id
  shopLogo: string
  shopType: string | number
  shopName: string
  shopStatus: number | string
  addressDetail: string
  yesterDotLock?: number | string
}

export interface AgentShopListRequest extends KeywordsPageRequest {
  /** empty for every state, or one state code */
  shopStatus: number | string
}

export interface ManagerShopListRequest extends AgentShopListRequest {
  memId: Id
}

/** A store manager's point figures. */
export interface MemDotLockMess extends OpenRecord {
  memImg: string
  memName: string
  createTime: string
  shopAmount?: number | string
  equAmount?: number | string
  yesterDotLock?: number | string
  /** the server's spelling */
  totalDotlock?: number
  monthDotLock?: number
  weekDotLock?: number
  dotAvailable?: number | string
  memPhone: string
}

/** The figures reply holds one record under `list`: an object, not a list. */
export interface MemDotLockAnswer {
  list: MemDotLockMess
}

export interface AgentApprentice extends OpenRecord {
  ageImg: string
  ageName: string
  agePhone: string
  /** yuan */
  yesterStudentAmount?: number | string
}

/** Accumulated lists; `type` "income1" for profit shares and income. */
export interface AccumulatedListRequest extends PageRequest {
  startCreateTime: string
  endCreateTime: string
  type?: string
}

/** A row of an accumulated list; the fields present depend on the list. */
export interface AccumulatedRow extends OpenRecord {
  createTime?: string
  ageFinanceBalanceId?: Id
  childenImg?: string
  childenName?: string
  memImg?: string
  memName?: string
  amount?: number | string
  memFinanceDotlockId?: Id
  openOrderId?: Id
  dotLockSum?: number | string
  remark?: string
  balanceAvailable?: number | string
  personImg?: string
  personName?: string
  personPhone?: string
  phone?: string
  equId?: Id
  equImg?: string
  equName?: string
  isEnabled?: boolean | number
  applyTime?: string
  applyStatus?: number
  dotNum?: number | string
  singleUseDate?: number | string
}

export type AccumulatedListAnswer = TotalList<AccumulatedRow>

/** One agent's card. */
export interface AgeDetails extends OpenRecord {
  ageImg: string
  ageName: string
  agePhone: string
}

export interface AgentIdRequest {
  ageId?: Id
}

export interface ApprenticeQrcodeRequest {
  /** the recruiting agent */
  firstAgeId: Id
}

export interface QrcodeAnswer {
  qrcodeUrl: string
}
