/*
 * Checks the storefront and identity rules as pure functions, without a page or platform. Each
 * table starts from values that pass and changes what it tests, so an expected toast can be traced
 * to that change.
 */
import { describe, expect, it } from 'vitest'
import { identityFault, storefrontFault } from './reviewChecks'

const COUNT = '请输入正确的美容师数量'
const AREA = '请输入正确的门店面积(小数点后保留一位)'
const CODE = '请输入正确的营业执照编号'
const good = { shopEmpCount: '12', area: '80', licenseCode: '91440300MA5DXXXX01' }

describe('storefront checks', () => {
  // A text is read by its leading number: '012' gives 12 and ' 3人' gives 3, while 'abc' gives no
  // number and '2.5' no whole one.
  it.each([
    ['12', undefined], ['012', undefined], [' 3人', undefined], [5, undefined],
    ['0', COUNT], ['2.5', COUNT], ['', COUNT], ['abc', COUNT], [0, COUNT], [2.5, COUNT],
  ])('a beautician count of %j gives %s', (shopEmpCount, fault) => {
    expect(storefrontFault({ ...good, shopEmpCount })).toBe(fault)
  })

  it.each([
    ['80', undefined], ['0', undefined], ['80.5', undefined], [80.5, undefined], [120, undefined],
    ['80.55', AREA], ['80.', AREA], ['.5', AREA], ['', AREA], ['8 0', AREA], [80.55, AREA],
  ])('an area of %j gives %s', (area, fault) => {
    expect(storefrontFault({ ...good, area })).toBe(fault)
  })

  it.each([
    ['91440300MA5DXXXX01', undefined],
    ['AB123456CDEFGHJKLM', undefined],
    ['91440300ma5dxxxx01', CODE],
    ['91440300MA5DXXXXO1', CODE],
    ['I1440300MA5DXXXX01', CODE],
    ['914403A0MA5DXXXX01', CODE],
    ['91440300MA5DXXXZ01', CODE],
    ['91440300MA5DXXXX0', CODE],
  ])('a licence code %s gives %s', (licenseCode, fault) => {
    expect(storefrontFault({ ...good, licenseCode })).toBe(fault)
  })

  it('reports the first failing check only', () => {
    // The code 'x' is wrong as well, but the area is checked before it.
    expect(storefrontFault({ shopEmpCount: '12', area: '80.55', licenseCode: 'x' })).toBe(AREA)
    expect(storefrontFault({ shopEmpCount: '0', area: '80.55', licenseCode: 'x' })).toBe(COUNT)
  })
})

describe('identity checks', () => {
  const person = { memName: '王秀英', memPhone: '13800000004', idCard: '44030519900101123X', cardImg: '/f.png', cardImg2: '/b.png' }

  // The id check looks at the shape and not the calendar: month 00 and day 00 pass, while month 13
  // and a year starting with 21 fail. A name of spaces passes because only an empty one is
  // refused.
  it.each([
    [{}, undefined],
    [{ memName: '   ' }, undefined],
    [{ idCard: '44030519900101123x' }, undefined],
    [{ idCard: '440305199000001234' }, undefined],
    [{ memName: '' }, '请输入正确的用户名'],
    [{ memName: '', memPhone: '1' }, '请输入正确的用户名'],
    [{ memPhone: '1380000000' }, '请输入正确的手机号'],
    [{ memPhone: '12800000004' }, '请输入正确的手机号'],
    [{ idCard: '44030519900101123' }, '请输入正确的身份证号'],
    [{ idCard: '440305210001011234' }, '请输入正确的身份证号'],
    [{ idCard: '440305199013011234' }, '请输入正确的身份证号'],
    [{ cardImg: '' }, '请输入身份证照片'],
    [{ cardImg2: undefined }, '请输入身份证照片'],
  ])('%j gives %s', (change, fault) => {
    expect(identityFault({ ...person, ...change })).toBe(fault)
  })
})
