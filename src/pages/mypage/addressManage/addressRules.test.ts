/*
 * Pins the order of the checks in `addressRefusal`: each row changes some fields of a complete
 * form and names the one text expected back. Rows with two faults show which check wins; phone
 * '123' without coordinates gives 请选择地址, because the phone's pattern is tested last.
 */
import { describe, expect, it } from 'vitest'
import { addressRefusal, type AddressFormValues } from './addressRules'

const FILLED: AddressFormValues = { name: '周海', phone: '13912345678', doorAddress: '3栋1201', longitude: 121.44, latitude: 31.22 }

describe('addressRefusal', () => {
  it.each<[string, Partial<AddressFormValues>, string | undefined]>([
    ['everything empty', { name: '', phone: '', doorAddress: '', longitude: undefined, latitude: undefined }, '请输入姓名'],
    ['a name only', { phone: '', doorAddress: '', longitude: undefined, latitude: undefined }, '请输入电话'],
    ['a wrong phone and no place', { phone: '123', longitude: undefined, latitude: undefined }, '请选择地址'],
    ['no latitude', { latitude: undefined }, '请选择地址'],
    ['a place but no house number, wrong phone', { doorAddress: '', phone: '12' }, '请输入门牌号'],
    ['11 digits starting 12', { phone: '12912345678' }, '请输入正确的电话'],
    ['11 digits starting 10', { phone: '10912345678' }, '请输入正确的电话'],
    ['10 digits', { phone: '1391234567' }, '请输入正确的电话'],
    ['12 digits', { phone: '139123456789' }, '请输入正确的电话'],
    ['blanks as name and house number', { name: ' ', doorAddress: ' ' }, undefined],
    ['coordinates of 0', { longitude: 0, latitude: 0 }, undefined],
    ['everything filled', {}, undefined],
  ])('%s: %s', (_case, change, refusal) => {
    // `change` is spread last, so an explicit `undefined` replaces the filled coordinate, while an
    // empty change leaves the form complete.
    expect(addressRefusal({ ...FILLED, ...change })).toBe(refusal)
  })
})
