/** The form's values, as the address form holds them. */
export interface AddressFormValues {
  name: string
  phone: string
  doorAddress: string
  longitude?: number
  latitude?: number
}

export const MOBILE_RULE = /^1[3456789]\d{9}$/
/** What the location row shows before a place is picked on the new-address page. */
export const ADDRESS_PLACEHOLDER = '请标记收货地址'

/**
 * The first check a save fails, in their order; undefined when the form may be sent. Texts are not
 * trimmed (blanks count as filled), and only the coordinates tell that a place was picked.
 */
export function addressRefusal(form: AddressFormValues): string | undefined {
  if (form.name === '') return '请输入姓名'
  if (form.phone === '') return '请输入电话'
  if (!isCoordinate(form.longitude) || !isCoordinate(form.latitude)) return '请选择地址'
  if (form.doorAddress === '') return '请输入门牌号'
  if (!MOBILE_RULE.test(form.phone)) return '请输入正确的电话'
  return undefined
}

const isCoordinate = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value)
