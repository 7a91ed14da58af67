/*
 * Lets an agent work through the stores that have applied to join: list the waiting applications,
 * open a store or its applicant, then refuse or agree. The handlers find the agent and the
 * application through shared helpers that return either the data or a finished refusal envelope,
 * which is passed on unchanged. Agreeing also runs the submitted records through reviewed, which
 * builds a set of checked values before the store, the application and the owner are changed. Both
 * outcomes set application.decision, which takes the application out of the waiting list and
 * blocks a second decision.
 */
import type { Agency, Member, Store } from '../db'
import type { StoreApplication } from '../db/types'
import { applicationTime } from '../db/agent'
import { addDays, formatDateTime } from '../db/dates'
import { pictureUrl } from '../db/urls'
import type { Envelope, JsonValue, LoggedInContext, RouteTable } from '../api'
import { intField, isEnvelope, loggedIn, ok, ownAgency, refuse, requireText, route } from '../api'
import { decimal, digits, id, int, page, picture, pictureList as pictures, record, requestFields, rows, text as textField } from '../fields'

const STORE_OPEN = 5
const STORE_REFUSED = 9
/**
 * Shared by the request field description and the requireText call of the refusal route, so both
 * state the same limit.
 */
const REASON_MAX = 50

/** The agent's waiting applications, newest first. */
function waitingFor(ctx: LoggedInContext<object>, agency: Agency): StoreApplication[] {
  // An application without a decision counts as waiting. The spread builds a fresh array, so
  // sorting leaves the order of the stored map alone.
  return [...ctx.db.applications.values()]
    .filter((a) => a.ageId === agency.ageId && !a.decision)
    .sort((a, b) => applicationTime(b, ctx.now) - applicationTime(a, ctx.now))
}

/** A waiting application of the token's agent; anything else is refused alike. */
function ownWaiting(ctx: LoggedInContext<object>, shopId: string | undefined): { agency: Agency; application: StoreApplication; store: Store; owner: Member } | Envelope {
  const agency = ownAgency(ctx)
  if (isEnvelope(agency)) return agency
  if (!shopId) return refuse('门店编号(shopId)不能为空')
  // Applications are keyed by the store's id, so one id finds both records and a store has at most
  // one application at a time.
  const application = ctx.db.applications.get(shopId)
  const store = ctx.db.stores.get(shopId)
  const owner = store && ctx.db.members.get(store.memId)
  // An unknown store and one addressed to another agent get the same message, so the answer does
  // not reveal which ids exist. The decision is tested afterwards, when ownership is already
  // settled.
  if (!application || application.ageId !== agency.ageId || !store || !owner) return refuse('该门店申请不存在或无权查看')
  if (application.decision) return refuse('该门店申请已处理')
  return { agency, application, store, owner }
}

/** The applicant of a waiting application addressed to the agent. */
function ownApplicant(ctx: LoggedInContext<object>, memId: string | undefined): { member: Member; application: StoreApplication } | Envelope {
  const agency = ownAgency(ctx)
  if (isEnvelope(agency)) return agency
  if (!memId) return refuse('店长编号(memId)不能为空')
  // waitingFor sorts newest first, so an owner with several waiting stores is matched to the
  // latest application.
  const application = waitingFor(ctx, agency).find((a) => a.memId === memId)
  const member = ctx.db.members.get(memId)
  if (!application || !member) return refuse('该店长没有向您申请入驻')
  return { member, application }
}

// ---- the agreement's records -------------------------------------------------------------

const LICENCE_CODE = /^[0-9A-HJ-NP-RTUW-Y]{2}\d{6}[0-9A-HJ-NP-RTUW-Y]{10}$/
const PHONE = /^1[3-9]\d{9}$/
/**
 * Eighteen characters: six digits, a year from 18xx to 20xx, month, day, three digits and a final
 * digit or X. 110101199001011234 reads as 110101, 1990, 01, 01, 123, 4.
 */
const ID_NUMBER = /^\d{6}(18|19|20)\d{2}(0\d|10|11|12)([0-2]\d|30|31)\d{3}[\dXx]$/
/**
 * Whole numbers or one decimal: 120 and 120.5 pass, 120.55 does not.
 */
const AREA = /^\d+(\.\d)?$/
/** Pictures the app sends back: addresses this server handed out. */
const PICTURE = /^\/(uploads|media)\/[\w./-]+$/

