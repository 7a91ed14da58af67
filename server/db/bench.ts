/**
 * The bench member's long lists beyond his stores and their customers: one employee and one
 * device in each store, a visit a store-count long in his first store, and as many point
 * purchases and ledger entries, all of today (the lists open on today). Plain rows built in one
 * pass, so a bench server with thousands of stores still starts at once.
 */
import type { BusInto, Customer, Device, Employee, Member, PointPurchase, Store } from './types'
import type { FlowEntry } from './types'
import { CUSTOMER_BILL } from './capital'
import { POINT_PRICE_CENTS } from './money'
import { pictureUrl } from './urls'

/** Far above the seeded ids and the run-time ones (900001 on), whatever the bench size. */
const ID_BASE = 10_000_000
const DAY_MS = 86_400_000

export interface BenchRows {
  employees: Employee[]
  devices: Device[]
  busIntos: BusInto[]
  pointPurchases: PointPurchase[]
  flows: FlowEntry[]
  balanceCents: number
}

export function seedBenchRows(member: Member, stores: readonly Store[], customers: readonly Customer[], today: number): BenchRows {
  const own = stores.filter((s) => s.memId === member.memId)
  const n = own.length
  // n moments of today, oldest first, before the end of the day.
  const at = (i: number): number => today + Math.floor(((i + 1) * (DAY_MS - 60_000)) / (n + 1))
  const employees: Employee[] = own.map((store, i) => {
    const empId = String(ID_BASE + i)
    return {
      empId,
      shopId: store.shopId,
      empName: `店员${i + 1}`,
      empImg: pictureUrl('avatar', `emp-${empId}`),
      empPhone: `139${String(i).padStart(8, '0')}`,
      isApproval: true,
      isOperate: true,
      createTime: at(i) - 30 * DAY_MS,
      inTime: '',
      worktitleName: '美容师',
      wageCents: 0,
    }
  })
  const devices: Device[] = own.map((store, i) => ({
    equId: `TB${String(i + 1).padStart(7, '0')}`,
    equName: `压测设备${i + 1}`,
    equType: i % 2 === 0 ? 1 : 2,
    isEnabled: true,
    memId: member.memId,
    shopId: store.shopId,
    createTime: at(i) - 60 * DAY_MS,
    produceTime: at(i) - 90 * DAY_MS,
  }))
  const first = own[0]
  const guest = first && customers.find((c) => c.shopId === first.shopId)
  const busIntos: BusInto[] = guest
    ? own.map((_, i) => ({ intoId: String(ID_BASE + i), shopId: first.shopId, personLabelId: guest.personLabelId, intoStatus: 10, intoTime: at(i), outtoTime: at(i) + 30_000 }))
    : []
  const pointPurchases: PointPurchase[] = own.map((_, i) => ({
    payId: String(ID_BASE + i),
    memId: member.memId,
    dotNum: 100,
    amountCents: 100 * POINT_PRICE_CENTS,
    payType: 'wechat',
    createTime: at(i),
  }))
  // Customer bills only: the ledger explains the whole balance.
  const billCents = 1000
  const flows: FlowEntry[] = own.map((store, i) => ({
    flowId: String(ID_BASE + i),
    owner: 'member',
    ownerId: member.memId,
    businessType: CUSTOMER_BILL,
    addorsub: 1,
    amountCents: billCents,
    balanceAfterCents: billCents * (i + 1),
    createTime: at(i),
    itemName: '面部抗衰护理',
    itemPayType: 1,
    itemPriceCents: billCents,
    serviceCount: 1,
    personName: guest?.personName ?? '散客',
    shopName: store.shopName,
    position: store.addressDetail,
  }))
  const newestFirst = <T extends { createTime: number }>(rows: T[]): T[] => rows.reverse()
  return {
    employees,
    devices,
    busIntos: busIntos.reverse(),
    pointPurchases: newestFirst(pointPurchases),
    flows: newestFirst(flows),
    balanceCents: billCents * n,
  }
}
