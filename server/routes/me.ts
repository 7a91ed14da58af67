/*
 * Serves the logged-in member's requests to save an agency's service address, send feedback with
 * an uploaded picture, and keep the agency's address book. The agency handlers first settle whose
 * data is meant from the token, and an agent id in the body can only confirm it. Helpers return
 * either a value or a refusal envelope, and a handler passes on the first envelope it meets. Data
 * changes only after the last check, so a refused request leaves the database as it was. Several
 * length limits stand both in a `requestFields` table and in the handler's check, so a change to
 * one concerns the other.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Envelope, HandlerContext, LoggedInContext, RouteTable } from '../api'
import { intField, isEnvelope, loggedIn, ok, ownAgency, pageArgs, refuse, requireText, route, textOf, totalPaged } from '../api'
import { decimal, digits, flag as flagField, id, int, page, picture, requestFields, rows, text } from '../fields'
import type { Agency, UserAddressEntry } from '../db'
import { nextId } from '../db'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. 12712345678 fails on its second
 * digit.
 */
const MOBILE = /^1[3456789]\d{9}$/
/**
 * Group 1 captures the bare file name. It cannot contain a slash, so joined to the upload folder
 * it names a file directly inside it.
 */
const UPLOADED_PICTURE = /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/
const FEEDBACK_MAX = 200

/** A required coordinate in degrees within ±limit. */
function coordinate(ctx: HandlerContext<object>, name: string, label: string, limit: number): number | Envelope {
  const text = textOf(ctx, name).trim()
  // This must come before the conversion: `Number('')` is 0, which would pass as a valid
  // coordinate.
  if (text === '') return refuse(`${label}(${name})不能为空`)
  const value = Number(text)
  // `isFinite` turns away NaN, as from 'north', and Infinity. The limit itself is allowed: with
  // 180, both 180 and -180 pass and 181 does not.
  if (!Number.isFinite(value) || Math.abs(value) > limit) return refuse(`${label}(${name})应为-${limit}到${limit}之间的数字`)
  return value
}

/** An optional text kept as sent (blanks included), at most `max` characters. */
function plainText(ctx: HandlerContext<object>, name: string, label: string, max: number, required: boolean): string | Envelope {
  // Without trimming, a text of blanks alone counts as filled in. `length` counts UTF-16 units, so
  // a common Chinese character counts as one and most emoji as two or more.
  const value = textOf(ctx, name)
  if (required && value === '') return refuse(`${label}(${name})不能为空`)
  if (value.length > max) return refuse(`${label}(${name})不能超过${max}个字`)
  return value
}

/**
 * Accepts only 'true', '1', 'false' and '0' after trimming. An empty value is refused rather than
 * read as false, and so is 'TRUE', since case matters.
 */
function flag(ctx: HandlerContext<object>, name: string, label: string): boolean | Envelope {
  const text = textOf(ctx, name).trim()
  if (text === 'true' || text === '1') return true
  if (text === 'false' || text === '0') return false
  return refuse(`${label}(${name})应为true或false`)
}

/** The token's agency; an agent id named in the body must be the token's own. */
export function ownAgencyNamed(ctx: LoggedInContext<object>, ...names: string[]): Agency | Envelope {
  const agency = ownAgency(ctx)
  if (isEnvelope(agency)) return agency
  // An empty or blank id counts as not given. If several names are passed, each one that is filled
  // in must match, so a right `ageId` does not excuse a wrong `personId`.
  for (const name of names) {
    const named = textOf(ctx, name).trim()
    if (named !== '' && named !== agency.ageId) return refuse(`代理商编号(${name})不是您的，无权操作`)
  }
  return agency
}

const ServiceAddressFields = requestFields(['editAgeServiceAddressRequest'], {
  ageId: id('代理商编号'),
  address: text('服务地址', 100),
  lon: decimal('经度', '121.44', '应为-180到180之间的数字'),
  lat: decimal('纬度', '31.19', '应为-90到90之间的数字'),
})

function updateServiceAddress(ctx: LoggedInContext<object>): Envelope {
  const agency = ownAgencyNamed(ctx, 'ageId')
  if (isEnvelope(agency)) return agency
  const address = requireText(ctx, 'address', '服务地址', 100)
  if (isEnvelope(address)) return address
  const lon = coordinate(ctx, 'lon', '经度', 180)
  if (isEnvelope(lon)) return lon
  const lat = coordinate(ctx, 'lat', '纬度', 90)
  if (isEnvelope(lat)) return lat
  // All three values are written together after the last check, so a bad latitude cannot leave a
  // new address beside old coordinates. The write goes into the agency object itself, which is how
  // later reads see it.
  Object.assign(agency, { address, lon, lat })
  return ok(true)
}

const FeedbackFields = requestFields(['fankuiApi'], {
  opinionType: int('反馈类型'),
  opinionContext: text('意见内容', FEEDBACK_MAX, { lines: true }),
  opinionImg: picture('图片', '/uploads/x.png'),
  opinionName: text('联系人', 50),
  opinionPhone: text('联系电话', 20, { example: '13800000001' }),
})

