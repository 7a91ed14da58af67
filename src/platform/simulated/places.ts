/*
 * Turns four typed strings into a place or into the text of what is wrong with them. Both come
 * back through one return value, so callers tell them apart by type: a string is a problem. The
 * fields are checked in a fixed order and the first failure ends the check.
 */
import type { PickedLocation } from '../types'

/** Sample places of the simulated map picker. */
export const SAMPLE_PLACES: PickedLocation[] = [
  { name: '静安嘉里中心', address: '上海市静安区南京西路1515号', longitude: 121.44947, latitude: 31.22432 },
  { name: '徐家汇美罗城', address: '上海市徐汇区肇嘉浜路1111号', longitude: 121.43745, latitude: 31.19376 },
  { name: '陆家嘴正大广场', address: '上海市浦东新区陆家嘴西路168号', longitude: 121.49655, latitude: 31.23658 },
  { name: '杭州湖滨银泰in77', address: '浙江省杭州市上城区延安路258号', longitude: 120.16316, latitude: 30.25885 },
  { name: '杭州西溪印象城', address: '浙江省杭州市余杭区五常大道1号', longitude: 120.07185, latitude: 30.28209 },
]

export interface ManualPlace {
  name: string
  address: string
  longitude: string
  latitude: string
}

/** Checks a manually entered place; answers the place or the first problem, in Chinese. */
export function checkManualPlace(input: ManualPlace): PickedLocation | string {
  const name = input.name.trim()
  const address = input.address.trim()
  if (!name) return '请输入地点名称'
  if (!address) return '请输入详细地址'
  const longitude = Number(input.longitude.trim())
  const latitude = Number(input.latitude.trim())
  // A blank field is refused explicitly because Number turns it into 0, which is in range. The
  // bounds are inclusive: '180' passes, '181' does not.
  if (!input.longitude.trim() || !Number.isFinite(longitude) || longitude < -180 || longitude > 180) return '经度应在 -180 到 180 之间'
  if (!input.latitude.trim() || !Number.isFinite(latitude) || latitude < -90 || latitude > 90) return '纬度应在 -90 到 90 之间'
  return { name, address, longitude, latitude }
}
