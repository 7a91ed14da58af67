/**
 * The development server's data model. Times are epoch milliseconds (format them with
 * db/dates.ts when answering); money is in whole cents; points are whole numbers.
 * Answer field names are the route handlers' business, so the model keeps plain names
 * close to the wire names where they match.
 */
export type StoreStatus = 5 | 6 | 7 | 8 | 9
export const STORE_OPEN = 5
export const STORE_STOPPED = 6
export const STORE_PENDING = 7
export const STORE_PENDING_REVIEW = 8
export const STORE_REFUSED = 9

/** "2" affiliated, "3" directly run. */
export type StoreType = '2' | '3'

export interface Agency {
  /** The agent id (`ageId`). */
  ageId: string
  ageName: string
  ageImg: string
  agePhone: string
  /** The master's agent id (`firstAgeId`), when the agent has a master. */
  firstAgeId?: string
  /** The agent's service address; empty when not set. */
  address: string
  /** The service address's place, once picked. */
  lon?: number
  lat?: number
}

export interface Member {
  memId: string
  memPhone: string
  memName: string
  memImg: string
  /** Present when the member is also an agent. */
  agency?: Agency
  /** The agent id of the agent this store manager is signed to. */
  signedAgeId?: string
  idCard: string
  cardImg: string
  /** The simulated WeChat identity bound to the member. */
  wechat?: { openid: string; unionid: string }
  createTime: number
  account: Account
}

export interface Account {
  balanceCents: number
  /** Points that can still be spent in the stores. */
  dotBalance: number
}

export interface Store {
  shopId: string
  /** The store manager who owns the store. */
  memId: string
  /** The agent the store is signed to or applies to. */
  ageId?: string
  shopName: string
  shopLogo: string
  shopType: StoreType
  shopStatus: StoreStatus
  isEnabled: 0 | 1
  /** Place name picked on the map. */
  position: string
  /** Province, city and district. */
  area: string
  addressDetail: string
  lon: number
  lat: number
  /** Landline. */
  tel: string
  /** Beautician count. */
  shopEmpCount: number
  /** Storefront photo addresses, in order. */
  shopImgPack: string[]
  licenseCode: string
  licenseImg: string
  contractStart: number
  contractEnd: number
  /** The agent's reason when the application was refused. */
  refuseReason: string
  createTime: number
}

/** 0 dormant "沉睡", 1 new "NEW", 2 potential "潜力", 3 high-value "优质". */
export type LabelStatus = 0 | 1 | 2 | 3

/** A customer of one store. */
export interface Customer {
  /** The customer in this store: the key of the customer pages. */
  personLabelId: string
  personId: string
  shopId: string
  personName: string
  personImg: string
  personPhone: string
  /** "YYYY-MM-DD", or empty when not filled. */
  personBirthday: string
  tags: string[]
  labelStatus: LabelStatus
  createTime: number
}

export interface Employee {
  empId: string
  shopId: string
  empName: string
  empImg: string
  empPhone: string
  /** Holds the administrator right. */
  isApproval: boolean
  /** May use the devices. */
  isOperate: boolean
  createTime: number
  /** Hire date "YYYY-MM-DD"; empty when none is on file. */
  inTime: string
  /** Job title shown to customers; may be empty. */
  worktitleName: string
  /** Base monthly wage in cents; 0 when none is set. */
  wageCents: number
}

/** 1 anti-ageing device, 2 care device. */
export type DeviceType = 1 | 2

export interface Device {
  equId: string
  equName: string
  equType: DeviceType
  isEnabled: boolean
  memId: string
  shopId: string
  createTime: number
  produceTime: number
}

/** 1 plain, 2 given as a gift. */
export type PlanPayType = 1 | 2

export interface OrderPlan {
  planName: string
  planNum: number
  /** Points locked by the whole line. */
  dotLock: number
  plantPayType: PlanPayType
  /** Minutes one use of the plan takes. */
  planDate: number
}

/** An order opened for a customer. */
export interface BusOpen {
  openOrderId: string
  shopId: string
  personLabelId: string
  empId: string
  plans: OrderPlan[]
  createTime: number
}

/** Points used by one service. */
export interface DotLockUse {
  useId: string
  shopId: string
  personLabelId: string
  equId: string
  empId: string
  openOrderId: string
  planName: string
  projectPayType: PlanPayType
  amount: number
  createTime: number
}

/** 0 cancelled, 1 waiting for confirmation, 2 confirmed, 3 refused, 4 timed out. */
export type BookingStatus = 0 | 1 | 2 | 3 | 4

export interface FwApply {
  applyId: string
  shopId: string
  personLabelId: string
  phone: string
  applyStatus: BookingStatus
  /** The booked date and time. */
  applyOkTime: number
  /** 1 a plain booking, 2 a booking of a named plan. */
  applyType: 1 | 2
  planName: string
  planDate: number
  createTime: number
}

/** 2, 3, 7 being served; 10 left. */
export type VisitStatus = 2 | 3 | 7 | 10

