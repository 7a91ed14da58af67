/*
 * Answers the store pages of a logged-in member: the member record with its counts, the searchable
 * store list, two views of a single store and the storefront save. `storeRoutes` ties each path to
 * its field rules and its handler, which receives the parsed body, the member, the database and
 * the clock in `ctx`. Handlers for one store begin with `ownStore` and hand any refusal envelope
 * straight back. The save gathers checked values first and writes them in one step at the end. The
 * agreement PDF takes a separate path: it is built once at registration and served as a plain GET.
 */
import type { FastifyInstance } from 'fastify'
import type { Db, Member, Store } from '../db'
import { storeIdsOf, storesOf } from '../db'
import { startOfDay, addDays } from '../db/dates'
import { remainingDays } from '../db/stores'
import { qrUrl } from '../db/urls'
import { servedPicture } from '../pictures'
import type { Ctx, Envelope, HandlerContext, RouteTable } from '../api'
import { intField, isEnvelope, loggedIn, ok, ownStore, pageArgs, paged, refuse, route, textOf } from '../api'
import { decimal, id, int, keywords, page, picture, pictureList, requestFields, rows, text } from '../fields'

/** The signing agreement every store downloads from the business information page. */
export const AGREEMENT_PATH = '/files/shop-agreement.pdf'

const MAX_PHOTOS = 8
/**
 * Store statuses that count as waiting applications in the agency's `shopApplyCount`.
 */
const PENDING_REVIEW = new Set<number>([7, 8])

/** Whether a time lies on the local day of `now`; the day's bounds are worked out once, not per record. */
function onDayOf(now: number): (time: number) => boolean {
  const start = startOfDay(now)
  // The range is half-open, so a record stamped exactly at the next midnight falls to the next day
  // and can't be counted on two days.
  const end = addDays(start, 1)
  return (time) => time >= start && time < end
}

/** Points used in the store on the server's day. */
function todayUseDot(db: Db, shopId: string, now: number): number {
  const today = onDayOf(now)
  let sum = 0
  for (const use of db.dotLockUses) if (use.shopId === shopId && today(use.createTime)) sum += use.amount
  return sum
}

/** Floor area in square metres; the seed keeps none, so it is derived from the store id. */
export function floorArea(store: Store): number {
  // Takes the digits of the id: 10023 leaves 3 when divided by 12, giving 60 + 3 * 15 = 105. An id
  // without digits counts as 0 and gives 60. Results run from 60 to 225 in steps of 15 and stay
  // the same for a given id.
  const n = Number(store.shopId.replace(/\D/g, '')) || 0
  return 60 + (n % 12) * 15
}

/**
 * Counts the items that belong to one of the given stores and pass the test; with no test given,
 * belonging is enough. Membership is looked up in a Set, so the cost grows with the items and not
 * with the number of stores.
 */
function countIn<T extends { shopId: string }>(items: readonly T[], shops: Set<string>, test: (item: T) => boolean = () => true): number {
  let n = 0
  for (const item of items) if (shops.has(item.shopId) && test(item)) n += 1
  return n
}

