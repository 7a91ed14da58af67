/**
 * Request and answer fields of every server operation, by operation name. The `http` facade
 * takes its option types from this map, so a page that sends a wrong field does not compile.
 */
import type { OperationName } from './endpoints'
import type { Id, TotalList, UploadOptions } from './types/common'
import type * as A from './types/agent'
import type * as C from './types/customers'
import type * as M from './types/assets'
import type * as S from './types/stores'
import type * as Sh from './types/shell'
import type * as T from './types/staff'
import type { MemInfosAndShopCount } from './types/member'

export type * from './types/common'
export type * from './types/agent'
export type * from './types/customers'
export type * from './types/assets'
export type * from './types/stores'
export type * from './types/shell'
export type * from './types/staff'
export type * from './types/member'

/** No request fields of the page's own. */
export type NoFields = Record<never, never>

interface Op<Req, Ans> {
  request: Req
  answer: Ans
}

/** What a page relies on nothing of. */
type Unread = unknown

export interface OperationTypes {
  checkVersionApi: Op<Sh.CheckVersionRequest, Sh.VersionInfo>
  getAgeTopInfoRequest: Op<A.AgentIdRequest, A.AgeDetails>
  getMyTeacherInfoRequest: Op<{ ageId: Id }, A.AgeDetails>
  getCodeApi: Op<Sh.SmsCodeRequest, Unread>
  uploadFileAction: Op<never, never>
  phoneLogin: Op<Sh.PhoneLoginRequest, Sh.LoginResult>
  authWeChatLoginApi: Op<Sh.WeChatLoginRequest, Sh.LoginResult>
  findCommonImageApi: Op<C.CommonImageRequest, C.CommonImage>
  findConsumerMessageTopApi: Op<C.PersonLabelIdRequest, C.ConsumerTop>
  businfoApi: Op<S.PeriodCountsRequest, S.PeriodCounts>
  busopenApi: Op<S.PeriodCountsRequest, S.PeriodCounts>
  getChangeMemShopCustomApi: Op<C.ChangeMemShopRequest, C.ChangeMemShopAnswer>
  managechangeApi: Op<C.ChangeMemShopRequest, C.ChangeMemShopAnswer>
  cousumeApi: Op<S.PeriodCountsRequest, S.PeriodCounts>
  getCustomShopMessageApi: Op<C.CustomShopMessageRequest, C.CustomShopMessage>
  manageheaterApi: Op<C.CustomShopMessageRequest, C.CustomShopMessage>
  equserApi: Op<S.PeriodCountsRequest, S.PeriodCounts>
  firstshopApi: Op<S.FirstShopRequest, S.FirstShopAnswer>
  applyApi: Op<S.PeriodCountsRequest, S.PeriodCounts>
  getPayDotAllSumApi: Op<NoFields, M.PayDotAllSum>
  deleteShopApi: Op<S.ShopIdRequest, Unread>
  getBusOpenDetailApi: Op<{ openOrderId: Id }, S.BusOpenDetail>
  getConsumeDotListApi: Op<S.ShopRecordsRequest, S.DotLockUseListAnswer>
  getCustomerListApi: Op<C.CustomerListRequest, C.CustomerListAnswer>
  manageallApi: Op<T.EmpListRequest, T.EmpListAnswer>
  shopequshowApi: Op<S.EquShowRequest, S.EquShowListAnswer>
  getEquUseDetailApi: Op<{ equUseId: Id }, S.EquUseDetail>
  getEquUseListApi: Op<S.PersonRecordsRequest, S.EquUseListAnswer>
  uselistApi: Op<S.ShopRecordsRequest | S.EmployeeRecordsRequest, S.EquUseListAnswer>
  getMemInfosAndShopCountApi: Op<NoFields, MemInfosAndShopCount>
  memshopcountApi: Op<NoFields, MemInfosAndShopCount>
  personBusOpenListApi: Op<S.ShopRecordsRequest | S.PersonRecordsRequest, S.BusOpenListAnswer>
  subscribeListApi: Op<S.ShopRecordsRequest | S.PersonRecordsRequest, S.FwApplyListAnswer>
  getshopinfolistApi: Op<S.ShopRecordsRequest, S.BusIntoListAnswer>
  getshopagreementApi: Op<S.ShopIdRequest, S.ShopContracInfo>
  getshopcountApi: Op<S.ShopIdRequest, S.ShopDetailMessage>
  getshopListApi: Op<S.ShopListRequest, S.ShopListAnswer>
  getShopReapplyApi: Op<S.ShopIdRequest, Unread>
  getshopheaterApi: Op<S.ShopIdRequest, S.ShopTopInfo>
  editAgeServiceAddressRequest: Op<T.ServiceAddressRequest, Unread>
  getshopupdateApi: Op<S.ShopUpdateRequest, Unread>
  addAddressRequest: Op<T.AddressSaveRequest, Unread>
  fankuiApi: Op<T.FeedbackRequest, Unread>
  approvalmanage: Op<T.EmpIdRequest, Unread>
  delempmanageApi: Op<T.EmpIdRequest, Unread>
  deletemanageApi: Op<T.EmpIdRequest, Unread>
  deleteAddressRequest: Op<T.AddressIdRequest, Unread>
  manageinfoApi: Op<T.EmpIdRequest, T.EmpInfos>
  getAddressList: Op<T.AddressListRequest, T.AddressListAnswer>
  updatemanageApi: Op<T.EmpUpdateRequest, Unread>
  editAddressRequest: Op<T.AddressEditRequest, Unread>
  bindBankCardRequestApi: Op<M.BindBankCardRequest, Unread>
  updateApplyMoneyApi: Op<M.CashApply, Unread>
  checkBankCardIdRequestApi: Op<M.BankLookupRequest, M.BankLookupAnswer>
  getAssetsDetailListApi: Op<M.BalanceListRequest, M.BalanceListAnswer>
  getAssetsInfoDetailApi: Op<{ memFinanceBalanceId: Id }, M.BalanceEntryDetail>
  getBankCardListApi: Op<M.BankCardListRequest, M.BankCardListAnswer>
  getCapitalDotMessageDTO: Op<NoFields, M.CapitalDotMessageDTO>
  getPayDotBuyMessageApi: Op<NoFields, M.PointPurchaseInfo>
  getPayDotListApi: Op<M.PayDotListRequest, M.PayDotListAnswer>
  getWithdrawInfoApi: Op<M.PersonIdRequest, M.WithdrawalAccountInfo>
  deleteConsumerMessageApi: Op<C.PersonLabelIdRequest, Unread>
  getConsumerDetailsApi: Op<C.PersonLabelIdRequest, C.ConsumerDetails>
  getConsumerInformationApi: Op<C.PersonLabelIdRequest, C.ConsumerInformation>
  clientgetCustomerListApi: Op<C.CareListRequest, C.CareListAnswer>
  getConsumerPlansApi: Op<C.ConsumerPlansRequest, C.ConsumerPlansAnswer>
  updateConsumerMessageApi: Op<C.UpdateConsumerRequest, Unread>
  createMemInfoOrderApi: Op<M.PointOrder, M.PointOrderAnswer>
  balancePayRequestApi: Op<M.OrderIdRequest, Unread>
  getAppWxPayFromApi: Op<M.WeChatPayRequest, M.WeChatPayAnswer>
  checkAgree: Op<A.AgreeRequest, Unread>
  checkRefuse: Op<A.RefuseRequest, Unread>
  IdCard: Op<A.MemberIdRequest, A.ManagerIdentity>
  getShopMes: Op<S.ShopIdRequest, A.AgentShopMes>
  getShopAskList: Op<A.ShopAskListRequest, A.ShopAskListAnswer>
  getAgeShopQrcodeRequest: Op<A.AgentIdRequest, A.QrcodeAnswer>
  getStudentQrcodeRequest: Op<A.ApprenticeQrcodeRequest, A.QrcodeAnswer>
  getAgentApplyItemList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentApprenticeList: Op<A.KeywordsPageRequest, TotalList<A.AgentApprentice>>
  getAgentDividedList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentDotLockFlowList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentDotUseList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentEquList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentEquUseList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentIncomeList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentMemList: Op<A.KeywordsPageRequest, TotalList<A.AgentMem>>
  getAgentOperationApi: Op<NoFields, A.DataCenterCards>
  getAgentOrderList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentPerdonList: Op<A.AccumulatedListRequest, A.AccumulatedListAnswer>
  getAgentPerformanceApi: Op<NoFields, A.DataCenterCards>
  getAgentResourceApi: Op<NoFields, A.DataCenterCards>
  getAgentShopList: Op<A.AgentShopListRequest, TotalList<A.AgentShopItem>>
  getAgentShopList1: Op<A.ManagerShopListRequest, TotalList<A.AgentShopItem>>
  getMemDotLockMess: Op<A.MemberIdRequest, A.MemDotLockAnswer>
  getAgeBalanceList: Op<M.BalanceListRequest, M.BalanceListAnswer>
  getAgeBalanceMess: Op<{ ageFinanceBalanceId: Id }, M.BalanceEntryDetail>
  getAgeCapitalDotMessage: Op<NoFields, M.AgeCapitalDotMessage>
}

export type PostOperationName = Exclude<OperationName, 'uploadFileAction'>
export type RequestOf<K extends PostOperationName> = OperationTypes[K]['request']
export type AnswerOf<K extends PostOperationName> = OperationTypes[K]['answer']

/** The upload operation's options. */
export type UploadCallOptions = Omit<UploadOptions, 'url'>