/**
 * Reads a raw JSON value as text. Numbers are converted, so an id sent as 10001 equals "10001"; a
 * missing value, null, a boolean, an array or an object becomes empty text and is then judged as
 * an empty field.
 */
const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function recordOf(ctx: LoggedInContext<object>, name: string, label: string): Record<string, JsonValue> | Envelope {
  const value = ctx.raw[name]
  // typeof also reports "object" for null and arrays, so both are excluded by name before the
  // value is treated as a record.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse(`${label}(${name})必须是JSON对象`)
  return value
}

function pictureField(rec: Record<string, JsonValue>, name: string, label: string, required: boolean): string | Envelope {
  const value = text(rec[name]).trim()
  // An optional picture left blank yields empty text, which is a valid result; callers must test
  // with isEnvelope, not for truthiness.
  if (value === '') return required ? refuse(`${label}(${name})不能为空`) : ''
  return PICTURE.test(value) ? value : refuse(`${label}(${name})不是本服务上传的图片`)
}

function pictureList(rec: Record<string, JsonValue>, name: string, label: string): string[] | Envelope {
  const value = text(rec[name]).trim()
  // Empty text has to be caught first, because splitting it would give one empty item that fails
  // the picture test. For the same reason a trailing or doubled comma is refused.
  const list = value === '' ? [] : value.split(',')
  if (list.length > 8) return refuse(`${label}(${name})最多8张`)
  return list.every((p) => PICTURE.test(p)) ? list : refuse(`${label}(${name})不是本服务上传的图片`)
}

/**
 * The checked values grouped by where they are written: store is merged into the Store, floorArea
 * goes to the application, and identity is split between the owner and the application.
 */
interface Reviewed {
  store: Pick<Store, 'shopName' | 'addressDetail' | 'position' | 'shopEmpCount' | 'tel' | 'licenseImg' | 'shopLogo' | 'shopImgPack' | 'licenseCode'>
  floorArea: number
  identity: { memName: string; memPhone: string; idCard: string; cardImg: string; cardImg2: string }
}

/** Checks both records of an agreement; the first fault is refused with the field's name. */
function reviewed(ctx: LoggedInContext<object>, shopId: string, memId: string): Reviewed | Envelope {
  const shop = recordOf(ctx, 'agentShopPOJO', '门店信息')
  if (isEnvelope(shop)) return shop
  const mem = recordOf(ctx, 'agentMemPOJO', '店长信息')
  if (isEnvelope(mem)) return mem
  // The records must name the same store and owner as the application already found, otherwise one
  // store's approval could carry another's details.
  if (text(shop.shopId) !== shopId) return refuse('门店编号(agentShopPOJO.shopId)与申请不符')
  if (text(mem.memId) !== memId) return refuse('店长编号(agentMemPOJO.memId)与申请不符')
  const shopName = text(shop.shopName).trim()
  if (shopName.length > 20) return refuse('门店名称(shopName)不能超过20个字')
  const count = text(shop.shopEmpCount).trim()
  // parseFloat turns "3.0" into 3, which passes; "2.5" fails isInteger, and empty text becomes NaN
  // and fails as well.
  const empCount = Number.parseFloat(count)
  if (!Number.isInteger(empCount) || empCount < 1 || empCount > 10_000) return refuse('美容师数量(shopEmpCount)应为不小于1的整数')
  const area = text(shop.area).trim()
  if (!AREA.test(area)) return refuse('门店面积(area)格式不正确，小数点后保留一位')
  const licenseCode = text(shop.licenseCode).trim()
  if (!LICENCE_CODE.test(licenseCode)) return refuse('营业执照编号(licenseCode)格式不正确')
  const tel = text(shop.tel).trim()
  if (tel.length > 15) return refuse('门店座机号(tel)不能超过15个字')
  const licenseImg = pictureField(shop, 'licenseImg', '营业执照照片', false)
  if (isEnvelope(licenseImg)) return licenseImg
  const shopLogo = pictureField(shop, 'shopLogo', '门店logo', false)
  if (isEnvelope(shopLogo)) return shopLogo
  // Photos may arrive under either name. shopImgPack wins whenever it is present, even if empty;
  // shopImg is read when the other is absent.
  const photos = pictureList(shop, shop.shopImgPack === undefined ? 'shopImg' : 'shopImgPack', '门店照片')
  if (isEnvelope(photos)) return photos
  // Trimming serves the blank test alone: the name is kept as sent, and surrounding spaces count
  // towards the 20 characters.
  const memName = text(mem.memName)
  if (memName.trim() === '' || memName.length > 20) return refuse('店长姓名(memName)不能为空且不超过20个字')
  const memPhone = text(mem.memPhone).trim()
  if (!PHONE.test(memPhone)) return refuse('联系电话(memPhone)格式不正确')
  const idCard = text(mem.idCard).trim()
  if (!ID_NUMBER.test(idCard)) return refuse('身份证号(idCard)格式不正确')
  const cardImg = pictureField(mem, 'cardImg', '身份证正面照片', true)
  if (isEnvelope(cardImg)) return cardImg
  const cardImg2 = pictureField(mem, 'cardImg2', '身份证反面照片', true)
  if (isEnvelope(cardImg2)) return cardImg2
  // Address and position are cut to 200 characters instead of being refused, unlike the fields
  // checked above.
  return {
    store: {
      shopName,
      addressDetail: text(shop.addressDetail).trim().slice(0, 200),
      position: text(shop.position).trim().slice(0, 200),
      shopEmpCount: empCount,
      tel,
      licenseImg,
      shopLogo,
      shopImgPack: photos,
      licenseCode,
    },
    floorArea: Number(area),
    identity: { memName, memPhone, idCard, cardImg, cardImg2 },
  }
}