/** The member record: identity, agency, the counts of the tabs and the registration QR code. */
export function memberRecord(db: Db, member: Member, now: number): Record<string, unknown> {
  // One set of store ids serves the counts of employees, customers, applications and visits below,
  // so they agree with `shopCount` on which stores are the member's.
  const shops = storeIdsOf(db, member.memId)
  const agency = member.agency
  // Applications are other members' stores under this agency; the member's own stores are left out
  // even when their status is pending. A member without an agency gets 0.
  const shopApplyCount = agency
    ? [...db.stores.values()].filter((s) => s.ageId === agency.ageId && s.memId !== member.memId && PENDING_REVIEW.has(s.shopStatus)).length
    : 0
  const today = onDayOf(now)
  // Moves `now` back a day before the bounds are worked out, so this is the whole previous
  // calendar day and not the last 24 hours.
  const yesterday = onDayOf(addDays(now, -1))
  // Without an agency the ids are null and the texts are empty strings, so each key is still
  // present. Devices are matched by member id, whereas employees and customers are matched through
  // their store.
  return {
    memId: member.memId,
    memName: member.memName,
    memImg: member.memImg,
    memPhone: member.memPhone,
    ageId: agency?.ageId ?? null,
    ageName: agency?.ageName ?? '',
    ageImg: agency?.ageImg ?? '',
    agePhone: agency?.agePhone ?? '',
    firstAgeId: agency?.firstAgeId ?? null,
    address: agency?.address ?? '',
    idCard: member.idCard,
    cardImg: member.cardImg,
    equCount: [...db.devices.values()].filter((d) => d.memId === member.memId).length,
    empCount: countIn([...db.employees.values()], shops),
    shopApplyCount,
    shopCount: shops.size,
    qrcodeUrl: qrUrl('shop', member.memId),
    consumerSum: countIn([...db.customers.values()], shops),
    applyTodaySum: countIn(db.fwApplies, shops, (a) => today(a.applyOkTime)),
    applyYesterdaySum: countIn(db.fwApplies, shops, (a) => yesterday(a.applyOkTime)),
    intoTodaySum: countIn(db.busIntos, shops, (v) => today(v.intoTime)),
    intoYesterdaySum: countIn(db.busIntos, shops, (v) => yesterday(v.intoTime)),
  }
}

function shopRow(db: Db, store: Store, now: number): Record<string, unknown> {
  return {
    shopId: store.shopId,
    shopName: store.shopName,
    shopLogo: store.shopLogo,
    shopType: store.shopType,
    shopStatus: store.shopStatus,
    isEnabled: store.isEnabled,
    addressDetail: store.addressDetail,
    todayUseDot: todayUseDot(db, store.shopId, now),
  }
}

const ShopListFields = requestFields(['getshopListApi'], { page: page(), rows: rows(), keywords: keywords() })

function shopList(ctx: Ctx<typeof ShopListFields>): Envelope {
  const paging = pageArgs(ctx, 6)
  if (isEnvelope(paging)) return paging
  // A missing or blank keyword lists every store of the member. The match is a case-sensitive
  // substring of the store name.
  const search = (ctx.body.keywords ?? '').trim()
  const stores = storesOf(ctx.db, ctx.member.memId).filter((s) => search === '' || s.shopName.includes(search))
  // Rows are made for every match before the page is cut, because the answer also carries the
  // total count and the number of pages.
  const rows = stores.map((s) => shopRow(ctx.db, s, ctx.now))
  return ok(paged(rows, paging, 'shopMessageDtos'))
}

const ShopIdFields = requestFields(['getshopagreementApi', 'getshopheaterApi'], { shopId: id('门店编号') })

function contractInfo(ctx: Ctx<typeof ShopIdFields>): Envelope {
  // Gives the store or a ready refusal, also for a store of another member; the check must come
  // before any field of the store is read.
  const store = ownStore(ctx, ctx.body.shopId)
  if (isEnvelope(store)) return store
  return ok({
    shopId: store.shopId,
    shopImgPack: store.shopImgPack.join(','),
    shopImgLogo: store.shopLogo,
    licenseCode: store.licenseCode,
    shopName: store.shopName,
    addressDetail: store.addressDetail,
    remainingDays: remainingDays(store, ctx.now),
    isEnabled: store.isEnabled === 1,
    shopStatus: store.shopStatus,
  })
}

/**
 * The record the storefront form is filled from. The landline is `tel` here but `tels` in the
 * save, and `area` is derived from the store id, not stored, so a save cannot change it.
 */
