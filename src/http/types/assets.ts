/*
 * Describes the data exchanged with the server about balances, points, payments, withdrawals and
 * bank cards. These are types only, so nothing here checks or converts a value at run time. Lists
 * come in two paging styles: purchase records extend `PagedList`, while ledgers use `TotalList`,
 * and each needs its own test for whether more rows follow.
 */
import type { Id, PageRequest, PagedList, TotalList } from './common'

/** Money arrives as a decimal number or its text. */
export type Money = number | string

export interface CapitalDotMessageDTO {
  dotNum: number
  /**
   * As `Money` this may be text, so convert it before adding: "10" + "5" gives "105", not 15.
   */
  balanceAvailable: Money
  balanceCumulative: Money
  balanceIsUse: Money
  shopCountOpen: number
}

/**
 * Carries the same three balance figures as `CapitalDotMessageDTO`, without its point and store
 * counts.
 */
export interface AgeCapitalDotMessage {
  balanceAvailable: Money
  balanceCumulative: Money
  balanceIsUse: Money
}

export interface PointPurchaseInfo {
  memImg: string
  memName: string
  memCode: string
  dotUseNum: number
  dotOnePrice: Money
  dotNumList: number[]
  dotLowNum: number
  dotHighNum: number
}

/** A point order; sent as JSON. */
export interface PointOrder {
  costPrice: Money
  dotNum: number | string
  /** 10 */
  orderType: number
  payPrice: Money
  /** 3 */
  paySite: number
  /** 1 WeChat Pay, 2 balance */
  payType: 1 | 2
}

export interface PointOrderAnswer {
  /**
   * Has the same type as the `orderId` that `OrderIdRequest` and `WeChatPayRequest` require, so it
   * can be passed on without conversion.
   */
  orderId: Id
}

export interface OrderIdRequest {
  orderId: Id
}

export interface WeChatPayRequest {
  dotNum: number | string
  payPrice: Money
  orderId: Id
}

/** Server-signed WeChat Pay parameters. */
export interface WeChatPayAnswer {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
  package?: string
}

export interface PayDotAllSum {
  useDot: number
  sumDot: number
  lockDot: number
  totalDot: number
  monthDot: number
  weekDot: number
  todayDot: number
}

/** Dates "YYYY-MM-DD" or empty. */
export interface PayDotListRequest extends PageRequest {
  startTime: string
  endTime: string
}

export interface PointPurchaseRecord {
  memFinanceDotId: Id
  amount: number
  createTime: string
}

/**
 * Load further pages while the page number is below `totalPage`; there is no row `total` here as
 * in `BalanceListAnswer`.
 */
export interface PayDotListAnswer extends PagedList {
  payDotMessageList: PointPurchaseRecord[]
}

/** A ledger's date range travels as `startTimes` / `endTimes`. */
export interface BalanceListRequest extends PageRequest {
  /**
   * Note the plural: `PayDotListRequest` calls its range `startTime` and `endTime`, so the two
   * requests cannot share one range object.
   */
  startTimes: string
  endTimes: string
}

/** One entry of a capital ledger. */
export interface BalanceFlowEntry {
  /**
   * Both ids are optional, so code that needs a key for a row has to handle either one being
   * absent.
   */
  memFinanceBalanceId?: Id
  ageFinanceBalanceId?: Id
  createTime: string
  businessType: number
  amount: Money
  /** 1 added to the balance, 2 taken from it */
  addorsub: number
  balanceAvailable: Money
  dotNum?: number
  itemName?: string
  itemPayType?: number
  personName?: string
  memName?: string
  studentName?: string
}

/**
 * More entries follow while fewer than `total` are loaded: with 25 in total and 20 loaded, one
 * more request is due.
 */
export type BalanceListAnswer = TotalList<BalanceFlowEntry>

/** One ledger entry in detail. */
export interface BalanceEntryDetail {
  createTime: string
  businessType: number
  amount: Money
  feeAmount?: Money
  itemPrice?: Money
  shopName?: string
  position?: string
  itemName?: string
  serviceCount?: number
  itemPayType?: number
  personName?: string
  dotNum?: number
  memName?: string
  studentName?: string
  applyStatus?: number
}

export interface PersonIdRequest {
  personId: Id
}

export interface WithdrawalAccountInfo {
  balanceAvailable: Money
  ageBalanceAvailable: Money
  /** tenths of a percent */
  wechatScale: number
  bankScale: number
  personNick: string
}

/** A withdrawal application. */
export interface CashApply {
  /** two decimals, e.g. "100.00" */
  applyAmount: string
  /** 1 WeChat, 3 bank card */
  cashType: 1 | 3
  /**
   * Read together with `personType`, which tells whether this id belongs to a store manager or an
   * agent.
   */
  personId: Id
  /** 2 store manager, 3 agent */
  personType: number | string
  /**
   * Required whatever `cashType` is, so a WeChat withdrawal has to supply a text here too.
   */
  bankCardId: string
}

export interface BankCard {
  bankCardId: string
  bankName: string
  bankImg: string
}

export interface BankCardListRequest extends PageRequest {
  personId: Id
}

export interface BankCardListAnswer {
  /**
   * The request is paged, but this answer carries neither `total` nor `totalPage`.
   */
  list: BankCard[]
}

export interface BankLookupRequest {
  bankCardId: string
}

export interface BankLookupAnswer {
  bankName: string
  /**
   * The same kind of picture is called `bankImg` in `BankCard` and `BindBankCardRequest`, so a
   * looked-up bank cannot simply be spread into a binding request.
   */
  bankLogo: string
}

export interface BindBankCardRequest {
  personId: Id
  bankCardId: string
  bankName: string
  bankImg: string
  accountName: string
  accountAddress: string
}