export interface BusInto {
  intoId: string
  shopId: string
  personLabelId: string
  intoStatus: VisitStatus
  intoTime: number
  /** When the customer left; undefined while being served. */
  outtoTime?: number
}

/** One use of a device on a customer: a work record. */
export interface EquUse {
  equUseId: string
  shopId: string
  personLabelId: string
  equId: string
  empId: string
  /** The customer's order (`personProjectId`). */
  openOrderId: string
  planName: string
  dotNum: number
  /** Minutes the work took. */
  singleUseDate: number
  createTime: number
}

export interface PointPurchase {
  payId: string
  memId: string
  dotNum: number
  amountCents: number
  payType: 'wechat' | 'balance'
  createTime: number
}

export interface Db {
  /** The day the data was seeded for (local midnight); records lie before and on it. */
  today: number
  members: Map<string, Member>
  stores: Map<string, Store>
  customers: Map<string, Customer>
  employees: Map<string, Employee>
  devices: Map<string, Device>
  /** Records, newest first. */
  busOpens: BusOpen[]
  dotLockUses: DotLockUse[]
  fwApplies: FwApply[]
  busIntos: BusInto[]
  equUses: EquUse[]
  pointPurchases: PointPurchase[]
  /** The last number handed out per id kind, for records added while the server runs. */
  sequences: Map<string, number>
  /** Feedback, in the order sent. */
  feedbacks: Feedback[]
  /** Agents' address books, by `addressId`, in the order added. */
  userAddresses: Map<string, UserAddressEntry>
  /** Ledgers, agents' accounts, point orders, bound cards and WeChat authorisations. */
  capital: Capital
  /** Store applications to agents, by store id. */
  applications: Map<string, StoreApplication>
}

/** A feedback sent from the app. */
export interface Feedback {
  feedbackId: string
  memId: string
  opinionType: number
  opinionContext: string
  /** The uploaded picture's address. */
  opinionImg: string
  opinionName: string
  opinionPhone: string
  createTime: number
}

/** An entry of an agent's address book. */
export interface UserAddressEntry {
  addressId: string
  /** The owning agent id. */
  ageId: string
  nickName: string
  mobile: string
  address: string
  /** The wire's spelling. */
  addessDetail: string
  isDefault: boolean
  longitude: number
  latitude: number
  createTime: number
}

/** A store manager's application to sign a store with an agent; one per store. */
export interface StoreApplication {
  shopId: string
  ageId: string
  /** The applying store manager. */
  memId: string
  /**
   * When the application was made. Waiting seeded ones are fixed at the first read, `ageMinutes`
   * before the server's clock (the seed itself stays the same all day), so the inbox always has
   * applications minutes, hours and days old.
   */
  trendsTime?: number
  ageMinutes: number
  /** 2: the store asks to sign again after a contract ran out. */
  contracStatus: 1 | 2
  /** Set once the agent agreed or refused; an application is decided once. */
  decision?: { kind: 'agreed' | 'refused'; at: number; reason: string }
  /** Floor area in square metres, as the manager gave it (the store record keeps none). */
  floorArea: number
  /** The back of the manager's identity card, as the application carries it. */
  cardImg2: string
}

/** States of a withdrawal application: 1 applied, 3 under review, 4 paid out, 5 failed. */
export type ApplyStatus = 1 | 3 | 4 | 5

export interface FlowEntry {
  flowId: string
  /** 'member': a store manager's ledger (ownerId a memId); 'agent': an agent's (ownerId an ageId). */
  owner: 'member' | 'agent'
  ownerId: string
  businessType: number
  /** 1 added to the balance, 2 taken from it */
  addorsub: 1 | 2
  amountCents: number
  balanceAfterCents: number
  createTime: number
  dotNum?: number
  itemName?: string
  itemPayType?: number
  itemPriceCents?: number
  serviceCount?: number
  personName?: string
  shopName?: string
  position?: string
  memName?: string
  studentName?: string
  feeCents?: number
  applyStatus?: ApplyStatus
  /** 1 WeChat, 3 bank card; the card's id when 3 */
  cashType?: 1 | 3
  cardId?: string
}

export interface PointOrder {
  orderId: string
  memId: string
  dotNum: number
  priceCents: number
  /** 1 WeChat Pay, 2 balance */
  payType: 1 | 2
  paid: boolean
  createTime: number
  /** WeChat Pay's prepay id, once the parameters were asked for */
  prepayId?: string
}

export interface BoundCard {
  cardId: string
  memId: string
  /** The full number: it stays on the server; answers carry the masked form. */
  number: string
  bankName: string
  bankImg: string
  accountName: string
  accountAddress: string
  createTime: number
}

export interface Capital {
  /** Entries of both kinds of ledger, newest first. */
  flows: FlowEntry[]
  /** Agents' balances by agent id. */
  agentAccounts: Map<string, { balanceCents: number }>
  pointOrders: Map<string, PointOrder>
  bankCards: BoundCard[]
  /** When each member last renewed the WeChat authorisation that WeChat Pay needs. */
  wechatAuth: Map<string, number>
}
