import type { Device, DeviceType, Member, Store, UserAddressEntry } from './types'
import { STORE_OPEN } from './types'
import { addDays } from './dates'
import { DEVICE_NAMES } from './names'

/** The demo agent's address book: two entries, the second one the default. The master's book is empty. */
export function seedAddresses(members: readonly Member[], today: number): Map<string, UserAddressEntry> {
  const entries: UserAddressEntry[] = []
  const agent = members.find((m) => m.agency?.ageId === '80002')?.agency
  if (agent) {
    entries.push(
      {
        addressId: '60001',
        ageId: agent.ageId,
        nickName: '周海',
        mobile: '13800000002',
        address: '广东省深圳市南山区科技园南路88号',
        addessDetail: '3栋1201',
        isDefault: false,
        longitude: 113.93,
        latitude: 22.52,
        createTime: addDays(today, -40),
      },
      {
        addressId: '60002',
        ageId: agent.ageId,
        nickName: '周小姐',
        mobile: '13912345678',
        address: '广东省深圳市福田区深南大道6008号',
        addessDetail: 'A座15楼',
        isDefault: true,
        longitude: 114.05,
        latitude: 22.54,
        createTime: addDays(today, -12),
      },
    )
  }
  return new Map(entries.map((entry) => [entry.addressId, entry]))
}

/** The demo manager's device list pages through three pages of five, whatever the day's seed gave him. */
const DEMO_MANAGER_DEVICES = 14
/** 19 characters: the device list sets a name this long in its smaller font. */
const LONG_DEVICE_NAME = '多功能射频微电流抗衰综合护理仪器旗舰版'

export function moreDemoDevices(stores: readonly Store[], devices: readonly Device[], today: number): Device[] {
  const own = devices.filter((d) => d.memId === '10001').length
  const open = stores.filter((s) => s.memId === '10001' && s.shopStatus === STORE_OPEN)
  if (open.length === 0) return []
  const extra: Device[] = []
  for (let i = 0; own + i < DEMO_MANAGER_DEVICES; i++) {
    const equType: DeviceType = i % 2 === 0 ? 2 : 1
    const createTime = addDays(today, -(30 + i * 7))
    extra.push({
      equId: `TX9${String(i + 1).padStart(5, '0')}`,
      equName: i === 0 ? LONG_DEVICE_NAME : DEVICE_NAMES[equType][i % DEVICE_NAMES[equType].length],
      equType,
      isEnabled: i % 3 !== 2,
      memId: '10001',
      shopId: open[i % open.length].shopId,
      createTime,
      produceTime: addDays(createTime, -20),
    })
  }
  return extra
}
