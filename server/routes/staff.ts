/*
 * Lets a signed-in member list the employees of their stores, read and edit one employee, delete
 * one, or withdraw either of two rights. Apart from the list, the handlers start with ownEmployee,
 * which gives back either the employee record or a refusal envelope; the envelope is returned
 * unchanged, otherwise work goes on with the record. The field helpers follow the same convention,
 * so an update checks all its input before it writes anything.
 */
import type { Envelope, LoggedInContext, RouteTable } from '../api'
import type { Db, Employee } from '../db'
import { isEnvelope, loggedIn, ok, ownStore, pageArgs, paged, refuse, requireText, route, textOf, yuan } from '../api'
import { date, id, keywords, money, page, picture, requestFields, rows, text } from '../fields'
import { servedPicture } from '../pictures'
import { storeIdsOf } from '../db'
import { parseDate } from '../db/dates'
import { pictureUrl } from '../db/urls'

/** The covers of the two rights cards of a store. */
export const rightsCovers = (shopId: string): { empApprovalImg: string; empGrantImg: string } => ({
  empApprovalImg: pictureUrl('card', `approval-${shopId}`),
  empGrantImg: pictureUrl('card', `grant-${shopId}`),
})

/** An employee of one of the member's stores; any other, existing or not, is refused alike. */
export function ownEmployee(ctx: LoggedInContext<object>): Employee | Envelope {
  const empId = textOf(ctx, 'empId').trim()
  if (empId === '') return refuse('员工编号(empId)不能为空')
  const employee = ctx.db.employees.get(empId)
  // Ownership runs through the store: the employee's shopId must be among the member's store ids.
  // The existence test has to come first because the second half reads employee.shopId.
  if (!employee || !storeIdsOf(ctx.db, ctx.member.memId).has(employee.shopId)) return refuse('员工不存在或无权查看')
  return employee
}

/**
 * Falls back to an empty name when the store id is not in the map, so a row can still be built.
 */
const shopNameOf = (db: Db, shopId: string): string => db.stores.get(shopId)?.shopName ?? ''

/** Whole cents as the shortest yuan figure ("3500", "350.7"). */
const wageFigure = (cents: number): number => Number(yuan(cents))

/**
 * One to seven whole digits, then optionally a point with one or two decimals: "3500" and "350.7"
 * pass, while "-1", ".5" and "5." fail.
 */
const WAGE_RULE = /^\d{1,7}(\.\d{1,2})?$/

