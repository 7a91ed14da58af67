/*
 * Answers two read-only lookups for a signed-in member: a header with one store's name and address
 * or just the number of stores, and a searchable, paged store list with a head count in each row.
 * The pageState of the request decides whether customers or employees are counted and which extra
 * picture is sent. Helpers that return an envelope have refused the input, and that envelope
 * becomes the answer.
 */
import type { RouteTable } from '../api'
import { intField, isEnvelope, loggedIn, ok, ownStore, pageArgs, paged, route } from '../api'
import { id, int, keywords, page, requestFields, rows } from '../fields'
import { storesOf } from '../db'
import { pictureUrl, qrUrl } from '../db/urls'

/** The customer label dictionary, in chip order: each code is its position. */
export const PERSON_LABELS = [
  { dicTitle: '沉睡', dicValue: 0 },
  { dicTitle: 'NEW', dicValue: 1 },
  { dicTitle: '潜力', dicValue: 2 },
  { dicTitle: '优质', dicValue: 3 },
]

/** The cover of the employee invitation card. */
export const inviteCover = (memId: string): string => pictureUrl('card', `invite-${memId}`)

/**
 * The two store records the customer and staff pages share: the header of one store or of all the
 * member's stores, and the store picker with customer (pageState 1) or employee (pageState 2) counts.
 */
const StorePickerFields = requestFields(['getChangeMemShopCustomApi', 'managechangeApi'], { pageState: int('列表类型'), keywords: keywords(), page: page(), rows: rows() })

export const storePickerRoutes: RouteTable = {
  '/api/shopCommon/getCustomShopMessage': route(requestFields(['getCustomShopMessageApi', 'manageheaterApi'], { shopId: id('门店编号') }), loggedIn((ctx) => {
    const shopId = (ctx.body.shopId ?? '').trim()
    if (shopId === '') {
      return ok({ shopCount: storesOf(ctx.db, ctx.member.memId).length, personLabels: PERSON_LABELS })
    }
    const store = ownStore(ctx, shopId)
    if (isEnvelope(store)) return store
    return ok({ shopName: store.shopName, addressDetail: store.addressDetail, shopCount: 1, personLabels: PERSON_LABELS })
  })),

  '/api/shopCommon/getChangeMemShopCustom': route(StorePickerFields, loggedIn((ctx) => {
    // Only 1 and 2 get through, so the else branch below can take 2 for granted.
    const pageState = intField(ctx, 'pageState', '列表类型', 1, 2)
    if (isEnvelope(pageState)) return pageState
    const args = pageArgs(ctx, 10)
    if (isEnvelope(args)) return args
    const keywords = (ctx.body.keywords ?? '').trim()
    const stores = storesOf(ctx.db, ctx.member.memId)
    const matching = keywords === '' ? stores : stores.filter((s) => s.shopName.includes(keywords))
    // Walks the whole collection once per matching store, before paging, so the work grows with
    // stores times people.
    const countIn = (items: Iterable<{ shopId: string }>, shopId: string): number => {
      let n = 0
      for (const item of items) if (item.shopId === shopId) n++
      return n
    }
    const rows = matching.map((store) => {
      const row: Record<string, unknown> = { shopId: store.shopId, shopName: store.shopName, addressDetail: store.addressDetail }
      if (pageState === 1) {
        row.customCount = countIn(ctx.db.customers.values(), store.shopId)
        row.customQrCode = qrUrl('customer', store.shopId)
      } else {
        row.empCount = countIn(ctx.db.employees.values(), store.shopId)
      }
      return row
    })
    // shopCount ignores the keyword while the count from paged covers the matches: with 5 stores
    // of which 2 match, shopCount is 5 and count is 2.
    const answer: Record<string, unknown> = { ...paged(rows, args, 'changeMemShopDTOS'), shopCount: stores.length }
    if (pageState === 2) answer.empInviteImg = inviteCover(ctx.member.memId)
    return ok(answer)
  })),
}
