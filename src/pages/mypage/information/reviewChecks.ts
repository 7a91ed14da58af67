/** The review steps' checks, in their order; each answers the toast of the first that fails. */
import type { ManagerIdentity } from '@/http/types/agent'

const LICENCE_CODE = /^[0-9A-HJ-NP-RTUW-Y]{2}\d{6}[0-9A-HJ-NP-RTUW-Y]{10}$/
const AREA = /^\d+(\.\d)?$/
const PHONE = /^1[3-9]\d{9}$/
const ID_NUMBER = /^\d{6}(18|19|20)\d{2}(0\d|10|11|12)([0-2]\d|30|31)\d{3}[\dXx]$/

/** A count passes as a whole number of at least 1: a number as such, a text by the number it begins with (12, 012, "3人"). */
export function isBeauticianCount(value: number | string | undefined): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1
  if (typeof value !== 'string' || value.trim() === '') return false
  const read = Number.parseFloat(value)
  return Number.isInteger(read) && read >= 1
}

/** Square metres with at most one decimal, written out in full (80, 0, 80.5; not 80.55, "80." or ".5"). */
export function isFloorArea(value: number | string | undefined): boolean {
  if (value === undefined) return false
  return AREA.test(typeof value === 'number' ? String(value) : value)
}

export const isLicenceCode = (value: string | undefined): boolean => LICENCE_CODE.test(value ?? '')

export interface StorefrontFields {
  shopEmpCount: number | string
  area: number | string
  licenseCode: string
}

export function storefrontFault(fields: StorefrontFields): string | undefined {
  if (!isBeauticianCount(fields.shopEmpCount)) return '请输入正确的美容师数量'
  if (!isFloorArea(fields.area)) return '请输入正确的门店面积(小数点后保留一位)'
  if (!isLicenceCode(fields.licenseCode)) return '请输入正确的营业执照编号'
  return undefined
}

export function identityFault(identity: Partial<ManagerIdentity>): string | undefined {
  if (!identity.memName) return '请输入正确的用户名'
  if (!PHONE.test(identity.memPhone ?? '')) return '请输入正确的手机号'
  if (!ID_NUMBER.test(identity.idCard ?? '')) return '请输入正确的身份证号'
  if (!identity.cardImg || !identity.cardImg2) return '请输入身份证照片'
  return undefined
}
