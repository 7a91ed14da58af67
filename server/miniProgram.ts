/**
 * The outside mini program that the staff cards open, simulated: a person who opens a card
 * (`POST /__simulator/miniProgram` {path, phone, name}) registers or receives a right.
 * The rights cards carry the store id alone, so a forwarded card must not give a stranger a
 * right: a right goes only to a phone that joined the store through its manager's invitation.
 */
import type { FastifyInstance } from 'fastify'
import type { Db, Employee } from './db'
import { nextId } from './db'
import { pictureUrl } from './db/urls'

export type CardOutcome = { ok: true; empId: string } | { ok: false; reason: string }

const PHONE_RULE = /^1\d{10}$/

const employeeOf = (db: Db, shopId: string, phone: string): Employee | undefined =>
  [...db.employees.values()].find((e) => e.shopId === shopId && e.empPhone === phone)

/** What opening a card's path does for the phone that opens it. */
export function openCard(db: Db, path: string, phone: string, name: string, now: number): CardOutcome {
  if (!PHONE_RULE.test(phone)) return { ok: false, reason: '手机号不正确' }
  const [page, query = ''] = path.split('?')
  const params = new URLSearchParams(query)
  const store = db.stores.get(params.get('shopId') ?? '')
  if (!store) return { ok: false, reason: '门店不存在' }
  const known = employeeOf(db, store.shopId, phone)
  switch (page) {
    case 'pages/salesclerkRegister/index': {
      if (params.get('memId') !== store.memId) return { ok: false, reason: '邀请人不是该门店的店长' }
      if (known) return { ok: true, empId: known.empId }
      const empId = nextId(db, 'employee')
      db.employees.set(empId, {
        empId,
        shopId: store.shopId,
        empName: name.trim().slice(0, 20) || phone.slice(-4),
        empImg: pictureUrl('avatar', `emp-${empId}`),
        empPhone: phone,
        isApproval: false,
        isOperate: false,
        createTime: now,
        inTime: '',
        worktitleName: '',
        wageCents: 0,
      })
      return { ok: true, empId }
    }
    case 'pages/administrator/index':
    case 'pages/authorization/index': {
      if (!known) return { ok: false, reason: '仅该门店受邀加入的员工可以领取授权' }
      if (page === 'pages/administrator/index') known.isApproval = true
      else known.isOperate = true
      return { ok: true, empId: known.empId }
    }
    default:
      return { ok: false, reason: '小程序页面不存在' }
  }
}

export function registerMiniProgram(app: FastifyInstance, db: Db, now: () => number): void {
  app.post<{ Body: { path?: unknown; phone?: unknown; name?: unknown } }>('/__simulator/miniProgram', async (request, reply) => {
    const body = request.body ?? {}
    const text = (value: unknown): string => (typeof value === 'string' ? value : '')
    const outcome = openCard(db, text(body.path), text(body.phone), text(body.name), now())
    return reply.code(outcome.ok ? 200 : 403).send(outcome)
  })
}