function topInfo(ctx: Ctx<typeof ShopIdFields>): Envelope {
  const store = ownStore(ctx, ctx.body.shopId)
  if (isEnvelope(store)) return store
  return ok({
    shopId: store.shopId,
    shopName: store.shopName,
    position: store.position,
    addressDetail: store.addressDetail,
    shopEmpCount: store.shopEmpCount,
    shopLogo: store.shopLogo,
    shopImgPack: store.shopImgPack.join(','),
    tel: store.tel,
    area: floorArea(store),
    licenseCode: store.licenseCode,
    licenseImg: store.licenseImg,
    lon: store.lon,
    lat: store.lat,
  })
}

/**
 * The length counts separators as well as digits: "0755-88886666" is 13 characters and passes,
 * "1234567" is 7 and fails.
 */
const LANDLINE = /^[0-9+\-() ]{8,20}$/

const ShopUpdateFields = requestFields(['getshopupdateApi'], {
  shopId: id('门店编号'),
  shopName: text('门店名称', 20),
  position: text('门店定位', 100),
  addressDetail: text('门店地址', 100),
  shopEmpCount: int('美容师数量'),
  tels: text('门店座机号', 20, { example: '010-12345678' }),
  lon: decimal('经度', '116.39', '应为-180到180之间的数字'),
  lat: decimal('纬度', '39.9', '应为-90到90之间的数字'),
  shopLogo: picture('门店logo'),
  shopImgPack: pictureList('门店照片', 4000),
})

/**
 * Returns either the trimmed text or a refusal, so callers have to test with `isEnvelope` before
 * using the result as a string.
 */
function textField(ctx: HandlerContext<object>, name: string, label: string, required: boolean): string | Envelope {
  const value = textOf(ctx, name).trim()
  if (required && value === '') return refuse(`${label}(${name})不能为空`)
  return value
}

function coordinate(ctx: HandlerContext<object>, name: string, label: string, limit: number, current: number): number | Envelope {
  const value = textOf(ctx, name).trim()
  // An empty coordinate keeps the stored one, unlike the text and picture fields, where empty
  // clears the value.
  if (value === '') return current
  const number = Number(value)
  // The limit itself is allowed: 180 passes and 190 is refused. Text that is no number must
  // already have been refused by the `decimal` rule, since Number("north") is NaN and a comparison
  // with NaN is false.
  if (Math.abs(number) > limit) return refuse(`${label}(${name})应为-${limit}到${limit}之间的数字`)
  return number
}

function pictureField(ctx: HandlerContext<object>, name: string, label: string): string | Envelope {
  const value = textOf(ctx, name).trim()
  // The literal text "null" counts as no picture, the same as an empty value, and clears the
  // stored logo.
  if (value === '' || value === 'null') return ''
  return servedPicture(ctx, value) ? value : refuse(`${label}(${name})不是本站的图片地址`)
}

function photoList(ctx: Ctx<typeof ShopUpdateFields>): string[] | Envelope {
  const value = (ctx.body.shopImgPack ?? '').trim()
  if (value === '' || value === 'null') return []
  // Blank entries are dropped before counting, so "a.png,,b.png" is two photos and a trailing
  // comma costs nothing. A comma inside an address would split it in two.
  const photos = value.split(',').map((p) => p.trim()).filter((p) => p !== '')
  if (photos.length > MAX_PHOTOS) return refuse(`门店照片(shopImgPack)最多${MAX_PHOTOS}张`)
  if (!photos.every((p) => servedPicture(ctx, p))) return refuse('门店照片(shopImgPack)含有不是本站的图片地址')
  return photos
}