function createFeedback(ctx: LoggedInContext<object>): Envelope {
  // Lowest and highest are both 1, so 1 is the only type accepted.
  const opinionType = intField(ctx, 'opinionType', '反馈类型', 1, 1)
  if (isEnvelope(opinionType)) return opinionType
  const opinionContext = plainText(ctx, 'opinionContext', '意见内容', FEEDBACK_MAX, true)
  if (isEnvelope(opinionContext)) return opinionContext
  const opinionImg = textOf(ctx, 'opinionImg').trim()
  if (opinionImg === '') return refuse('图片(opinionImg)不能为空')
  const stored = UPLOADED_PICTURE.exec(opinionImg)
  // `stored` is null when the path has the wrong shape, so it is tested before group 1 is read. A
  // well-formed path is still refused if no such file is in the upload folder.
  if (!stored || !existsSync(path.join(ctx.settings.uploadDir, stored[1]))) return refuse('图片(opinionImg)不是已上传的图片')
  const opinionName = plainText(ctx, 'opinionName', '联系人', 50, false)
  if (isEnvelope(opinionName)) return opinionName
  const opinionPhone = plainText(ctx, 'opinionPhone', '联系电话', 20, false)
  if (isEnvelope(opinionPhone)) return opinionPhone
  // The member comes from the token; a `memId` in the body is not read. The picture is kept as its
  // /uploads/ path, and the id is drawn only now, so refused feedback uses none up.
  ctx.db.feedbacks.push({
    feedbackId: nextId(ctx.db, 'feedback'),
    memId: ctx.member.memId,
    opinionType,
    opinionContext,
    opinionImg,
    opinionName,
    opinionPhone,
    createTime: ctx.now,
  })
  return ok(true)
}

// ---- the agent's address book ----------------------------------------------------------

const addressesOf = (ctx: LoggedInContext<object>, ageId: string): UserAddressEntry[] =>
  [...ctx.db.userAddresses.values()].filter((a) => a.ageId === ageId)

/** The default entry first (the personal information page shows the first one), then the newest. */
const bookOrder = (a: UserAddressEntry, b: UserAddressEntry): number =>
  Number(b.isDefault) - Number(a.isDefault) || b.createTime - a.createTime || Number(b.addressId) - Number(a.addressId)

/**
 * The owner's `ageId` goes out under the name `personId`, and `createTime` is left out.
 */
const addressRow = (a: UserAddressEntry) => ({
  addressId: a.addressId,
  personId: a.ageId,
  nickName: a.nickName,
  mobile: a.mobile,
  address: a.address,
  addessDetail: a.addessDetail,
  isDefault: a.isDefault,
  longitude: a.longitude,
  latitude: a.latitude,
})

// `ageId` is no field of the app's, but a caller naming another agent is refused, not ignored.
const AGENT_ID = { ageId: id('代理商编号') }
const AddressListFields = requestFields(['getAddressList'], { personId: id('代理商编号'), page: page(), rows: rows() }, AGENT_ID)

function addressList(ctx: LoggedInContext<object>): Envelope {
  const agency = ownAgencyNamed(ctx, 'ageId', 'personId')
  if (isEnvelope(agency)) return agency
  const paging = pageArgs(ctx, 10)
  if (isEnvelope(paging)) return paging
  // Sorting comes before mapping because the order needs `createTime`, which the rows lack, and
  // before paging so that pages are cut from the sorted book. `addressesOf` returns a new array,
  // so the in-place sort leaves the stored map alone. For a default entry against a plain one the
  // comparison gives 0 - 1 = -1, which puts the default first; a tie falls through to time, then
  // id.
  return ok(totalPaged(addressesOf(ctx, agency.ageId).sort(bookOrder).map(addressRow), paging))
}

/**
 * The three omitted fields are set by the server when an entry is added, so values read from a
 * request cannot replace them on an edit.
 */
type AddressFields = Omit<UserAddressEntry, 'addressId' | 'ageId' | 'createTime'>

const ADDRESS_FIELDS = {
  personId: id('代理商编号'),
  nickName: text('收货人', 5, { example: '李四' }),
  mobile: digits('联系方式', 20, '13712345678'),
  address: text('地址定位', 100),
  addessDetail: text('门牌号', 50),
  isDefault: flagField('默认地址'),
  longitude: decimal('经度', '121.44', '应为-180到180之间的数字'),
  latitude: decimal('纬度', '31.19', '应为-90到90之间的数字'),
}
const AddressSaveFields = requestFields(['addAddressRequest'], ADDRESS_FIELDS, AGENT_ID)
const AddressEditFields = requestFields(['editAddressRequest'], { ...ADDRESS_FIELDS, addressId: id('地址编号') }, AGENT_ID)
const AddressIdFields = requestFields(['deleteAddressRequest'], { addressId: id('地址编号') }, { ...AGENT_ID, personId: id('代理商编号') })