// ---- request fields ----------------------------------------------------------------------

const ShopIdFields = requestFields(['getShopMes'], { shopId: id('门店编号') })

/**
 * Declares both shopImg and shopImgPack because reviewed accepts either.
 */
const AgreeFields = requestFields(['checkAgree'], {
  agentShopPOJO: record('门店信息', {
    shopId: id('门店编号'),
    shopName: textField('门店名称', 20),
    addressDetail: textField('门店地址', 200),
    position: textField('门店位置', 200),
    shopEmpCount: int('美容师数量', '3'),
    tel: textField('门店座机号', 15, { example: '0755-12345678' }),
    area: decimal('门店面积', '120.5'),
    licenseImg: picture('营业执照照片'),
    shopLogo: picture('门店logo'),
    shopImg: pictures('门店照片', 2000),
    shopImgPack: pictures('门店照片', 2000),
    licenseCode: id('营业执照编号', '91440300MA5F000000'),
  }),
  agentMemPOJO: record('店长信息', {
    memId: id('店长编号'),
    memName: textField('店长姓名', 20),
    memPhone: digits('联系电话', 20, '13800000004'),
    memImg: picture('店长头像'),
    idCard: id('身份证号', '110101199001011234'),
    cardImg: picture('身份证正面照片'),
    cardImg2: picture('身份证反面照片'),
  }),
})

// ---- handlers ----------------------------------------------------------------------------