/** Saves the storefront of the member's own store; nothing changes unless every field passes. */
function updateTopInfo(ctx: Ctx<typeof ShopUpdateFields>): Envelope {
  const store = ownStore(ctx, ctx.body.shopId)
  if (isEnvelope(store)) return store
  // The checks run in a fixed order and stop at the first failure, so a body with several bad
  // fields is answered with the message of the earliest one.
  const shopName = textField(ctx, 'shopName', '门店名称', true)
  if (isEnvelope(shopName)) return shopName
  const position = textField(ctx, 'position', '门店定位', false)
  if (isEnvelope(position)) return position
  const addressDetail = textField(ctx, 'addressDetail', '门店地址', false)
  if (isEnvelope(addressDetail)) return addressDetail
  const shopEmpCount = intField(ctx, 'shopEmpCount', '美容师数量', 0, 9999)
  if (isEnvelope(shopEmpCount)) return shopEmpCount
  const tel = (ctx.body.tels ?? '').trim()
  if (tel !== '' && !LANDLINE.test(tel)) return refuse('门店座机号(tels)应为8到20位数字，可含"-"')
  const lon = coordinate(ctx, 'lon', '经度', 180, store.lon)
  if (isEnvelope(lon)) return lon
  const lat = coordinate(ctx, 'lat', '纬度', 90, store.lat)
  if (isEnvelope(lat)) return lat
  const shopLogo = pictureField(ctx, 'shopLogo', '门店logo')
  if (isEnvelope(shopLogo)) return shopLogo
  const photos = photoList(ctx)
  if (isEnvelope(photos)) return photos

  // The only write, placed after the last check. Moving any part of it up would leave a half-saved
  // store when a later field is refused. `photos` is stored as a list and joined again when read.
  Object.assign(store, { shopName, position, addressDetail, shopEmpCount, tel, lon, lat, shopLogo, shopImgPack: photos })
  return ok(null)
}

/**
 * `loggedIn` wraps each handler, which is why they can use `ctx.member` without checking it. A new
 * path needs both its field rules and this wrapper.
 */
export const storeRoutes: RouteTable = {
  '/api/shopManage/getMemInfosAndShopCount': route(requestFields(['getMemInfosAndShopCountApi', 'memshopcountApi'], {}), loggedIn((ctx) => ok(memberRecord(ctx.db, ctx.member, ctx.now)))),
  '/api/shopManage/getShopList': route(ShopListFields, loggedIn(shopList)),
  '/api/shopManage/getShopContracInfos': route(ShopIdFields, loggedIn(contractInfo)),
  '/api/shopManage/getShopTopInfos': route(ShopIdFields, loggedIn(topInfo)),
  '/api/shopManage/updateShopInfos': route(ShopUpdateFields, loggedIn(updateTopInfo)),
}

/** A one-page PDF with the given lines; offsets are counted so that readers accept it. */
export function agreementPdf(lines: readonly string[]): Buffer {
  // Backslash and parentheses delimit PDF strings, so "(demonstration copy)" becomes
  // "\(demonstration copy\)"; an unbalanced one would end the string early.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`)
  // The quote operator moves down by the leading of 18 and then draws, so the first line sits at
  // 770 - 18 = 752 points from the bottom of the page.
  const content = ['BT', '/F1 14 Tf', '72 770 Td', '18 TL', ...lines.map((line) => `(${escape(line)}) '`), 'ET'].join('\n')
  // The position in this array is the object number less one, and references such as "5 0 R" rely
  // on it; inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte; the first one
    // is 9, the length of the header line.
    offsets.push(Buffer.byteLength(pdf))
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf)
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry has to be exactly 20 bytes, hence the ten padded digits and the space before the
  // newline.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Lengths and offsets above are counted as UTF-8 but the text is written as latin1. The two
  // agree for ASCII, so lines with other characters would shift every offset after them.
  return Buffer.from(pdf, 'latin1')
}

const AGREEMENT_LINES = [
  'Tessary store signing agreement (demonstration copy)',
  '',
  'This file stands in for the signing agreement of the stores',
  'in the development server. It carries no legal meaning.',
]

/** The same-origin files of the stores pages: the signing agreement. */
export function registerStoreFiles(app: FastifyInstance): void {
  // Built once and reused for each request, since the lines do not change while the server runs.
  const pdf = agreementPdf(AGREEMENT_LINES)
  app.get(AGREEMENT_PATH, (_request, reply) =>
    reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', 'attachment; filename="shop-agreement.pdf"')
      .header('Cache-Control', 'no-cache')
      .send(pdf),
  )
}
