/** The server's operations: name, path key, path and login mode, one row each. */

export type LoginMode = 'member' | 'memberAgent' | 'agent' | 'agentLedger' | 'upload'

export interface EndpointRow {
  readonly name: string
  readonly key: string
  readonly path: string
  readonly mode: LoginMode
}

export const endpoints = [
  { name: 'checkVersionApi', key: 'CHECK_VERSION', path: '/api/common/checkVersion', mode: 'member' }, // the newest version of the app
  { name: 'getAgeTopInfoRequest', key: 'GET_AGE_INFO_API', path: '/api/common/getAgeDetailsById', mode: 'memberAgent' }, // the signed-in agent's avatar, name and phone
  { name: 'getMyTeacherInfoRequest', key: 'GET_TEACHER_INFO', path: '/api/common/getAgeDetailsById', mode: 'member' }, // the avatar, name and phone of the agent's master
  { name: 'getCodeApi', key: 'getCode_API', path: '/api/common/sendMobileVerificationCode', mode: 'member' }, // sends the SMS login code
  { name: 'uploadFileAction', key: 'IMAGE_API', path: '/api/common/uploadImage', mode: 'upload' }, // stores pictures and answers their addresses
  { name: 'phoneLogin', key: 'login_API', path: '/api/shopLogin/getShopLoginByMobile', mode: 'member' }, // login by phone number and SMS code
  { name: 'authWeChatLoginApi', key: 'wxLogin_API', path: '/api/shopLogin/getShopLoginByWechat', mode: 'member' }, // login by WeChat
  { name: 'findCommonImageApi', key: 'FINDCOMMONIMAGE_API', path: '/api/shopCommon/findCommonImage', mode: 'member' }, // a shared picture by business id (the birthday card)
  { name: 'findConsumerMessageTopApi', key: 'FINDCONSUMERMESSAGETOP_API', path: '/api/shopCommon/findConsumerMessageTop', mode: 'member' }, // a customer's header record
  { name: 'businfoApi', key: 'BUSINFO_COUNT', path: '/api/shopCommon/getBusIntoCount', mode: 'member' }, // period counts of store visits
  { name: 'busopenApi', key: 'BUSOPEN_COUNT', path: '/api/shopCommon/getBusOpenCount', mode: 'member' }, // period counts of orders opened
  { name: 'getChangeMemShopCustomApi', key: 'GETHANMEMEMSHOPCUSTOM_API', path: '/api/shopCommon/getChangeMemShopCustom', mode: 'member' }, // the store picker with customer counts
  { name: 'managechangeApi', key: 'MANAGECHANGE_DATA', path: '/api/shopCommon/getChangeMemShopCustom', mode: 'member' }, // the store picker with employee counts
  { name: 'cousumeApi', key: 'CONSUME_COUNT', path: '/api/shopCommon/getConsumeDot', mode: 'member' }, // period counts of points used
  { name: 'getCustomShopMessageApi', key: 'GETCUSTOMSHOPMESSAGE_API', path: '/api/shopCommon/getCustomShopMessage', mode: 'member' }, // the header of one store or of all stores, with customer labels
  { name: 'manageheaterApi', key: 'MANAGEHEATER_DATA', path: '/api/shopCommon/getCustomShopMessage', mode: 'member' }, // the header of one store or of all stores, for the staff pages
  { name: 'equserApi', key: 'EQUUSER_COUNT', path: '/api/shopCommon/getEquUseCount', mode: 'member' }, // period counts of work orders
  { name: 'firstshopApi', key: 'FIRSTSHOP_DATA', path: '/api/shopCommon/getFirstShopPageData', mode: 'member' }, // the stores with today's and yesterday's figure of one measure
  { name: 'applyApi', key: 'APPLY_COUNT', path: '/api/shopCommon/getFwApplyCount', mode: 'member' }, // period counts of bookings
  { name: 'getPayDotAllSumApi', key: 'GETPAYDOTALLSUM_API', path: '/api/shopCommon/getPayDotAllSum', mode: 'member' }, // point totals
  { name: 'deleteShopApi', key: 'DELETESHOP_API', path: '/api/shopManage/deleteShop', mode: 'member' }, // deletes a stopped store
  { name: 'getBusOpenDetailApi', key: 'GETBUSOPENDETAIL_API', path: '/api/shopManage/getBusOpenDetail', mode: 'member' }, // an order's detail
  { name: 'getConsumeDotListApi', key: 'GETCONSUMEDOTLIST_API', path: '/api/shopManage/getConsumeDotList', mode: 'member' }, // a store's records of points used
  { name: 'getCustomerListApi', key: 'GETCUSTOMERLIST_API', path: '/api/shopManage/getCustomerList', mode: 'member' }, // the customers of one store or of all stores
  { name: 'manageallApi', key: 'MANAGEALL_DATA', path: '/api/shopManage/getEmpList', mode: 'member' }, // employees of all stores or of one store
  { name: 'shopequshowApi', key: 'SHOPEQUSHOW_DATA', path: '/api/shopManage/getEquShowList', mode: 'member' }, // devices of the member or of one store
  { name: 'getEquUseDetailApi', key: 'GETEQUUSEDETAIL_API', path: '/api/shopManage/getEquUseDetail', mode: 'member' }, // a work record's detail
  { name: 'getEquUseListApi', key: 'GETEQUUSELIST_API', path: '/api/shopManage/getEquUseList', mode: 'member' }, // a customer's work records
  { name: 'uselistApi', key: 'USELIST_LIST', path: '/api/shopManage/getEquUseList', mode: 'member' }, // a store's or an employee's work records
  { name: 'getMemInfosAndShopCountApi', key: 'GETMEMINFOSANDSHOPCOUNT_API', path: '/api/shopManage/getMemInfosAndShopCount', mode: 'member' }, // the signed-in member's record
  { name: 'memshopcountApi', key: 'MEMINFOANDSHOP_COUNT', path: '/api/shopManage/getMemInfosAndShopCount', mode: 'member' }, // the signed-in member's record
  { name: 'personBusOpenListApi', key: 'PERSONBUSOPENLIST_API', path: '/api/shopManage/getShopAndPersonBusOpenList', mode: 'member' }, // orders opened by a store or by a customer
  { name: 'subscribeListApi', key: 'SUBSCRIBELIST_API', path: '/api/shopManage/getShopAndPersonFwApplyList', mode: 'member' }, // bookings of a store or of a customer
  { name: 'getshopinfolistApi', key: 'GETBUSINFO_LIST', path: '/api/shopManage/getShopBusIntoList', mode: 'member' }, // a store's visits
  { name: 'getshopagreementApi', key: 'SHOP_AGREEMEN', path: '/api/shopManage/getShopContracInfos', mode: 'member' }, // a store's business information and contract
  { name: 'getshopcountApi', key: 'SHOPINFO_COUNT', path: '/api/shopManage/getShopDetailMessage', mode: 'member' }, // a store's detail with today's figures
  { name: 'getshopListApi', key: 'SHOPLIST_DATA', path: '/api/shopManage/getShopList', mode: 'member' }, // the member's stores
  { name: 'getShopReapplyApi', key: 'GETSHOPREAPPLY_API', path: '/api/shopManage/getShopReapply', mode: 'member' }, // re-applies for a stopped store
  { name: 'getshopheaterApi', key: 'SHOPHEATER_AGREEMENT', path: '/api/shopManage/getShopTopInfos', mode: 'member' }, // a store's storefront record
  { name: 'editAgeServiceAddressRequest', key: 'EDIT_AGE_ADDRESS', path: '/api/shopManage/updateAgeAddress', mode: 'memberAgent' }, // sets the agent's service address
  { name: 'getshopupdateApi', key: 'SHOPUPDATE_AGREEMENT', path: '/api/shopManage/updateShopInfos', mode: 'member' }, // saves a store's storefront record
  { name: 'addAddressRequest', key: 'ADD_ADDRESS_API', path: '/api/shopMine/addUserAddress', mode: 'memberAgent' }, // adds an address to the agent's address book
  { name: 'fankuiApi', key: 'FEEDBACK_DATA', path: '/api/shopMine/createFeedBack', mode: 'member' }, // sends feedback
  { name: 'approvalmanage', key: 'APPROVALMANAGE', path: '/api/shopMine/delEmpApproval', mode: 'member' }, // revokes an employee's administrator right
  { name: 'delempmanageApi', key: 'DELEMPMANAGE', path: '/api/shopMine/delEmpOperate', mode: 'member' }, // revokes an employee's right to use devices
  { name: 'deletemanageApi', key: 'DELETEMANAGE_DATA', path: '/api/shopMine/deleteEmpInfos', mode: 'member' }, // deletes an employee
  { name: 'deleteAddressRequest', key: 'DELETE_ADDRESS_API', path: '/api/shopMine/deleteUserAddress', mode: 'memberAgent' }, // deletes an address of the agent's address book
  { name: 'manageinfoApi', key: 'MANAGEINFO_DATA', path: '/api/shopMine/getEmpInfos', mode: 'member' }, // an employee's record
  { name: 'getAddressList', key: 'GET_ADDRESS_LIST', path: '/api/shopMine/getUserAddressList', mode: 'memberAgent' }, // the agent's address book
  { name: 'updatemanageApi', key: 'UPDATEMANAGE_DATA', path: '/api/shopMine/updateEmpInfos', mode: 'member' }, // saves an employee's record
  { name: 'editAddressRequest', key: 'EDIT_ADDRESS_API', path: '/api/shopMine/updateUserAddress', mode: 'memberAgent' }, // saves an address of the agent's address book
  { name: 'bindBankCardRequestApi', key: 'BIND_BANK_CARD', path: '/api/shopCapital/addBankForPerson', mode: 'member' }, // binds a bank card
  { name: 'updateApplyMoneyApi', key: 'APPLY_MONEY_API', path: '/api/shopCapital/addCashApply', mode: 'member' }, // applies for a withdrawal
  { name: 'checkBankCardIdRequestApi', key: 'CHECK_BANKID_API', path: '/api/shopCapital/getAllBank', mode: 'member' }, // the bank of a card number
  { name: 'getAssetsDetailListApi', key: 'ASSETS_DETAIL_LIST', path: '/api/shopCapital/getBalanceList', mode: 'member' }, // the store manager's capital ledger
  { name: 'getAssetsInfoDetailApi', key: 'ASSETS_NOTE_DETAIL', path: '/api/shopCapital/getBalanceMess', mode: 'member' }, // an entry of the store manager's ledger
  { name: 'getBankCardListApi', key: 'GET_BANKCARD_LIST', path: '/api/shopCapital/getBankPerson', mode: 'member' }, // the bound bank cards
  { name: 'getCapitalDotMessageDTO', key: 'GETCAPITALDOT_DTO', path: '/api/shopCapital/getCapitalDotMessageDTO', mode: 'member' }, // the store manager's capital and points
  { name: 'getPayDotBuyMessageApi', key: 'GETPAYDOTBUYMESSAGE_API', path: '/api/shopCapital/getPayDotBuyMessage', mode: 'member' }, // point purchase information: price, offered amounts, bounds
  { name: 'getPayDotListApi', key: 'GETPAYDOTLIST_API', path: '/api/shopCapital/getPayDotList', mode: 'member' }, // point purchase records
  { name: 'getWithdrawInfoApi', key: 'WITHDRAW_INFO_API', path: '/api/shopCapital/getPersonMoney', mode: 'member' }, // balance and payout fee rates for a withdrawal
  { name: 'deleteConsumerMessageApi', key: 'DELETECONSUMERMESSAGE_API', path: '/api/shopConsumer/deleteConsumerMessage', mode: 'member' }, // deletes a customer
  { name: 'getConsumerDetailsApi', key: 'GETCONSUMERDETAILS_API', path: '/api/shopConsumer/getConsumerDetails', mode: 'member' }, // a customer's details
  { name: 'getConsumerInformationApi', key: 'GETCONSUMERINFORMATION_API', path: '/api/shopConsumer/getConsumerInformation', mode: 'member' }, // a customer's consumption summary
  { name: 'clientgetCustomerListApi', key: 'CLIENTGETCUSTOMERLIST_API', path: '/api/shopConsumer/getConsumerList', mode: 'member' }, // the customers of one care list
  { name: 'getConsumerPlansApi', key: 'GETCONSUMERPLANS_API', path: '/api/shopConsumer/getConsumerPlans', mode: 'member' }, // a customer's plans
  { name: 'updateConsumerMessageApi', key: 'UPDATECONSUMERMESSAGE_API', path: '/api/shopConsumer/updateConsumerMessage', mode: 'member' }, // saves a customer's birthday and tags
  { name: 'createMemInfoOrderApi', key: 'CREATEMEMINFOORDER_API', path: '/api/placeOrder/createMemInfoOrder', mode: 'member' }, // creates a point order
  { name: 'balancePayRequestApi', key: 'BALANCE_PAY_API', path: '/api/wechat/createMemInfoOrder', mode: 'member' }, // pays a point order from the balance
  { name: 'getAppWxPayFromApi', key: 'GETAPPWXPAYFROM_API', path: '/api/wechat/getAppWxPayFrom', mode: 'member' }, // the WeChat Pay parameters of a point order
  { name: 'checkAgree', key: 'CHECKAGREE_API', path: '/api/agentTrends/addAgentShopMes', mode: 'memberAgent' }, // accepts a store application with the reviewed records
  { name: 'checkRefuse', key: 'CHECKREFUSE_API', path: '/api/agentTrends/addNoAgentShopMes', mode: 'memberAgent' }, // refuses a store application with a reason
  { name: 'IdCard', key: 'ID_CARD_API', path: '/api/agentTrends/getAgentMemMes', mode: 'memberAgent' }, // an applicant's identity record
  { name: 'getShopMes', key: 'GETSHOPMES_API', path: '/api/agentTrends/getAgentShopMes', mode: 'memberAgent' }, // an applying store's storefront record
  { name: 'getShopAskList', key: 'INFORMATION_API', path: '/api/agentTrends/getShopAskList', mode: 'memberAgent' }, // the store applications addressed to the agent
  { name: 'getAgeShopQrcodeRequest', key: 'AGE_SHOP_QRCODE_API', path: '/api/agentLogin/getAgeLoginQrcode', mode: 'memberAgent' }, // the QR code that recruits store managers
  { name: 'getStudentQrcodeRequest', key: 'STUDENT_QRCODE_API', path: '/api/agentLogin/getSchemeLoginQrcode', mode: 'memberAgent' }, // the QR code that recruits apprentices
  { name: 'getAgentApplyItemList', key: 'GET_AGENTAPPLY_LIST', path: '/api/managerAgent/getAgentApplyItemList', mode: 'agent' }, // accumulated list: bookings
  { name: 'getAgentApprenticeList', key: 'GET_AGENTAPPRENT_LIST', path: '/api/managerAgent/getAgentApprenticeList', mode: 'agent' }, // the agent's apprentices
  { name: 'getAgentDividedList', key: 'GET_AGENTDIVIDED_LIST', path: '/api/managerAgent/getAgentDividedList', mode: 'agent' }, // accumulated list: profit shares
  { name: 'getAgentDotLockFlowList', key: 'GET_AGENTDOTLOCK_LIST', path: '/api/managerAgent/getAgentDotLockFlowList', mode: 'agent' }, // accumulated list: locked points
  { name: 'getAgentDotUseList', key: 'GET_AGENTDOTUSE_LIST', path: '/api/managerAgent/getAgentDotUseList', mode: 'agent' }, // accumulated list: points used
  { name: 'getAgentEquList', key: 'GET_AGENTEQU_LIST', path: '/api/managerAgent/getAgentEquList', mode: 'agent' }, // accumulated list: bound devices
  { name: 'getAgentEquUseList', key: 'GET_AGENTEQUUSE_LIST', path: '/api/managerAgent/getAgentEquUseList', mode: 'agent' }, // accumulated list: work orders
  { name: 'getAgentIncomeList', key: 'GET_AGENTINCOME_LIST', path: '/api/managerAgent/getAgentIncomeList', mode: 'agent' }, // accumulated list: income
  { name: 'getAgentMemList', key: 'GET_AGENTMEM_LIST', path: '/api/managerAgent/getAgentMemList', mode: 'agent' }, // the agent's store managers
  { name: 'getAgentOperationApi', key: 'GET_OPERATION_BYID', path: '/api/managerAgent/getAgentOperationById', mode: 'agent' }, // figure cards: operation
  { name: 'getAgentOrderList', key: 'GET_AGENTORDER_LIST', path: '/api/managerAgent/getAgentOrderList', mode: 'agent' }, // accumulated list: orders opened
  { name: 'getAgentPerdonList', key: 'GET_AGENTPERDON_LIST', path: '/api/managerAgent/getAgentPerdonList', mode: 'agent' }, // accumulated list: customers
  { name: 'getAgentPerformanceApi', key: 'GET_PERFORMANCE_BYID', path: '/api/managerAgent/getAgentPerformanceById', mode: 'agent' }, // figure cards: performance, with the balance
  { name: 'getAgentResourceApi', key: 'GET_RESOURCES_BYID', path: '/api/managerAgent/getAgentResourcesById', mode: 'agent' }, // figure cards: resources
  { name: 'getAgentShopList', key: 'GET_AGENTSHOP_LIST', path: '/api/managerAgent/getAgentShopList', mode: 'agent' }, // the agent's stores
  { name: 'getAgentShopList1', key: 'GET_AGENTSHOP_LIST', path: '/api/managerAgent/getAgentShopList', mode: 'member' }, // the stores of one of the agent's store managers
  { name: 'getMemDotLockMess', key: 'GET_MEMDOTLOCK_MESS', path: '/api/managerAgent/getMemDotLockMess', mode: 'memberAgent' }, // a store manager's point figures
  { name: 'getAgeBalanceList', key: 'GET_AGEBALANCE_LIST', path: '/api/agentCash/getAgeBalanceList', mode: 'agentLedger' }, // the agent's capital ledger
  { name: 'getAgeBalanceMess', key: 'GET_AGEBALANCE_DETAIL', path: '/api/agentCash/getAgeBalanceMess', mode: 'agent' }, // an entry of the agent's ledger
  { name: 'getAgeCapitalDotMessage', key: 'GET_AGEASSETS_BALANCE', path: '/api/agentCash/getAgeCapitalDotMessage', mode: 'agent' }, // the agent's capital
] as const satisfies readonly EndpointRow[]

export type OperationName = (typeof endpoints)[number]['name']
export type PathKey = (typeof endpoints)[number]['key']