export const agentReviewRoutes: RouteTable = {
  '/api/agentTrends/getShopAskList': route(requestFields(['getShopAskList'], { memName: textField('搜索内容', 50, { example: '张' }), page: page(), rows: rows() }), loggedIn((ctx) => {
    const agency = ownAgency(ctx)
    if (isEnvelope(agency)) return agency
    // Inside this handler page and rows are numbers that hide the imported field builders of the
    // same names; the builders are used in the route description outside it.
    const page = intField(ctx, 'page', '页码', 1, 100_000, 1)
    if (isEnvelope(page)) return page
    const rows = intField(ctx, 'rows', '每页条数', 1, 100, 5)
    if (isEnvelope(rows)) return rows
    const name = (ctx.body.memName ?? '').trim()
    // A blank search keeps everything. With a search text, an application whose member record is
    // gone compares as an empty name and drops out.
    const matching = waitingFor(ctx, agency).filter((a) => name === '' || (ctx.db.members.get(a.memId)?.memName ?? '').includes(name))
    // Page 2 with 5 rows takes slice(5, 10). A page past the end gives an empty list, while
    // totalRecord still counts all matches.
    const list = matching.slice((page - 1) * rows, page * rows).map((a) => {
      const store = ctx.db.stores.get(a.shopId)
      const owner = ctx.db.members.get(a.memId)
      return {
        shopId: a.shopId,
        memId: a.memId,
        memName: owner?.memName ?? '',
        memImg: owner?.memImg ?? '',
        shopName: store?.shopName ?? '',
        shopLogo: store?.shopLogo ?? '',
        addressDetail: store?.addressDetail ?? '',
        shopTel: store?.tel ?? '',
        trendsTime: formatDateTime(applicationTime(a, ctx.now)),
        contracStatus: a.contracStatus,
      }
    })
    return ok({ totalRecord: matching.length, getShopAskListDtoList: list })
  })),

  '/api/agentTrends/getAgentShopMes': route(ShopIdFields, loggedIn((ctx) => {
    const found = ownWaiting(ctx, ctx.body.shopId)
    if (isEnvelope(found)) return found
    const { store, application } = found
    // The floor area comes from the application, since the store record does not supply it here.
    // Photos are joined with commas, the same form pictureList splits when the agreement is sent
    // back.
    return ok({
      shopName: store.shopName,
      addressDetail: store.addressDetail,
      position: store.position,
      shopEmpCount: store.shopEmpCount,
      tel: store.tel,
      shopLogo: store.shopLogo,
      shopImgPack: store.shopImgPack.join(','),
      licenseCode: store.licenseCode,
      area: application.floorArea,
      licenseImg: store.licenseImg,
      memId: store.memId,
    })
  })),

  '/api/agentTrends/getAgentMemMes': route(requestFields(['IdCard'], { memId: id('店长编号') }), loggedIn((ctx) => {
    const found = ownApplicant(ctx, ctx.body.memId)
    if (isEnvelope(found)) return found
    const { member, application } = found
    // The second card picture is read from the application, the rest from the member. An empty
    // memImg falls back to a picture address derived from the member's id.
    return ok({
      memId: member.memId,
      memName: member.memName,
      memPhone: member.memPhone,
      memImg: member.memImg || pictureUrl('avatar', `mem-${member.memId}`),
      idCard: member.idCard,
      cardImg: member.cardImg,
      cardImg2: application.cardImg2,
    })
  })),

  '/api/agentTrends/addNoAgentShopMes': route(requestFields(['checkRefuse'], { shopId: id('门店编号'), auditResult: textField('拒绝理由', REASON_MAX, { lines: true }) }), loggedIn((ctx) => {
    const found = ownWaiting(ctx, ctx.body.shopId)
    if (isEnvelope(found)) return found
    // The reason is checked before the first write, so a refused request leaves the application
    // waiting.
    const reason = requireText(ctx, 'auditResult', '拒绝理由', REASON_MAX)
    if (isEnvelope(reason)) return reason
    const { application, store } = found
    application.decision = { kind: 'refused', at: ctx.now, reason }
    store.shopStatus = STORE_REFUSED
    store.refuseReason = reason
    return ok(null)
  })),

  '/api/agentTrends/addAgentShopMes': route(AgreeFields, loggedIn((ctx) => {
    // The store id is needed before the record has been validated. Anything but a plain object
    // gives empty text, which ownWaiting then refuses.
    const shopRecord = ctx.raw.agentShopPOJO
    const shopId = typeof shopRecord === 'object' && shopRecord !== null && !Array.isArray(shopRecord) ? text(shopRecord.shopId) : ''
    const found = ownWaiting(ctx, shopId)
    if (isEnvelope(found)) return found
    const { agency, application, store, owner } = found
    // The expected ids come from the stored records, so the submitted owner must be the store's
    // own.
    const checked = reviewed(ctx, store.shopId, owner.memId)
    if (isEnvelope(checked)) return checked
    // Every check has passed by now and no await follows, so the writes below are applied
    // together. The contract runs 365 days from now, and an earlier refusal reason is cleared.
    Object.assign(store, checked.store, { shopStatus: STORE_OPEN, isEnabled: 1 as const, refuseReason: '', contractStart: ctx.now, contractEnd: addDays(ctx.now, 365) })
    application.decision = { kind: 'agreed', at: ctx.now, reason: '' }
    application.floorArea = checked.floorArea
    application.cardImg2 = checked.identity.cardImg2
    owner.memName = checked.identity.memName
    owner.idCard = checked.identity.idCard
    owner.cardImg = checked.identity.cardImg
    // Ties the owner to the agent who agreed.
    owner.signedAgeId = agency.ageId
    return ok(null)
  })),
}