/**
 * Adding and editing both use this, so an edit must send the complete entry: the result replaces
 * all of its editable fields. The order of checks decides which field is named when several are
 * wrong.
 */
function addressFields(ctx: LoggedInContext<object>): AddressFields | Envelope {
  const nickName = plainText(ctx, 'nickName', '收货人', 5, true)
  if (isEnvelope(nickName)) return nickName
  const mobile = textOf(ctx, 'mobile').trim()
  if (!MOBILE.test(mobile)) return refuse('联系方式(mobile)应为11位手机号')
  // The located address may be empty and is then stored as ''; the house number below is required.
  const address = plainText(ctx, 'address', '地址定位', 100, false)
  if (isEnvelope(address)) return address
  const addessDetail = plainText(ctx, 'addessDetail', '门牌号', 50, true)
  if (isEnvelope(addessDetail)) return addessDetail
  const isDefault = flag(ctx, 'isDefault', '默认地址')
  if (isEnvelope(isDefault)) return isDefault
  const longitude = coordinate(ctx, 'longitude', '经度', 180)
  if (isEnvelope(longitude)) return longitude
  const latitude = coordinate(ctx, 'latitude', '纬度', 90)
  if (isEnvelope(latitude)) return latitude
  return { nickName, mobile, address, addessDetail, isDefault, longitude, latitude }
}

/** One default at a time: a new default clears the agent's others. */
function keepOneDefault(ctx: LoggedInContext<object>, entry: UserAddressEntry): void {
  // Saving an entry without the mark touches no other, so an agent may end up with no default at
  // all.
  if (!entry.isDefault) return
  // `addressesOf` includes the entry once it is stored, so it is skipped by object identity;
  // otherwise it would lose its own mark.
  for (const other of addressesOf(ctx, entry.ageId)) if (other !== entry) other.isDefault = false
}

/** The token's own entry named by `addressId`; another agent's entry is refused like a missing one. */
function ownAddress(ctx: LoggedInContext<object>): UserAddressEntry | Envelope {
  const agency = ownAgencyNamed(ctx, 'ageId', 'personId')
  if (isEnvelope(agency)) return agency
  const addressId = textOf(ctx, 'addressId').trim()
  if (addressId === '') return refuse('地址编号(addressId)不能为空')
  const entry = ctx.db.userAddresses.get(addressId)
  if (!entry || entry.ageId !== agency.ageId) return refuse('地址不存在或无权操作')
  return entry
}

function addAddress(ctx: LoggedInContext<object>): Envelope {
  const agency = ownAgencyNamed(ctx, 'ageId', 'personId')
  if (isEnvelope(agency)) return agency
  const fields = addressFields(ctx)
  if (isEnvelope(fields)) return fields
  // `fields` is spread last but has none of the three keys before it, so id, owner and time stay
  // as set here.
  const entry: UserAddressEntry = { addressId: nextId(ctx.db, 'address'), ageId: agency.ageId, createTime: ctx.now, ...fields }
  ctx.db.userAddresses.set(entry.addressId, entry)
  keepOneDefault(ctx, entry)
  return ok(true)
}

function updateAddress(ctx: LoggedInContext<object>): Envelope {
  const entry = ownAddress(ctx)
  if (isEnvelope(entry)) return entry
  const fields = addressFields(ctx)
  if (isEnvelope(fields)) return fields
  // The stored object is changed in place, so it needs no new `set`, and `keepOneDefault` still
  // recognises it by identity. Its id, owner and creation time stay the same.
  Object.assign(entry, fields)
  keepOneDefault(ctx, entry)
  return ok(true)
}

/**
 * Deleting the default passes the mark to no other entry; the list then simply starts with the
 * newest.
 */
function deleteAddress(ctx: LoggedInContext<object>): Envelope {
  const entry = ownAddress(ctx)
  if (isEnvelope(entry)) return entry
  ctx.db.userAddresses.delete(entry.addressId)
  return ok(true)
}

/**
 * `loggedIn` wraps each handler, which can therefore count on `ctx.member`; a request without a
 * token is answered with msgCode -1 instead.
 */
export const meRoutes: RouteTable = {
  '/api/shopManage/updateAgeAddress': route(ServiceAddressFields, loggedIn(updateServiceAddress)),
  '/api/shopMine/createFeedBack': route(FeedbackFields, loggedIn(createFeedback)),
  '/api/shopMine/getUserAddressList': route(AddressListFields, loggedIn(addressList)),
  '/api/shopMine/addUserAddress': route(AddressSaveFields, loggedIn(addAddress)),
  '/api/shopMine/updateUserAddress': route(AddressEditFields, loggedIn(updateAddress)),
  '/api/shopMine/deleteUserAddress': route(AddressIdFields, loggedIn(deleteAddress)),
}