/** The wage field: empty for none, else yuan with at most two decimals, kept in cents. */
function wageCents(text: string): number | Envelope {
  const value = text.trim()
  // An empty wage is stored as 0 and can't be told apart from an entered 0 later.
  if (value === '') return 0
  if (!WAGE_RULE.test(value)) return refuse('底薪(empWages)应为金额，最多两位小数')
  // Working on the text avoids rounding errors of fractional numbers: "350.7" splits into "350"
  // and "7", the fraction is padded to "70", and 350 * 100 + 70 gives 35070 cents. Without a point
  // the fraction is "" and pads to "00".
  const [whole, fraction = ''] = value.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The hire date: empty for none, else a real "YYYY-MM-DD". */
function hireDate(text: string): string | Envelope {
  const value = text.trim()
  // The empty string marks an unset date; getEmpInfos answers null for it.
  if (value === '') return ''
  if (parseDate(value) === undefined) return refuse('入职时间(inTime)格式不正确，应为YYYY-MM-DD')
  return value
}

/**
 * An empty value passes, so sending one clears the stored text. The limit applies after trimming.
 */
function optionalText(ctx: LoggedInContext<object>, name: string, label: string, maxLength: number): string | Envelope {
  const value = textOf(ctx, name).trim()
  if (value.length > maxLength) return refuse(`${label}(${name})不能超过${maxLength}个字`)
  return value
}

const EmpIdFields = requestFields(['manageinfoApi', 'deletemanageApi', 'approvalmanage', 'delempmanageApi'], { empId: id('员工编号') })

const EmpUpdateFields = requestFields(['updatemanageApi'], {
  empId: id('员工编号'),
  empName: text('员工姓名', 20),
  empImg: picture('员工照片', '/uploads/x.png', '应为图片地址'),
  worktitleName: text('对外职位', 20),
  empWages: money('底薪'),
  inTime: date('入职时间'),
})

/** Revokes one right of an employee of the member's stores. */
const revoke = (right: 'isApproval' | 'isOperate') =>
  route(EmpIdFields, loggedIn((ctx) => {
    const employee = ownEmployee(ctx)
    if (isEnvelope(employee)) return employee
    // The right is fixed when the route table is built, not read from the request. Revoking a
    // right that is already false succeeds as well.
    employee[right] = false
    return ok(null)
  }))

export const staffRoutes: RouteTable = {
  '/api/shopManage/getEmpList': route(requestFields(['manageallApi'], { shopId: id('门店编号'), keywords: keywords(), page: page(), rows: rows() }), loggedIn((ctx) => {
    const args = pageArgs(ctx, 9)
    if (isEnvelope(args)) return args
    let shopIds = storeIdsOf(ctx.db, ctx.member.memId)
    const shopId = (ctx.body.shopId ?? '').trim()
    if (shopId !== '') {
      const store = ownStore(ctx, shopId)
      if (isEnvelope(store)) return store
      shopIds = new Set([store.shopId])
    }
    const keywords = (ctx.body.keywords ?? '').trim()
    // Matching is a case-sensitive substring test on the name, and an empty keyword lets everyone
    // in the chosen stores through.
    const rows = [...ctx.db.employees.values()]
      .filter((e) => shopIds.has(e.shopId) && (keywords === '' || e.empName.includes(keywords)))
      .map((e) => ({
        empId: e.empId,
        empImg: e.empImg,
        empName: e.empName,
        isApproval: e.isApproval,
        isOperate: e.isOperate,
        shopName: shopNameOf(ctx.db, e.shopId),
      }))
    return ok(paged(rows, args, 'empDTOS'))
  })),

  '/api/shopMine/getEmpInfos': route(EmpIdFields, loggedIn((ctx) => {
    const employee = ownEmployee(ctx)
    if (isEnvelope(employee)) return employee
    // The count covers all work records with this empId, whatever store they belong to.
    return ok({
      empId: employee.empId,
      empImg: employee.empImg,
      empName: employee.empName,
      empPhone: employee.empPhone,
      inTime: employee.inTime === '' ? null : employee.inTime,
      worktitleName: employee.worktitleName,
      empWages: wageFigure(employee.wageCents),
      isApproval: employee.isApproval,
      isOperate: employee.isOperate,
      shopId: employee.shopId,
      shopName: shopNameOf(ctx.db, employee.shopId),
      equUseCount: ctx.db.equUses.filter((u) => u.empId === employee.empId).length,
      ...rightsCovers(employee.shopId),
    })
  })),

  '/api/shopMine/updateEmpInfos': route(EmpUpdateFields, loggedIn((ctx) => {
    const employee = ownEmployee(ctx)
    if (isEnvelope(employee)) return employee
    const empName = requireText(ctx, 'empName', '员工姓名', 20)
    if (isEnvelope(empName)) return empName
    const empImg = requireText(ctx, 'empImg', '员工照片', 500)
    if (isEnvelope(empImg)) return empImg
    if (!servedPicture(ctx, empImg)) return refuse('员工照片(empImg)不是本站的图片地址')
    const worktitleName = optionalText(ctx, 'worktitleName', '对外职位', 20)
    if (isEnvelope(worktitleName)) return worktitleName
    const wage = wageCents(ctx.body.empWages ?? '')
    if (isEnvelope(wage)) return wage
    const inTime = hireDate(ctx.body.inTime ?? '')
    if (isEnvelope(inTime)) return inTime
    // The only write of the update, reached once no check has refused. Fields not named here, such
    // as the phone, the store and both rights, keep their values.
    Object.assign(employee, { empName, empImg, worktitleName, wageCents: wage, inTime })
    return ok(null)
  })),

  '/api/shopMine/deleteEmpInfos': route(EmpIdFields, loggedIn((ctx) => {
    const employee = ownEmployee(ctx)
    if (isEnvelope(employee)) return employee
    ctx.db.employees.delete(employee.empId)
    return ok(null)
  })),

  '/api/shopMine/delEmpApproval': revoke('isApproval'),
  '/api/shopMine/delEmpOperate': revoke('isOperate'),
}
